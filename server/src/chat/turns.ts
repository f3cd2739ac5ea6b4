// Completed turns, remembered so that a repeated send can be answered with the stored reply.
import { createHash } from 'node:crypto';
import type { Insertable, Kysely, Selectable } from 'kysely';

import type { DB } from '../db/types.ts';
import type { ChatTurnsTable } from './schema.ts';

export type TurnRow = Selectable<ChatTurnsTable>;

/** How long a repeated send is answered with the stored turn. */
export const RESEND_WINDOW_MS = 10 * 60_000;

export function requestHash(parts: {
  content: string | null;
  audio: string | null;
  replyToId: string | null;
}): string {
  return createHash('sha256')
    .update(JSON.stringify([parts.content ?? null, parts.audio ?? null, parts.replyToId ?? null]))
    .digest('hex');
}

export async function insertTurn(db: Kysely<DB>, turn: Insertable<ChatTurnsTable>): Promise<void> {
  await db.insertInto('chat_turns').values(turn).execute();
}

/**
 * The conversation's latest turn when it was this very send, recent enough, still stored and never
 * delivered: a client that lost the stream retries, while a user who got the reply and says the same
 * thing again gets a new one.
 */
export async function repeatableTurn(
  db: Kysely<DB>,
  conversationId: string,
  hash: string,
  now: Date,
): Promise<TurnRow | null> {
  const latest = await db
    .selectFrom('chat_turns')
    .selectAll()
    .where('conversation_id', '=', conversationId)
    .orderBy('created_at', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (!latest || latest.request_hash !== hash || latest.delivered_at !== null) return null;
  if (now.getTime() - new Date(latest.created_at).getTime() > RESEND_WINDOW_MS) return null;
  return latest;
}

/** Records that the turn's "done" reached a client that was still there. */
export async function markDelivered(db: Kysely<DB>, turnId: string, at: Date): Promise<void> {
  await db
    .updateTable('chat_turns')
    .set({ delivered_at: at.toISOString() })
    .where('id', '=', turnId)
    .execute();
}

export async function deleteAllTurns(db: Kysely<DB>, conversationId: string): Promise<void> {
  await db.deleteFrom('chat_turns').where('conversation_id', '=', conversationId).execute();
}
