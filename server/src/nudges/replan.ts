// After a turn or a profile change: the conversation's future nudges, planned again from the latest activity.
import type { Persona, ProfileFacts } from '../companion/types.ts';
import { conversationOfAccount, personaOf } from '../db/repos/conversations.ts';
import { lastUserMessageAt } from '../db/repos/messages.ts';
import { replacePlanned } from '../db/repos/nudges.ts';
import { inTransaction, type Db } from '../db/transaction.ts';
import { planNudges } from './planner.ts';

export async function replanNudges(
  db: Db,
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
  db: Db,
  args: { accountId: string; now: Date; timeZone: string; profile: ProfileFacts },
): Promise<void> {
  const conversation = await conversationOfAccount(db, args.accountId);
  if (!conversation) return;
  const last = await lastUserMessageAt(db, conversation.id);
  await inTransaction(db, (trx) =>
    replanNudges(trx, {
      conversationId: conversation.id,
      now: args.now,
      lastUserAt: last ?? args.now,
      timeZone: args.timeZone,
      persona: personaOf(conversation),
      profile: args.profile,
    }),
  );
}
