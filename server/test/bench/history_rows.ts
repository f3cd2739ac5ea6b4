// Stored chat history for the bench servers: alternating user and companion lines, one a minute up to now.
import { textMessageRow } from '../message_row.ts';

export const HISTORY_LINES = [
  'Aaj office mein bahut kaam tha, thak gaya hoon yaar',
  'Arre, thoda rest karo. Chai pi li?',
  'Haan, abhi adrak wali chai bana raha hoon',
  'Waah! Mere liye bhi ek cup rakhna 😄',
];

export function historyRows(conversationId: string, count: number) {
  const start = Date.now() - count * 60000;
  return Array.from({ length: count }, (_, i) =>
    textMessageRow(
      conversationId,
      i % 2 ? 'assistant' : 'user',
      HISTORY_LINES[i % HISTORY_LINES.length] ?? '',
      new Date(start + i * 60000),
    ),
  );
}
