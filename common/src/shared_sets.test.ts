/*
 * Pins down the edges of three shared membership checks: which strings count as a reaction, as a
 * reply event name and as a mobile number.
 */
import { describe, expect, it } from 'vitest';
import { isValidPhone } from './phone_rules';
import { isReactionEmoji, REACTION_EMOJI } from './reactions';
import { isReplyEventName } from './reply_events';

describe('the reaction set', () => {
  it('holds the six reactions in the order they are offered', () => {
    expect(REACTION_EMOJI.join(' ')).toBe('❤️ 😂 😮 😢 🙏 👍');
  });

  it.each([
    ['❤️', true],
    ['❤', false], // the heart without its emoji presentation selector
    ['👍🏽', false],
    ['', false],
    [null, false],
  ])('%p is a reaction: %p', (value, ok) => {
    expect(isReactionEmoji(value)).toBe(ok);
  });
});

// `toString` is inherited by plain objects, so a lookup by `in` or by index would let it pass.
it.each([
  ['bubble', true],
  ['done', true],
  ['message', false],
  ['toString', false],
])('%p is a reply event name: %p', (name, ok) => {
  expect(isReplyEventName(name)).toBe(ok);
});

// Exactly ten bare digits: 9 and 6 pass as the first digit and 5 does not, and neither a country
// prefix nor a space is stripped.
it.each([
  ['9876543210', true],
  ['6000000000', true],
  ['5876543210', false],
  ['987654321', false],
  ['98765432100', false],
  ['+919876543210', false],
  ['98765 43210', false],
])('%p is a mobile number: %p', (digits, ok) => {
  expect(isValidPhone(digits)).toBe(ok);
});
