/*
 * Checks the range, rounding and length counting of the reply pacing, mostly with the module's
 * random source replaced by a constant. Draws of 0 and of just below 1 give the shortest and
 * longest result for a text. The source is state shared by the whole module, so the hook after
 * each test restores the default.
 */
import { _setRandom, readPause, typingDelay } from './typing_delay';

// The largest double below 1: the top of a [0, 1) source.
const justBelowOne = 1 - 2 ** -53;

afterEach(() => _setRandom(null));

/**
 * The constant stays installed after `fn` returns; the hook above removes it.
 */
function withRandom<T>(value: number, fn: () => T): T {
  _setRandom(() => value);
  return fn();
}

describe('typingDelay', () => {
  // For 19 units the base is 1800 + 32 * 19 = 2408. The low draw gives 2046.8, raised to 2400; the
  // high one gives about 2769. At 257 units the base itself is capped at 10000, so longer texts
  // change nothing.
  test.each([
    // text length, lowest delay, highest delay
    [0, 2400, 2760],
    [18, 2400, 2760],
    [19, 2400, 2769],
    [100, 4250, 5750],
    [200, 6970, 9430],
    [256, 8493, 10000],
    [257, 8500, 10000],
    [5000, 8500, 10000],
  ])('a text of %i units takes %i to %i ms', (n, lo, hi) => {
    const text = 'a'.repeat(n);
    expect(withRandom(0, () => typingDelay(text))).toBe(lo);
    expect(withRandom(justBelowOne, () => typingDelay(text))).toBe(hi);
  });

  test('length counts UTF-16 units, so an emoji counts twice', () => {
    // 10 emoji are 20 units: base 2440, not the 2400 of 10 letters.
    expect(withRandom(justBelowOne, () => typingDelay('\u{1F600}'.repeat(10)))).toBe(2806);
    expect(withRandom(justBelowOne, () => typingDelay('a'.repeat(10)))).toBe(2760);
  });

  test('stays within 2400..10000 for any length and draw', () => {
    for (const r of [0, 0.1, 0.5, 0.77, 0.99, justBelowOne]) {
      for (const n of [0, 1, 18, 19, 60, 128, 255, 256, 257, 1000, 20000]) {
        const d = withRandom(r, () => typingDelay('x'.repeat(n)));
        expect(Number.isInteger(d)).toBe(true);
        expect(d).toBeGreaterThanOrEqual(2400);
        expect(d).toBeLessThanOrEqual(10000);
      }
    }
  });

  test('rounds to the nearest millisecond', () => {
    // base 5000 (100 units), r = 0.5 gives factor 1.0 exactly; r = 0.1 gives 0.88 -> 4400.
    expect(withRandom(0.5, () => typingDelay('a'.repeat(100)))).toBe(5000);
    expect(withRandom(0.1, () => typingDelay('a'.repeat(100)))).toBe(4400);
  });
});

describe('readPause', () => {
  test.each([
    [0, 1500],
    [0.5, 2000],
    [justBelowOne, 2500],
  ])('a draw of %d gives %i ms', (r, ms) => {
    expect(withRandom(r, readPause)).toBe(ms);
  });

  // No source is set here, so the draws come from Math.random.
  test('the default source gives whole milliseconds within 1500..2500', () => {
    for (let i = 0; i < 200; i++) {
      const p = readPause();
      expect(Number.isInteger(p)).toBe(true);
      expect(p).toBeGreaterThanOrEqual(1500);
      expect(p).toBeLessThanOrEqual(2500);
    }
  });
});
