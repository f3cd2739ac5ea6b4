/*
 * Checks the planner against fixed instants, so no result depends on the real clock. Each case
 * builds its input from a UTC time plus overrides, and turns the planned instants back into local
 * parts before judging hours and dates. Minutes come from a hash of the seed, so the checks use
 * ranges or hours, not exact minutes.
 */
import { describe, expect, it } from 'vitest';

import { localParts } from '../companion/local_time.ts';
import type { ProfileFacts } from '../companion/types.ts';
import { FIRST_HOUR, LAST_HOUR, planNudges, type PlanInput } from './planner.ts';

const profile: ProfileFacts = {
  name: 'Aman Verma',
  nickname: 'Amu',
  age: 30,
  gender: 'male',
  work: null,
  city: null,
  hobbies: null,
  birthday: null,
};

/**
 * The overrides are spread last and so win. By default the user wrote at the very moment of
 * planning, which makes the check-in count from now.
 */
function input(nowIso: string, over: Partial<PlanInput> = {}): PlanInput {
  const now = new Date(nowIso);
  return {
    now,
    lastUserAt: now,
    timeZone: 'Asia/Kolkata',
    persona: { name: 'Meya', gender: 'female' },
    profile,
    seed: 'conv-1',
    ...over,
  };
}

const local = (d: Date, tz = 'Asia/Kolkata') => localParts(d, tz);

describe('nudge planning', () => {
  // The second case is 21:00 local: three quiet hours later is past midnight, the check-in moves
  // to after 09:00, and there it is too close to the good-morning to be kept. At 3 am it moves to
  // 09:00 or later the same day, a full day before the next good-morning, and stays.
  it.each([
    // local times in Kolkata (UTC+05:30)
    { when: 'a morning turn', now: '2026-05-10T04:30:00Z', kinds: ['checkIn', 'goodMorning'] },
    { when: 'a late evening turn', now: '2026-05-10T15:30:00Z', kinds: ['goodMorning'] },
    { when: 'a turn at 3 am', now: '2026-05-09T21:30:00Z', kinds: ['checkIn', 'goodMorning'] },
  ])('plans $kinds after $when', ({ now, kinds }) => {
    const plan = planNudges(input(now));
    expect(plan.map((n) => n.kind)).toEqual(kinds);
    for (const n of plan) {
      expect(n.at.getTime()).toBeGreaterThan(new Date(now).getTime());
      expect(n.text).toContain('Amu');
    }
  });

  it.each(['Asia/Kolkata', 'America/New_York', 'Europe/London', 'Australia/Sydney'])(
    'keeps every nudge between 09:00 and 22:00 local time in %s',
    (timeZone) => {
      // Two days of hourly starts cover each local hour in every zone and cross the change to
      // summer time in London on 29 March 2026. The birthday on 30 March brings wishes into the
      // check too.
      for (let h = 0; h < 48; h += 1) {
        const now = new Date(Date.UTC(2026, 2, 28, h, 17));
        const plan = planNudges(
          input(now.toISOString(), { timeZone, profile: { ...profile, birthday: '1990-03-30' } }),
        );
        for (const n of plan) {
          const p = local(n.at, timeZone);
          expect(p.hour).toBeGreaterThanOrEqual(FIRST_HOUR);
          expect(p.hour).toBeLessThan(LAST_HOUR);
        }
      }
    },
  );

  it('puts the check-in a few hours after the user went quiet', () => {
    const now = new Date('2026-05-10T04:30:00Z');
    const checkIn = planNudges(input(now.toISOString())).find((n) => n.kind === 'checkIn');
    const hours = ((checkIn?.at.getTime() ?? 0) - now.getTime()) / 3600_000;
    // The delay is three hours plus 0 to 44 minutes, so it never reaches four.
    expect(hours).toBeGreaterThanOrEqual(3);
    expect(hours).toBeLessThan(4);
  });

  it('plans the good-morning on the next local day', () => {
    const plan = planNudges(input('2026-05-10T17:00:00Z'));
    const morning = plan.find((n) => n.kind === 'goodMorning');
    // 17:00Z is 22:30 on 10 May in Kolkata, so the next local day is 11 May
    expect(local(morning?.at ?? new Date(0))).toMatchObject({ month: 5, day: 11, hour: 9 });
  });

  // From 10 May 2026, 20 May is still ahead, 2 January has to wait for 2027, and 29 February falls
  // on the 28th because 2027 is no leap year.
  it.each([
    { birthday: '1995-05-20', expected: { year: 2026, month: 5, day: 20 } },
    { birthday: '1995-01-02', expected: { year: 2027, month: 1, day: 2 } },
    { birthday: '1996-02-29', expected: { year: 2027, month: 2, day: 28 } },
  ])('plans the birthday wish for $birthday on its next occurrence', ({ birthday, expected }) => {
    const plan = planNudges(input('2026-05-10T04:30:00Z', { profile: { ...profile, birthday } }));
    const wish = plan.find((n) => n.kind === 'birthday');
    expect(local(wish?.at ?? new Date(0))).toMatchObject({ ...expected, hour: 9 });
    expect(wish?.text).toMatch(/birthday|Janamdin/i);
  });

  it('lets the birthday wish replace the good-morning on the birthday', () => {
    // It is 15:30 on 10 May in Kolkata, so the next morning is the birthday.
    const plan = planNudges(
      input('2026-05-10T10:00:00Z', { profile: { ...profile, birthday: '1995-05-11' } }),
    );
    expect(plan.map((n) => n.kind)).not.toContain('goodMorning');
    expect(plan.map((n) => n.kind)).toContain('birthday');
  });
});
