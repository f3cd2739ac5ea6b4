// After a turn: the conversation's future nudges, planned again from the latest activity.
import type { Kysely } from 'kysely';

import { replacePlanned } from '../chat/nudge_rows.ts';
import type { Persona, ProfileFacts } from '../companion/types.ts';
import type { DB } from '../db/types.ts';
import { planNudges } from './planner.ts';

export async function replanNudges(
  db: Kysely<DB>,
  args: {
    conversationId: string;
    now: Date;
    lastUserAt: Date;
    timeZone: string;
    persona: Persona;
    profile: ProfileFacts | null;
  },
): Promise<void> {
  const planned = planNudges({
    now: args.now,
    lastUserAt: args.lastUserAt,
    timeZone: args.timeZone,
    persona: args.persona,
    profile: args.profile,
    seed: args.conversationId,
  });
  await replacePlanned(db, args.conversationId, planned, args.now);
}
