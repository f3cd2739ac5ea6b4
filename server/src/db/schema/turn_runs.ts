// Table types of the turns being produced right now, shared by every server on one database.
import type { IsoText } from './columns.ts';

/** A send whose reply is being produced; claimed by one server so that a repeat of it joins instead. */
export interface ChatTurnRunsTable {
  id: string;
  conversation_id: string;
  /** sha256 of what was sent, as in chat_turns. */
  request_hash: string;
  started_at: IsoText;
  /** Moves on while the producing server is alive; a run left behind by a dead server goes stale. */
  alive_at: IsoText;
  finished_at: IsoText | null;
  /** The user's message as the history shows it while the turn runs (MessageJson as JSON text). */
  user_message: string | null;
  /** The producing process, as `host|pid|boot id`, so that a run whose process died is taken over. */
  owner: string | null;
}

/** Every reply event a run sent, in order, so that a joining stream can send the same. */
export interface ChatTurnEventsTable {
  run_id: string;
  seq: number;
  name: string;
  /** The event's data as JSON text. */
  data: string;
}

export interface TurnRunTables {
  chat_turn_runs: ChatTurnRunsTable;
  chat_turn_events: ChatTurnEventsTable;
}
