// The shape of one register's phrase book. Every entry is a template (see template.ts); a reply is made
// of an opening, a body and a follow-up, each picked from its pool.

import type { Intent } from '../intents.ts';
import type { DayPart } from '../local_time.ts';

export type Tone = 'warm' | 'excited' | 'soft' | 'playful' | 'calm';

/** A body answers each intent, except greetings and "what are you doing", which go by the time of day. */
export type BodyKey =
  | Exclude<Intent, 'greeting' | 'doing'>
  | 'otherTopic'
  | 'memoryAck'
  | 'recallFound'
  | 'recallMissing'
  | 'recallQuoted'
  | 'voiceNote'
  | 'gentle'
  | 'anxious'
  | 'angry'
  | 'lonely'
  /** Warm but never flirty: what a minor hears where an adult might get a sweet line. */
  | 'friendly';

export interface ReplyLines {
  readonly open: Readonly<Record<Tone, readonly string[]>>;
  readonly body: Readonly<Record<BodyKey, readonly string[]>>;
  readonly greeting: Readonly<Record<DayPart, readonly string[]>>;
  readonly doing: Readonly<Record<DayPart, readonly string[]>>;
  readonly follow: {
    /** Light questions that move the chat on. */
    readonly general: readonly string[];
    /** Questions that use what the profile says ({city}, {work}, {hobby}). */
    readonly profile: readonly string[];
    readonly time: Readonly<Record<DayPart, readonly string[]>>;
    /** Invitations to say more, after something sad or heavy. */
    readonly soft: readonly string[];
  };
}
