export const phoneMessage = 'Enter a valid 10-digit mobile number.';
export const phoneMaxLength = 10;
export const codeLength = 6;

/** Ten digits, the first 6 to 9; the country code is only displayed, never part of the value. */
export function phoneValid(text: string): boolean {
  return /^[6-9]\d{9}$/.test(text);
}

/** The text fields' input filters: digits only, then at most `max` characters. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

export function resendLabel(resendIn: number): string {
  return resendIn < 1 ? 'Resend OTP' : `Resend OTP (${resendIn}s)`;
}
