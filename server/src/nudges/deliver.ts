// Turns due nudges into messages of kind "nudge", each exactly once however many deliverers run.
import { randomUUID } from 'node:crypto';
import { insertMessages } from '../db/repos/messages.ts';
import { claimNudge, dueNudges, type NudgeRow } from '../db/repos/nudges.ts';
import { inTransaction, type Db } from '../db/transaction.ts';

async function deliverOne(db: Db, nudge: NudgeRow, now: Date): Promise<boolean> {
  return inTransaction(db, async (trx) => {
    const messageId = randomUUID();
    // The claim and the message commit together: a claim that loses, or an insert that fails, leaves no trace.
    if (!(await claimNudge(trx, nudge, messageId, now))) return false;
    await insertMessages(trx, [
      {
        id: messageId,
        conversation_id: nudge.conversation_id,
        role: 'assistant',
        content: nudge.text,
        kind: 'nudge',
        audio_ms: null,
        reaction: null,
        user_reaction: null,
        reply_to_id: null,
        turn_id: null,
        position: 0,
        // Dated when it arrives, so that a late delivery still sorts after the messages before it.
        created_at: now.toISOString(),
      },
    ]);
    return true;
  });
}

/** Delivers what is due (of one conversation, or of all); gives how many this caller delivered. */
export async function deliverDueNudges(
  db: Db,
  now: Date,
  options: { conversationId?: string; accountId?: string; limit?: number } = {},
): Promise<number> {
  let delivered = 0;
  for (const nudge of await dueNudges(db, now, options)) {
    if (await deliverOne(db, nudge, now)) delivered += 1;
  }
  return delivered;
}
