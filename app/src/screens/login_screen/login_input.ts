import { codeLength, digitsOnly, phoneMaxLength } from './login_rules';

/**
 * The number field's filter: the digits only, without the country code or trunk prefix that a pasted
 * number may carry ("+91 98765 43210", "098765 43210"), then at most 10. Cutting before the cleaning
 * would lose the last digits of a pasted "98765 43210".
 */
export function phoneInput(text: string): string {
  let digits = text.replace(/[^0-9]/g, '');
  if (digits.length > phoneMaxLength) {
    if (/^\s*\+\s*91/.test(text) || (digits.length >= 12 && digits.startsWith('91')))
      digits = digits.slice(2);
    else if (digits.length === phoneMaxLength + 1 && digits.startsWith('0')) digits = digits.slice(1);
  }
  return digits.slice(0, phoneMaxLength);
}

/** The code field's filter: digits only, then at most 6 ("583 943" gives the six digits). */
export function codeInput(text: string): string {
  return digitsOnly(text, codeLength);
}
