// A stored text message for tests and benches that write chat history straight into the database.
import { randomUUID } from 'node:crypto';
import type { NewMessage } from '../src/db/repos/messages.ts';

export function textMessageRow(
  conversationId: string,
  role: 'user' | 'assistant',
  content: string,
  createdAt: Date,
): NewMessage {
  return {
    id: randomUUID(),
    conversation_id: conversationId,
    role,
    content,
    kind: 'text',
    audio_ms: null,
    reaction: null,
    user_reaction: null,
    reply_to_id: null,
    turn_id: null,
    position: 0,
    created_at: createdAt.toISOString(),
  };
}
