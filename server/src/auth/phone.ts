// Indian mobile numbers: the rule is shared with the app; +91 is shown, never stored.
export { isValidPhone } from '@meya/common';

/** "9876543210" → "+91 98765 43210". */
export function phoneDisplay(phone: string): string {
  return `+91 ${phone.slice(0, 5)} ${phone.slice(5)}`;
}

/** The E.164 form, for SMS senders. */
export function phoneE164(phone: string): string {
  return `+91${phone}`;
}
