import { describe, expect, it } from 'vitest';
import { isPastDate, todayIn } from './profile_rules.ts';

describe('birthday dates', () => {
  it.each([
    ['2004-03-07', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2004-13-01', false],
    ['2004-3-7', false],
    ['0998-03-07', true],
    ['2026-06-15', true],
    ['2026-06-16', false],
  ])('%s is a real past date: %s', (text, ok) => {
    expect(isPastDate(text, '2026-06-15')).toBe(ok);
  });

  it.each([
    ['Asia/Kolkata', '2026-06-15T19:00:00Z', '2026-06-16'],
    ['America/New_York', '2026-06-15T02:00:00Z', '2026-06-14'],
    ['UTC', '2026-06-15T23:59:59Z', '2026-06-15'],
  ])('today in %s at %s is %s', (zone, instant, day) => {
    expect(todayIn(zone, new Date(instant))).toBe(day);
  });
});
