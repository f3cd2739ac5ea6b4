/*
 * Fills a memo in scripted ways and checks what can still be read and how many bytes it counts.
 * The table cases use a budget of 100, so a generation holds up to 50 bytes and two entries of 20.
 * The later tests cover default sizes and a long mix of writes and reads.
 */
import { describe, expect, it } from 'vitest';

import { keyBytes, SizedMemo } from './sized_memo.ts';

describe('a memo bounded by bytes', () => {
  it.each<[string, (m: SizedMemo<number>) => void, Record<string, number | undefined>]>([
    ['keeps what fits', (m) => (m.set('a', 1, 10), m.set('b', 2, 10)), { a: 1, b: 2 }],
    ['gives the newest value of a key', (m) => (m.set('a', 1, 10), m.set('a', 3, 10)), { a: 3 }],
    [
      'drops the older generation once the young one fills',
      (m) => ['a', 'b', 'c', 'd', 'e', 'f'].forEach((k, i) => m.set(k, i, 20)),
      { f: 5, e: 4, c: 2, a: undefined, b: undefined },
    ],
    [
      'keeps what is read while others come and go',
      (m) =>
        ['a', 'b', 'c', 'd', 'e', 'f', 'g'].forEach((k, i) => {
          m.set(k, i, 20);
          // Writing 'c' moves 'a' and 'b' to the old generation; this read lifts 'a' back up, so
          // the next swap drops only 'b'.
          m.get('a');
        }),
      { a: 0, b: undefined, f: 5, g: 6 },
    ],
    [
      'refuses an entry larger than a generation',
      (m) => (m.set('a', 1, 10), m.set('big', 2, 51)),
      { a: 1, big: undefined },
    ],
  ])('%s', (_, fill, expected) => {
    // Read in the order given: a read may move an entry up and drop the older generation.
    const m = new SizedMemo<number>(100);
    fill(m);
    for (const [k, v] of Object.entries(expected)) expect(m.get(k), k).toBe(v);
    expect(m.bytes).toBeLessThanOrEqual(100);
  });

  it('counts a key by its length unless told its size', () => {
    const m = new SizedMemo<number>(10_000);
    m.set('abcd', 1);
    m.set('x', 2, 7);
    // 'abcd' counts 64 + 2 * 4 = 72 bytes and 'x' its stated 7, so 79.
    expect(m.bytes).toBe(keyBytes('abcd') + 7);
    expect(m.size).toBe(2);
  });

  it('never holds more than its budget', () => {
    const m = new SizedMemo<number>(1000);
    for (let i = 0; i < 500; i += 1) {
      m.set(`k${i}`, i, 1 + (i % 37));
      if (i % 3 === 0) m.get(`k${i - 10}`);
      expect(m.bytes).toBeLessThanOrEqual(1000);
    }
  });
});
