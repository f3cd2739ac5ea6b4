import { isValidPhone, OTP_LENGTH, PHONE_LENGTH } from '@meya/common';

export const phoneMessage = `Enter a valid ${PHONE_LENGTH}-digit mobile number.`;
export const phoneMaxLength = PHONE_LENGTH;
export const codeLength = OTP_LENGTH;

/** The country code is only displayed, never part of the value. */
export const phoneValid: (text: string) => boolean = isValidPhone;

/** The text fields' input filters: digits only, then at most `max` characters. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

export function resendLabel(resendIn: number): string {
  return resendIn < 1 ? 'Resend OTP' : `Resend OTP (${resendIn}s)`;
}
