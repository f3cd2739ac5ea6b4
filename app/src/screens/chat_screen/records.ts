// The chat state's private records.
import type { QuotedMessage } from '../../models/chat';

/** A recorded voice note: absolute file path and length in whole milliseconds. */
export class _Voice {
  readonly path: string;
  readonly durationMs: number;

  constructor(f: { path: string; durationMs: number }) {
    this.path = f.path;
    this.durationMs = f.durationMs;
  }
}

/** The companion's voice reply of the running turn; `durationMs` as the server sent it. */
export class _ReplyVoice {
  readonly path: string;
  readonly durationMs: number;
  readonly text: string;

  constructor(f: { path: string; durationMs: number; text: string }) {
    this.path = f.path;
    this.durationMs = f.durationMs;
    this.text = f.text;
  }
}

/** A user message waiting to be sent: a text or a voice note, with the quote it answers. */
export class _Queued {
  readonly text: string | null;
  readonly voice: _Voice | null;
  readonly replyTo: QuotedMessage | null;

  constructor(f: { text?: string | null; voice?: _Voice | null; replyTo?: QuotedMessage | null }) {
    this.text = f.text ?? null;
    this.voice = f.voice ?? null;
    this.replyTo = f.replyTo ?? null;
  }
}
