// After a turn or a profile change: the conversation's future nudges, planned again from the latest activity.
import type { Kysely } from 'kysely';

import { conversationOfAccount, personaOf } from '../chat/conversations.ts';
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

/**
 * After the user changed their profile: plan again, so that a new birthday or nickname counts before
 * the next message. The check-in still counts from the user's latest message.
 */
export async function replanForProfile(
  db: Kysely<DB>,
  args: { accountId: string; now: Date; timeZone: string; profile: ProfileFacts },
): Promise<void> {
  const conversation = await conversationOfAccount(db, args.accountId);
  if (!conversation) return;
  const last = await db
    .selectFrom('messages')
    .select('created_at')
    .where('conversation_id', '=', conversation.id)
    .where('role', '=', 'user')
    .orderBy('created_at', 'desc')
    .limit(1)
    .executeTakeFirst();
  await db.transaction().execute((trx) =>
    replanNudges(trx, {
      conversationId: conversation.id,
      now: args.now,
      lastUserAt: last ? new Date(last.created_at) : args.now,
      timeZone: args.timeZone,
      persona: personaOf(conversation),
      profile: args.profile,
    }),
  );
}
