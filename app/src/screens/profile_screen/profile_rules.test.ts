/*
 * Pins down the profile form's rules as tables of input and expected result: validator messages,
 * when the nickname follows the name, the birthday's wording and the date picker's bounds. Dates
 * are built from local parts, so the results do not depend on the machine's time zone.
 */
import {
  birthdayBounds,
  birthdayLabel,
  followedNickname,
  validateAge,
  validateName,
  validateNickname,
} from './profile_rules';

describe('validators', () => {
  // 13 and 100 are the accepted ends. "007" parses to 7 and counts as too young, while "12.5" is
  // not a whole number and gets the same message as an empty field.
  it.each([
    ['12', 'You need to be at least 13 to use this app'],
    ['13', null],
    ['100', null],
    ['101', 'Please enter a real age'],
    ['12.5', 'Please enter your age'],
    ['007', 'You need to be at least 13 to use this app'],
    ['', 'Please enter your age'],
    ['  ', 'Please enter your age'],
    [' 25 ', null],
    [null, 'Please enter your age'],
  ])('age %p gives %p', (text, message) => {
    expect(validateAge(text)).toBe(message);
  });

  it.each([
    ['', 'Please enter your name'],
    ['   ', 'Please enter your name'],
    [' Rahul ', null],
    ['x'.repeat(61), 'Your name can be at most 60 characters.'],
  ])('name %p gives %p', (text, message) => {
    expect(validateName(text)).toBe(message);
  });

  it.each([
    ['', 'Tell Meya what to call you'],
    ['  ', 'Tell Meya what to call you'],
    ['Boss', null],
  ])('nickname %p gives %p', (text, message) => {
    expect(validateNickname(text, 'Meya')).toBe(message);
  });
});

describe('the nickname following the name', () => {
  // "Rahul K" still starts with "Rahul", so the nickname follows the first word. Shortening the
  // name to "Rahu" breaks that prefix and gives null, as does a difference in case.
  it.each([
    ['R', '', 'R'],
    ['Ra', 'R', 'Ra'],
    ['Rahul K', 'Rahul', 'Rahul'],
    ['  Rahul  Kumar', 'Rahul', 'Rahul'],
    ['Rahul', 'Boss', null],
    ['Rahu', 'Rahul', null],
    ['Ashutosh Rao', 'Ashu', 'Ashutosh'],
    ['rahul', 'Rahul', null],
    ['', '', ''],
  ])('name %p with nickname %p gives %p', (name, nickname, expected) => {
    expect(followedNickname(name, nickname)).toBe(expected);
  });
});

test.each([
  [new Date(2004, 2, 7), '7 Mar 2004'],
  [new Date(1999, 11, 31), '31 Dec 1999'],
])('birthday %p reads %p', (date, label) => {
  expect(birthdayLabel(date)).toBe(label);
});

describe('the birthday picker bounds', () => {
  // Months count from 0, so this is 15 June 2026.
  const now = new Date(2026, 5, 15, 14, 30);

  it('opens twenty years back and spans a hundred years up to now', () => {
    const b = birthdayBounds(now, null);
    expect([b.initial.getFullYear(), b.initial.getMonth(), b.initial.getDate()]).toEqual([2006, 5, 15]);
    expect([b.first.getFullYear(), b.first.getMonth(), b.first.getDate()]).toEqual([1926, 0, 1]);
    // Compares identity: last is the very Date passed in, time of day included.
    expect(b.last).toBe(now);
  });

  // A birthday in 1900 lies before the first allowed day and is moved up to 1 January 1926.
  it.each([
    [new Date(2001, 1, 3), new Date(2001, 1, 3)],
    [new Date(1900, 0, 1), new Date(1926, 0, 1)],
  ])('opens on a set birthday %p, kept inside the bounds, at %p', (birthday, expected) => {
    expect(birthdayBounds(now, birthday).initial.getTime()).toBe(expected.getTime());
  });
});
