// What the chat view reads from the engine, as one immutable value per state version, and the
// operations it calls. Everything here is plain data; the view draws it and never writes it.
import type { ReactionEmoji } from '@meya/common';
import type { ChatMessage, QuotedMessage } from '../../models/chat';
import type { PlaybackRate } from '../../services/app_services';
import { lastSeenLabel } from '../../util/presence';
import type { _Queued } from './records';
import type { TurnParts } from './turn_parts';

export type { TurnParts } from './turn_parts';
export type { _Queued, _ReplyVoice, _Voice } from './records';

/** The header's status line. */
export interface StatusLine {
  /** "recording audio…", "typing…", "online", a text beginning with "last seen", or "" (no line). */
  readonly label: string;
  /** 'muted' (on-surface-variant) for a "last seen" text, 'primary' otherwise. */
  readonly tone: 'primary' | 'muted';
  /** The companion counts as online now. */
  readonly online: boolean;
}

/**
 * A voice note being recorded by the user. The bar's clock is not part of the snapshot: it ticks
 * every 250 ms through `VoiceNotes.subscribeClock`, so the rest of the screen stays as it is.
 */
export interface RecordingPart {
  readonly startedAt: Date;
}

/**
 * Everything the chat screen draws, for `useSyncExternalStore(state.subscribe, state.getSnapshot)`.
 *
 * The same object is returned until something the view draws changes; a new snapshot keeps every
 * part that did not change (same `messages` array, same `turn` record, same `status` object…), so
 * memoised children compare their props by identity. To re-render only with one part, select it:
 * `useSyncExternalStore(state.subscribe, () => state.getSnapshot().recording)`.
 */
export interface ChatViewSnapshot {
  /** The companion's name (`chat.name`). */
  readonly name: string;
  /** The companion's gender as the server sent it; chooses the persona card (avatar). */
  readonly gender: string;
  /** Confirmed messages, oldest first. */
  readonly messages: readonly ChatMessage[];
  /** A history load is under way (spinner while `messages` is empty). */
  readonly loading: boolean;
  /** Message of the last failed history load: the list shows the error view instead. */
  readonly loadError: string | null;
  /** A turn is running. */
  readonly busy: boolean;
  /** Messages waiting to be sent, first is next (drawn faded, keyed "queuedMessage" + index). */
  readonly queue: readonly _Queued[];
  /** The running turn's parts (the record the turn itself updates). */
  readonly turn: TurnParts;
  /** The header's status line. */
  readonly status: StatusLine;
  /** Set while the user records a voice note: the recording bar replaces the input bar. */
  readonly recording: RecordingPart | null;
  /** Playback key of the note now playing: "pending", "reply", a queued note's path or a message id. */
  readonly playing: string | null;
  /** The speed every voice note plays at; each voice bubble shows it and changes it. */
  readonly playbackRate: PlaybackRate;
  /** Text of the error strip (Retry / Dismiss); shown while set. */
  readonly error: string | null;
  /**
   * The user's message whose send failed and that no field holds (a voice note, or a text while the
   * field held newer typing): drawn as a failed bubble until Retry sends it or Dismiss drops it.
   */
  readonly failed: _Queued | null;
  /** The message the composer answers (reply preview); shown while set. */
  readonly replyTo: QuotedMessage | null;
  /** "Clear chat" is enabled: no turn runs, the queue is empty and nothing is being recorded. */
  readonly canClear: boolean;
  /**
   * Local midnight of the current day (ms since the epoch), the "now" of the day labels; it moves
   * on with the presence tick, so a chat left open past midnight relabels its days.
   */
  readonly today: number;
}

/**
 * The operations the view calls, bound once (stable identities, safe to pass to memoised
 * children). Each starts its work and returns at once; results come back through the snapshot.
 */
export interface ChatViewActions {
  /** The send button: queues the trimmed input text with the reply target; nothing for blank text. */
  sendText(): void;
  /** The mic button: starts a voice note (asks for the microphone first). */
  startRecording(): void;
  /** The recording bar's send button. */
  sendRecording(): void;
  /** The recording bar's cancel button: discards the note. */
  cancelRecording(): void;
  /** The error strip's Retry. */
  retry(): void;
  /** The error strip's Dismiss: drops what failed and resumes the queue. */
  dismissError(): void;
  /** The history error view's retry. */
  reloadHistory(): void;
  /** Swipe or "Reply" in the actions sheet: makes `message` the reply target and focuses the input. */
  startReply(message: ChatMessage): void;
  /** The reply preview's cancel button. */
  clearReply(): void;
  /** A voice bubble's play button: plays or stops the note with playback key `key`; `path` null for a stored message. */
  toggleVoice(key: string, path: string | null): void;
  /** A voice bubble's speed button: 1× → 1.5× → 2× → 1×, at once for the note now playing. */
  cycleRate(): void;
  /** Header tap or menu: opens the companion's profile with the current status label. */
  openCompanionProfile(): void;
  /** A reaction in the actions sheet: toggles the user's reaction, shown at once, rolled back on failure. */
  react(message: ChatMessage, emoji: ReactionEmoji): void;
  /** "Copy": puts the message's text on the clipboard and says "Copied". */
  copy(message: ChatMessage): void;
  /** "Delete": asks first ("Delete message?"), then deletes on the server and here. */
  deleteMessage(message: ChatMessage): void;
  /** "Clear chat": asks first ("Clear chat?"), then clears on the server and here. */
  clearChat(): void;
  /** A selection-click haptic (the swipe crossing its reply threshold). */
  selectionHaptic(): void;
}

/** The header's status text: typing texts first, then "online", then the last-seen text or nothing. */
export function statusLabel(f: {
  typing: boolean;
  replyRecording: boolean;
  online: boolean;
  onlineUntil: Date | null;
  now: Date;
}): string {
  if (f.typing) return f.replyRecording ? 'recording audio\u2026' : 'typing\u2026';
  if (f.online) return 'online';
  if (f.onlineUntil == null) return '';
  return lastSeenLabel(f.onlineUntil, f.now);
}

/** Whether the actions sheet offers "Copy": not for the user's own voice notes, not for empty text. */
export function canCopy(message: ChatMessage): boolean {
  return !(message.role === 'user' && message.kind === 'voice') && message.content !== '';
}

function statusLine(label: string, online: boolean, prev: StatusLine | undefined): StatusLine {
  if (prev !== undefined && prev.label === label && prev.online === online) return prev;
  return Object.freeze({ label, tone: label.startsWith('last seen') ? 'muted' : 'primary', online });
}

/** The fields of a snapshot before identity is kept; `status` and `recording` as plain values. */
export interface SnapshotFields extends Omit<ChatViewSnapshot, 'status' | 'recording'> {
  readonly statusLabel: string;
  readonly online: boolean;
  readonly recordStart: Date | null;
}

/** The next snapshot: `prev` itself when nothing changed, else a new one reusing every unchanged part. */
export function nextSnapshot(prev: ChatViewSnapshot | null, f: SnapshotFields): ChatViewSnapshot {
  const status = statusLine(f.statusLabel, f.online, prev?.status);
  const recording =
    f.recordStart == null
      ? null
      : prev?.recording != null && prev.recording.startedAt === f.recordStart
        ? prev.recording
        : Object.freeze({ startedAt: f.recordStart });
  const next: ChatViewSnapshot = {
    name: f.name,
    gender: f.gender,
    messages: f.messages,
    loading: f.loading,
    loadError: f.loadError,
    busy: f.busy,
    queue: f.queue,
    turn: f.turn,
    status,
    recording,
    playing: f.playing,
    playbackRate: f.playbackRate,
    error: f.error,
    failed: f.failed,
    replyTo: f.replyTo,
    canClear: f.canClear,
    today: f.today,
  };
  if (prev != null && (Object.keys(next) as (keyof ChatViewSnapshot)[]).every((k) => next[k] === prev[k])) {
    return prev;
  }
  return Object.freeze(next);
}
