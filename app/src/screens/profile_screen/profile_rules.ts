import {
  AGE_SENTENCES,
  ageProblem,
  NAME_SENTENCES,
  nicknameSentences,
  requiredTextProblem,
  type Gender,
} from '@meya/common';

import { months } from '../../util/time_format';

export type { Gender };

export const genderMessage = 'Please choose one';

export function validateName(text: string | null | undefined): string | null {
  const problem = requiredTextProblem('name', text);
  return problem ? NAME_SENTENCES[problem] : null;
}

export function validateNickname(text: string | null | undefined, companionName: string): string | null {
  const problem = requiredTextProblem('nickname', text);
  return problem ? nicknameSentences(companionName)[problem] : null;
}

/** The age as a whole number, or null when the trimmed text is not one. */
export function parseAge(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  return parseInt(t, 10);
}

export function validateAge(text: string | null | undefined): string | null {
  const problem = ageProblem(parseAge(text));
  return problem ? AGE_SENTENCES[problem] : null;
}

/**
 * The nickname after the name changed to `name`: it follows the name's first word while it is empty or a
 * prefix of the name, and is left alone (null) once the user typed one of their own.
 */
export function followedNickname(name: string, nickname: string): string | null {
  const trimmed = name.trim();
  if (nickname !== '' && !trimmed.startsWith(nickname)) return null;
  return trimmed.split(/\s+/)[0] ?? '';
}

/** Day, month abbreviation and year, e.g. 7 Mar 2004. */
export function birthdayLabel(date: Date): string {
  return `${date.getDate()} ${months[date.getMonth()]} ${date.getFullYear()}`;
}

function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, month, day);
  d.setFullYear(year);
  return d;
}

/** The picker's bounds: it opens twenty years back and spans 1 January a hundred years back to now. */
export function birthdayBounds(now: Date, current: Date | null): { initial: Date; first: Date; last: Date } {
  const first = localDate(now.getFullYear() - 100, 0, 1);
  const wanted = current ?? localDate(now.getFullYear() - 20, now.getMonth(), now.getDate());
  // A stored birthday outside the bounds would make the picker refuse to open.
  const initial = wanted < first ? first : wanted > now ? now : wanted;
  return { initial, first, last: now };
}
