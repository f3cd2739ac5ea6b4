/*
 * Turns decoded server JSON into readonly records for the user's profile, photos, account details
 * and a code request. A static fromJson first narrows the unknown value to an object and then
 * reads it key by key, so a missing required key or a wrong type fails there and not later in the
 * app. Dates are lenient: a birthday or membership date that can't be read becomes null. A profile
 * also goes back out through toJson, with its birthday as a plain calendar day.
 */
import { dateText } from '@meya/common';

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
  return localDateTime(year, month, day);
}

/** The date's own calendar fields as yyyy-mm-dd. */
export function formatCalendarDate(date: Date): string {
  // getMonth counts from 0, so December is 11 and needs the added 1. Local getters match the local
  // midnight of calendarDate; UTC getters would give the day before in zones ahead of UTC.
  return dateText(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/**
 * A value that is no string or no ISO date gives null, so a bad birthday doesn't fail the whole
 * profile. The day is built from its parts and not from the instant, because an instant can fall
 * on another local day.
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
  gender: string;
  work?: string | null;
  city?: string | null;
  hobbies?: string | null;
  birthday?: Date | null;
}

export class UserProfile {
  readonly name: string;
  readonly nickname: string;
  readonly age: number;
  readonly gender: string;
  readonly work: string | null;
  readonly city: string | null;
  readonly hobbies: string | null;
  readonly birthday: Date | null;

  constructor(f: UserProfileFields) {
    this.name = f.name;
    this.nickname = f.nickname;
    this.age = f.age;
    this.gender = f.gender;
    // An omitted optional field is stored as null, not undefined, so toJson still sends its key;
    // JSON.stringify would drop an undefined one.
    this.work = f.work ?? null;
    this.city = f.city ?? null;
    this.hobbies = f.hobbies ?? null;
    this.birthday = f.birthday ?? null;
  }

  static fromJson(this: void, value: unknown): UserProfile {
    const o = asObject(value, 'profile');
    return new UserProfile({
      name: optString(o, 'name', ''),
      nickname: optString(o, 'nickname', ''),
      age: optInt(o, 'age', 0),
      gender: optString(o, 'gender', 'other'),
      work: optStringOrNull(o, 'work'),
      city: optStringOrNull(o, 'city'),
      hobbies: optStringOrNull(o, 'hobbies'),
      birthday: readBirthday(o.birthday),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      nickname: this.nickname,
      age: this.age,
      gender: this.gender,
      work: this.work,
      city: this.city,
      hobbies: this.hobbies,
      birthday: this.birthday === null ? null : formatCalendarDate(this.birthday),
    };
  }
}

export class PhotoRef {
  readonly id: string;
  readonly main: boolean;

  constructor(f: { id: string; main: boolean }) {
    this.id = f.id;
    this.main = f.main;
  }

  static fromJson(this: void, value: unknown): PhotoRef {
    const o = asObject(value, 'photo');
    return new PhotoRef({ id: reqString(o, 'id'), main: optBool(o, 'main', false) });
  }

  /** Absent or null gives an empty list; otherwise a list of photo objects, in the server's order. */
  static listFrom(this: void, value: unknown): PhotoRef[] {
    // PhotoRef.fromJson is handed over as a bare function, which works because it is declared with
    // "this: void" and uses no "this".
    return objectList(value, '"photos"', PhotoRef.fromJson);
  }
}

export class AccountInfo {
  readonly phoneDisplay: string;
  readonly memberSince: Date | null;
  readonly photos: readonly PhotoRef[];

  constructor(f: { phoneDisplay: string; memberSince: Date | null; photos: readonly PhotoRef[] }) {
    this.phoneDisplay = f.phoneDisplay;
    this.memberSince = f.memberSince;
    this.photos = f.photos;
  }

  static fromJson(this: void, value: unknown): AccountInfo {
    const o = asObject(value, 'account');
    const since = o.memberSince;
    // Text that can't be parsed ends as null, like a missing value. Unlike a birthday this is a
    // moment in time, so the instant is kept and not the calendar fields.
    const parsed = typeof since === 'string' ? parseIso(since) : null;
    return new AccountInfo({
      phoneDisplay: optString(o, 'phoneDisplay', ''),
      memberSince: parsed === null ? null : parsed.instant,
      photos: PhotoRef.listFrom(o.photos),
    });
  }
}

export class OtpChallenge {
  readonly challengeId: string;
  readonly resendAfterSec: number;
  readonly testHint: string | null;

  constructor(f: { challengeId: string; resendAfterSec: number; testHint: string | null }) {
    this.challengeId = f.challengeId;
    this.resendAfterSec = f.resendAfterSec;
    this.testHint = f.testHint;
  }

  static fromJson(this: void, value: unknown): OtpChallenge {
    const o = asObject(value, 'code request answer');
    // The phone is checked but not kept: an answer without it is refused before a challenge is
    // built.
    reqString(o, 'phone');
    return new OtpChallenge({
      challengeId: reqString(o, 'challengeId'),
      resendAfterSec: optInt(o, 'resendAfterSec', 30),
      testHint: optStringOrNull(o, 'testHint'),
    });
  }
}
