// The recordings of the user's voice notes, one per voice message.
import type { Db } from '../transaction.ts';

export interface VoiceNoteRef {
  messageId: string;
  mimeType: string;
  createdAt: string;
}

export async function insertVoiceNote(
  db: Db,
  note: { messageId: string; mimeType: string; data: Buffer },
): Promise<void> {
  await db
    .insertInto('voice_notes')
    .values({
      message_id: note.messageId,
      mime_type: note.mimeType,
      byte_size: note.data.length,
      data: note.data,
    })
    .execute();
}

/** The conversation's recordings, oldest first, without their bytes. */
export async function voiceNoteList(db: Db, conversationId: string): Promise<VoiceNoteRef[]> {
  const rows = await db
    .selectFrom('voice_notes as v')
    .innerJoin('messages as m', 'm.id', 'v.message_id')
    .select(['v.message_id', 'v.mime_type', 'm.created_at'])
    .where('m.conversation_id', '=', conversationId)
    .orderBy('m.created_at', 'asc')
    .orderBy('m.id', 'asc')
    .execute();
  return rows.map((r) => ({ messageId: r.message_id, mimeType: r.mime_type, createdAt: r.created_at }));
}

/** One recording's bytes, or null when the conversation has no such message any more. */
export async function voiceNoteBytes(
  db: Db,
  conversationId: string,
  messageId: string,
): Promise<Buffer | null> {
  const row = await db
    .selectFrom('voice_notes as v')
    .innerJoin('messages as m', 'm.id', 'v.message_id')
    .select('v.data')
    .where('v.message_id', '=', messageId)
    .where('m.conversation_id', '=', conversationId)
    .executeTakeFirst();
  return row ? row.data : null;
}
