/*
 * Pins the exact English texts that the time_format functions give, mostly through tables of local
 * instants and expected strings. The instants come from `at`, which builds them in local time
 * because the functions read local date fields. "Now" reaches dayLabel through a faked system
 * clock or as its second argument, and the hook after each test puts the real clock back.
 */
import { clockTime, dayLabel, shortDate, voiceLength } from './time_format';

afterEach(() => jest.useRealTimers());

/**
 * The month counts from 1 here, while Date counts it from 0. A day past the end of its month rolls
 * over: at(2025, 1, 32) is 1 February.
 */
function at(y: number, m: number, d: number, h = 12, min = 0): Date {
  return new Date(y, m - 1, d, h, min);
}

describe('dayLabel', () => {
  // "Now" is Wednesday 12 March 2025, 10:00 local time.
  test.each([
    ['midnight today', at(2025, 3, 12, 0, 0), 'Today'],
    ['later today', at(2025, 3, 12, 23, 59), 'Today'],
    ['late yesterday', at(2025, 3, 11, 23, 59), 'Yesterday'],
    ['early yesterday', at(2025, 3, 11, 0, 1), 'Yesterday'],
    ['tomorrow', at(2025, 3, 13, 9), 'Thursday'],
    ['two days ago', at(2025, 3, 10), 'Monday'],
    ['six days ago', at(2025, 3, 6), 'Thursday'],
    ['seven days ago', at(2025, 3, 5), '5 Mar'],
    ['a month ago', at(2025, 2, 1), '1 Feb'],
    ['another year', at(2023, 3, 5), '5 Mar 2023'],
  ])('%s reads %j', (_name, instant, label) => {
    // The clock must be set before the call, because dayLabel's default `now` is read when it
    // runs.
    jest.useFakeTimers({ now: at(2025, 3, 12, 10) });
    expect(dayLabel(instant)).toBe(label);
  });

  test.each([
    // 31 December of last year, seen in January.
    [at(2025, 1, 2, 8), 'Tuesday'],
    [at(2025, 1, 1, 8), 'Yesterday'],
    [at(2025, 1, 10, 8), '31 Dec 2024'],
  ])('31 Dec 2024 seen at %s reads %j', (now, label) => {
    jest.useFakeTimers({ now });
    // From 31 December to 2 January is 2 days, so the weekday wins although the year differs; at
    // 10 days the date is written, with its year.
    expect(dayLabel(at(2024, 12, 31, 22))).toBe(label);
  });

  test('counts calendar days, not 24-hour periods', () => {
    // 23:59 two days back and 00:01 today are 48 hours apart minus a little: still two days.
    expect(dayLabel(at(2025, 3, 10, 23, 59), at(2025, 3, 12, 0, 1))).toBe('Monday');
    // These lie 47 h 59 min apart, yet only one midnight falls between them.
    expect(dayLabel(at(2025, 3, 11, 0, 0), at(2025, 3, 12, 23, 59))).toBe('Yesterday');
  });

  test('a day of 23 or 25 hours at a clock change still counts as one day', () => {
    // Finds the clock changes of the machine's time zone (none in zones without daylight saving).
    for (
      let day = new Date(2025, 0, 1);
      day.getFullYear() === 2025;
      day = at(2025, day.getMonth() + 1, day.getDate() + 1, 0)
    ) {
      const next = at(2025, day.getMonth() + 1, day.getDate() + 1, 0);
      // Days of exactly 24 hours are skipped; only a day with a clock change reaches the checks.
      if (next.getTime() - day.getTime() === 86_400_000) continue;
      expect(dayLabel(day, next)).toBe('Yesterday');
      expect(dayLabel(day, at(2025, next.getMonth() + 1, next.getDate(), 23, 59))).toBe('Yesterday');
    }
  });
});

describe('clockTime', () => {
  test.each([
    [at(2025, 3, 12, 9, 5), '09:05'],
    [at(2025, 3, 12, 23, 40), '23:40'],
    [at(2025, 3, 12, 0, 0), '00:00'],
    [at(2025, 3, 12, 12, 7), '12:07'],
  ])('%s is %j', (instant, text) => {
    expect(clockTime(instant)).toBe(text);
  });
});

describe('voiceLength', () => {
  // Rounding comes before the split into minutes: 59,500 ms becomes 60 s and reads "1:00", not
  // "0:60".
  test.each([
    [0, '0:00'],
    [499, '0:00'],
    [500, '0:01'],
    [59_499, '0:59'],
    [59_500, '1:00'],
    [125_000, '2:05'],
    [720_000, '12:00'],
    [-1500, '0:00'],
  ])('%i ms is %j', (ms, text) => {
    expect(voiceLength(ms)).toBe(text);
  });
});

describe('shortDate', () => {
  test.each([
    [at(2024, 3, 5), '5 Mar 2024'],
    [at(1999, 12, 31, 23, 59), '31 Dec 1999'],
    [at(2025, 1, 1, 0, 0), '1 Jan 2025'],
  ])('%s is %j', (instant, text) => {
    expect(shortDate(instant)).toBe(text);
  });
});
