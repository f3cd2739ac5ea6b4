// Table type of the facts the user told the companion.
import type { IsoText } from './columns.ts';

export interface MemoriesTable {
  id: string;
  account_id: string;
  /** The user message the fact came from; deleting it deletes the fact. */
  message_id: string;
  /** What the fact is about ("name:sister", "city", "fav:food", …), or null when only its sentence is kept. */
  fact_key: string | null;
  value: string;
  /** The user's own sentence. */
  statement: string;
  created_at: IsoText;
}

export interface MemoryTables {
  memories: MemoriesTable;
}
