// The one conversation of each account. Every function takes the database or a transaction.
import { randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';

import type { Persona } from '../../companion/types.ts';
import { preparedQuery } from '../prepared_query.ts';
import type { ConversationsTable } from '../schema/index.ts';
import type { Db } from '../transaction.ts';

export type Conversation = Selectable<ConversationsTable>;

export async function conversationOfAccount(db: Db, accountId: string): Promise<Conversation | null> {
  const row = await db
    .selectFrom('conversations')
    .selectAll()
    .where('account_id', '=', accountId)
    .executeTakeFirst();
  return row ?? null;
}

/** The account's conversation, created with the companion's current persona on first use. */
export async function ensureConversation(
  db: Db,
  accountId: string,
  persona: Persona,
  now: Date,
): Promise<Conversation> {
  const existing = await conversationOfAccount(db, accountId);
  if (existing) return existing;
  await db
    .insertInto('conversations')
    .values({
      id: randomUUID(),
      account_id: accountId,
      friend_id: randomUUID(),
      companion_name: persona.name,
      companion_gender: persona.gender,
      created_at: now.toISOString(),
      last_open_at: null,
    })
    // Two first opens at once: the loser keeps the winner's row.
    .onConflict((oc) => oc.column('account_id').doNothing())
    .execute();
  const row = await conversationOfAccount(db, accountId);
  if (!row) throw new Error('conversation vanished right after it was created');
  return row;
}

/** The conversation when both ids are the account's own; null for missing and foreign ids alike. */
export async function ownedConversation(
  db: Db,
  accountId: string,
  conversationId: string,
  friendId: string,
): Promise<Conversation | null> {
  const { rows } = await db.executeQuery(
    ownedConversationQuery.bind(db, { conversationId, accountId, friendId }),
  );
  return rows[0] ?? null;
}

const ownedConversationQuery = preparedQuery<{
  conversationId: string;
  accountId: string;
  friendId: string;
}>()((db, param) =>
  db
    .selectFrom('conversations')
    .selectAll()
    .where('id', '=', param('conversationId'))
    .where('account_id', '=', param('accountId'))
    .where('friend_id', '=', param('friendId')),
);

export async function markOpened(db: Db, conversationId: string, now: Date): Promise<void> {
  await db
    .updateTable('conversations')
    .set({ last_open_at: now.toISOString() })
    .where('id', '=', conversationId)
    .execute();
}

export function personaOf(c: Conversation): Persona {
  return { name: c.companion_name, gender: c.companion_gender };
}
