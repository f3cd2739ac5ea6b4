/*
 * Checks the pure sign-in rules: valid numbers have exactly ten digits and start with 6 to 9.
 */
import { digitsOnly, phoneValid, resendLabel } from './login_rules';

describe('the number rule', () => {
  it.each([
    ['5123456789', false],
    ['987654321', false],
    ['', false],
    ['98765432101', false],
    ['6123456789', true],
    ['7123456789', true],
    ['8123456789', true],
    ['9123456789', true],
    ['+919876543210', false],
  ])('%p valid: %p', (text, valid) => {
    expect(phoneValid(text)).toBe(valid);
  });
});

describe('input filters', () => {
  // Filtering comes before cutting, so '98a76 5+43' keeps seven digits. A country code is not
  // removed here: '+91 98765 43210' becomes 919876543210, then 9198765432.
  it.each([
    ['98a76 5+43', 10, '9876543'],
    ['+91 98765 43210', 10, '9198765432'],
    ['12345678901', 10, '1234567890'],
    ['1234567', 6, '123456'],
    ['abc', 6, ''],
  ])('%p limited to %i digits gives %p', (text, max, expected) => {
    expect(digitsOnly(text, max)).toBe(expected);
  });
});

test.each([
  [0, 'Resend OTP'],
  [-1, 'Resend OTP'],
  [1, 'Resend OTP (1s)'],
  [27, 'Resend OTP (27s)'],
])('the resend label with %i seconds left reads %p', (seconds, label) => {
  expect(resendLabel(seconds)).toBe(label);
});
