// The turn running in a conversation, as the history answer shows it, so that a client that reloaded
// (or another device) shows the user's message and follows the reply to its end.
import type { MessageJson } from '@meya/common';

import type { RunningTurnRow } from '../db/repos/signed_in_reads.ts';

export interface RunningTurnJson {
  /** The id to follow the turn by. */
  id: string;
  startedAt: string;
  userMessage: MessageJson;
}

/**
 * The running turn for a history whose JSON text is `messagesJson`, or null. A turn whose messages are
 * already in that history is done (its messages are stored in one transaction), though its run has not
 * ended yet.
 */
export function runningTurnJson(row: RunningTurnRow | null, messagesJson: string): RunningTurnJson | null {
  if (!row?.user_message) return null;
  const userMessage = JSON.parse(row.user_message) as MessageJson;
  // Inside JSON text a quote within a string is escaped, so this matches only an "id" key.
  if (messagesJson.includes(`"id":${JSON.stringify(userMessage.id)}`)) return null;
  return { id: row.id, startedAt: row.started_at, userMessage };
}

/** The history answer: its cached JSON text with the running turn added. */
export function withRunningTurn(historyJson: string, running: RunningTurnJson | null): string {
  // The cached text is one JSON object: the field goes in before its closing brace.
  return `${historyJson.slice(0, historyJson.lastIndexOf('}'))},"running":${JSON.stringify(running)}}`;
}
