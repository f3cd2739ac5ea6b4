// The profile form's rules. The app checks them while the user types; the server checks them again,
// because what a client sends is outside input. The sentences both sides share are in profile_sentences.

export const GENDERS = ['male', 'female', 'other'] as const;

export type Gender = (typeof GENDERS)[number];

export function isGender(value: unknown): value is Gender {
  return GENDERS.some((g) => g === value);
}

/** Longest text of each text field, in UTF-16 code units, after surrounding spaces are removed. */
export const PROFILE_LIMITS = { name: 60, nickname: 40, work: 120, city: 80, hobbies: 200 } as const;

export type ProfileTextField = keyof typeof PROFILE_LIMITS;

export const MIN_AGE = 13;
export const MAX_AGE = 100;

/** The form's fields in the order the form shows them, which is the order problems are reported in. */
export const PROFILE_FIELDS = [
  'name',
  'nickname',
  'age',
  'gender',
  'work',
  'city',
  'hobbies',
  'birthday',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];

/** What can be wrong with each field. */
export interface ProfileProblems {
  name: 'missing' | 'tooLong';
  nickname: 'missing' | 'tooLong';
  age: 'missing' | 'tooYoung' | 'tooOld';
  gender: 'missing';
  work: 'tooLong';
  city: 'tooLong';
  hobbies: 'tooLong';
  birthday: 'notPastDate';
}

export type ProfileErrors = { [F in ProfileField]?: ProfileProblems[F] };

/** One field's problem, tagged with its field. */
export type ProfileError = { [F in ProfileField]: { field: F; problem: ProfileProblems[F] } }[ProfileField];

/** A profile as a client sends it: the age as a number (null when none was given), texts untrimmed. */
export interface ProfileDraft {
  name: string;
  nickname: string;
  age: number | null;
  gender: string | null;
  work?: string | null;
  city?: string | null;
  hobbies?: string | null;
  /** "YYYY-MM-DD" */
  birthday?: string | null;
}

/** The trimmed text, or null when nothing is left: an optional field of spaces is left out. */
export function trimmedOrNull(text: string | null | undefined): string | null {
  const t = text?.trim() ?? '';
  return t === '' ? null : t;
}

/** A required text field's problem, or null when it is fine. */
export function requiredTextProblem(
  field: 'name' | 'nickname',
  text: string | null | undefined,
): 'missing' | 'tooLong' | null {
  const t = (text ?? '').trim();
  if (t === '') return 'missing';
  return t.length > PROFILE_LIMITS[field] ? 'tooLong' : null;
}

/** An optional text field's problem, or null when it is fine (empty is fine). */
export function optionalTextProblem(
  field: 'work' | 'city' | 'hobbies',
  text: string | null | undefined,
): 'tooLong' | null {
  return (trimmedOrNull(text)?.length ?? 0) > PROFILE_LIMITS[field] ? 'tooLong' : null;
}

/** The age's problem, or null when it is a whole number within the bounds. */
export function ageProblem(age: number | null): 'missing' | 'tooYoung' | 'tooOld' | null {
  if (age === null || !Number.isInteger(age)) return 'missing';
  if (age < MIN_AGE) return 'tooYoung';
  if (age > MAX_AGE) return 'tooOld';
  return null;
}

function pad(n: number, width: number): string {
  const digits = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? '-' + digits : digits;
}

/** A calendar date as "YYYY-MM-DD"; `month` counts from 1. */
export function dateText(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** True for a real calendar date "YYYY-MM-DD" that is not after `today` (in the same form). */
export function isPastDate(text: string, today: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC maps years 0 to 99 to 1900 to 1999: set the year separately.
  const date = new Date(Date.UTC(2000, mo - 1, d));
  date.setUTCFullYear(y);
  const real = date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
  return real && text <= today;
}

/** Every field's problem; an empty object when the draft can be saved. */
export function profileErrors(draft: ProfileDraft, today: string): ProfileErrors {
  const errors: ProfileErrors = {};
  const name = requiredTextProblem('name', draft.name);
  if (name) errors.name = name;
  const nickname = requiredTextProblem('nickname', draft.nickname);
  if (nickname) errors.nickname = nickname;
  const age = ageProblem(draft.age);
  if (age) errors.age = age;
  if (!isGender(draft.gender)) errors.gender = 'missing';
  for (const field of ['work', 'city', 'hobbies'] as const) {
    if (optionalTextProblem(field, draft[field])) errors[field] = 'tooLong';
  }
  const birthday = trimmedOrNull(draft.birthday);
  if (birthday !== null && !isPastDate(birthday, today)) errors.birthday = 'notPastDate';
  return errors;
}

/** The first problem in the form's order, or null when there is none. */
export function firstProfileError(errors: ProfileErrors): ProfileError | null {
  for (const field of PROFILE_FIELDS) {
    const problem = errors[field];
    if (problem !== undefined) return { field, problem } as ProfileError;
  }
  return null;
}
