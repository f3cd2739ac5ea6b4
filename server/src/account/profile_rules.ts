// The profile form's rules, applied again on the server: what the app sends is outside input.
import {
  AGE_SENTENCES,
  dateText,
  firstProfileError,
  NAME_SENTENCES,
  nicknameSentences,
  PROFILE_LIMITS,
  profileErrors,
  trimmedOrNull,
  type ProfileError,
} from '@meya/common';

import { localParts } from '../companion/local_time.ts';
import type { ProfileJson } from '../db/repos/profiles.ts';

/** The form's fields as sent: the optional ones may also be left out. */
export type ProfileInput = Pick<ProfileJson, 'name' | 'nickname' | 'age' | 'gender'> &
  Partial<Pick<ProfileJson, 'work' | 'city' | 'hobbies' | 'birthday'>>;

export type ProfileCheck = { ok: true; profile: ProfileJson } | { ok: false; message: string };

/** Today's date "YYYY-MM-DD" in a time zone. */
export function todayIn(timeZone: string, now: Date): string {
  const { year, month, day } = localParts(now, timeZone);
  return dateText(year, month, day);
}

/** The server's sentence for a problem. The form shows its own, next to the field. */
export function problemSentence(error: ProfileError, companionName: string): string {
  switch (error.field) {
    case 'name':
      return NAME_SENTENCES[error.problem];
    case 'nickname':
      return nicknameSentences(companionName)[error.problem];
    case 'age':
      return AGE_SENTENCES[error.problem];
    case 'gender':
      return 'Please choose your gender: male, female or other.';
    case 'work':
      return `Work or studies can be at most ${PROFILE_LIMITS.work} characters.`;
    case 'city':
      return `City can be at most ${PROFILE_LIMITS.city} characters.`;
    case 'hobbies':
      return `Hobbies can be at most ${PROFILE_LIMITS.hobbies} characters.`;
    case 'birthday':
      return 'The birthday must be a real date in the past.';
  }
}

export function checkProfile(input: ProfileInput, companionName: string, today: string): ProfileCheck {
  const error = firstProfileError(profileErrors(input, today));
  if (error) return { ok: false, message: problemSentence(error, companionName) };
  return {
    ok: true,
    profile: {
      name: input.name.trim(),
      nickname: input.nickname.trim(),
      age: input.age,
      gender: input.gender,
      work: trimmedOrNull(input.work),
      city: trimmedOrNull(input.city),
      hobbies: trimmedOrNull(input.hobbies),
      birthday: trimmedOrNull(input.birthday),
    },
  };
}
