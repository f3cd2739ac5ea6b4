/*
 * Turns untyped JSON into frozen account values: the user's profile, photo references, account
 * details and the answer to a code request. Each readable type shares its name with a const object
 * holding its functions, so one import brings both. A fromJson first narrows its input with
 * asObject, then reads field by field, with defaults for keys that may be missing. The profile
 * alone is also written back, through toJson, and its birthday travels as a plain calendar date.
 */
import { dateText, isGender, type Gender } from '@meya/common';

import { localDateTime, parseIso } from '../util/iso_time';
import {
  asObject,
  objectList,
  optBool,
  optInt,
  optString,
  optStringOrNull,
  reqString,
  type JsonObject,
} from './json_read';

/** A calendar date as a Date at local midnight (years below 100 included). */
export function calendarDate(year: number, month: number, day: number): Date {
  // The Date constructor would take years 0 to 99 as 1900 to 1999, so the date is built by
  // localDateTime instead.
  return localDateTime(year, month, day);
}

/** The date's own calendar fields as yyyy-mm-dd. */
export function formatCalendarDate(date: Date): string {
  // getMonth counts from 0, so January needs the + 1. The local getters match the local midnight
  // of calendarDate; UTC getters would give the day before in zones ahead of UTC.
  return dateText(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/**
 * A birthday that is no text, or that parseIso turns down, becomes null and does not fail the
 * whole profile.
 */
function readBirthday(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const parts = parseIso(value);
  return parts === null ? null : calendarDate(parts.year, parts.month, parts.day);
}

export interface UserProfileFields {
  name: string;
  nickname: string;
  age: number;
  gender: Gender;
  work?: string | null;
  city?: string | null;
  hobbies?: string | null;
  birthday?: Date | null;
}

/** The user's profile as the companion knows it. */
export interface UserProfile {
  readonly name: string;
  readonly nickname: string;
  readonly age: number;
  readonly gender: Gender;
  readonly work: string | null;
  readonly city: string | null;
  readonly hobbies: string | null;
  readonly birthday: Date | null;
}

export const UserProfile = {
  /** A profile; optional fields left out are none. */
  of(this: void, f: UserProfileFields): UserProfile {
    // The freeze is shallow: the fields cannot be reassigned, but birthday is still the Date
    // object that was passed in.
    return Object.freeze({
      name: f.name,
      nickname: f.nickname,
      age: f.age,
      gender: f.gender,
      work: f.work ?? null,
      city: f.city ?? null,
      hobbies: f.hobbies ?? null,
      birthday: f.birthday ?? null,
    });
  },

  fromJson(this: void, value: unknown): UserProfile {
    const o = asObject(value, 'profile');
    const gender = optString(o, 'gender', 'other');
    return UserProfile.of({
      name: optString(o, 'name', ''),
      nickname: optString(o, 'nickname', ''),
      age: optInt(o, 'age', 0),
      gender: isGender(gender) ? gender : 'other',
      work: optStringOrNull(o, 'work'),
      city: optStringOrNull(o, 'city'),
      hobbies: optStringOrNull(o, 'hobbies'),
      birthday: readBirthday(o.birthday),
    });
  },

  // Fields without a value are written as null, not left out. A birthday read from 1990-05-07 is
  // held as local midnight and written as 1990-05-07 again.
  toJson(this: void, p: UserProfile): JsonObject {
    return {
      name: p.name,
      nickname: p.nickname,
      age: p.age,
      gender: p.gender,
      work: p.work,
      city: p.city,
      hobbies: p.hobbies,
      birthday: p.birthday === null ? null : formatCalendarDate(p.birthday),
    };
  },
};

export interface PhotoRef {
  readonly id: string;
  readonly main: boolean;
}

export const PhotoRef = {
  fromJson(this: void, value: unknown): PhotoRef {
    const o = asObject(value, 'photo');
    return Object.freeze({ id: reqString(o, 'id'), main: optBool(o, 'main', false) });
  },

  /** Absent or null gives an empty list; otherwise a list of photo objects, in the server's order. */
  listFrom(this: void, value: unknown): PhotoRef[] {
    return objectList(value, '"photos"', PhotoRef.fromJson);
  },
};

export interface AccountInfo {
  readonly phoneDisplay: string;
  readonly memberSince: Date | null;
  readonly photos: readonly PhotoRef[];
}

export const AccountInfo = {
  fromJson(this: void, value: unknown): AccountInfo {
    const o = asObject(value, 'account');
    const since = o.memberSince;
    // Unlike a birthday, this keeps the exact instant. Missing, non-text or unreadable values give
    // null.
    const parsed = typeof since === 'string' ? parseIso(since) : null;
    return Object.freeze({
      phoneDisplay: optString(o, 'phoneDisplay', ''),
      memberSince: parsed === null ? null : parsed.instant,
      photos: PhotoRef.listFrom(o.photos),
    });
  },
};

export interface OtpChallenge {
  readonly challengeId: string;
  readonly resendAfterSec: number;
  readonly testHint: string | null;
}

export const OtpChallenge = {
  fromJson(this: void, value: unknown): OtpChallenge {
    const o = asObject(value, 'code request answer');
    // Read for the check alone: the result is dropped, but an answer without a phone text is
    // refused.
    reqString(o, 'phone');
    return Object.freeze({
      challengeId: reqString(o, 'challengeId'),
      resendAfterSec: optInt(o, 'resendAfterSec', 30),
      testHint: optStringOrNull(o, 'testHint'),
    });
  },
};
