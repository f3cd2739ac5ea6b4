/*
 * Pins how long a contact appears online after a message, when a short random "blip" may show them
 * online again, and how the last-seen text reads. Linger times follow from a hash of the message
 * id, so the same id gives the same time. Randomness and the current time are passed in as
 * arguments, which keeps the cases repeatable; one last case uses the faked system clock instead.
 */
import {
  _clock12,
  _hash,
  isBlipTime,
  lastSeenLabel,
  lingerAfterChat,
  lingerAfterNudge,
  maybeBlip,
  onlineUntilAfter,
} from './presence';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const seq = (...values: number[]) => {
  const draws = [...values];
  const rng = jest.fn(() => {
    const v = draws.shift();
    if (v === undefined) throw new Error('no more draws');
    return v;
  });
  return rng;
};

describe('_hash and lingers', () => {
  it.each([
    ['abc', 96354],
    ['', 0],
    ['a', 97],
  ])('_hash(%j) = %d', (text, h) => expect(_hash(text)).toBe(h));

  it('stays within 31 bits for long ids and equals the reduced rolling hash', () => {
    // At 108 characters the unreduced hash would far exceed what a double holds exactly, so the
    // reference is worked out in BigInt and reduced modulo 2^31 at each step.
    const id = '6f1c2a7e-93b4-4d0e-8a55-1f2e3d4c5b6a'.repeat(3);
    let ref = 0n;
    for (const ch of id) ref = (ref * 31n + BigInt(ch.charCodeAt(0))) % 2n ** 31n;
    expect(_hash(id)).toBe(Number(ref));
  });

  it('counts UTF-16 code units', () => {
    const emoji = '\u{1F602}';
    expect(_hash(emoji)).toBe((0xd83d * 31 + 0xde02) % 2 ** 31);
  });

  // The hash of "abc" is 96354. The figures agree with 120 + 96354 % 181 = 182 and 30 + 96354 % 61
  // = 65, which span the inclusive ranges checked below.
  it('gives 182 s after a chat and 65 s after a nudge for "abc"', () => {
    expect(lingerAfterChat('abc')).toBe(182_000);
    expect(lingerAfterNudge('abc')).toBe(65_000);
  });

  it.each(['x', 'message-1', 'ffffffff', '\u{1F602}'.repeat(20)])('keeps the linger ranges for %j', (id) => {
    expect(lingerAfterChat(id)).toBeGreaterThanOrEqual(120_000);
    expect(lingerAfterChat(id)).toBeLessThanOrEqual(300_000);
    expect(lingerAfterNudge(id)).toBeGreaterThanOrEqual(30_000);
    expect(lingerAfterNudge(id)).toBeLessThanOrEqual(90_000);
  });
});

describe('onlineUntilAfter', () => {
  const at = local(2024, 5, 10, 12, 0);
  it.each([
    ['text', 182_000],
    ['voice', 182_000],
    ['nudge', 65_000],
  ])('a %s message lingers %d ms after its creation', (kind, linger) => {
    expect(onlineUntilAfter({ id: 'abc', kind, createdAt: at })?.getTime()).toBe(at.getTime() + linger);
  });
  it('gives null without a message', () => expect(onlineUntilAfter(null)).toBeNull());
});

describe('isBlipTime and maybeBlip', () => {
  // The window opens at 9:00 and closes at 22:00, with 22:00 itself outside.
  it.each([
    [8, 59, false],
    [9, 0, true],
    [21, 59, true],
    [22, 0, false],
    [0, 30, false],
  ])('%d:%d is blip time: %s', (h, m, expected) =>
    expect(isBlipTime(local(2024, 5, 10, h, m))).toBe(expected),
  );

  const noon = local(2024, 5, 10, 12, 0);
  // Columns: last online moment, scripted draws, expected end, number of draws used. The first
  // draw is the chance and must lie below 1/60, so 1/60 itself misses and 0.0166 hits. The second
  // sets the length, from 6 to 20 seconds. In the first two rows a draw of 0 would hit, so null
  // with no draws shows that the hour and ten-minute checks come first.
  it.each([
    ['outside the blip hours', local(2024, 5, 10, 22, 0), null, [0], null, 0],
    [
      'within ten minutes of the last online moment',
      noon,
      new Date(noon.getTime() - 9 * 60_000 - 59_999),
      [0],
      null,
      0,
    ],
    ['when the chance draw misses', noon, null, [1 / 60, 0], null, 1],
    ['with no moment at all, shortest blip', noon, null, [0, 0], noon.getTime() + 6000, 2],
    [
      'ten minutes after the moment, longest blip',
      noon,
      new Date(noon.getTime() - 10 * 60_000),
      [0.0166, 0.9999],
      noon.getTime() + 20_000,
      2,
    ],
  ])('%s', (_name, now, until, draws, expected, drawn) => {
    const rng = seq(...draws);
    const result = maybeBlip(until, now, rng);
    expect(result?.getTime() ?? null).toBe(expected);
    expect(rng).toHaveBeenCalledTimes(drawn);
  });
});

describe('lastSeenLabel and _clock12', () => {
  it.each([
    [local(2024, 1, 1, 0, 5), '12:05 AM'],
    [local(2024, 1, 1, 12, 0), '12:00 PM'],
    [local(2024, 1, 1, 13, 7), '1:07 PM'],
    [local(2024, 1, 1, 23, 50), '11:50 PM'],
    [local(2024, 1, 1, 9, 30), '9:30 AM'],
  ])('_clock12(%s) = %s', (t, text) => expect(_clock12(t)).toBe(text));

  // Days are counted by calendar date, not by elapsed hours: 23:50 seen from 00:30 is already
  // yesterday. Likewise 4 March 23:59 is only six days and a minute before 11 March 00:00 but
  // counts as seven days back, so it gets a date instead of a weekday. The year is added only when
  // it differs from the current one.
  it.each([
    ['earlier today', local(2024, 3, 11, 0, 5), local(2024, 3, 11, 9, 0), 'last seen today at 12:05 AM'],
    [
      'later today (clock turned back)',
      local(2024, 3, 11, 18, 0),
      local(2024, 3, 11, 9, 0),
      'last seen today at 6:00 PM',
    ],
    [
      '23:50 the evening before, at 00:30',
      local(2024, 3, 10, 23, 50),
      local(2024, 3, 11, 0, 30),
      'last seen yesterday at 11:50 PM',
    ],
    ['two days back', local(2024, 3, 9, 13, 7), local(2024, 3, 11, 0, 30), 'last seen Saturday at 1:07 PM'],
    ['six days back', local(2024, 3, 5, 12, 0), local(2024, 3, 11, 23, 59), 'last seen Tuesday at 12:00 PM'],
    [
      'eight days back in the same year',
      local(2024, 3, 3, 10, 0),
      local(2024, 3, 11, 10, 0),
      'last seen 3 Mar',
    ],
    ['seven days back', local(2024, 3, 4, 23, 59), local(2024, 3, 11, 0, 0), 'last seen 4 Mar'],
    ['the previous year', local(2023, 12, 28, 10, 0), local(2024, 1, 8, 10, 0), 'last seen 28 Dec 2023'],
  ])('%s', (_name, t, now, text) => expect(lastSeenLabel(t, now)).toBe(text));

  it('reads the clock when no moment of comparison is given', () => {
    jest.useFakeTimers({ now: local(2024, 3, 11, 0, 30) });
    try {
      expect(lastSeenLabel(local(2024, 3, 10, 23, 50))).toBe('last seen yesterday at 11:50 PM');
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the clock faked for
      // later tests.
      jest.useRealTimers();
    }
  });
});
