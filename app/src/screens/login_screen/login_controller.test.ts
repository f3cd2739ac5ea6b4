/*
 * Drives LoginController without React, against a fake client that records its calls and answers
 * from queues filled by the test. Each test builds its own mounted controller, queues the answers
 * before the action that needs them, and then flushes so that the promise callbacks run. Timers
 * are faked around each test, so the countdown moves just as far as a test advances the clock.
 * Results are read from the snapshot, the recorded calls and the collected tokens.
 */
import { ApiException } from '../../api/api_client';
import type { OtpChallenge } from '../../models/account';
import { LoginController } from './login_controller';
import { phoneMessage } from './login_rules';

const challenge = (resendAfterSec: number): OtpChallenge => ({
  challengeId: 'ch-1',
  resendAfterSec,
  testHint: null,
});

/**
 * The controller is mounted before it is handed out, because it drops answers while unmounted. The
 * caller gets the cleanup as `unmount`.
 */
function controller() {
  const calls: string[] = [];
  const answers: { otp: (OtpChallenge | Error)[]; verify: (Record<string, unknown> | Error)[] } = {
    otp: [],
    verify: [],
  };
  const signedIn: string[] = [];
  let focused = 0;
  const next = <T>(list: (T | Error)[]): Promise<T> => {
    // A call with no queued answer is rejected instead of left pending, so an unplanned request
    // ends as an error in the snapshot.
    const a = list.shift() ?? new Error('no answer');
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  };
  const c = new LoginController({
    api: () => ({
      requestOtp: (phone) => {
        calls.push(`otp ${phone}`);
        return next(answers.otp);
      },
      verifyOtp: (id, code) => {
        calls.push(`verify ${id} ${code}`);
        return next(answers.verify);
      },
    }),
    onSignedIn: (s) => void signedIn.push(s.token),
    focusCode: () => void focused++,
  });
  const unmount = c.mount();
  return { c, calls, answers, signedIn, focused: () => focused, unmount };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without using up any of the countdown.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoginController', () => {
  it('refuses a short number without asking the server', async () => {
    const t = controller();
    t.c.phoneChanged('98765');
    t.c.continue();
    await flush();
    expect([t.calls, t.c.getSnapshot().error]).toEqual([[], phoneMessage]);
  });

  // The last column is `resendIn` after each of four seconds: 3 gives 2, 1, 0, and then stays at
  // 0.
  it.each([
    ['counts down to 0 and stops', 3, [2, 1, 0, 0]],
    ['allows a resend at once for 0', 0, [0, 0, 0, 0]],
    ['takes a negative delay as 0', -5, [0, 0, 0, 0]],
  ])('the resend countdown %s', async (_name, seconds, seen) => {
    const t = controller();
    t.answers.otp.push(challenge(seconds));
    t.c.phoneChanged('+91 98765 43210');
    t.c.continue();
    await flush();
    expect([t.calls, t.focused(), t.c.getSnapshot().challenge?.challengeId]).toEqual([
      ['otp 9876543210'],
      1,
      'ch-1',
    ]);
    const left: number[] = [];
    for (let i = 0; i < 4; i++) {
      await jest.advanceTimersByTimeAsync(1000);
      left.push(t.c.getSnapshot().resendIn);
    }
    expect(left).toEqual(seen);
  });

  it('checks a full code once, even typed again while the first check runs', async () => {
    const t = controller();
    t.answers.otp.push(challenge(30));
    t.c.phoneChanged('9876543210');
    t.c.continue();
    await flush();
    t.answers.verify.push({ token: 'tok', user: { accountKey: 'acc', phoneDisplay: '' } });
    t.c.codeChanged('583 943');
    // The first text was already filtered to 583943 and set `busy`, so this second full code stops
    // at the `busy` check in `verify`.
    t.c.codeChanged('583943');
    await flush();
    expect(t.calls.slice(1)).toEqual(['verify ch-1 583943']);
    expect(t.signedIn).toEqual(['tok']);
  });

  it('clears a refused code and says why', async () => {
    const t = controller();
    t.answers.otp.push(challenge(30));
    t.c.phoneChanged('9876543210');
    t.c.continue();
    await flush();
    t.answers.verify.push(new ApiException('Wrong OTP.', 400));
    t.c.codeChanged('111111');
    await flush();
    expect(t.c.getSnapshot()).toMatchObject({ code: '', busy: false });
    expect(t.c.getSnapshot().error).toContain('Wrong OTP.');
  });

  it('changes nothing for an answer that comes after the screen is gone, and stops the countdown', async () => {
    const t = controller();
    t.answers.otp.push(challenge(30));
    t.c.phoneChanged('9876543210');
    t.c.continue();
    t.unmount();
    await flush();
    // `busy` stays true because the `finally` step also checks that the controller is mounted.
    expect(t.c.getSnapshot()).toMatchObject({ challenge: null, busy: true });
    expect(jest.getTimerCount()).toBe(0);
  });
});
