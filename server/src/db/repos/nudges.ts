// Planned and delivered nudges. Every function takes the database or a transaction.
import { randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';

import type { PlannedNudge } from '../../nudges/planner.ts';
import type { NudgesTable } from '../schema/index.ts';
import { dialectOf } from '../dialect.ts';
import type { Db } from '../transaction.ts';

export type NudgeRow = Selectable<NudgesTable>;

/** Drops the conversation's undelivered nudges and plans these instead. */
export async function replacePlanned(
  db: Db,
  conversationId: string,
  planned: readonly PlannedNudge[],
  now: Date,
): Promise<void> {
  await db
    .deleteFrom('nudges')
    .where('conversation_id', '=', conversationId)
    .where('delivered_at', 'is', null)
    .execute();
  if (planned.length === 0) return;
  await db
    .insertInto('nudges')
    .values(
      planned.map((n) => ({
        id: randomUUID(),
        conversation_id: conversationId,
        kind: n.kind,
        text: n.text,
        due_at: n.at.toISOString(),
        delivered_at: null,
        message_id: null,
        created_at: now.toISOString(),
      })),
    )
    .execute();
}

export async function pendingNudges(db: Db, conversationId: string, now: Date): Promise<NudgeRow[]> {
  return db
    .selectFrom('nudges')
    .selectAll()
    .where('conversation_id', '=', conversationId)
    .where('delivered_at', 'is', null)
    .where('due_at', '>', now.toISOString())
    .orderBy('due_at')
    .execute();
}

export async function dueNudges(
  db: Db,
  now: Date,
  options: { conversationId?: string; accountId?: string; limit?: number } = {},
): Promise<NudgeRow[]> {
  let q = db
    .selectFrom('nudges')
    .selectAll()
    .where('delivered_at', 'is', null)
    .where('due_at', '<=', now.toISOString());
  if (options.conversationId) q = q.where('conversation_id', '=', options.conversationId);
  const { accountId } = options;
  if (accountId) {
    q = q.where('conversation_id', 'in', (eb) =>
      eb.selectFrom('conversations').select('id').where('account_id', '=', accountId),
    );
  }
  return q
    .orderBy('due_at')
    .limit(options.limit ?? 100)
    .execute();
}

/**
 * Marks the nudge delivered unless someone else already did; true only for the one who did. On
 * PostgreSQL it first locks the conversation, as every writer of a conversation's messages does before
 * it touches the nudges (moving the version on takes the same lock), so that a delivery and a stored
 * turn or a cleared chat, on this instance or another, never wait for each other in a circle.
 */
export async function claimNudge(
  db: Db,
  nudge: Pick<NudgeRow, 'id' | 'conversation_id'>,
  messageId: string,
  now: Date,
): Promise<boolean> {
  if (dialectOf(db) === 'postgres') {
    // "No key update", like the version's own update: a new plan's rows (which only share the
    // conversation's key) can still be written meanwhile.
    const conversation = await db
      .selectFrom('conversations')
      .select('id')
      .where('id', '=', nudge.conversation_id)
      .forNoKeyUpdate()
      .executeTakeFirst();
    if (!conversation) return false;
  }
  const r = await db
    .updateTable('nudges')
    .set({ delivered_at: now.toISOString(), message_id: messageId })
    .where('id', '=', nudge.id)
    .where('delivered_at', 'is', null)
    .executeTakeFirst();
  return r.numUpdatedRows === 1n;
}

export async function countDeliveredSince(
  db: Db,
  conversationId: string,
  since: string | null,
): Promise<number> {
  let q = db
    .selectFrom('nudges')
    .select((eb) => eb.fn.countAll<string | number>().as('n'))
    .where('conversation_id', '=', conversationId)
    .where('delivered_at', 'is not', null);
  if (since !== null) q = q.where('delivered_at', '>', since);
  const row = await q.executeTakeFirst();
  return Number(row?.n ?? 0);
}

export async function deleteAllNudges(db: Db, conversationId: string): Promise<void> {
  await db.deleteFrom('nudges').where('conversation_id', '=', conversationId).execute();
}
