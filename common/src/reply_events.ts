// The reply stream of a send: the server-sent event names and the JSON object each one carries.
import type { ReactionEmoji } from './reactions';

export const MESSAGE_ROLES = ['user', 'assistant'] as const;
export type MessageRole = (typeof MESSAGE_ROLES)[number];

export const MESSAGE_KINDS = ['text', 'voice', 'nudge'] as const;
export type MessageKind = (typeof MESSAGE_KINDS)[number];

/** The message a reply answers, as the wire carries it. */
export interface QuotedMessageJson {
  id: string;
  role: MessageRole;
  content: string;
  kind: MessageKind;
}

/** A stored message, as the wire carries it. */
export interface MessageJson {
  id: string;
  role: MessageRole;
  content: string;
  /** ISO-8601 instant */
  createdAt: string;
  kind: MessageKind;
  audioMs: number | null;
  reaction: ReactionEmoji | null;
  userReaction: ReactionEmoji | null;
  replyTo: QuotedMessageJson | null;
  /** Present (true) once the user reported this reply. */
  reported?: boolean;
}

/** Each event name with the data object that it carries. */
export interface ReplyEventData {
  /** The turn has begun. */
  meta: { conversationId: string; friendId: string };
  /** The words of the user's voice note. */
  transcript: { text: string };
  /** The user's voice note as stored (base64). */
  userAudio: { data: string };
  /** The companion starts recording a voice reply. */
  recording: Record<string, never>;
  /** A voice reply: its words, and its audio as base64. */
  voice: { text: string; mimeType: string; data: string; durationMs: number };
  /** One reply bubble; `index` counts the bubbles of the turn from 0. */
  bubble: { text: string; index?: number };
  /** The companion's reaction on the user's message. */
  reaction: { emoji: ReactionEmoji };
  /** The reply quotes an earlier message. */
  quote: { replyTo: QuotedMessageJson };
  /** The text of the latest bubble, corrected. */
  replace: { text: string };
  /** The end of the turn, with the stored messages. */
  done: { userMessage: MessageJson; assistantMessages: MessageJson[] };
  /** The turn failed; `message` is a sentence to show as it is. */
  error: { message: string; code?: string | null; retryAfterMs?: number };
}

export type ReplyEventName = keyof ReplyEventData;

export const REPLY_EVENT_NAMES = [
  'meta',
  'transcript',
  'userAudio',
  'recording',
  'voice',
  'bubble',
  'reaction',
  'quote',
  'replace',
  'done',
  'error',
] as const satisfies readonly ReplyEventName[];

// Fails to compile when an event of ReplyEventData is missing from the list above.
const _everyNameListed: [Exclude<ReplyEventName, (typeof REPLY_EVENT_NAMES)[number]>] extends [never]
  ? true
  : never = true;

/** One event with its data, told apart by `event`. */
export type ReplyEventJson = { [E in ReplyEventName]: { event: E; data: ReplyEventData[E] } }[ReplyEventName];

export function isReplyEventName(name: string): name is ReplyEventName {
  return REPLY_EVENT_NAMES.some((n) => n === name);
}
