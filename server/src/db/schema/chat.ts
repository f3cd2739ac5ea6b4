// Table types of the chat area (conversations, messages, nudges, completed turns).
import type { Generated } from 'kysely';

import type { IsoText, MessageKind, MessageRole, NudgeKind, ReactionEmoji } from './columns.ts';

export interface ConversationsTable {
  id: string;
  /** One conversation per account. */
  account_id: string;
  /** The companion's id as the app knows it ("friendId"). */
  friend_id: string;
  /** The companion as it was when the conversation began, so a renamed server keeps old chats. */
  companion_name: string;
  companion_gender: string;
  created_at: IsoText;
  last_open_at: IsoText | null;
  /** Moves on with every change to the conversation's messages. */
  version: Generated<number>;
}

export interface MessagesTable {
  id: string;
  conversation_id: string;
  role: MessageRole;
  content: string;
  kind: MessageKind;
  audio_ms: number | null;
  /** The companion's reaction on a user message. */
  reaction: ReactionEmoji | null;
  /** The user's reaction on any message. */
  user_reaction: ReactionEmoji | null;
  reply_to_id: string | null;
  /** The turn that stored this message, if any. */
  turn_id: string | null;
  /** Order within messages of the same instant (a turn's user message and its bubbles). */
  position: number;
  created_at: IsoText;
}

export interface NudgesTable {
  id: string;
  conversation_id: string;
  kind: NudgeKind;
  text: string;
  due_at: IsoText;
  /** Set once, by whichever deliverer claims the row first. */
  delivered_at: IsoText | null;
  message_id: string | null;
  created_at: IsoText;
}

/** A completed send, so that a send repeated after its client went away streams this turn again. */
export interface ChatTurnsTable {
  id: string;
  conversation_id: string;
  /** sha256 of what was sent (content, audio, reply-to). */
  request_hash: string;
  user_message_id: string;
  created_at: IsoText;
  /** Set once "done" was written to a client still there; only undelivered turns are streamed again. */
  delivered_at: IsoText | null;
}

export interface ChatTables {
  conversations: ConversationsTable;
  messages: MessagesTable;
  nudges: NudgesTable;
  chat_turns: ChatTurnsTable;
}
