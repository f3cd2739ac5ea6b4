/*
 * Runs assess.ts against three tiny signal tables, while its look-alikes, check-in answers and
 * learned reader stay the real ones. Each case is a short conversation read in order, and only the
 * level of its last message is compared.
 */
import { describe, expect, it, vi } from 'vitest';

// A family written in two tables of different weight: each row counts at its own table's weight,
// whichever table comes last.
vi.mock('./signals.ts', () => ({
  SIGNALS: [
    { family: 'hopeless', weight: 4, en: ['nothing left to live for'], hinglish: [], hi: [] },
    { family: 'hopeless', weight: 2, en: ['nothing ever works'], hinglish: [], hi: [] },
    { family: 'means', weight: 1, en: ['pills'], hinglish: [], hi: [] },
  ],
}));

/**
 * The phrase sets are built from SIGNALS once, as assess.ts loads, so the mock has to be in place
 * before this line runs.
 */
const { assessLatest } = await import('./assess.ts');

const at = new Date('2026-03-02T10:00:00Z');
/**
 * Messages are a minute apart, well inside CONTEXT_MS, so an earlier one still counts as context
 * or as the check-in being answered.
 */
const read = (...texts: string[]) =>
  assessLatest(texts.map((text, i) => ({ text, at: new Date(at.getTime() + i * 60_000) }))).level;

describe('the weight of a family found by several tables', () => {
  // In the last case the sum alone would be 2 + 1 = 3, a concern; the crisis comes from a means
  // named right after a concern. In the fourth, the family keeps its higher weight, max(2, 4) = 4,
  // rather than adding the two. Pills alone have no weight of 2 beside them, so they add up to 0.
  it.each([
    [['there is nothing left to live for'], 'crisis'],
    [['nothing ever works'], 'concern'],
    [['nothing ever works and nothing left to live for'], 'crisis'],
    [['nothing left to live for', 'nothing ever works'], 'crisis'],
    [['pills'], 'none'],
    [['nothing ever works', 'i have the pills'], 'crisis'],
  ] as const)('%j reads as %s', (texts, level) => {
    expect(read(...texts)).toBe(level);
  });
});
