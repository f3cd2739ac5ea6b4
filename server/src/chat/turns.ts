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

/** The conversation's latest turn when it was this very send, recent enough and still stored. */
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
  if (!latest || latest.request_hash !== hash) return null;
  if (now.getTime() - new Date(latest.created_at).getTime() > RESEND_WINDOW_MS) return null;
  return latest;
}

export async function deleteAllTurns(db: Kysely<DB>, conversationId: string): Promise<void> {
  await db.deleteFrom('chat_turns').where('conversation_id', '=', conversationId).execute();
}
