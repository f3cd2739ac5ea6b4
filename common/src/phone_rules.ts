// Sign-in by Indian mobile number and a one-time code.

/** Digits of a mobile number without the country code, which is shown but never sent. */
export const PHONE_LENGTH = 10;

/** Digits of a one-time sign-in code. */
export const OTP_LENGTH = 6;

/** Ten digits, the first one 6 to 9. */
export function isValidPhone(digits: string): boolean {
  return /^[6-9]\d{9}$/.test(digits);
}
