/*
 * Checks that HistoryCache keeps its byte count right while entries are added, replaced, refused
 * and pushed out, with budgets small enough to follow by hand.
 */
import { describe, expect, it } from 'vitest';
import { HistoryCache } from './history_cache.ts';

describe('HistoryCache byte budget', () => {
  it('keeps within its budget, least recently read out first', () => {
    const cache = new HistoryCache(4000);
    const body = 'x'.repeat(500); // 1000 bytes each
    // Each body is exactly a quarter of the budget, which is still accepted, and four fill it.
    for (const id of ['a', 'b', 'c', 'd']) cache.set(id, 200, 1, body);
    expect(cache.size).toBe(4000);
    expect(cache.get('a', 200, 1)).toBe(body); // a is now the most recent
    // This makes 5000 bytes, so the oldest entry leaves: b, since reading a moved it to the end.
    cache.set('e', 200, 1, body);
    expect(cache.size).toBe(4000);
    expect(cache.get('b', 200, 1)).toBeNull();
    expect(['a', 'c', 'd', 'e'].map((id) => cache.get(id, 200, 1) === body)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('replaces an entry without counting it twice, and never keeps one too large for it', () => {
    const cache = new HistoryCache(4000);
    cache.set('a', 200, 1, 'x'.repeat(400));
    cache.set('a', 200, 2, 'y'.repeat(300));
    // Only the second body counts, 300 × 2; with the first it would be 1400.
    expect(cache.size).toBe(600);
    expect(cache.get('a', 200, 1)).toBeNull();
    cache.set('big', 200, 1, 'z'.repeat(600)); // 1200 bytes: over a quarter
    expect(cache.get('big', 200, 1)).toBeNull();
    expect(cache.size).toBe(600);
  });
});
