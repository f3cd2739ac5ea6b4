import {
  isReplyEventName,
  MESSAGE_KINDS,
  type MessageKind,
  type MessageRole,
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

export class QuotedMessage {
  readonly id: string;
  readonly role: MessageRole;
  readonly content: string;
  readonly kind: MessageKind;

  constructor(f: { id: string; role: MessageRole; content: string; kind: MessageKind }) {
    this.id = f.id;
    this.role = f.role;
    this.content = f.content;
    this.kind = f.kind;
  }

  get isUser(): boolean {
    return this.role === 'user';
  }

  static fromJson(this: void, value: unknown): QuotedMessage {
    const o = asObject(value, 'replyTo');
    return new QuotedMessage({
      id: reqString(o, 'id'),
      role: readRole(o),
      content: optString(o, 'content', ''),
      kind: readKind(o),
    });
  }

  static of(m: ChatMessage): QuotedMessage {
    return new QuotedMessage({ id: m.id, role: m.role, content: m.content, kind: m.kind });
  }
}

export interface ChatMessageFields {
  id: string;
  role: MessageRole;
  content: string;
  createdAt: Date;
  kind: MessageKind;
  audioMs: number | null;
  reaction: string | null;
  userReaction: string | null;
  replyTo: QuotedMessage | null;
  /** The user reported this reply to the server's operator. */
  reported?: boolean;
}

export class ChatMessage {
  readonly id: string;
  readonly role: MessageRole;
  readonly content: string;
  readonly createdAt: Date;
  readonly kind: MessageKind;
  readonly audioMs: number | null;
  readonly reaction: string | null;
  readonly userReaction: string | null;
  readonly replyTo: QuotedMessage | null;
  readonly reported: boolean;

  constructor(f: ChatMessageFields) {
    this.id = f.id;
    this.role = f.role;
    this.content = f.content;
    this.createdAt = f.createdAt;
    this.kind = f.kind;
    this.audioMs = f.audioMs;
    this.reaction = f.reaction;
    this.userReaction = f.userReaction;
    this.replyTo = f.replyTo;
    this.reported = f.reported ?? false;
  }

  get isUser(): boolean {
    return this.role === 'user';
  }

  get isVoice(): boolean {
    return this.kind === 'voice';
  }

  static fromJson(this: void, value: unknown): ChatMessage {
    const o = asObject(value, 'message');
    return new ChatMessage({
      id: reqString(o, 'id'),
      role: readRole(o),
      content: reqString(o, 'content'),
      createdAt: reqInstant(o, 'createdAt'),
      kind: readKind(o),
      audioMs: optIntOrNull(o, 'audioMs'),
      reaction: optStringOrNull(o, 'reaction'),
      userReaction: optStringOrNull(o, 'userReaction'),
      replyTo: isJsonObject(o.replyTo) ? QuotedMessage.fromJson(o.replyTo) : null,
      reported: optBool(o, 'reported', false),
    });
  }

  /** Producers let a field be set to null; fields without a producer are kept. */
  copyWith(c: {
    userReaction?: () => string | null;
    replyTo?: () => QuotedMessage | null;
    reported?: boolean;
  }): ChatMessage {
    return new ChatMessage({
      ...this.fields(),
      userReaction: c.userReaction ? c.userReaction() : this.userReaction,
      replyTo: c.replyTo ? c.replyTo() : this.replyTo,
      reported: c.reported ?? this.reported,
    });
  }

  private fields(): ChatMessageFields {
    return {
      id: this.id,
      role: this.role,
      content: this.content,
      createdAt: this.createdAt,
      kind: this.kind,
      audioMs: this.audioMs,
      reaction: this.reaction,
      userReaction: this.userReaction,
      replyTo: this.replyTo,
      reported: this.reported,
    };
  }
}

export class OpenedChat {
  readonly conversationId: string;
  readonly friendId: string;
  readonly name: string;
  readonly gender: string;
  readonly nudgesDelivered: number;
  readonly profile: UserProfile | null;

  constructor(f: {
    conversationId: string;
    friendId: string;
    name: string;
    gender: string;
    nudgesDelivered: number;
    profile: UserProfile | null;
  }) {
    this.conversationId = f.conversationId;
    this.friendId = f.friendId;
    this.name = f.name;
    this.gender = f.gender;
    this.nudgesDelivered = f.nudgesDelivered;
    this.profile = f.profile;
  }

  static fromJson(this: void, value: unknown): OpenedChat {
    const o = asObject(value, 'opened chat');
    const companionValue = o.companion;
    const companion: JsonObject =
      companionValue === undefined || companionValue === null ? {} : asObject(companionValue, '"companion"');
    return new OpenedChat({
      conversationId: reqString(o, 'conversationId'),
      friendId: reqString(o, 'friendId'),
      name: optString(companion, 'name', 'Meya'),
      gender: optString(companion, 'gender', 'female'),
      nudgesDelivered: optInt(o, 'nudgesDelivered', 0),
      profile: isJsonObject(o.profile) ? UserProfile.fromJson(o.profile) : null,
    });
  }
}

export class ChatHistory {
  readonly messages: readonly ChatMessage[];

  constructor(f: { messages: readonly ChatMessage[] }) {
    this.messages = f.messages;
  }

  static fromJson(this: void, value: unknown): ChatHistory {
    const o = asObject(value, 'history');
    return new ChatHistory({ messages: optObjectList(o, 'messages', ChatMessage.fromJson) });
  }
}

export class VoiceUpload {
  readonly data: string;
  readonly durationMs: number;
  readonly mimeType: string;

  constructor(f: { data: string; durationMs: number; mimeType: string }) {
    this.data = f.data;
    this.durationMs = f.durationMs;
    this.mimeType = f.mimeType;
  }

  toJson(): { mimeType: string; data: string; durationMs: number } {
    return { mimeType: this.mimeType, data: this.data, durationMs: this.durationMs };
  }
}

export class Nudge {
  readonly text: string;
  readonly at: Date;

  constructor(f: { text: string; at: Date }) {
    this.text = f.text;
    this.at = f.at;
  }

  static fromJson(this: void, value: unknown): Nudge {
    const o = asObject(value, 'nudge');
    return new Nudge({ text: reqString(o, 'text'), at: reqInstant(o, 'at') });
  }
}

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
        return new TranscriptEvent({ text: optString(o, 'text', '') });
      case 'userAudio':
        return new UserAudioEvent({ data: optString(o, 'data', '') });
      case 'recording':
        return RecordingEvent.instance;
      case 'voice':
        return new VoiceEvent({
          text: optString(o, 'text', ''),
          mimeType: optString(o, 'mimeType', 'audio/mp4'),
          data: optString(o, 'data', ''),
          durationMs: optInt(o, 'durationMs', 0),
        });
      case 'bubble':
        optNumber(o, 'index');
        return new BubbleEvent({ text: optString(o, 'text', '') });
      case 'reaction':
        return new ReactionEvent({ emoji: optString(o, 'emoji', '') });
      case 'quote':
        return isJsonObject(o.replyTo)
          ? new QuoteEvent({ replyTo: QuotedMessage.fromJson(o.replyTo) })
          : null;
      case 'replace':
        return new ReplaceEvent({ text: optString(o, 'text', '') });
      case 'done':
        return new DoneEvent({
          userMessage: ChatMessage.fromJson(asObject(o.userMessage, '"userMessage"')),
          assistantMessages: optObjectList(o, 'assistantMessages', ChatMessage.fromJson),
        });
      case 'error':
        optStringOrNull(o, 'code');
        optNumber(o, 'retryAfterMs');
        return new ErrorEvent({
          message: optString(o, 'message', 'Something went wrong. Please try again.'),
        });
    }
  },
};

/** The turn has begun; its contents are not read. */
export class MetaEvent {
  readonly type = 'meta';
  static readonly instance = new MetaEvent();
  private constructor() {}
}

/** The companion starts recording a voice reply. */
export class RecordingEvent {
  readonly type = 'recording';
  static readonly instance = new RecordingEvent();
  private constructor() {}
}

/** The words of the user's voice note. */
export class TranscriptEvent {
  readonly type = 'transcript';
  readonly text: string;
  constructor(f: { text: string }) {
    this.text = f.text;
  }
}

/** The server's louder copy of the user's voice note (base64). */
export class UserAudioEvent {
  readonly type = 'userAudio';
  readonly data: string;
  constructor(f: { data: string }) {
    this.data = f.data;
  }
}

/** The companion's voice reply: its words and its audio (base64). */
export class VoiceEvent {
  readonly type = 'voice';
  readonly text: string;
  readonly mimeType: string;
  readonly data: string;
  readonly durationMs: number;
  constructor(f: { text: string; mimeType: string; data: string; durationMs: number }) {
    this.text = f.text;
    this.mimeType = f.mimeType;
    this.data = f.data;
    this.durationMs = f.durationMs;
  }
}

/** One reply bubble. */
export class BubbleEvent {
  readonly type = 'bubble';
  readonly text: string;
  constructor(f: { text: string }) {
    this.text = f.text;
  }
}

/** The companion's reaction on the user's message. */
export class ReactionEvent {
  readonly type = 'reaction';
  readonly emoji: string;
  constructor(f: { emoji: string }) {
    this.emoji = f.emoji;
  }
}

/** The reply quotes an earlier message. */
export class QuoteEvent {
  readonly type = 'quote';
  readonly replyTo: QuotedMessage;
  constructor(f: { replyTo: QuotedMessage }) {
    this.replyTo = f.replyTo;
  }
}

/** The reply so far, corrected into one bubble. */
export class ReplaceEvent {
  readonly type = 'replace';
  readonly text: string;
  constructor(f: { text: string }) {
    this.text = f.text;
  }
}

/** The end of the turn, with the stored messages. */
export class DoneEvent {
  readonly type = 'done';
  readonly userMessage: ChatMessage;
  readonly assistantMessages: readonly ChatMessage[];
  constructor(f: { userMessage: ChatMessage; assistantMessages: readonly ChatMessage[] }) {
    this.userMessage = f.userMessage;
    this.assistantMessages = f.assistantMessages;
  }
}

/** The turn failed; `message` is shown as it is. */
export class ErrorEvent {
  readonly type = 'error';
  readonly message: string;
  constructor(f: { message: string }) {
    this.message = f.message;
  }
}
