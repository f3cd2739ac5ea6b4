// Column value types shared by the tables.

/** Instants are stored as ISO-8601 UTC text (Date.toISOString) in both dialects, so they sort as text. */
export type IsoText = string;

export type { MessageKind, MessageRole, ReactionEmoji } from '@meya/common';
export type NudgeKind = 'checkIn' | 'goodMorning' | 'birthday';
