// Messages of a conversation and their wire form. Every function takes the database or a transaction.
import type { Insertable, Kysely, Selectable } from 'kysely';

import type { HistoryMessage } from '../companion/types.ts';
import type { DB } from '../db/types.ts';
import type { MessagesTable } from './schema.ts';

export type MessageRow = Selectable<MessagesTable>;
export type NewMessage = Insertable<MessagesTable>;

export interface QuotedJson {
  id: string;
  role: string;
  content: string;
  kind: string;
}

export interface MessageJson {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  createdAt: string;
  kind: 'text' | 'voice' | 'nudge';
  audioMs: number | null;
  reaction: string | null;
  userReaction: string | null;
  replyTo: QuotedJson | null;
}

/**
 * The q_ columns come from the left join in joined(); they are null together when no quoted
 * message was found.
 */
interface JoinedRow extends MessageRow {
  q_id: string | null;
  q_role: string | null;
  q_content: string | null;
  q_kind: string | null;
}

export function quotedJson(m: Pick<MessageRow, 'id' | 'role' | 'content' | 'kind'>): QuotedJson {
  return { id: m.id, role: m.role, content: m.content, kind: m.kind };
}

/**
 * q_id alone decides whether there is a quote; the fallbacks after it only satisfy the join's
 * nullable types. audio_ms is tested for null first because Number(null) is 0, which would give a
 * text message a length.
 */
function toJson(r: JoinedRow): MessageJson {
  return {
    id: r.id,
    role: r.role,
    content: r.content,
    createdAt: r.created_at,
    kind: r.kind,
    audioMs: r.audio_ms === null ? null : Number(r.audio_ms),
    reaction: r.reaction,
    userReaction: r.user_reaction,
    replyTo:
      r.q_id === null
        ? null
        : { id: r.q_id, role: r.q_role ?? '', content: r.q_content ?? '', kind: r.q_kind ?? 'text' },
  };
}

/**
 * Shared by the reads that answer in wire form. An inner join would lose every message that is not
 * a reply. Callers must prefix their columns with m., since q is the same table.
 */
function joined(db: Kysely<DB>) {
  return db
    .selectFrom('messages as m')
    .leftJoin('messages as q', 'q.id', 'm.reply_to_id')
    .selectAll('m')
    .select(['q.id as q_id', 'q.role as q_role', 'q.content as q_content', 'q.kind as q_kind']);
}

/** The latest `limit` messages, oldest first, and whether older ones exist. */
export async function latestMessages(
  db: Kysely<DB>,
  conversationId: string,
  limit: number,
): Promise<{ messages: MessageJson[]; hasMore: boolean }> {
  // One row more than asked for shows whether older messages exist. Newest first makes the limit
  // keep the latest; position and then id settle equal times, so the order is the same on every
  // read.
  const rows = await joined(db)
    .where('m.conversation_id', '=', conversationId)
    .orderBy('m.created_at', 'desc')
    .orderBy('m.position', 'desc')
    .orderBy('m.id', 'desc')
    .limit(limit + 1)
    .execute();
  const hasMore = rows.length > limit;
  // With a limit of 50 and 51 rows found, the extra row is the oldest and comes last, so it must
  // be cut off before the reversal.
  return { messages: rows.slice(0, limit).reverse().map(toJson), hasMore };
}

/** The wire form of a row this process has just written, without reading it back. */
export function writtenJson(row: NewMessage, replyTo: QuotedJson | null): MessageJson {
  // Has to give the same fields as toJson, or a message would look different when sent and when
  // reloaded. Columns left out of an insert are undefined and would vanish from the JSON, hence
  // the nulls. The caller supplies the quote, which is dropped when the row is not a reply.
  return {
    id: row.id,
    role: row.role,
    content: row.content,
    createdAt: row.created_at,
    kind: row.kind,
    audioMs: row.audio_ms ?? null,
    reaction: row.reaction ?? null,
    userReaction: row.user_reaction ?? null,
    replyTo: row.reply_to_id ? replyTo : null,
  };
}

export async function messageJson(
  db: Kysely<DB>,
  conversationId: string,
  id: string,
): Promise<MessageJson | null> {
  // The conversation is part of the condition, so an id from another conversation gives null just
  // like an unknown one.
  const row = await joined(db)
    .where('m.conversation_id', '=', conversationId)
    .where('m.id', '=', id)
    .executeTakeFirst();
  return row ? toJson(row) : null;
}

export async function messagesJson(db: Kysely<DB>, ids: readonly string[]): Promise<MessageJson[]> {
  // An empty list would produce "in ()", which PostgreSQL rejects as a syntax error.
  if (ids.length === 0) return [];
  const rows = await joined(db)
    .where('m.id', 'in', [...ids])
    .execute();
  const byId = new Map(rows.map((r) => [r.id, toJson(r)]));
  // The query returns rows in no set order, so the map restores the order of `ids`. Ids without a
  // row are skipped, and an id given twice comes out twice.
  return ids.flatMap((id) => byId.get(id) ?? []);
}

export async function findMessage(
  db: Kysely<DB>,
  conversationId: string,
  id: string,
): Promise<MessageRow | null> {
  const row = await db
    .selectFrom('messages')
    .selectAll()
    .where('conversation_id', '=', conversationId)
    .where('id', '=', id)
    .executeTakeFirst();
  return row ?? null;
}

/**
 * Every change to a conversation's messages goes through this module and moves its version on, in the
 * same transaction when one is given, so that a cached history can be checked with one small read.
 */
async function bumpVersion(db: Kysely<DB>, conversationId: string): Promise<void> {
  // The database does the adding, so two changes at once both count; reading the number first and
  // writing it back could lose one.
  await db
    .updateTable('conversations')
    .set((eb) => ({ version: eb('version', '+', 1) }))
    .where('id', '=', conversationId)
    .execute();
}

export async function insertMessages(db: Kysely<DB>, rows: readonly NewMessage[]): Promise<void> {
  if (rows.length === 0) return;
  await db
    .insertInto('messages')
    .values([...rows])
    .execute();
  // One step per conversation, not per message: two messages for the same conversation move its
  // version by 1. Pass a transaction, because a failure between the insert and this line would
  // otherwise leave a cached history looking current without the new messages.
  for (const id of new Set(rows.map((r) => r.conversation_id))) await bumpVersion(db, id);
}

export async function deleteMessage(db: Kysely<DB>, conversationId: string, id: string): Promise<boolean> {
  const r = await db
    .deleteFrom('messages')
    .where('conversation_id', '=', conversationId)
    .where('id', '=', id)
    .executeTakeFirst();
  // The driver's count is a bigint, so it must be compared with 0n; a plain 0 is never strictly
  // equal to it. When nothing was deleted the version stays, and cached histories remain usable.
  if (r.numDeletedRows === 0n) return false;
  await bumpVersion(db, conversationId);
  return true;
}

export async function deleteAllMessages(db: Kysely<DB>, conversationId: string): Promise<void> {
  await db.deleteFrom('messages').where('conversation_id', '=', conversationId).execute();
  // Moves on even when there was nothing to delete, which costs no more than a fresh read of the
  // history. The conversation row itself stays.
  await bumpVersion(db, conversationId);
}

/**
 * A null emoji clears the reaction. False means that the conversation has no such message; setting
 * the emoji it already has still counts as an update.
 */
export async function setUserReaction(
  db: Kysely<DB>,
  conversationId: string,
  id: string,
  emoji: string | null,
): Promise<boolean> {
  const r = await db
    .updateTable('messages')
    .set({ user_reaction: emoji })
    .where('conversation_id', '=', conversationId)
    .where('id', '=', id)
    .executeTakeFirst();
  if (r.numUpdatedRows === 0n) return false;
  await bumpVersion(db, conversationId);
  return true;
}

/** The latest messages in the companion's view, oldest first. */
export async function recentHistory(
  db: Kysely<DB>,
  conversationId: string,
  limit: number,
): Promise<HistoryMessage[]> {
  // Uses the same ordering as latestMessages, so the companion sees the messages in the order the
  // user does. Quotes and reactions are not read.
  const rows = await db
    .selectFrom('messages')
    .select(['id', 'role', 'content', 'kind', 'created_at'])
    .where('conversation_id', '=', conversationId)
    .orderBy('created_at', 'desc')
    .orderBy('position', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
  // The rows come newest first so that the limit keeps the latest; reversing them restores reading
  // order.
  return rows.reverse().map((r) => ({
    id: r.id,
    role: r.role,
    content: r.content,
    kind: r.kind,
    createdAt: new Date(r.created_at),
  }));
}

export async function messagesOfTurn(db: Kysely<DB>, turnId: string): Promise<MessageRow[]> {
  // Position alone is enough to order the messages within one turn. An unknown turn gives an empty
  // list.
  return db.selectFrom('messages').selectAll().where('turn_id', '=', turnId).orderBy('position').execute();
}
