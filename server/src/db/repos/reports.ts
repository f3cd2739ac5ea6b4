// Replies the user reported (see migrations/0009_reports.ts).
import { randomUUID } from 'node:crypto';
import type { ReportReason } from '@meya/common';

import type { Db } from '../transaction.ts';
import { noteConversationChange, type MessageRow } from './messages.ts';

/** How many messages before the reply are kept with a report. */
export const REPORT_CONTEXT_MESSAGES = 6;

export interface ContextMessage {
  role: string;
  content: string;
  createdAt: string;
}

/** The messages just before `reply` in its conversation, oldest first. */
export async function contextBefore(db: Db, reply: MessageRow): Promise<ContextMessage[]> {
  const rows = await db
    .selectFrom('messages')
    .select(['role', 'content', 'created_at'])
    .where('conversation_id', '=', reply.conversation_id)
    .where('id', '!=', reply.id)
    .where((eb) =>
      eb.or([
        eb('created_at', '<', reply.created_at),
        eb.and([eb('created_at', '=', reply.created_at), eb('position', '<', reply.position)]),
      ]),
    )
    .orderBy('created_at', 'desc')
    .orderBy('position', 'desc')
    .limit(REPORT_CONTEXT_MESSAGES)
    .execute();
  return rows.reverse().map((r) => ({ role: r.role, content: r.content, createdAt: r.created_at }));
}

/** Stores the report of a reply; reporting it again replaces the reason and the note. */
export async function saveReport(
  db: Db,
  r: { accountId: string; reply: MessageRow; reason: ReportReason; note: string | null; now: Date },
): Promise<void> {
  const context = JSON.stringify(await contextBefore(db, r.reply));
  await db
    .insertInto('message_reports')
    .values({
      id: randomUUID(),
      account_id: r.accountId,
      message_id: r.reply.id,
      reason: r.reason,
      note: r.note,
      message_text: r.reply.content,
      context,
      created_at: r.now.toISOString(),
    })
    .onConflict((oc) =>
      oc
        .column('message_id')
        .doUpdateSet({ reason: r.reason, note: r.note, created_at: r.now.toISOString() }),
    )
    .execute();
  // The history carries the reported mark, so a cached one is out of date.
  await noteConversationChange(db, r.reply.conversation_id);
}

export interface StoredReport {
  id: string;
  accountId: string;
  reason: ReportReason;
  note: string | null;
  messageText: string;
  context: ContextMessage[];
  createdAt: string;
}

/** The newest reports of every account, for the server's operator. */
export async function latestReports(db: Db, limit: number): Promise<StoredReport[]> {
  const rows = await db
    .selectFrom('message_reports')
    .selectAll()
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
  return rows.map((r) => ({
    id: r.id,
    accountId: r.account_id,
    reason: r.reason,
    note: r.note,
    messageText: r.message_text,
    context: parseContext(r.context),
    createdAt: r.created_at,
  }));
}

function parseContext(text: string): ContextMessage[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as ContextMessage[]) : [];
  } catch {
    return [];
  }
}
