// Turns being produced: the claim that makes one server produce a send, and the events it sent.
import { sql, type Selectable } from 'kysely';

import { dialectOf } from '../dialect.ts';
import type { ChatTurnEventsTable, ChatTurnRunsTable } from '../schema/index.ts';
import { inTransaction, type Db } from '../transaction.ts';
import { markDelivered } from './turns.ts';

export type TurnRunRow = Selectable<ChatTurnRunsTable>;
export type TurnEventRow = Selectable<ChatTurnEventsTable>;

/**
 * Finished runs are kept this long, for streams still following one to its end (a resend of a finished
 * turn is answered from the stored turn, not from here).
 */
export const KEEP_FINISHED_MS = 2 * 60_000;
/** A run that never finished and was not alive for this long is forgotten too. */
export const KEEP_ABANDONED_MS = 10 * 60_000;

function isUniqueViolation(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}

export interface NewRun {
  id: string;
  conversationId: string;
  hash: string;
  now: Date;
  owner: string;
  /** The user's message as the history shows it while the run goes on (JSON text). */
  userMessage: string;
}

function runRow(run: NewRun) {
  const at = run.now.toISOString();
  return {
    id: run.id,
    conversation_id: run.conversationId,
    request_hash: run.hash,
    started_at: at,
    alive_at: at,
    finished_at: null,
    user_message: run.userMessage,
    owner: run.owner,
  };
}

/** Claims the send for this server; false when another stream is producing the same send already. */
export async function claimRun(db: Db, run: NewRun): Promise<boolean> {
  try {
    await db.insertInto('chat_turn_runs').values(runRow(run)).execute();
    return true;
  } catch (error) {
    if (isUniqueViolation(error)) return false;
    throw error;
  }
}

/**
 * Claims several sends in one statement; gives the ids of the runs claimed. A send that another
 * stream produces already (or that comes twice in `runs`) is left out, so only its first claim counts.
 */
export async function claimRuns(db: Db, runs: readonly NewRun[]): Promise<Set<string>> {
  if (runs.length === 0) return new Set();
  const rows = await db
    .insertInto('chat_turn_runs')
    .values(runs.map(runRow))
    .onConflict((oc) =>
      oc.columns(['conversation_id', 'request_hash']).where('finished_at', 'is', null).doNothing(),
    )
    .returning('id')
    .execute();
  return new Set(rows.map((r) => r.id));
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

/** The run when it belongs to the conversation. */
export async function runOfConversation(
  db: Db,
  conversationId: string,
  id: string,
): Promise<TurnRunRow | null> {
  const row = await db
    .selectFrom('chat_turn_runs')
    .selectAll()
    .where('id', '=', id)
    .where('conversation_id', '=', conversationId)
    .executeTakeFirst();
  return row ?? null;
}

export interface RecordedEvent {
  seq: number;
  name: string;
  /** JSON text */
  data: string;
}

/** Shows the run alive, and with `finish` ends it. */
function markRun(db: Db, runId: string, at: string, finish: boolean) {
  const q = db.updateTable('chat_turn_runs').where('id', '=', runId);
  return finish
    ? q.set({ alive_at: at, finished_at: at }).where('finished_at', 'is', null)
    : q.set({ alive_at: at });
}

export interface RecordBatch {
  events: readonly RecordedEvent[];
  /** The run ends with this batch, so that a follower that sees it ended finds every event. */
  finish: boolean;
  /** A turn whose "done" reached its client, marked delivered with the batch. */
  deliveredTurnId?: string | null;
}

/**
 * Appends events, shows the run alive and ends it when asked, all at once: one statement on
 * PostgreSQL, one transaction on SQLite (where statements cost no round trip).
 */
export async function recordEvents(db: Db, runId: string, batch: RecordBatch, now: Date): Promise<void> {
  const at = now.toISOString();
  const rows = batch.events.map((e) => ({ run_id: runId, seq: e.seq, name: e.name, data: e.data }));
  const turnId = batch.deliveredTurnId ?? null;
  if (dialectOf(db) === 'postgres' && !db.isTransaction) {
    const set = batch.finish ? { alive_at: at, finished_at: at } : { alive_at: at };
    // Without a delivered turn, the first part matches no row (a primary-key probe).
    const q = db.with('delivered', (w) =>
      w
        .updateTable('chat_turns')
        .set({ delivered_at: at })
        .where('id', '=', turnId ?? '')
        .returning('id'),
    );
    if (rows.length > 0)
      await q
        .with('recorded', (w) => w.insertInto('chat_turn_events').values(rows).returning('seq'))
        .updateTable('chat_turn_runs')
        .where('id', '=', runId)
        .set(set)
        .execute();
    else await q.updateTable('chat_turn_runs').where('id', '=', runId).set(set).execute();
    return;
  }
  await inTransaction(db, async (trx) => {
    if (rows.length > 0) await trx.insertInto('chat_turn_events').values(rows).execute();
    await markRun(trx, runId, at, batch.finish).execute();
    if (turnId) await markDelivered(trx, turnId, now);
  });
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

/**
 * Forgets up to `limit` runs that ended a while ago, or were abandoned long ago, with their events;
 * gives how many. On PostgreSQL the rows are claimed with SKIP LOCKED, so several servers pruning at
 * once take different rows instead of waiting on each other.
 */
export async function pruneRuns(db: Db, now: Date, limit: number): Promise<number> {
  const finishedBefore = new Date(now.getTime() - KEEP_FINISHED_MS).toISOString();
  const aliveBefore = new Date(now.getTime() - KEEP_ABANDONED_MS).toISOString();
  const postgres = dialectOf(db) === 'postgres';
  let deleted = 0;
  for (const ended of [true, false]) {
    const room = limit - deleted;
    if (room <= 0) break;
    let pick = db.selectFrom('chat_turn_runs').select('id');
    pick = ended
      ? pick.where('finished_at', '<', finishedBefore).orderBy('finished_at')
      : pick.where('finished_at', 'is', null).where('alive_at', '<', aliveBefore).orderBy('alive_at');
    pick = pick.limit(room);
    if (postgres) pick = pick.modifyEnd(sql`for update skip locked`);
    // Their events go with them: the foreign key cascades.
    const gone = await db.deleteFrom('chat_turn_runs').where('id', 'in', pick).returning('id').execute();
    deleted += gone.length;
  }
  return deleted;
}
