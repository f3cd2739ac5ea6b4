// Turns being produced: the claim that makes one server produce a send, and the events it sent.
import type { Selectable } from 'kysely';

import type { ChatTurnEventsTable, ChatTurnRunsTable } from '../schema/index.ts';
import type { Db } from '../transaction.ts';

export type TurnRunRow = Selectable<ChatTurnRunsTable>;
export type TurnEventRow = Selectable<ChatTurnEventsTable>;

/** Finished runs are kept this long, so that a stream still following one reads it to its end. */
const KEEP_FINISHED_MS = 10 * 60_000;

function isUniqueViolation(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}

/** Claims the send for this server; false when another stream is producing the same send already. */
export async function claimRun(
  db: Db,
  run: { id: string; conversationId: string; hash: string; now: Date },
): Promise<boolean> {
  const at = run.now.toISOString();
  try {
    await db
      .insertInto('chat_turn_runs')
      .values({
        id: run.id,
        conversation_id: run.conversationId,
        request_hash: run.hash,
        started_at: at,
        alive_at: at,
        finished_at: null,
      })
      .execute();
    return true;
  } catch (error) {
    if (isUniqueViolation(error)) return false;
    throw error;
  }
}

export async function runningRun(db: Db, conversationId: string, hash: string): Promise<TurnRunRow | null> {
  const row = await db
    .selectFrom('chat_turn_runs')
    .selectAll()
    .where('conversation_id', '=', conversationId)
    .where('request_hash', '=', hash)
    .where('finished_at', 'is', null)
    .executeTakeFirst();
  return row ?? null;
}

export async function runById(db: Db, id: string): Promise<TurnRunRow | null> {
  return (await db.selectFrom('chat_turn_runs').selectAll().where('id', '=', id).executeTakeFirst()) ?? null;
}

export async function appendEvent(
  db: Db,
  e: { runId: string; seq: number; name: string; data: string; now: Date },
): Promise<void> {
  await db
    .insertInto('chat_turn_events')
    .values({ run_id: e.runId, seq: e.seq, name: e.name, data: e.data })
    .execute();
  await touchRun(db, e.runId, e.now);
}

export async function touchRun(db: Db, runId: string, now: Date): Promise<void> {
  await db
    .updateTable('chat_turn_runs')
    .set({ alive_at: now.toISOString() })
    .where('id', '=', runId)
    .execute();
}

export async function eventsAfter(db: Db, runId: string, seq: number): Promise<TurnEventRow[]> {
  return db
    .selectFrom('chat_turn_events')
    .selectAll()
    .where('run_id', '=', runId)
    .where('seq', '>', seq)
    .orderBy('seq', 'asc')
    .execute();
}

/** Ends a run (done, failed, or left behind by a server that died); a later send may claim anew. */
export async function finishRun(db: Db, runId: string, now: Date): Promise<void> {
  await db
    .updateTable('chat_turn_runs')
    .set({ finished_at: now.toISOString() })
    .where('id', '=', runId)
    .where('finished_at', 'is', null)
    .execute();
}

/** Forgets the conversation's runs that ended a while ago, with their events. */
export async function pruneRuns(db: Db, conversationId: string, now: Date): Promise<void> {
  const before = new Date(now.getTime() - KEEP_FINISHED_MS).toISOString();
  const old = db
    .selectFrom('chat_turn_runs')
    .select('id')
    .where('conversation_id', '=', conversationId)
    .where('finished_at', '<', before);
  await db.deleteFrom('chat_turn_events').where('run_id', 'in', old).execute();
  await db
    .deleteFrom('chat_turn_runs')
    .where('conversation_id', '=', conversationId)
    .where('finished_at', '<', before)
    .execute();
}
