// The browser's Animated (react-native-web's) running on the stand-in for its native-module helper.
const animatedDir = 'react-native-web/dist/vendor/react-native/Animated';

jest.mock('react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper', (): unknown =>
  jest.requireActual('./native_animated_helper'),
);

/**
 * Just the part of Animated these tests touch; __getValue reads the current number synchronously.
 */
type Animatable = {
  Value: new (v: number) => { __getValue(): number };
  timing(
    v: unknown,
    c: { toValue: number; duration: number; useNativeDriver: boolean },
  ): { start(done: (r: { finished: boolean }) => void): void };
  spring(
    v: unknown,
    c: { toValue: number; useNativeDriver: boolean },
  ): { start(done: (r: { finished: boolean }) => void): void };
};

/** A fresh copy of the browser's Animated, so each case starts with no warning given. */
function webAnimated(): Animatable {
  // isolateModules runs its callback at once with a separate module registry, so the variable is
  // set before the return. The compiler can't see that, hence the assertion there.
  let animated: Animatable | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    animated = (require(`${animatedDir}/AnimatedImplementation`) as { default: Animatable }).default;
  });
  return animated!;
}

describe('browser animations on the native-module stand-in', () => {
  let warn: jest.SpyInstance;
  // The fake clock is in place before a test loads Animated and starts an animation, so advancing
  // it drives the frames. The spy silences the warnings and records them for the assertions.
  beforeEach(() => {
    jest.useFakeTimers();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([true, false])('a timing asked with useNativeDriver %s runs in JavaScript to its end', (native) => {
    const Animated = webAnimated();
    const value = new Animated.Value(0);
    const done = jest.fn();
    Animated.timing(value, { toValue: 1, duration: 200, useNativeDriver: native }).start(done);
    // Half of the 200 ms duration. Easing makes the exact value here unimportant, so the test asks
    // just for something strictly between start and target.
    jest.advanceTimersByTime(100);
    const midway = value.__getValue();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    // Goes well past the end, so the last frame and the completion callback have both run.
    jest.advanceTimersByTime(400);
    expect(value.__getValue()).toBe(1);
    expect(done).toHaveBeenCalledWith({ finished: true });
    // The stand-in's own warning: the real helper was not loaded.
    expect(warn.mock.calls).toEqual(
      native ? [[expect.stringMatching(/Falling back to JS-based animation\.$/)]] : [],
    );
  });

  it('a spring settles on its target', () => {
    const Animated = webAnimated();
    const value = new Animated.Value(0);
    const done = jest.fn();
    Animated.spring(value, { toValue: 10, useNativeDriver: true }).start(done);
    // A spring has no fixed duration; five seconds give it time to come to rest, where it must
    // land exactly on 10.
    jest.advanceTimersByTime(5000);
    expect(value.__getValue()).toBe(10);
    expect(done).toHaveBeenCalledWith({ finished: true });
  });
});

describe('native animated stand-in', () => {
  // Only the type is imported here. The module is loaded anew before each test because its
  // "already warned" flag lives at module level and would otherwise carry over.
  let helper: typeof import('./native_animated_helper');
  beforeEach(() => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      helper = require('./native_animated_helper') as typeof import('./native_animated_helper');
    });
  });

  it('never drives natively, and warns once about a native request as the original does', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(helper.shouldUseNativeDriver({ useNativeDriver: true })).toBe(false);
    expect(helper.shouldUseNativeDriver({ useNativeDriver: true })).toBe(false);
    expect(helper.shouldUseNativeDriver({ useNativeDriver: false })).toBe(false);
    // The first request for the native driver warned and set the flag, the second stayed quiet,
    // and an explicit false has nothing to warn about.
    expect(warn).toHaveBeenCalledTimes(1);
    // Leaving the option out takes the other warning, which the flag does not hold back, so the
    // count rises to 2.
    helper.shouldUseNativeDriver({});
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('flushes its empty queue quietly; every native operation fails with the sentence', () => {
    const api = helper.default.API;
    // flushQueue is the one name the API proxy answers with a no-op. Reading another name gives
    // the throwing function, so the failure comes at the call.
    expect(() => api.flushQueue()).not.toThrow();
    expect(() => api.createAnimatedNode()).toThrow(/native animated module .* is left out of the web build/);
    expect(() => helper.default.generateNewNodeTag()).toThrow(/left out of the web build/);
  });
});
