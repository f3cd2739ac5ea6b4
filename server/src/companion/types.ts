// The provider-facing shapes: what goes into a reply and what comes out of it.
import type { MessageKind, MessageRole } from '@meya/common';
import type { ProfileJson } from '../db/repos/profiles.ts';

export type { MessageKind, MessageRole };

/** The user's register: English, Hinglish in Latin letters, or Hindi in Devanagari. */
export type Register = 'en' | 'hinglish' | 'hi';

export interface Persona {
  readonly name: string;
  readonly gender: string;
}

/** What the user told the companion about themselves; birthday is "YYYY-MM-DD" or null. */
export type ProfileFacts = Readonly<ProfileJson>;

export interface HistoryMessage {
  readonly id: string;
  readonly role: MessageRole;
  readonly content: string;
  readonly kind: MessageKind;
  readonly createdAt: Date;
}

export interface IncomingMessage {
  readonly id: string;
  /** The typed text, or the transcript of a voice note ("" when there is none). */
  readonly content: string;
  readonly kind: 'text' | 'voice';
  readonly replyTo: HistoryMessage | null;
}

/** A fact the user told the companion, kept until its message is deleted. */
export interface MemoryFact {
  readonly key: string | null;
  readonly value: string;
  /** The user's sentence. */
  readonly statement: string;
  readonly messageId: string;
  readonly createdAt: Date;
}

/** What the safety layer worked out about the turn, for the provider behind it. */
export interface ReplyCare {
  readonly register: Register;
  /** A crisis message came shortly before: no jokes, no laughing, no unrelated questions. */
  readonly gentle: boolean;
  /** Ids of earlier crisis messages, which are never quoted or repeated. */
  readonly crisisIds: ReadonlySet<string>;
}

export interface ReplyRequest {
  readonly persona: Persona;
  readonly profile: ProfileFacts | null;
  /** Earlier messages of the conversation, oldest first, without the incoming one. */
  readonly history: readonly HistoryMessage[];
  readonly message: IncomingMessage;
  readonly now: Date;
  readonly timeZone: string;
  /** The account's stored facts, oldest first. */
  readonly memories?: readonly MemoryFact[];
  readonly care?: ReplyCare;
}

/** One piece of a reply, in the order the provider produced it. */
export type ReplyPart =
  | { readonly type: 'bubble'; readonly text: string }
  | { readonly type: 'reaction'; readonly emoji: string }
  | { readonly type: 'quote'; readonly messageId: string };

export interface CompanionHealth {
  readonly provider: string;
  readonly model: string | null;
  readonly ready: boolean;
  readonly detail: string | null;
}

export interface ReplyProvider {
  readonly name: string;
  /** Streams the reply; ends normally when it is complete, throws a ProviderError otherwise. */
  reply(request: ReplyRequest, signal?: AbortSignal): AsyncIterable<ReplyPart>;
  health(): Promise<CompanionHealth>;
}

/** A failure whose message can be shown to the user as it is. */
export class ProviderError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ProviderError';
  }
}

export interface SpokenAudio {
  readonly mimeType: 'audio/wav' | 'audio/mp4';
  readonly data: Buffer;
  readonly durationMs: number;
}

export interface Speaker {
  readonly name: string;
  /** Whether this machine can speak at all (for example: the engine is installed); absent means yes. */
  ready?(): Promise<boolean>;
  /** Resolves to null when this machine cannot speak after all (engine missing or failing). */
  speak(text: string, persona: Persona, signal?: AbortSignal): Promise<SpokenAudio | null>;
}

export interface Transcriber {
  transcribe(audio: Buffer, mimeType: string, signal?: AbortSignal): Promise<string>;
}

/** A second opinion on risk, asked of a model; null when it gave none in time. */
export type RiskVerdict = 'crisis' | 'concern' | 'none';

export interface RiskCheck {
  /** Resolves within its own time limit, never rejects. */
  check(message: string, earlier: readonly string[], signal?: AbortSignal): Promise<RiskVerdict | null>;
}
