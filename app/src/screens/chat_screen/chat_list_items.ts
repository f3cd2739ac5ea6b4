// What the message list shows for one state of the chat: pure, so that its rules are table-tested
// apart from React. Items come oldest first; the inverted list reverses them.
import type { ChatMessage, QuotedMessage } from '../../models/chat';
import { maskExplicit } from '../../util/explicit_words';
import { dayLabel } from '../../util/time_format';

/** A recorded note: file path and length in whole milliseconds (`_Voice` has this shape). */
export interface VoiceLike {
  readonly path: string;
  readonly durationMs: number;
}

/** The companion's voice reply of the running turn (`_ReplyVoice` has this shape). */
export interface ReplyVoiceLike extends VoiceLike {
  readonly text: string;
}

/** A waiting user message (`_Queued` has this shape). */
export interface QueuedLike {
  readonly text: string | null;
  readonly voice: VoiceLike | null;
  readonly replyTo: QuotedMessage | null;
}

/** The chat fields the list reads. */
export interface ListState {
  readonly messages: readonly ChatMessage[];
  readonly loading: boolean;
  readonly loadError: string | null;
  readonly busy: boolean;
  readonly typing: boolean;
  readonly replyRecording: boolean;
  readonly pendingText: string | null;
  readonly pendingVoice: VoiceLike | null;
  readonly pendingTranscript: string | null;
  readonly pendingReaction: string | null;
  readonly pendingQuote: QuotedMessage | null;
  readonly replyBubbles: readonly string[];
  readonly replyVoice: ReplyVoiceLike | null;
  readonly replyQuote: QuotedMessage | null;
  readonly queue: readonly QueuedLike[];
  readonly playing: string | null;
  /** A message whose send failed and that waits for Retry or Dismiss. */
  readonly failed: QueuedLike | null;
}

export type ListItem =
  | { readonly type: 'divider'; readonly key: string; readonly label: string }
  /** A stored message; `playing` is whether its note plays now. */
  | {
      readonly type: 'stored';
      readonly key: string;
      readonly message: ChatMessage;
      readonly playing: boolean;
    }
  | {
      readonly type: 'text';
      readonly key: string;
      readonly text: string;
      readonly mine: boolean;
      readonly reactions: string | null;
      readonly quote: QuotedMessage | null;
      /** Position in the send queue, for the faded bubbles; null elsewhere. */
      readonly queued: number | null;
    }
  | {
      readonly type: 'voice';
      readonly key: string;
      readonly mine: boolean;
      readonly durationMs: number;
      readonly transcript: string | null;
      readonly playing: boolean;
      /** What `_toggleVoice` gets: the playback key and the file. */
      readonly playKey: string;
      readonly path: string;
      readonly reactions: string | null;
      readonly quote: QuotedMessage | null;
      readonly queued: number | null;
    }
  | { readonly type: 'typing'; readonly key: string; readonly recording: boolean }
  /** The user's message whose send failed, with Retry and Dismiss under it. */
  | {
      readonly type: 'failed';
      readonly key: string;
      readonly text: string | null;
      readonly voice: VoiceLike | null;
      readonly playing: boolean;
      readonly quote: QuotedMessage | null;
    };

export type ListContent =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'empty' }
  /**
   * `stored`: the stored messages with their dividers; `live`: what follows them (the running turn,
   * the queue, the typing dots), which changes bubble by bubble while the stored part stays.
   */
  | { readonly kind: 'items'; readonly stored: readonly ListItem[]; readonly live: readonly ListItem[] };

/** The companion's emoji, then the user's, joined with one space; null when neither is set. */
export function reactionsText(m: Pick<ChatMessage, 'reaction' | 'userReaction'>): string | null {
  const parts = [m.reaction, m.userReaction].filter((r) => r != null);
  return parts.length === 0 ? null : parts.join(' ');
}

/** The text shown for a quoted message. */
export function quoteText(quote: Pick<QuotedMessage, 'kind' | 'content'>): string {
  return quote.kind === 'voice' ? '🎤 Voice message' : quote.content;
}

export function buildListContent(s: ListState, now: Date = new Date()): ListContent {
  if (s.loading && s.messages.length === 0) return { kind: 'loading' };
  // What the user sends after a failed load is shown, not hidden behind the error view.
  const sending =
    s.busy || s.pendingText != null || s.pendingVoice != null || s.queue.length > 0 || s.failed != null;
  if (s.loadError != null && !sending) return { kind: 'error', message: s.loadError };

  const items: ListItem[] = [];
  let lastLabel: string | null = null;
  // A divider's key follows the item after it, so appending never renames an earlier one.
  const divider = (label: string, beforeKey: string) => {
    if (label === lastLabel) return;
    lastLabel = label;
    items.push({ type: 'divider', key: `day-${beforeKey}`, label });
  };

  for (const m of s.messages) {
    const key = `message-${m.id}`;
    divider(dayLabel(m.createdAt, now), key);
    items.push({ type: 'stored', key, message: m, playing: s.playing === m.id });
  }

  const storedCount = items.length;
  const failed = s.failed;
  if (failed != null) {
    divider(dayLabel(now, now), 'failed');
    items.push({
      type: 'failed',
      key: 'failed',
      text: failed.text == null ? null : maskExplicit(failed.text),
      voice: failed.voice,
      playing: failed.voice != null && s.playing === failed.voice.path,
      quote: failed.replyTo,
    });
  }
  if (s.pendingText != null || s.pendingVoice != null) {
    divider(dayLabel(now, now), 'pending');
    const voice = s.pendingVoice;
    if (voice == null) {
      items.push({
        type: 'text',
        key: 'pending',
        text: maskExplicit(s.pendingText ?? ''),
        mine: true,
        reactions: s.pendingReaction,
        quote: s.pendingQuote,
        queued: null,
      });
    } else {
      items.push({
        type: 'voice',
        key: 'pending',
        mine: true,
        durationMs: voice.durationMs,
        transcript: s.pendingTranscript,
        playing: s.playing === 'pending',
        playKey: 'pending',
        path: voice.path,
        reactions: s.pendingReaction,
        quote: s.pendingQuote,
        queued: null,
      });
    }
    s.replyBubbles.forEach((text, i) => {
      items.push({
        type: 'text',
        key: `reply-${i}`,
        text,
        mine: false,
        reactions: null,
        quote: i === 0 ? s.replyQuote : null,
        queued: null,
      });
    });
    const rv = s.replyVoice;
    if (rv != null) {
      items.push({
        type: 'voice',
        key: 'replyVoice',
        mine: false,
        durationMs: rv.durationMs,
        transcript: rv.text,
        playing: s.playing === 'reply',
        playKey: 'reply',
        path: rv.path,
        reactions: null,
        quote: s.replyBubbles.length === 0 ? s.replyQuote : null,
        queued: null,
      });
    }
  }

  if (s.queue.length > 0) {
    divider(dayLabel(now, now), 'queue');
    s.queue.forEach((q, j) => {
      const key = `queuedMessage${j}`;
      if (q.voice == null) {
        items.push({
          type: 'text',
          key,
          text: maskExplicit(q.text ?? ''),
          mine: true,
          reactions: null,
          quote: q.replyTo,
          queued: j,
        });
      } else {
        items.push({
          type: 'voice',
          key,
          mine: true,
          durationMs: q.voice.durationMs,
          transcript: null,
          playing: s.playing === q.voice.path,
          playKey: q.voice.path,
          path: q.voice.path,
          reactions: null,
          quote: q.replyTo,
          queued: j,
        });
      }
    });
  }

  if (s.busy && s.typing) items.push({ type: 'typing', key: 'typing', recording: s.replyRecording });

  if (items.length === 0) return { kind: 'empty' };
  return { kind: 'items', stored: items.slice(0, storedCount), live: items.slice(storedCount) };
}

/** `next`, or `prev` itself when every item draws the same, so that the list sees unchanged data. */
export function keepSame(prev: readonly ListItem[], next: readonly ListItem[]): readonly ListItem[] {
  if (prev.length !== next.length) return next;
  for (let i = 0; i < next.length; i++) if (!sameItem(prev[i], next[i])) return next;
  return prev;
}

/** True when two items draw the same: the list's rows re-render only when this is false. */
export function sameItem(a: ListItem, b: ListItem): boolean {
  if (a === b) return true;
  if (a.type !== b.type || a.key !== b.key) return false;
  switch (a.type) {
    case 'divider':
      return b.type === 'divider' && a.label === b.label;
    case 'stored':
      return b.type === 'stored' && a.message === b.message && a.playing === b.playing;
    case 'text':
      return (
        b.type === 'text' &&
        a.text === b.text &&
        a.mine === b.mine &&
        a.reactions === b.reactions &&
        a.quote === b.quote &&
        a.queued === b.queued
      );
    case 'voice':
      return (
        b.type === 'voice' &&
        a.mine === b.mine &&
        a.durationMs === b.durationMs &&
        a.transcript === b.transcript &&
        a.playing === b.playing &&
        a.playKey === b.playKey &&
        a.path === b.path &&
        a.reactions === b.reactions &&
        a.quote === b.quote &&
        a.queued === b.queued
      );
    case 'typing':
      return b.type === 'typing' && a.recording === b.recording;
    case 'failed':
      return (
        b.type === 'failed' &&
        a.text === b.text &&
        a.voice === b.voice &&
        a.playing === b.playing &&
        a.quote === b.quote
      );
  }
}
