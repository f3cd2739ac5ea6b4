// The profile form's rules, applied again on the server: what the app sends is outside input.
import { localParts } from '../companion/local_time.ts';
import type { ProfileJson } from '../db/repos/profiles.ts';

/** The form's fields as sent: the optional ones may also be left out. */
export type ProfileInput = Pick<ProfileJson, 'name' | 'nickname' | 'age' | 'gender'> &
  Partial<Pick<ProfileJson, 'work' | 'city' | 'hobbies' | 'birthday'>>;

export const GENDERS = ['male', 'female', 'other'] as const;

export const LIMITS = { name: 60, nickname: 40, work: 120, city: 80, hobbies: 200 } as const;

export type ProfileCheck = { ok: true; profile: ProfileJson } | { ok: false; message: string };

function optional(v: string | null | undefined): string | null {
  const t = v?.trim() ?? '';
  return t === '' ? null : t;
}

/** A real calendar date "YYYY-MM-DD" not after today (both as text in the same form). */
export function isPastDate(text: string, today: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(2000, mo - 1, d));
  date.setUTCFullYear(y);
  const real = date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
  return real && text <= today;
}

/** Today's date "YYYY-MM-DD" in a time zone. */
export function todayIn(timeZone: string, now: Date): string {
  const { year, month, day } = localParts(now, timeZone);
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

export function checkProfile(input: ProfileInput, companionName: string, today: string): ProfileCheck {
  const fail = (message: string): ProfileCheck => ({ ok: false, message });
  const name = input.name.trim();
  const nickname = input.nickname.trim();
  if (!name) return fail('Please enter your name');
  if (name.length > LIMITS.name) return fail(`Your name can be at most ${LIMITS.name} characters.`);
  if (!nickname) return fail(`Tell ${companionName} what to call you`);
  if (nickname.length > LIMITS.nickname)
    return fail(`The nickname can be at most ${LIMITS.nickname} characters.`);
  if (!Number.isInteger(input.age)) return fail('Please enter your age');
  if (input.age < 13) return fail('You need to be at least 13 to use this app');
  if (input.age > 100) return fail('Please enter a real age');
  const gender = GENDERS.find((g) => g === input.gender);
  if (!gender) return fail('Please choose your gender: male, female or other.');
  const work = optional(input.work);
  const city = optional(input.city);
  const hobbies = optional(input.hobbies);
  if (work && work.length > LIMITS.work)
    return fail(`Work or studies can be at most ${LIMITS.work} characters.`);
  if (city && city.length > LIMITS.city) return fail(`City can be at most ${LIMITS.city} characters.`);
  if (hobbies && hobbies.length > LIMITS.hobbies)
    return fail(`Hobbies can be at most ${LIMITS.hobbies} characters.`);
  const birthday = optional(input.birthday);
  if (birthday !== null && !isPastDate(birthday, today))
    return fail('The birthday must be a real date in the past.');
  return { ok: true, profile: { name, nickname, age: input.age, gender, work, city, hobbies, birthday } };
}
