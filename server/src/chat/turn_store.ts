// Writes a completed turn: the user's message, the reply, the turn record and the new nudge plan, in one
// transaction, so that a failure anywhere leaves nothing behind.
import type { Insertable, Kysely } from 'kysely';

import type { DB } from '../db/types.ts';
import { replanNudges } from '../nudges/replan.ts';
import { insertMessages, type NewMessage } from './messages.ts';
import type { ChatTurnsTable } from './schema.ts';
import { insertTurn } from './turns.ts';

export interface CompletedTurn {
  /** Mutable: a quote of a message deleted meanwhile is dropped here. */
  readonly userRow: NewMessage;
  readonly assistantRows: NewMessage[];
  readonly turn: Insertable<ChatTurnsTable>;
  readonly nudges: Parameters<typeof replanNudges>[1];
}

export async function storeTurn(db: Kysely<DB>, t: CompletedTurn): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const first = t.assistantRows[0];
    const wanted = [t.userRow.reply_to_id, first?.reply_to_id].filter((id): id is string => !!id);
    if (wanted.length > 0) {
      const alive = new Set(
        (await trx.selectFrom('messages').select('id').where('id', 'in', wanted).execute()).map((r) => r.id),
      );
      if (t.userRow.reply_to_id && !alive.has(t.userRow.reply_to_id)) t.userRow.reply_to_id = null;
      if (first?.reply_to_id && !alive.has(first.reply_to_id)) first.reply_to_id = null;
    }
    await insertMessages(trx, [t.userRow, ...t.assistantRows]);
    await insertTurn(trx, t.turn);
    await replanNudges(trx, t.nudges);
  });
}
