// The facts of an account that the companion keeps (see migrations/0004_memories.ts).
import { randomUUID } from 'node:crypto';
import type { MemoryJson } from '@meya/common';

import type { MemoryFact } from '../../companion/types.ts';
import type { Db } from '../transaction.ts';

/** How many facts a reply is given: the newest ones. */
export const MEMORIES_FOR_REPLY = 200;

export interface NewMemory {
  readonly accountId: string;
  readonly messageId: string;
  readonly key: string | null;
  readonly value: string;
  readonly statement: string;
  readonly createdAt: Date;
}

/**
 * The foreign keys make this insert fail when the account or the message no longer exists, so a
 * fact cannot be stored without its source.
 */
export async function addMemory(db: Db, m: NewMemory): Promise<void> {
  await db
    .insertInto('memories')
    .values({
      id: randomUUID(),
      account_id: m.accountId,
      message_id: m.messageId,
      fact_key: m.key,
      value: m.value,
      statement: m.statement,
      created_at: m.createdAt.toISOString(),
    })
    .execute();
}

/** The account's newest facts, oldest first. */
export async function listMemories(
  db: Db,
  accountId: string,
  limit = MEMORIES_FOR_REPLY,
): Promise<MemoryFact[]> {
  // Sorting newest first makes the limit drop the oldest facts, and the reverse below restores
  // reading order: of 250 facts with limit 200, numbers 51 to 250 come back in that order. The id
  // only makes ties on created_at repeatable; being random, it says nothing about which came
  // first.
  const rows = await db
    .selectFrom('memories')
    .select(['fact_key', 'value', 'statement', 'message_id', 'created_at'])
    .where('account_id', '=', accountId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
  return rows.reverse().map((r) => ({
    key: r.fact_key,
    value: r.value,
    statement: r.statement,
    messageId: r.message_id,
    createdAt: new Date(r.created_at),
  }));
}

/** The longest list the user is shown; the companion itself reads fewer. */
export const MEMORIES_LISTED = 1000;

const asJson = (r: {
  id: string;
  statement: string;
  message_id: string;
  created_at: string;
}): MemoryJson => ({
  id: r.id,
  text: r.statement,
  messageId: r.message_id,
  createdAt: r.created_at,
});

/** What the companion remembers of the account, newest first. */
export async function memoriesOfAccount(db: Db, accountId: string): Promise<MemoryJson[]> {
  const rows = await db
    .selectFrom('memories')
    .select(['id', 'statement', 'message_id', 'created_at'])
    .where('account_id', '=', accountId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(MEMORIES_LISTED)
    .execute();
  return rows.map(asJson);
}

/** The account's fact by id, or null when the account has no such fact. */
export async function memoryOfAccount(
  db: Db,
  accountId: string,
  id: string,
): Promise<{ key: string | null; json: MemoryJson } | null> {
  const row = await db
    .selectFrom('memories')
    .select(['id', 'fact_key', 'statement', 'message_id', 'created_at'])
    .where('account_id', '=', accountId)
    .where('id', '=', id)
    .executeTakeFirst();
  return row ? { key: row.fact_key, json: asJson(row) } : null;
}

/** Replaces the wording of one of the account's facts; null when it has no such fact. */
export async function correctMemory(
  db: Db,
  accountId: string,
  id: string,
  fact: { key: string | null; value: string; statement: string },
): Promise<MemoryJson | null> {
  const r = await db
    .updateTable('memories')
    .set({ fact_key: fact.key, value: fact.value, statement: fact.statement })
    .where('account_id', '=', accountId)
    .where('id', '=', id)
    .executeTakeFirst();
  if (r.numUpdatedRows === 0n) return null;
  return (await memoryOfAccount(db, accountId, id))?.json ?? null;
}

/** Forgets one of the account's facts; false when it has no such fact. */
export async function forgetMemory(db: Db, accountId: string, id: string): Promise<boolean> {
  const r = await db
    .deleteFrom('memories')
    .where('account_id', '=', accountId)
    .where('id', '=', id)
    .executeTakeFirst();
  return r.numDeletedRows > 0n;
}

export async function forgetAllMemories(db: Db, accountId: string): Promise<void> {
  await db.deleteFrom('memories').where('account_id', '=', accountId).execute();
}
