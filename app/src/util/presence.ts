// The companion's online / last-seen model: pure functions over moments, message ids and a random source.
import type { RandomSource } from './random';
import { months, weekdays } from './time_format';

/** The message fields that presence reads (a `ChatMessage` has them). */
export interface PresenceMessage {
  readonly id: string;
  readonly kind: string;
  readonly createdAt: Date;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const BLIP_CHANCE = 1 / 60;

/** 31-based rolling hash over UTF-16 code units, kept to 31 bits, so every device agrees. */
export function _hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    // h * 31 + c stays below 2^53, so the arithmetic is exact before the reduction.
    h = (h * 31 + text.charCodeAt(i)) % 0x80000000;
  }
  return h;
}

/** 120 to 300 s, fixed per message id. */
export function lingerAfterChat(id: string): number {
  return (120 + (_hash(id) % 181)) * SECOND;
}

/** 30 to 90 s, fixed per message id. */
export function lingerAfterNudge(id: string): number {
  return (30 + (_hash(id) % 61)) * SECOND;
}

export function onlineUntilAfter(message: PresenceMessage | null | undefined): Date | null {
  if (message == null) return null;
  const linger = message.kind === 'nudge' ? lingerAfterNudge(message.id) : lingerAfterChat(message.id);
  return new Date(message.createdAt.getTime() + linger);
}

/** Blips happen only from 09:00 to 21:59 local time. */
export function isBlipTime(t: Date): boolean {
  const h = t.getHours();
  return h >= 9 && h < 22;
}

/** Now and then the companion comes online by itself for 6 to 20 s; the blip's end, or null. */
export function maybeBlip(until: Date | null, now: Date, rng: RandomSource): Date | null {
  if (!isBlipTime(now)) return null;
  if (until != null && now.getTime() - until.getTime() < 10 * MINUTE) return null;
  if (rng() >= BLIP_CHANCE) return null;
  const k = Math.floor(rng() * 15);
  return new Date(now.getTime() + (6 + k) * SECOND);
}

/** Whole calendar days from `from`'s local date to `to`'s local date (DST-proof). */
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / (24 * 60 * MINUTE));
}

export function lastSeenLabel(t: Date, now: Date = new Date()): string {
  const days = calendarDaysBetween(t, now);
  if (days <= 0) return `last seen today at ${_clock12(t)}`;
  if (days === 1) return `last seen yesterday at ${_clock12(t)}`;
  if (days <= 6) return `last seen ${weekdays[t.getDay()]} at ${_clock12(t)}`;
  const year = t.getFullYear() === now.getFullYear() ? '' : ` ${t.getFullYear()}`;
  return `last seen ${t.getDate()} ${months[t.getMonth()]}${year}`;
}

export function _clock12(t: Date): string {
  const hour = t.getHours();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const minute = String(t.getMinutes()).padStart(2, '0');
  return `${hour12}:${minute} ${hour >= 12 ? 'PM' : 'AM'}`;
}
