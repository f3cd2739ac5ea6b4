/*
 * Renders the whole login screen inside the account harness and checks it from outside: what is
 * shown, what the fields hold and which requests reach the fake HTTP layer. Default answers for
 * both calls are set before each test, and a test that needs another answer registers it for the
 * same route before the action that triggers the request. Most tests run `show`, then
 * `toCodeStage`, then type or press by test ID. Countdown tests switch to fake timers before
 * rendering, so that the interval is created on the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Session } from '../../auth/auth_state';
import { accountHarness, type AccountHarness } from '../../../test/account_harness';
import { LoginScreen } from './login_screen';

// Jest hoists this call above the imports, so the screen's own imports already see fonts as
// loaded. The other exports of the module stay real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

/**
 * The default answer has neither `resendAfterSec` nor `testHint`, so tests without overrides also
 * cover an answer that lacks them. Fields passed in `f` are added or replace the defaults.
 */
const challenge = (f: Record<string, unknown> = {}) => ({
  json: { challengeId: 'ch-1', phone: '9876543210', ...f },
});
const verified = { json: { token: 'tok-9', user: { accountKey: 'acc-9', phoneDisplay: '+91 98765 43210' } } };

let h: AccountHarness;
let onSignedIn: jest.Mock;

/**
 * Makes a new `onSignedIn` mock for each render, so call counts start at zero. It must run after
 * `beforeEach` has set `h`.
 */
function show() {
  onSignedIn = jest.fn();
  render(h.wrap(<LoginScreen onSignedIn={onSignedIn} onOpenSettings={() => undefined} />));
}

/**
 * Lets the callbacks of a faked request run inside `act`, so their state changes are drawn before
 * the next assertion. It waits on a promise and not on a timer, so it also works while the clock
 * is faked.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/**
 * Goes through the real number stage. With a number that is refused the screen stays there, which
 * the refusal tests rely on.
 */
async function toCodeStage(phone = '9876543210') {
  await type('loginPhone', phone);
  await press('loginContinue');
  await flush();
}

/** The one-second countdown intervals started so far, and whether each was stopped. */
function watchCountdowns() {
  const started: unknown[] = [];
  const stopped = new Set<unknown>();
  // These are whatever functions are on `global` at this moment, so `jest.useFakeTimers()` has to
  // come first. Called later, it would replace the spies and nothing would be recorded.
  const realSet = global.setInterval;
  const realClear = global.clearInterval;
  const watchedSet = (fn: () => void, ms?: number) => {
    const id = realSet(fn, ms);
    // Intervals of another length still run but are not counted as countdowns.
    if (ms === 1000) started.push(id);
    return id;
  };
  const watchedClear = (id?: Parameters<typeof clearInterval>[0]) => {
    stopped.add(id);
    realClear(id);
  };
  jest.spyOn(global, 'setInterval').mockImplementation(watchedSet);
  jest.spyOn(global, 'clearInterval').mockImplementation(watchedClear);
  // `running` is the number of recorded intervals whose ID was never cleared, so an interval left
  // behind shows up as 1 even when it no longer changes anything on screen.
  return { running: () => started.filter((id) => !stopped.has(id)).length, started: () => started.length };
}

/**
 * Reads the value the field was rendered with, which is the text after the controller's filter and
 * not the raw text that was typed.
 */
const valueOf = (testID: string) => (screen.getByTestId(testID).props as { value?: string }).value;

beforeEach(() => {
  h = accountHarness({ signedIn: false });
  h.http.on('POST /auth/otp/request', challenge()).on('POST /auth/otp/verify', verified);
});

afterEach(() => {
  // The spies must go before the real timers return. Restoring a spy puts back the function it
  // wrapped, and in a countdown test that is a fake one, so the other order would leave the fake
  // on `global`.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the number stage', () => {
  // The cases are ten digits starting with 5, nine digits, and an empty field. With the next test
  // they pin the first digit: 5 is refused, 6 to 9 are accepted.
  it.each(['5123456789', '912345678', ''])('refuses %p without asking the server', async (phone) => {
    show();
    await toCodeStage(phone);
    expect(screen.getByTestId('loginError')).toHaveTextContent('Enter a valid 10-digit mobile number.');
    expect(h.http.requests).toHaveLength(0);
    expect(screen.queryByTestId('loginOtp')).toBeNull();
  });

  it.each(['6123456789', '7123456789', '8123456789', '9123456789'])(
    'sends %p as ten digits',
    async (phone) => {
      show();
      await toCodeStage(phone);
      expect(h.http.calls('POST /auth/otp/request').map((r) => r.body)).toEqual([{ phone }]);
      expect(screen.getByText(`We sent a 6-digit OTP to +91 ${phone}.`)).toBeTruthy();
    },
  );

  it('keeps letters, spaces, plus signs and an eleventh digit out of the field', async () => {
    show();
    // The filter finds twelve digits, 987654321099. They do not start with 91, so no prefix is
    // dropped and the first ten are kept.
    await type('loginPhone', '98a76-54321099');
    expect(valueOf('loginPhone')).toBe('9876543210');
  });

  // "+91 98765 43210" has twelve digits and loses the 91; "0 98765 43210" has eleven and loses the
  // 0. The others hold just ten digits among separators.
  it.each(['98765 43210', '+91 98765 43210', '98765-43210', '+91-98765-43210', '0 98765 43210'])(
    'takes a pasted %p as the ten digits and sends them',
    async (pasted) => {
      show();
      // A length cap on the field would cut the paste before the filter sees it.
      expect((screen.getByTestId('loginPhone').props as { maxLength?: number }).maxLength).toBeUndefined();
      await type('loginPhone', pasted);
      expect(valueOf('loginPhone')).toBe('9876543210');
      await press('loginContinue');
      await flush();
      expect(h.http.calls('POST /auth/otp/request').map((r) => r.body)).toEqual([{ phone: '9876543210' }]);
    },
  );

  it('clears the error on the next edit', async () => {
    show();
    await toCodeStage('123');
    expect(screen.getByTestId('loginError')).toBeTruthy();
    await type('loginPhone', '1234');
    expect(screen.queryByTestId('loginError')).toBeNull();
  });

  it("shows the server's refusal and stays on the number stage", async () => {
    h.http.on('POST /auth/otp/request', {
      status: 429,
      json: { message: 'Too many codes. Try again later.' },
    });
    show();
    await toCodeStage();
    expect(screen.getByTestId('loginError')).toHaveTextContent('Too many codes. Try again later.');
    expect(screen.queryByTestId('loginOtp')).toBeNull();
    // The button works again after a refusal because `sendOtp` clears `busy` in its `finally`
    // step.
    expect(screen.getByTestId('loginContinue')).not.toBeDisabled();
  });
});

describe('the code stage', () => {
  it('shows the test hint only when the server gives one', async () => {
    h.http.on('POST /auth/otp/request', challenge({ testHint: 'Test mode: your code is 123456' }));
    show();
    await toCodeStage();
    // The pattern is anchored at the end only, so other text in front of the hint in the same box
    // would not fail it.
    expect(screen.getByTestId('otpTestHint')).toHaveTextContent(/Test mode: your code is 123456$/);
  });

  it('verifies on the sixth digit and not before', async () => {
    show();
    await toCodeStage();
    expect(screen.queryByTestId('otpTestHint')).toBeNull();
    await type('loginOtp', '12a3 45');
    expect(valueOf('loginOtp')).toBe('12345');
    // The button is enabled with five digits, so the press does reach `verify`, which returns
    // because of the length.
    await press('loginContinue');
    expect(h.http.calls('POST /auth/otp/verify')).toHaveLength(0);
    // Seven digits are cut to 123456, and reaching six starts the check without a press.
    await type('loginOtp', '1234567');
    await flush();
    expect(h.http.calls('POST /auth/otp/verify').map((r) => r.body)).toEqual([
      { challengeId: 'ch-1', code: '123456' },
    ]);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    const session = (onSignedIn.mock.calls as [Session][])[0][0];
    expect(session.toJson()).toEqual({
      token: 'tok-9',
      accountKey: 'acc-9',
      phoneDisplay: '+91 98765 43210',
    });
  });

  it('verifies a pasted "583 943" as its six digits', async () => {
    show();
    await toCodeStage();
    // "583 943" is seven characters long, so a cap of six on the field would drop the last 3
    // before the space is removed.
    expect((screen.getByTestId('loginOtp').props as { maxLength?: number }).maxLength).toBeUndefined();
    await type('loginOtp', '583 943');
    await flush();
    expect(h.http.calls('POST /auth/otp/verify').map((r) => r.body)).toEqual([
      { challengeId: 'ch-1', code: '583943' },
    ]);
  });

  it("clears the code and shows the server's message when the code is wrong", async () => {
    h.http.on('POST /auth/otp/verify', { status: 400, json: { message: 'That code is not right.' } });
    show();
    await toCodeStage();
    await type('loginOtp', '111111');
    await flush();
    expect(screen.getByTestId('loginError')).toHaveTextContent('That code is not right.');
    expect(valueOf('loginOtp')).toBe('');
    expect(onSignedIn).not.toHaveBeenCalled();
    // The new answer replaces the refusal for the same route. The challenge survives a wrong code,
    // so the second try below sends `ch-1` again.
    h.http.on('POST /auth/otp/verify', verified);
    await type('loginOtp', '222222');
    await flush();
    expect(
      h.http.calls('POST /auth/otp/verify').map((r) => (r.body as { challengeId: string }).challengeId),
    ).toEqual(['ch-1', 'ch-1']);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the Change number button', 'changeNumber'],
    ['the back arrow', 'loginBack'],
  ])('%s returns to the number stage with the number kept', async (_how, testID) => {
    jest.useFakeTimers();
    const countdowns = watchCountdowns();
    show();
    await toCodeStage();
    await type('loginOtp', '123');
    // Shows that a countdown was running before the press, without which the 0 after it would
    // prove nothing.
    expect(countdowns.running()).toBe(1);
    await press(testID);
    expect(screen.queryByTestId('loginOtp')).toBeNull();
    expect(valueOf('loginPhone')).toBe('9876543210');
    expect(screen.queryByTestId('loginError')).toBeNull();
    expect(countdowns.running()).toBe(0);
    await press('loginContinue');
    await flush();
    // The three digits typed earlier must not come back with the new challenge.
    expect(valueOf('loginOtp')).toBe('');
  });
});

describe("the phone's Back", () => {
  it('returns from the code to the number, keeping it, and leaves the app only from there', async () => {
    show();
    // `press` tells whether the screen took the Back press. On the number stage it does not, so
    // the result is false.
    expect(h.back.press()).toBe(false);
    await toCodeStage();
    // The press changes the controller's state, so it runs inside `act` to have the number stage
    // drawn before the checks.
    await act(async () => {
      expect(h.back.press()).toBe(true);
    });
    expect(screen.queryByTestId('loginOtp')).toBeNull();
    expect(valueOf('loginPhone')).toBe('9876543210');
    expect(h.back.press()).toBe(false);
  });
});

describe('the resend countdown', () => {
  // The controller counts down from the number it is given without rounding, so the default of 30
  // and the cut from 45.9 to 45 happen before the challenge reaches it.
  it.each([
    ['without resendAfterSec', {}, 30],
    ['with 45.9', { resendAfterSec: 45.9 }, 45],
  ])('counts down once a second %s', async (_how, extra, seconds) => {
    jest.useFakeTimers();
    const countdowns = watchCountdowns();
    h.http.on('POST /auth/otp/request', challenge(extra));
    show();
    await toCodeStage();
    expect(screen.getByTestId('resendOtp')).toHaveTextContent(`Resend OTP (${seconds}s)`);
    expect(screen.getByTestId('resendOtp')).toBeDisabled();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('resendOtp')).toHaveTextContent(`Resend OTP (${seconds - 3}s)`);
    // With 45 seconds, 3 have passed and 41 more make 44, which leaves 1. The next second ends the
    // countdown.
    act(() => jest.advanceTimersByTime((seconds - 4) * 1000));
    expect(screen.getByTestId('resendOtp')).toHaveTextContent('Resend OTP (1s)');
    expect(screen.getByTestId('resendOtp')).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    // Anchored at both ends, so a label that still carries seconds, such as "Resend OTP (1s)",
    // does not match.
    expect(screen.getByTestId('resendOtp')).toHaveTextContent(/^Resend OTP$/);
    expect(screen.getByTestId('resendOtp')).not.toBeDisabled();
    expect(countdowns.started()).toBe(1);
    expect(countdowns.running()).toBe(0);
  });

  it.each([0, -5])('takes a delay of %i seconds as "now": Resend is enabled at once', async (delay) => {
    jest.useFakeTimers();
    const countdowns = watchCountdowns();
    h.http.on('POST /auth/otp/request', challenge({ resendAfterSec: delay }));
    show();
    await toCodeStage();
    expect(screen.getByTestId('resendOtp')).toHaveTextContent(/^Resend OTP$/);
    expect(screen.getByTestId('resendOtp')).not.toBeDisabled();
    // For 0 and for -5 the controller sets `resendIn` to 0 and returns before it creates an
    // interval.
    expect(countdowns.running()).toBe(0);
  });

  it('resends with a new challenge that the next code uses, and restarts the countdown', async () => {
    jest.useFakeTimers();
    h.http.on('POST /auth/otp/request', challenge({ resendAfterSec: 2 }));
    show();
    await toCodeStage();
    // The wait of 2 seconds must be over first, since Resend is disabled until then.
    act(() => jest.advanceTimersByTime(2000));
    h.http.on('POST /auth/otp/request', challenge({ challengeId: 'ch-2', resendAfterSec: 5 }));
    // A partly typed code makes it visible that the resend clears the field.
    await type('loginOtp', '12');
    await press('resendOtp');
    await flush();
    expect(h.http.calls('POST /auth/otp/request')).toHaveLength(2);
    expect(valueOf('loginOtp')).toBe('');
    expect(screen.getByTestId('resendOtp')).toHaveTextContent('Resend OTP (5s)');
    await type('loginOtp', '654321');
    await flush();
    expect(h.http.calls('POST /auth/otp/verify').map((r) => r.body)).toEqual([
      { challengeId: 'ch-2', code: '654321' },
    ]);
  });

  it('causes no later change once the screen is gone', async () => {
    jest.useFakeTimers();
    const countdowns = watchCountdowns();
    show();
    await toCodeStage();
    screen.unmount();
    // One countdown did start, so the 0 below means that unmounting stopped it.
    expect(countdowns.started()).toBe(1);
    expect(countdowns.running()).toBe(0);
  });
});
