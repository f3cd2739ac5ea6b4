// Stored chat history for the bench servers: alternating user and companion lines, one a minute up to now.
import { randomUUID } from 'node:crypto';

export const HISTORY_LINES = [
  'Aaj office mein bahut kaam tha, thak gaya hoon yaar',
  'Arre, thoda rest karo. Chai pi li?',
  'Haan, abhi adrak wali chai bana raha hoon',
  'Waah! Mere liye bhi ek cup rakhna 😄',
];

export function historyRows(conversationId: string, count: number) {
  const start = Date.now() - count * 60000;
  return Array.from({ length: count }, (_, i) => ({
    id: randomUUID(),
    conversation_id: conversationId,
    role: i % 2 ? ('assistant' as const) : ('user' as const),
    content: HISTORY_LINES[i % HISTORY_LINES.length],
    kind: 'text' as const,
    audio_ms: null,
    reaction: null,
    user_reaction: null,
    reply_to_id: null,
    turn_id: null,
    position: 0,
    created_at: new Date(start + i * 60000).toISOString(),
  }));
}
