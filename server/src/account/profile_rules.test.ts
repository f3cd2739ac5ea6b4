/*
 * Checks the server's profile rules: which calendar day it is in a zone, and how a sent profile is
 * cleaned or refused. Today is passed in as a fixed date, so the results do not depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { checkProfile, todayIn } from './profile_rules.ts';

describe('today', () => {
  // Kolkata is 5:30 ahead, so 19:00Z is already 00:30 on the 16th; New York in June is 4 hours
  // behind, so 02:00Z is still 22:00 on the 14th.
  it.each([
    ['Asia/Kolkata', '2026-06-15T19:00:00Z', '2026-06-16'],
    ['America/New_York', '2026-06-15T02:00:00Z', '2026-06-14'],
    ['UTC', '2026-06-15T23:59:59Z', '2026-06-15'],
  ])('today in %s at %s is %s', (zone, instant, day) => {
    expect(todayIn(zone, new Date(instant))).toBe(day);
  });
});

describe('checking a sent profile', () => {
  const base = { name: ' Rahul ', nickname: 'Boss', age: 20, gender: 'male' };

  it('trims the texts and leaves out optional fields of spaces', () => {
    // Blank `city` and the absent `hobbies` and `birthday` all become null, not undefined.
    expect(checkProfile({ ...base, city: '  ', work: ' Job ' }, 'Meya', '2026-06-15')).toEqual({
      ok: true,
      profile: {
        name: 'Rahul',
        nickname: 'Boss',
        age: 20,
        gender: 'male',
        work: 'Job',
        city: null,
        hobbies: null,
        birthday: null,
      },
    });
  });

  // Overlong texts are one character past their limit, and the birthday is one day after today.
  // The last row breaks two rules and expects the name's message, as only the first error is
  // reported.
  it.each([
    [{ name: '' }, 'Please enter your name'],
    [{ name: 'x'.repeat(61) }, 'Your name can be at most 60 characters.'],
    [{ nickname: ' ' }, 'Tell Meya what to call you'],
    [{ nickname: 'x'.repeat(41) }, 'The nickname can be at most 40 characters.'],
    [{ age: 19.5 }, 'Please enter your age'],
    [{ age: 12 }, 'You need to be at least 13 to use this app'],
    [{ age: 101 }, 'Please enter a real age'],
    [{ gender: 'robot' }, 'Please choose your gender: male, female or other.'],
    [{ work: 'x'.repeat(121) }, 'Work or studies can be at most 120 characters.'],
    [{ city: 'x'.repeat(81) }, 'City can be at most 80 characters.'],
    [{ hobbies: 'x'.repeat(201) }, 'Hobbies can be at most 200 characters.'],
    [{ birthday: '2026-06-16' }, 'The birthday must be a real date in the past.'],
    [{ name: '', age: 5 }, 'Please enter your name'],
  ])('%o is refused with %p', (change, message) => {
    expect(checkProfile({ ...base, ...change }, 'Meya', '2026-06-15')).toEqual({ ok: false, message });
  });
});
