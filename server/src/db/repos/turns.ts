// Completed turns, remembered so that a repeated send can be answered with the stored reply.
import type { Insertable, Selectable } from 'kysely';

import type { ChatTurnsTable } from '../schema/index.ts';
import type { Db } from '../transaction.ts';

export type TurnRow = Selectable<ChatTurnsTable>;

/** How long a repeated send is answered with the stored turn. */
export const RESEND_WINDOW_MS = 10 * 60_000;

export async function insertTurn(db: Db, turn: Insertable<ChatTurnsTable>): Promise<void> {
  await db.insertInto('chat_turns').values(turn).execute();
}

/**
 * The latest turn when it was this very send, recent enough, still stored and never delivered: a
 * client that lost the stream retries, while a user who got the reply and says the same thing again
 * gets a new one.
 */
export function repeatedBy(latest: TurnRow | null, hash: string, now: Date): TurnRow | null {
  if (!latest || latest.request_hash !== hash || latest.delivered_at !== null) return null;
  if (now.getTime() - new Date(latest.created_at).getTime() > RESEND_WINDOW_MS) return null;
  return latest;
}

/** Records that the turn's "done" reached a client that was still there. */
export async function markDelivered(db: Db, turnId: string, at: Date): Promise<void> {
  await db
    .updateTable('chat_turns')
    .set({ delivered_at: at.toISOString() })
    .where('id', '=', turnId)
    .execute();
}

/** The same, for the turn of a user's message (a stream that followed the turn knows only its messages). */
export async function markDeliveredByMessage(
  db: Db,
  conversationId: string,
  userMessageId: string,
  at: Date,
): Promise<void> {
  await db
    .updateTable('chat_turns')
    .set({ delivered_at: at.toISOString() })
    .where('conversation_id', '=', conversationId)
    .where('user_message_id', '=', userMessageId)
    .where('delivered_at', 'is', null)
    .execute();
}

export async function deleteAllTurns(db: Db, conversationId: string): Promise<void> {
  await db.deleteFrom('chat_turns').where('conversation_id', '=', conversationId).execute();
}
