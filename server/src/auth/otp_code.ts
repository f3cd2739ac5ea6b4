// One-time codes: six random digits, kept only as a salted HMAC, compared in constant time.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { OTP_LENGTH } from '@meya/common';

/**
 * The text message in sms.ts says "5 minutes" in words, so the two must change together.
 */
export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_MAX_ATTEMPTS = 5;
export const OTP_SENDS_PER_WINDOW = 3;
export const OTP_SEND_WINDOW_MS = 10 * 60 * 1000;
export const OTP_RESEND_AFTER_SEC = 30;

export function newCode(): string {
  // The upper bound is exclusive, and padding keeps leading zeros: with six digits, 42 becomes
  // "000042".
  return randomInt(0, 10 ** OTP_LENGTH)
    .toString()
    .padStart(OTP_LENGTH, '0');
}

export function newSalt(): string {
  return randomBytes(16).toString('hex');
}

export function hashCode(code: string, salt: string): string {
  return createHmac('sha256', salt).update(code, 'utf8').digest('hex');
}

export function codeMatches(code: string, salt: string, storedHash: string): boolean {
  const given = Buffer.from(hashCode(code, salt), 'hex');
  const stored = Buffer.from(storedHash, 'hex');
  // timingSafeEqual throws on buffers of different lengths, so the length check must come first; a
  // malformed stored hash then simply does not match.
  return given.length === stored.length && timingSafeEqual(given, stored);
}
