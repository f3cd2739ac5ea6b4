// The one conversation of each account. Every function takes the database or a transaction.
import { randomUUID } from 'node:crypto';
import type { Kysely, Selectable } from 'kysely';

import type { Persona, ProfileFacts } from '../companion/types.ts';
import type { DB } from '../db/types.ts';
import type { ConversationsTable } from './schema.ts';

export type Conversation = Selectable<ConversationsTable>;

/**
 * Finds at most one row, since ensureConversation relies on account_id being unique. It never
 * creates one.
 */
export async function conversationOfAccount(db: Kysely<DB>, accountId: string): Promise<Conversation | null> {
  const row = await db
    .selectFrom('conversations')
    .selectAll()
    .where('account_id', '=', accountId)
    .executeTakeFirst();
  return row ?? null;
}

/** The account's conversation, created with the companion's current persona on first use. */
export async function ensureConversation(
  db: Kysely<DB>,
  accountId: string,
  persona: Persona,
  now: Date,
): Promise<Conversation> {
  const existing = await conversationOfAccount(db, accountId);
  // An existing conversation is returned as it is: the persona passed in is used only for a new
  // row and does not update the stored name or gender.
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
  // Read back rather than built from the values above: when another request won the insert, the
  // random ids made here were never stored, and returning them would point the client at a
  // conversation that does not exist.
  const row = await conversationOfAccount(db, accountId);
  if (!row) throw new Error('conversation vanished right after it was created');
  return row;
}

/** The conversation when both ids are the account's own; null for missing and foreign ids alike. */
export async function ownedConversation(
  db: Kysely<DB>,
  accountId: string,
  conversationId: string,
  friendId: string,
): Promise<Conversation | null> {
  const row = await db
    .selectFrom('conversations')
    .selectAll()
    .where('id', '=', conversationId)
    .where('account_id', '=', accountId)
    .where('friend_id', '=', friendId)
    .executeTakeFirst();
  return row ?? null;
}

/**
 * Moves the mark that openState compares deliveries with. Read openState first: after this call,
 * nudges delivered before `now` no longer count as new. The version stays put because no message
 * changes.
 */
export async function markOpened(db: Kysely<DB>, conversationId: string, now: Date): Promise<void> {
  await db
    .updateTable('conversations')
    .set({ last_open_at: now.toISOString() })
    .where('id', '=', conversationId)
    .execute();
}

/**
 * Reads the conversation's own copy of the persona, which ensureConversation filled in when it
 * created the row.
 */
export function personaOf(c: Conversation): Persona {
  return { name: c.companion_name, gender: c.companion_gender };
}

export interface OpenState {
  readonly conversation: Conversation;
  /**
   * Null when the account has no profile row.
   */
  readonly profile: ProfileFacts | null;
  /** Nudges delivered since the previous open. */
  readonly delivered: number;
  /** Nudges that are due but not yet delivered. */
  readonly due: number;
}

/** What opening the chat answers, in one read: the conversation, the profile and the new nudges. */
export async function openState(db: Kysely<DB>, accountId: string, now: Date): Promise<OpenState | null> {
  // The left join keeps a conversation whose account has no profile, and the p_ aliases keep
  // profile columns from overwriting conversation columns of the same name. The counts are
  // subqueries, so nudges do not multiply the row. With a last open at 10:00, a nudge delivered at
  // 09:50 is not counted and one at 10:05 is; before any open, all delivered ones count. A nudge
  // due exactly at `now` is already due.
  const row = await db
    .selectFrom('conversations as c')
    .leftJoin('profiles as p', 'p.account_id', 'c.account_id')
    .selectAll('c')
    .select([
      'p.name as p_name',
      'p.nickname as p_nickname',
      'p.age as p_age',
      'p.gender as p_gender',
      'p.work as p_work',
      'p.city as p_city',
      'p.hobbies as p_hobbies',
      'p.birthday as p_birthday',
    ])
    .select((eb) =>
      eb
        .selectFrom('nudges as n')
        .select((n) => n.fn.countAll<string | number>().as('count'))
        .whereRef('n.conversation_id', '=', 'c.id')
        .where('n.delivered_at', 'is not', null)
        .where((w) =>
          w.or([w('c.last_open_at', 'is', null), w('n.delivered_at', '>', w.ref('c.last_open_at'))]),
        )
        .as('delivered'),
    )
    .select((eb) =>
      eb
        .selectFrom('nudges as d')
        .select((n) => n.fn.countAll<string | number>().as('count'))
        .whereRef('d.conversation_id', '=', 'c.id')
        .where('d.delivered_at', 'is', null)
        .where('d.due_at', '<=', now.toISOString())
        .as('due'),
    )
    .where('c.account_id', '=', accountId)
    .executeTakeFirst();
  // Nothing is created here; an account without a conversation gets null, and the caller decides
  // what to do about it.
  if (!row) return null;
  // Taking the joined and counted columns out leaves exactly the conversation's own columns in the
  // rest object, so a column added to the select above must be taken out here as well.
  const {
    p_name,
    p_nickname,
    p_age,
    p_gender,
    p_work,
    p_city,
    p_hobbies,
    p_birthday,
    delivered,
    due,
    ...conversation
  } = row;
  // An unmatched left join gives null in all p_ columns. Testing these three tells a missing
  // profile from a present one and also narrows their types for the object below.
  const profile: ProfileFacts | null =
    p_name === null || p_nickname === null || p_gender === null
      ? null
      : {
          name: p_name,
          nickname: p_nickname,
          age: Number(p_age),
          gender: p_gender,
          work: p_work,
          city: p_city,
          hobbies: p_hobbies,
          birthday: p_birthday,
        };
  // A count may arrive as text, as PostgreSQL's bigint does, so it is made a number before anyone
  // adds or compares it.
  return { conversation, profile, delivered: Number(delivered ?? 0), due: Number(due ?? 0) };
}
