// Writes a completed turn: the user's message and its recording, the reply, the turn record and the new
// nudge plan, in one transaction, so that a failure anywhere leaves nothing behind.
import type { Insertable } from 'kysely';

import { addMemory, type NewMemory } from '../db/repos/memories.ts';
import { existingMessageIds, insertMessages, type NewMessage } from '../db/repos/messages.ts';
import { insertTurn } from '../db/repos/turns.ts';
import { insertVoiceNote } from '../db/repos/voice_notes.ts';
import type { ChatTurnsTable } from '../db/schema/index.ts';
import { inTransaction, type Db } from '../db/transaction.ts';
import { replanNudges } from '../nudges/replan.ts';

export interface CompletedTurn {
  /** Mutable: a quote of a message deleted meanwhile is dropped here. */
  readonly userRow: NewMessage;
  readonly assistantRows: NewMessage[];
  readonly turn: Insertable<ChatTurnsTable>;
  readonly nudges: Parameters<typeof replanNudges>[1];
  /** A fact the user's message told, kept with it. */
  readonly memory?: NewMemory | null;
  /** The recording the user's message was sent as. */
  readonly voice?: { readonly mimeType: string; readonly data: Buffer } | null;
}

export async function storeTurn(db: Db, t: CompletedTurn): Promise<void> {
  await inTransaction(db, async (trx) => {
    const first = t.assistantRows[0];
    const wanted = [t.userRow.reply_to_id, first?.reply_to_id].filter((id): id is string => !!id);
    const alive = await existingMessageIds(trx, wanted);
    if (t.userRow.reply_to_id && !alive.has(t.userRow.reply_to_id)) t.userRow.reply_to_id = null;
    if (first?.reply_to_id && !alive.has(first.reply_to_id)) first.reply_to_id = null;
    await insertMessages(trx, [t.userRow, ...t.assistantRows]);
    if (t.voice) await insertVoiceNote(trx, { messageId: t.userRow.id, ...t.voice });
    if (t.memory) await addMemory(trx, t.memory);
    await insertTurn(trx, t.turn);
    await replanNudges(trx, t.nudges);
  });
}
