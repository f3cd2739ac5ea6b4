import {
  isGender,
  isReactionEmoji,
  isReplyEventName,
  MESSAGE_KINDS,
  type Gender,
  type MessageKind,
  type MessageRole,
  type ReactionEmoji,
  type ReplyEventName,
} from '@meya/common';
import { UserProfile } from './account';
import {
  asObject,
  isJsonObject,
  optInt,
  optIntOrNull,
  optNumber,
  optBool,
  optObjectList,
  optString,
  optStringOrNull,
  reqInstant,
  reqString,
  type JsonObject,
} from './json_read';

export type { MessageKind, MessageRole } from '@meya/common';

/** "user" for the user's messages; the server's other value is the companion's. */
function readRole(o: JsonObject): MessageRole {
  return reqString(o, 'role') === 'user' ? 'user' : 'assistant';
}

/** "text" when absent; a kind this app does not know is drawn as text. */
function readKind(o: JsonObject): MessageKind {
  const kind = optString(o, 'kind', 'text');
  return MESSAGE_KINDS.find((k) => k === kind) ?? 'text';
}

/** A message as another message quotes it. */
export interface QuotedMessage {
  readonly id: string;
  readonly role: MessageRole;
  readonly content: string;
  readonly kind: MessageKind;
}

export const QuotedMessage = {
  fromJson(this: void, value: unknown): QuotedMessage {
    const o = asObject(value, 'replyTo');
    return QuotedMessage.of({
      id: reqString(o, 'id'),
      role: readRole(o),
      content: optString(o, 'content', ''),
      kind: readKind(o),
    });
  },

  /** The quote of a message (or of the four fields themselves). */
  of(this: void, m: QuotedMessage): QuotedMessage {
    return Object.freeze({ id: m.id, role: m.role, content: m.content, kind: m.kind });
  },
};

/** A stored message of the conversation; a change makes a new one (`{ ...m, userReaction }`). */
export interface ChatMessage {
  readonly id: string;
  readonly role: MessageRole;
  readonly content: string;
  readonly createdAt: Date;
  readonly kind: MessageKind;
  readonly audioMs: number | null;
  /** The companion's reaction on the user's message. */
  readonly reaction: ReactionEmoji | null;
  /** The user's reaction on the companion's message. */
  readonly userReaction: ReactionEmoji | null;
  readonly replyTo: QuotedMessage | null;
  /** The user reported this reply to the server's operator. */
  readonly reported?: boolean;
}

/** An emoji this app offers; anything else the server sends is no reaction. */
function readReaction(o: JsonObject, key: string): ReactionEmoji | null {
  const value = optStringOrNull(o, key);
  return isReactionEmoji(value) ? value : null;
}

export const ChatMessage = {
  fromJson(this: void, value: unknown): ChatMessage {
    const o = asObject(value, 'message');
    return Object.freeze({
      id: reqString(o, 'id'),
      role: readRole(o),
      content: reqString(o, 'content'),
      createdAt: reqInstant(o, 'createdAt'),
      kind: readKind(o),
      audioMs: optIntOrNull(o, 'audioMs'),
      reaction: readReaction(o, 'reaction'),
      userReaction: readReaction(o, 'userReaction'),
      replyTo: isJsonObject(o.replyTo) ? QuotedMessage.fromJson(o.replyTo) : null,
      ...(optBool(o, 'reported', false) ? { reported: true } : {}),
    });
  },
};

export interface OpenedChat {
  readonly conversationId: string;
  readonly friendId: string;
  readonly name: string;
  readonly gender: Gender;
  readonly nudgesDelivered: number;
  readonly profile: UserProfile | null;
}

export const OpenedChat = {
  fromJson(this: void, value: unknown): OpenedChat {
    const o = asObject(value, 'opened chat');
    const companionValue = o.companion;
    const companion: JsonObject =
      companionValue === undefined || companionValue === null ? {} : asObject(companionValue, '"companion"');
    const gender = optString(companion, 'gender', 'female');
    return Object.freeze({
      conversationId: reqString(o, 'conversationId'),
      friendId: reqString(o, 'friendId'),
      name: optString(companion, 'name', 'Meya'),
      gender: isGender(gender) ? gender : 'female',
      nudgesDelivered: optInt(o, 'nudgesDelivered', 0),
      profile: isJsonObject(o.profile) ? UserProfile.fromJson(o.profile) : null,
    });
  },
};

/** A turn whose reply is being produced now (sent before a reload, or from another device). */
export interface RunningTurn {
  /** What `followTurn` follows. */
  readonly id: string;
  readonly startedAt: Date;
  /** Stored under this id, and in `messages`, once the turn completes. */
  readonly userMessage: ChatMessage;
}

export const RunningTurn = {
  fromJson(this: void, value: unknown): RunningTurn {
    const o = asObject(value, 'running turn');
    return Object.freeze({
      id: reqString(o, 'id'),
      startedAt: reqInstant(o, 'startedAt'),
      userMessage: ChatMessage.fromJson(o.userMessage),
    });
  },
};

export interface ChatHistory {
  readonly messages: readonly ChatMessage[];
  /** The turn running in the conversation, whose reply is not in `messages` yet. */
  readonly running: RunningTurn | null;
}

export const ChatHistory = {
  fromJson(this: void, value: unknown): ChatHistory {
    const o = asObject(value, 'history');
    return Object.freeze({
      messages: optObjectList(o, 'messages', ChatMessage.fromJson),
      running: isJsonObject(o.running) ? RunningTurn.fromJson(o.running) : null,
    });
  },
};

/** A voice note as the send request carries it: the whole file in standard Base64. */
export interface VoiceUpload {
  readonly data: string;
  readonly durationMs: number;
  readonly mimeType: string;
}

export interface Nudge {
  readonly text: string;
  readonly at: Date;
}

export const Nudge = {
  fromJson(this: void, value: unknown): Nudge {
    const o = asObject(value, 'nudge');
    return Object.freeze({ text: reqString(o, 'text'), at: reqInstant(o, 'at') });
  },
};

// ---- Reply stream events ----

/**
 * One typed event of the reply stream, told apart by `type` (the event's name on the wire):
 * `{ type: 'bubble', text } | { type: 'done', userMessage, assistantMessages } | …`.
 */
export type ChatEvent =
  | MetaEvent
  | TranscriptEvent
  | UserAudioEvent
  | RecordingEvent
  | VoiceEvent
  | BubbleEvent
  | ReactionEvent
  | QuoteEvent
  | ReplaceEvent
  | DoneEvent
  | ErrorEvent;

// Fails to compile when an event name of the wire has no typed event here, or the other way round.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const _sameNames: Same<ChatEvent['type'], ReplyEventName> = true;

export const ChatEvent = {
  /**
   * The typed event for an event name and its data object; null for names it does not know
   * and for a quote without a "replyTo" object. A listed key of the wrong type is a TypeError.
   */
  fromSse(name: string, o: JsonObject): ChatEvent | null {
    if (!isReplyEventName(name)) return null;
    switch (name) {
      case 'meta':
        return MetaEvent.instance;
      case 'transcript':
        return TranscriptEvent.of({ text: optString(o, 'text', '') });
      case 'userAudio':
        return UserAudioEvent.of({ data: optString(o, 'data', '') });
      case 'recording':
        return RecordingEvent.instance;
      case 'voice':
        return VoiceEvent.of({
          text: optString(o, 'text', ''),
          mimeType: optString(o, 'mimeType', 'audio/mp4'),
          data: optString(o, 'data', ''),
          durationMs: optInt(o, 'durationMs', 0),
        });
      case 'bubble':
        optNumber(o, 'index');
        return BubbleEvent.of({ text: optString(o, 'text', '') });
      case 'reaction':
        return ReactionEvent.of({ emoji: optString(o, 'emoji', '') });
      case 'quote':
        return isJsonObject(o.replyTo) ? QuoteEvent.of({ replyTo: QuotedMessage.fromJson(o.replyTo) }) : null;
      case 'replace':
        return ReplaceEvent.of({ text: optString(o, 'text', '') });
      case 'done':
        return DoneEvent.of({
          userMessage: ChatMessage.fromJson(asObject(o.userMessage, '"userMessage"')),
          assistantMessages: optObjectList(o, 'assistantMessages', ChatMessage.fromJson),
        });
      case 'error':
        optStringOrNull(o, 'code');
        optNumber(o, 'retryAfterMs');
        return ErrorEvent.of({
          message: optString(o, 'message', 'Something went wrong. Please try again.'),
        });
    }
  },
};

/** Builds an event of one kind from its fields. */
function eventOf<E extends ChatEvent>(type: E['type']) {
  return (f: Omit<E, 'type'>): E => Object.freeze({ type, ...f }) as E;
}

/** The turn has begun; its contents are not read. */
export interface MetaEvent {
  readonly type: 'meta';
}
export const MetaEvent = { instance: Object.freeze<MetaEvent>({ type: 'meta' }) };

/** The companion starts recording a voice reply. */
export interface RecordingEvent {
  readonly type: 'recording';
}
export const RecordingEvent = { instance: Object.freeze<RecordingEvent>({ type: 'recording' }) };

/** The words of the user's voice note. */
export interface TranscriptEvent {
  readonly type: 'transcript';
  readonly text: string;
}
export const TranscriptEvent = { of: eventOf<TranscriptEvent>('transcript') };

/** The server's louder copy of the user's voice note (base64). */
export interface UserAudioEvent {
  readonly type: 'userAudio';
  readonly data: string;
}
export const UserAudioEvent = { of: eventOf<UserAudioEvent>('userAudio') };

/** The companion's voice reply: its words and its audio (base64). */
export interface VoiceEvent {
  readonly type: 'voice';
  readonly text: string;
  readonly mimeType: string;
  readonly data: string;
  readonly durationMs: number;
}
export const VoiceEvent = { of: eventOf<VoiceEvent>('voice') };

/** One reply bubble. */
export interface BubbleEvent {
  readonly type: 'bubble';
  readonly text: string;
}
export const BubbleEvent = { of: eventOf<BubbleEvent>('bubble') };

/** The companion's reaction on the user's message. */
export interface ReactionEvent {
  readonly type: 'reaction';
  readonly emoji: string;
}
export const ReactionEvent = { of: eventOf<ReactionEvent>('reaction') };

/** The reply quotes an earlier message. */
export interface QuoteEvent {
  readonly type: 'quote';
  readonly replyTo: QuotedMessage;
}
export const QuoteEvent = { of: eventOf<QuoteEvent>('quote') };

/** The reply so far, corrected into one bubble. */
export interface ReplaceEvent {
  readonly type: 'replace';
  readonly text: string;
}
export const ReplaceEvent = { of: eventOf<ReplaceEvent>('replace') };

/** The end of the turn, with the stored messages. */
export interface DoneEvent {
  readonly type: 'done';
  readonly userMessage: ChatMessage;
  readonly assistantMessages: readonly ChatMessage[];
}
export const DoneEvent = { of: eventOf<DoneEvent>('done') };

/** The turn failed; `message` is shown as it is. */
export interface ErrorEvent {
  readonly type: 'error';
  readonly message: string;
}
export const ErrorEvent = { of: eventOf<ErrorEvent>('error') };
