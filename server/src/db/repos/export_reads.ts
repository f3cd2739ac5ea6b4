// Reads for the export of an account: the whole chat in pages, so that no read holds all of it.
import type { Db } from '../transaction.ts';
import type { MessageRow } from './messages.ts';

export interface ExportedMessage extends MessageRow {
  reported: boolean;
}

/** Where the previous page ended, in the conversation's order. */
export interface PageEnd {
  createdAt: string;
  position: number;
  id: string;
}

/** Up to `limit` messages after `after` (from the first when null), oldest first. */
export async function messagesAfter(
  db: Db,
  conversationId: string,
  after: PageEnd | null,
  limit: number,
): Promise<ExportedMessage[]> {
  let q = db
    .selectFrom('messages as m')
    .leftJoin('message_reports as r', 'r.message_id', 'm.id')
    .selectAll('m')
    .select('r.id as report_id')
    .where('m.conversation_id', '=', conversationId);
  if (after) {
    q = q.where((eb) =>
      eb.or([
        eb('m.created_at', '>', after.createdAt),
        eb.and([eb('m.created_at', '=', after.createdAt), eb('m.position', '>', after.position)]),
        eb.and([
          eb('m.created_at', '=', after.createdAt),
          eb('m.position', '=', after.position),
          eb('m.id', '>', after.id),
        ]),
      ]),
    );
  }
  const rows = await q
    .orderBy('m.created_at', 'asc')
    .orderBy('m.position', 'asc')
    .orderBy('m.id', 'asc')
    .limit(limit)
    .execute();
  return rows.map(({ report_id, ...m }) => ({
    ...m,
    position: Number(m.position),
    reported: report_id !== null,
  }));
}

/** The account's photos in upload order, without their bytes. */
export async function photoList(
  db: Db,
  accountId: string,
): Promise<{ id: string; mimeType: string; main: boolean; createdAt: string }[]> {
  const rows = await db
    .selectFrom('photos')
    .select(['id', 'mime_type', 'is_main', 'created_at'])
    .where('account_id', '=', accountId)
    .orderBy('sort_order', 'asc')
    .execute();
  return rows.map((r) => ({
    id: r.id,
    mimeType: r.mime_type,
    main: Number(r.is_main) === 1,
    createdAt: r.created_at,
  }));
}
