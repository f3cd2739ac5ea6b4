// Messages of a conversation and their wire form. Every function takes the database or a transaction.
import type { MessageJson, QuotedMessageJson, ReactionEmoji } from '@meya/common';
import { MESSAGE_KINDS, MESSAGE_ROLES } from '@meya/common';
import type { Insertable, Selectable } from 'kysely';

import type { HistoryMessage } from '../../companion/types.ts';
import { dialectOf } from '../dialect.ts';
import type { MessageKind, MessageRole, MessagesTable } from '../schema/index.ts';
import type { Db } from '../transaction.ts';

export type MessageRow = Selectable<MessagesTable>;
export type NewMessage = Insertable<MessagesTable>;

interface JoinedRow extends MessageRow {
  q_id: string | null;
  q_role: MessageRole | null;
  q_content: string | null;
  q_kind: MessageKind | null;
  /** Set when the user reported the message. */
  r_id: string | null;
}

export function quotedJson(m: Pick<MessageRow, 'id' | 'role' | 'content' | 'kind'>): QuotedMessageJson {
  return { id: m.id, role: m.role, content: m.content, kind: m.kind };
}

/** A NOT NULL column of the quoted message, which a left join leaves empty only without a quote. */
function joinedColumn<T>(value: T | null): T {
  if (value === null) throw new Error('a quoted message row lacks a required column');
  return value;
}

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
    ...(r.r_id === null ? {} : { reported: true }),
    replyTo:
      r.q_id === null
        ? null
        : {
            id: r.q_id,
            role: joinedColumn(r.q_role),
            content: joinedColumn(r.q_content),
            kind: joinedColumn(r.q_kind),
          },
  };
}

function joined(db: Db) {
  return db
    .selectFrom('messages as m')
    .leftJoin('messages as q', 'q.id', 'm.reply_to_id')
    .leftJoin('message_reports as r', 'r.message_id', 'm.id')
    .selectAll('m')
    .select([
      'q.id as q_id',
      'q.role as q_role',
      'q.content as q_content',
      'q.kind as q_kind',
      'r.id as r_id',
    ]);
}

/** The latest `limit` messages, oldest first, and whether older ones exist. */
export async function latestMessages(
  db: Db,
  conversationId: string,
  limit: number,
): Promise<{ messages: MessageJson[]; hasMore: boolean }> {
  // One row more than asked for shows whether older messages exist without a count query. With
  // limit 50, a 51st row sets hasMore, and slice then drops it; it is the oldest, so the slice
  // must come before the reverse.
  const rows = await joined(db)
    .where('m.conversation_id', '=', conversationId)
    .orderBy('m.created_at', 'desc')
    .orderBy('m.position', 'desc')
    .orderBy('m.id', 'desc')
    .limit(limit + 1)
    .execute();
  const hasMore = rows.length > limit;
  return { messages: rows.slice(0, limit).reverse().map(toJson), hasMore };
}

/** The wire form of a row this process has just written, without reading it back. */
export function writtenJson(row: NewMessage, replyTo: QuotedMessageJson | null): MessageJson {
  // Must give the same shape as toJson. Optional columns may be undefined in an insert, and JSON
  // would omit them, so they become null here. The caller supplies the quote, which is used only
  // if the row has a reply_to_id.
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

export async function messageJson(db: Db, conversationId: string, id: string): Promise<MessageJson | null> {
  const row = await joined(db)
    .where('m.conversation_id', '=', conversationId)
    .where('m.id', '=', id)
    .executeTakeFirst();
  return row ? toJson(row) : null;
}

/**
 * Returns messages in the order of ids, which the query itself does not promise. Ids without a row
 * are skipped: b, a, x with x deleted gives b, a.
 */
export async function messagesJson(db: Db, ids: readonly string[]): Promise<MessageJson[]> {
  if (ids.length === 0) return [];
  const rows = await joined(db)
    .where('m.id', 'in', [...ids])
    .execute();
  const byId = new Map(rows.map((r) => [r.id, toJson(r)]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

export async function findMessage(db: Db, conversationId: string, id: string): Promise<MessageRow | null> {
  const row = await db
    .selectFrom('messages')
    .selectAll()
    .where('conversation_id', '=', conversationId)
    .where('id', '=', id)
    .executeTakeFirst();
  return row ?? null;
}

/** Which of these messages still exist. */
export async function existingMessageIds(db: Db, ids: readonly string[]): Promise<Set<string>> {
  // Returning early avoids an empty IN list, which PostgreSQL rejects as a syntax error.
  if (ids.length === 0) return new Set();
  const rows = await db
    .selectFrom('messages')
    .select('id')
    .where('id', 'in', [...ids])
    .execute();
  return new Set(rows.map((r) => r.id));
}

/** When the user last wrote in the conversation, or null before their first message. */
export async function lastUserMessageAt(db: Db, conversationId: string): Promise<Date | null> {
  const last = await db
    .selectFrom('messages')
    .select('created_at')
    .where('conversation_id', '=', conversationId)
    .where('role', '=', 'user')
    .orderBy('created_at', 'desc')
    .limit(1)
    .executeTakeFirst();
  return last ? new Date(last.created_at) : null;
}

/**
 * Every change to a conversation's messages goes through this module and moves its version on, in the
 * same transaction when one is given, so that a cached history can be checked with one small read.
 */
async function bumpVersion(db: Db, conversationId: string): Promise<void> {
  await noteConversationChange(db, conversationId);
}

/** Moves the conversation's version on for a change kept outside its messages (a report). */
export async function noteConversationChange(db: Db, conversationId: string): Promise<void> {
  await db
    .updateTable('conversations')
    .set((eb) => ({ version: eb('version', '+', 1) }))
    .where('id', '=', conversationId)
    .execute();
}

export async function insertMessages(db: Db, rows: readonly NewMessage[]): Promise<void> {
  if (rows.length === 0) return;
  const conversations = [...new Set(rows.map((r) => r.conversation_id))];
  const [only] = conversations;
  if (dialectOf(db) === 'postgres' && only !== undefined && conversations.length === 1) {
    // One statement instead of two round trips: PostgreSQL runs a data-modifying WITH part in any case.
    await db
      .with('inserted', (w) =>
        w
          .insertInto('messages')
          .values([...rows])
          .returning('id'),
      )
      .updateTable('conversations')
      .set((eb) => ({ version: eb('version', '+', 1) }))
      .where('id', '=', only)
      .execute();
    return;
  }
  await db
    .insertInto('messages')
    .values([...rows])
    .execute();
  for (const id of new Set(rows.map((r) => r.conversation_id))) await bumpVersion(db, id);
}

export async function deleteMessage(db: Db, conversationId: string, id: string): Promise<boolean> {
  const r = await db
    .deleteFrom('messages')
    .where('conversation_id', '=', conversationId)
    .where('id', '=', id)
    .executeTakeFirst();
  // The count is a bigint, so it must be compared with 0n; a strict comparison with 0 would never
  // match. When nothing was deleted the version stays, and a cached history remains valid.
  if (r.numDeletedRows === 0n) return false;
  await bumpVersion(db, conversationId);
  return true;
}

/**
 * Moves the version on even if the conversation was already empty. Memories and chat_turns tied to
 * the messages go with them by cascade.
 */
export async function deleteAllMessages(db: Db, conversationId: string): Promise<void> {
  await db.deleteFrom('messages').where('conversation_id', '=', conversationId).execute();
  await bumpVersion(db, conversationId);
}

export async function setUserReaction(
  db: Db,
  conversationId: string,
  id: string,
  emoji: ReactionEmoji | null,
): Promise<boolean> {
  // A null emoji clears the reaction. The count covers matched rows, so setting the same emoji
  // again still returns true and bumps the version.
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
  db: Db,
  conversationId: string,
  limit: number,
): Promise<HistoryMessage[]> {
  const rows = await db
    .selectFrom('messages')
    .select(['id', 'role', 'content', 'kind', 'created_at'])
    .where('conversation_id', '=', conversationId)
    .orderBy('created_at', 'desc')
    .orderBy('position', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
  // The driver gives each row its own copy of the role and kind; the shared constants cost nothing.
  return rows.reverse().map((r) => ({
    id: r.id,
    role: MESSAGE_ROLES.find((x) => x === r.role) ?? r.role,
    content: r.content,
    kind: MESSAGE_KINDS.find((x) => x === r.kind) ?? r.kind,
    createdAt: new Date(r.created_at),
  }));
}

/**
 * Sorts by position alone, so the order is defined only if the messages of a turn have distinct
 * positions. An unknown turn gives an empty array.
 */
export async function messagesOfTurn(db: Db, turnId: string): Promise<MessageRow[]> {
  return db.selectFrom('messages').selectAll().where('turn_id', '=', turnId).orderBy('position').execute();
}
