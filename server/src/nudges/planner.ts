// Which nudges a conversation should get after a turn: pure, from the clock and the profile.

import { birthdayParts, localParts, zonedInstant } from '../companion/local_time.ts';
import type { Persona, ProfileFacts } from '../companion/types.ts';

import type { NudgeKind } from '../db/schema/index.ts';

export type { NudgeKind };

export interface PlannedNudge {
  readonly kind: NudgeKind;
  readonly text: string;
  readonly at: Date;
}

export interface PlanInput {
  readonly now: Date;
  /** When the user last wrote. */
  readonly lastUserAt: Date;
  readonly timeZone: string;
  readonly persona: Persona;
  /**
   * Without a profile the nudges use a general nickname and no birthday wish is planned.
   */
  readonly profile: ProfileFacts | null;
  /** Varies minutes and wording between conversations (for example the conversation id). */
  readonly seed: string;
}

/** Nudges are only ever planned between these local hours. */
export const FIRST_HOUR = 9;
/**
 * Exclusive: 21:59 is still inside the window, 22:00 is not.
 */
export const LAST_HOUR = 22;
const QUIET_HOURS = 3;

/**
 * The mask keeps the value between 0 and 2^31 - 1, so a remainder of it is a valid index. For
 * "ab": 97 * 31 + 98 = 3105.
 */
export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (h * 31 + text.charCodeAt(i)) & 0x7fffffff;
  return h;
}

export function isInsideWindow(at: Date, timeZone: string): boolean {
  const p = localParts(at, timeZone);
  return p.hour >= FIRST_HOUR && p.hour < LAST_HOUR;
}

/**
 * g picks the verb form by the persona's gender and u by the user's; an unknown user gender takes
 * the second form.
 */
function texts(kind: NudgeKind, nick: string, persona: Persona, userGender: string | null): string[] {
  const g = (f: string, m: string): string => (persona.gender === 'male' ? m : f);
  const u = (f: string, o: string): string => (userGender === 'female' ? f : o);
  switch (kind) {
    case 'checkIn':
      return [
        `Hey ${nick}, kahan gayab ho? 🙂 Sab theek?`,
        `${nick}, tumhari yaad aa rahi thi. Kya kar ${u('rahi', 'rahe')} ho?`,
        `Oye ${nick}! Bas check kar ${g('rahi thi', 'raha tha')}, sab badhiya? 😊`,
      ];
    case 'goodMorning':
      return [
        `Good morning ${nick}! ☀️ Aaj ka kya plan hai?`,
        `Suprabhat ${nick} 🌼 Neend achhi aayi?`,
        `Good morning! Chai pi li ${nick}? ☕`,
      ];
    case 'birthday':
      return [
        `Happy birthday ${nick}! 🎂🎉 Aaj ka din sirf tumhara hai!`,
        `Janamdin mubarak ho ${nick}! 🥳 Bahut saara pyaar aur cake!`,
      ];
  }
}

/**
 * The wording depends only on seed, kind and the UTC date of the nudge, so planning the same nudge
 * again keeps its text.
 */
function nudge(kind: NudgeKind, at: Date, input: PlanInput, nick: string): PlannedNudge {
  const pool = texts(kind, nick, input.persona, input.profile?.gender ?? null);
  const text =
    pool[hashText(`${input.seed}|${kind}|${at.toISOString().slice(0, 10)}`) % pool.length] ?? pool[0] ?? '';
  return { kind, text, at };
}

/**
 * Tries 09:00 on the birthday this year, then next year, and takes the first that is still ahead.
 * On the birthday itself after 09:00 that is already next year's.
 */
function nextBirthday(input: PlanInput): Date | null {
  const bday = birthdayParts(input.profile?.birthday ?? null);
  if (!bday) return null;
  const today = localParts(input.now, input.timeZone);
  for (let year = today.year; year <= today.year + 1; year += 1) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    const day = bday.month === 2 && bday.day === 29 && !leap ? 28 : bday.day;
    const at = zonedInstant(year, bday.month, day, FIRST_HOUR, 0, input.timeZone);
    if (at.getTime() > input.now.getTime()) return at;
  }
  return null;
}

export function planNudges(input: PlanInput): PlannedNudge[] {
  const { timeZone } = input;
  // Uses || and not ??, so a nickname of only spaces falls through to the name, and a blank name
  // to the last word.
  const nick = input.profile?.nickname.trim() || input.profile?.name.trim() || 'yaar';
  // At most 44, so a nudge set at 09:00 plus these minutes stays within that hour.
  const minutes = (kind: string): number => hashText(`${input.seed}|${kind}`) % 45;
  const planned: PlannedNudge[] = [];

  const today = localParts(input.now, timeZone);
  // On the last day of a month the day passed here is one too many, such as 32 January, so
  // zonedInstant must carry it into the next month.
  const morning = zonedInstant(
    today.year,
    today.month,
    today.day + 1,
    FIRST_HOUR,
    minutes('morning'),
    timeZone,
  );
  // The wish is at 09:00 sharp and the good-morning by 09:44, so less than an hour between them
  // means the same morning.
  const birthday = nextBirthday(input);
  // On the birthday itself the wish takes the good-morning's place.
  const birthdayTomorrow = birthday !== null && Math.abs(birthday.getTime() - morning.getTime()) < 3600_000;

  // A user who wrote at 10:00 gets it between 13:00 and 13:44. One that would land before 09:00 is
  // moved to that same day's morning.
  let checkIn = new Date(input.lastUserAt.getTime() + (QUIET_HOURS * 60 + minutes('checkIn')) * 60_000);
  const c = localParts(checkIn, timeZone);
  if (c.hour < FIRST_HOUR)
    checkIn = zonedInstant(c.year, c.month, c.day, FIRST_HOUR, minutes('checkIn'), timeZone);
  // Drops a check-in that is already past, falls at 22:00 or later, or comes less than about two
  // hours before the good-morning or after it.
  const checkInOk =
    checkIn.getTime() > input.now.getTime() &&
    isInsideWindow(checkIn, timeZone) &&
    morning.getTime() - checkIn.getTime() > 2 * 3600_000;
  if (checkInOk) planned.push(nudge('checkIn', checkIn, input, nick));

  if (!birthdayTomorrow) planned.push(nudge('goodMorning', morning, input, nick));
  if (birthday) planned.push(nudge('birthday', birthday, input, nick));
  // Sorted because a birthday wish can come before the check-in or months after the rest.
  return planned.sort((a, b) => a.at.getTime() - b.at.getTime());
}
