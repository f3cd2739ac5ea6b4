// The running turn's parts as one immutable record: the turn replaces it, the view draws it.
import type { QuotedMessage } from '../../models/chat';
import type { _ReplyVoice, _Voice } from './records';

/**
 * What the list draws for the turn that is running now. The whole record is replaced on every
 * change, so a view can compare it by identity. All fields are reset when a turn starts and
 * cleared when it completes or fails.
 */
export interface TurnParts {
  /** Text of the user message being sent (masked by the view before drawing). */
  readonly pendingText: string | null;
  /** Voice note of the user message being sent; the view draws the pending bubble while this or `pendingText` is set. */
  readonly pendingVoice: _Voice | null;
  /** The server's transcript of `pendingVoice`. */
  readonly pendingTranscript: string | null;
  /** Emoji the companion put on the pending user message. */
  readonly pendingReaction: string | null;
  /** The quote attached to the pending user message. */
  readonly pendingQuote: QuotedMessage | null;
  /** Reply bubbles shown so far, in order; the first carries `replyQuote`. */
  readonly replyBubbles: readonly string[];
  /** The companion is recording a voice reply: the list shows the recording pill instead of the dots. */
  readonly replyRecording: boolean;
  /** The companion's voice reply; it carries `replyQuote` only when there are no bubbles. */
  readonly replyVoice: _ReplyVoice | null;
  /** The typing (or recording) indicator is on; drawn only while the turn runs. */
  readonly typing: boolean;
  /** The message the companion's reply quotes. */
  readonly replyQuote: QuotedMessage | null;
}

export const noTurnParts: TurnParts = Object.freeze({
  pendingText: null,
  pendingVoice: null,
  pendingTranscript: null,
  pendingReaction: null,
  pendingQuote: null,
  replyBubbles: Object.freeze([]),
  replyRecording: false,
  replyVoice: null,
  typing: false,
  replyQuote: null,
});

/** The record with `patch` applied; the same record when nothing changes. */
export function withParts(parts: TurnParts, patch: Partial<TurnParts>): TurnParts {
  let changed = false;
  for (const key of Object.keys(patch) as (keyof TurnParts)[]) {
    if (patch[key] !== parts[key]) {
      changed = true;
      break;
    }
  }
  return changed ? Object.freeze({ ...parts, ...patch }) : parts;
}
