/*
 * Pins that `IdList` matches whole ids only: fragments, longer ids, the empty string and two held
 * ids joined by a newline are all refused.
 */
import { describe, expect, it } from 'vitest';

import { IdList } from './reply_tags.ts';

describe('IdList', () => {
  const ids = new IdList(['u-1', 'u-12', 'a b']);
  it.each([
    ['u-1', true],
    ['u-12', true],
    ['a b', true],
    ['u-', false],
    ['-1', false],
    ['u-123', false],
    ['', false],
    ['u-1\nu-12', false],
  ])('%j is quotable: %s', (id, expected) => {
    expect(ids.has(id)).toBe(expected);
  });

  it('holds nothing when it is empty', () => {
    expect(new IdList([]).has('')).toBe(false);
    expect(new IdList([]).has('u-1')).toBe(false);
  });
});
