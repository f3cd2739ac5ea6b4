// What a deletion leaves behind besides its rows, cleared so that erased text cannot be read back.
import { sql } from 'kysely';

import { dialectOf } from '../db/dialect.ts';
import type { Db } from '../db/transaction.ts';

/**
 * Forgets the conversation's finished reply runs: their stored events repeat the messages' text, and a
 * finished run is only kept for a repeated send, which then streams the stored turn instead.
 */
export async function forgetFinishedRuns(db: Db, conversationId: string): Promise<void> {
  await db
    .deleteFrom('chat_turn_runs')
    .where('conversation_id', '=', conversationId)
    .where('finished_at', 'is not', null)
    .execute();
}

/**
 * Run after a deletion has committed. SQLite zeroes deleted rows (secure_delete), but the write-ahead log
 * still holds the pages as they were written until it is checkpointed; truncating it leaves no copy.
 * PostgreSQL's deleted tuples are the operator's vacuum's to reclaim (see the README).
 */
export async function settleErasure(db: Db): Promise<void> {
  if (dialectOf(db) !== 'sqlite') return;
  await sql`PRAGMA wal_checkpoint(TRUNCATE)`.execute(db);
}
