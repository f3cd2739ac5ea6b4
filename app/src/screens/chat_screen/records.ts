// The chat state's private records, immutable: a change makes a new one.
import type { QuotedMessage } from '../../models/chat';

/** A recorded voice note: absolute file path and length in whole milliseconds. */
export interface _Voice {
  readonly path: string;
  readonly durationMs: number;
}

/** The companion's voice reply of the running turn; `durationMs` as the server sent it. */
export interface _ReplyVoice {
  readonly path: string;
  readonly durationMs: number;
  readonly text: string;
}

/** A user message waiting to be sent: a text or a voice note, with the quote it answers. */
export interface _Queued {
  readonly text: string | null;
  readonly voice: _Voice | null;
  readonly replyTo: QuotedMessage | null;
  /**
   * Set for a message the server already has, whose turn runs there (sent before a reload, or from
   * another device): its turn follows that run instead of sending.
   */
  readonly follow: string | null;
}

/** A queued message; what is left out is none. */
export function queued(f: {
  text?: string | null;
  voice?: _Voice | null;
  replyTo?: QuotedMessage | null;
  follow?: string | null;
}): _Queued {
  return Object.freeze({
    text: f.text ?? null,
    voice: f.voice ?? null,
    replyTo: f.replyTo ?? null,
    follow: f.follow ?? null,
  });
}
