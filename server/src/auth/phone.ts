// Indian mobile numbers: ten digits starting with 6 to 9; +91 is shown, never stored.
export const PHONE_RULE = /^[6-9]\d{9}$/;

export function isValidPhone(phone: string): boolean {
  return PHONE_RULE.test(phone);
}

/** "9876543210" → "+91 98765 43210". */
export function phoneDisplay(phone: string): string {
  return `+91 ${phone.slice(0, 5)} ${phone.slice(5)}`;
}

/** The E.164 form, for SMS senders. */
export function phoneE164(phone: string): string {
  return `+91${phone}`;
}
