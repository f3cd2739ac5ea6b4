import { UserProfile } from './account';
import {
  asObject,
  isJsonObject,
  optInt,
  optIntOrNull,
  optNumber,
  optObjectList,
  optString,
  optStringOrNull,
  reqInstant,
  reqString,
  type JsonObject,
} from './json_read';

export class QuotedMessage {
  readonly id: string;
  readonly role: string;
  readonly content: string;
  readonly kind: string;

  constructor(f: { id: string; role: string; content: string; kind: string }) {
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
      role: reqString(o, 'role'),
      content: optString(o, 'content', ''),
      kind: optString(o, 'kind', 'text'),
    });
  }

  static of(m: ChatMessage): QuotedMessage {
    return new QuotedMessage({ id: m.id, role: m.role, content: m.content, kind: m.kind });
  }
}

export interface ChatMessageFields {
  id: string;
  role: string;
  content: string;
  createdAt: Date;
  kind: string;
  audioMs: number | null;
  reaction: string | null;
  userReaction: string | null;
  replyTo: QuotedMessage | null;
}

export class ChatMessage {
  readonly id: string;
  readonly role: string;
  readonly content: string;
  readonly createdAt: Date;
  readonly kind: string;
  readonly audioMs: number | null;
  readonly reaction: string | null;
  readonly userReaction: string | null;
  readonly replyTo: QuotedMessage | null;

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
      role: reqString(o, 'role'),
      content: reqString(o, 'content'),
      createdAt: reqInstant(o, 'createdAt'),
      kind: optString(o, 'kind', 'text'),
      audioMs: optIntOrNull(o, 'audioMs'),
      reaction: optStringOrNull(o, 'reaction'),
      userReaction: optStringOrNull(o, 'userReaction'),
      replyTo: isJsonObject(o.replyTo) ? QuotedMessage.fromJson(o.replyTo) : null,
    });
  }

  /** Producers let a field be set to null; fields without a producer are kept. */
  copyWith(c: { userReaction?: () => string | null; replyTo?: () => QuotedMessage | null }): ChatMessage {
    return new ChatMessage({
      ...this.fields(),
      userReaction: c.userReaction ? c.userReaction() : this.userReaction,
      replyTo: c.replyTo ? c.replyTo() : this.replyTo,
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

export abstract class ChatEvent {
  /**
   * The typed event for an event name and its data object; null for names it does not know
   * and for a quote without a "replyTo" object. A listed key of the wrong type is a TypeError.
   */
  static fromSse(name: string, o: JsonObject): ChatEvent | null {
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
      default:
        return null;
    }
  }
}

export class MetaEvent extends ChatEvent {
  static readonly instance = new MetaEvent();
  private constructor() {
    super();
  }
}

export class RecordingEvent extends ChatEvent {
  static readonly instance = new RecordingEvent();
  private constructor() {
    super();
  }
}

export class TranscriptEvent extends ChatEvent {
  readonly text: string;
  constructor(f: { text: string }) {
    super();
    this.text = f.text;
  }
}

export class UserAudioEvent extends ChatEvent {
  readonly data: string;
  constructor(f: { data: string }) {
    super();
    this.data = f.data;
  }
}

export class VoiceEvent extends ChatEvent {
  readonly text: string;
  readonly mimeType: string;
  readonly data: string;
  readonly durationMs: number;
  constructor(f: { text: string; mimeType: string; data: string; durationMs: number }) {
    super();
    this.text = f.text;
    this.mimeType = f.mimeType;
    this.data = f.data;
    this.durationMs = f.durationMs;
  }
}

export class BubbleEvent extends ChatEvent {
  readonly text: string;
  constructor(f: { text: string }) {
    super();
    this.text = f.text;
  }
}

export class ReactionEvent extends ChatEvent {
  readonly emoji: string;
  constructor(f: { emoji: string }) {
    super();
    this.emoji = f.emoji;
  }
}

export class QuoteEvent extends ChatEvent {
  readonly replyTo: QuotedMessage;
  constructor(f: { replyTo: QuotedMessage }) {
    super();
    this.replyTo = f.replyTo;
  }
}

export class ReplaceEvent extends ChatEvent {
  readonly text: string;
  constructor(f: { text: string }) {
    super();
    this.text = f.text;
  }
}

export class DoneEvent extends ChatEvent {
  readonly userMessage: ChatMessage;
  readonly assistantMessages: readonly ChatMessage[];
  constructor(f: { userMessage: ChatMessage; assistantMessages: readonly ChatMessage[] }) {
    super();
    this.userMessage = f.userMessage;
    this.assistantMessages = f.assistantMessages;
  }
}

export class ErrorEvent extends ChatEvent {
  readonly message: string;
  constructor(f: { message: string }) {
    super();
    this.message = f.message;
  }
}
