/*
 * Tests the profile rules from single fields up to the whole draft, then the date helpers. The
 * tables sit on the limits, with the last accepted value next to the first refused one. `today` is
 * passed in as fixed text, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  ageProblem,
  dateText,
  firstProfileError,
  isPastDate,
  profileErrors,
  requiredTextProblem,
  trimmedOrNull,
  type ProfileDraft,
} from './profile_rules';

const fine: ProfileDraft = { name: 'Rahul', nickname: 'Boss', age: 20, gender: 'male' };
const today = '2026-06-15';

describe('field checks', () => {
  it.each([
    [null, 'missing'],
    [12.5, 'missing'],
    [Number.NaN, 'missing'],
    [12, 'tooYoung'],
    [13, null],
    [100, null],
    [101, 'tooOld'],
  ])('age %p: %p', (age, problem) => {
    // Fractions and NaN count as missing because only whole numbers are taken as an age.
    expect(ageProblem(age)).toBe(problem);
  });

  it.each([
    ['', 'missing'],
    ['   ', 'missing'],
    [null, 'missing'],
    ['x'.repeat(60), null],
    [` ${'x'.repeat(60)} `, null],
    ['x'.repeat(61), 'tooLong'],
  ])('name %p: %p', (text, problem) => {
    // The padded row is 62 characters long but passes, since length is measured after trimming.
    expect(requiredTextProblem('name', text)).toBe(problem);
  });
});

it.each([
  ['  Pune ', 'Pune'],
  ['   ', null],
  ['', null],
  [null, null],
  [undefined, null],
])('optional %p is kept as %p', (text, expected) => {
  expect(trimmedOrNull(text)).toBe(expected);
});

describe('the whole draft', () => {
  it('finds nothing wrong with a complete profile or one without the optional fields', () => {
    expect(profileErrors(fine, today)).toEqual({});
    // `work` holds only a space, which trims to nothing and is treated as left out.
    const full = { ...fine, work: ' ', city: 'Pune', hobbies: null, birthday: '2004-03-07' };
    expect(profileErrors(full, today)).toEqual({});
  });

  it('keys every problem by its field', () => {
    // Each text that is too long exceeds its limit by exactly one, and the birthday is the day
    // after `today`. An unknown gender is reported as missing.
    const draft: ProfileDraft = {
      name: ' ',
      nickname: 'x'.repeat(41),
      age: 101,
      gender: 'robot',
      work: 'w'.repeat(121),
      city: 'c'.repeat(81),
      hobbies: 'h'.repeat(201),
      birthday: '2026-06-16',
    };
    expect(profileErrors(draft, today)).toEqual({
      name: 'missing',
      nickname: 'tooLong',
      age: 'tooOld',
      gender: 'missing',
      work: 'tooLong',
      city: 'tooLong',
      hobbies: 'tooLong',
      birthday: 'notPastDate',
    });
  });

  it('reports the first problem in the order of the form', () => {
    // The birthday key comes first here, so getting gender back shows that `PROFILE_FIELDS` sets
    // the order, not the object.
    expect(firstProfileError({ birthday: 'notPastDate', gender: 'missing' })).toEqual({
      field: 'gender',
      problem: 'missing',
    });
    expect(firstProfileError({})).toBeNull();
  });
});

describe('dates', () => {
  it.each([
    ['2004-03-07', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2004-13-01', false],
    ['2004-3-7', false],
    ['0998-03-07', true],
    ['0050-01-01', true],
    ['2026-06-15', true],
    ['2026-06-16', false],
  ])('%s is a real past date: %s', (text, ok) => {
    // 29 February 2023 rolls over to 1 March and no longer matches its own text. Year 0050 guards
    // the separate year setting, and `today` itself is accepted.
    expect(isPastDate(text, today)).toBe(ok);
  });

  it.each([
    [[2004, 3, 7], '2004-03-07'],
    [[998, 12, 31], '0998-12-31'],
  ] as const)('%p is written %s', ([y, m, d], text) => {
    expect(dateText(y, m, d)).toBe(text);
  });
});
