// The companion's presence in an open chat: the stored online-until moment, the 15 s tick with its
// blips, and the refresh when "online" turns into the last-seen text.
import type { ChatMessage } from '../../models/chat';
import { maybeBlip, onlineUntilAfter } from '../../util/presence';
import type { RandomSource } from '../../util/random';
import type { ChatSettings } from './deps';

const PRESENCE_TICK_MS = 15_000;
const FLIP_MARGIN_MS = 200;

/** What presence needs of the chat state. */
export interface PresenceHost {
  attached(): boolean;
  readonly settings: ChatSettings;
  readonly rng: RandomSource;
  /** Applies a change and notifies the view (only while attached). */
  set(change?: () => void): void;
  quietly(action: () => unknown): Promise<void>;
  /** The newest stored message. */
  lastMessage(): ChatMessage | null;
  /** A turn runs or a note is being recorded: the companion does not blip then. */
  occupied(): boolean;
}

type Memo = { last: ChatMessage | null; saved: Date | null; value: Date | null };

export class ChatPresence {
  private present = false;
  private saved: Date | null = null;
  private presenceTimer: ReturnType<typeof setInterval> | null = null;
  private flipTimer: ReturnType<typeof setTimeout> | null = null;
  private memo: Memo | null = null;

  constructor(private readonly host: PresenceHost) {}

  /** The companion counts as online for the running turn. */
  get _present(): boolean {
    return this.present;
  }

  /** The persisted online-until; only ever moves forward. */
  get _savedOnlineUntil(): Date | null {
    return this.saved;
  }

  /** Reads the stored moment (the one-time set-up). */
  load(): void {
    this.saved = this.host.settings.companionOnlineUntil;
  }

  /** Sets or clears `_present` (inside the caller's change). */
  setPresent(present: boolean): void {
    this.present = present;
  }

  /** The later of the last message's linger and the saved moment; the same Date until either changes. */
  get _onlineUntil(): Date | null {
    const last = this.host.lastMessage();
    const saved = this.saved;
    const memo = this.memo;
    if (memo != null && memo.last === last && memo.saved === saved) return memo.value;
    const a = onlineUntilAfter(last);
    const value = a == null ? saved : saved == null ? a : saved.getTime() > a.getTime() ? saved : a;
    this.memo = { last, saved, value };
    return value;
  }

  get _isOnline(): boolean {
    if (this.present) return true;
    const until = this._onlineUntil;
    return until != null && Date.now() < until.getTime();
  }

  _startPresence(): void {
    if (this.presenceTimer != null) clearInterval(this.presenceTimer);
    this.presenceTimer = setInterval(() => this._presenceTick(), PRESENCE_TICK_MS);
  }

  _stopPresence(): void {
    if (this.presenceTimer != null) clearInterval(this.presenceTimer);
    if (this.flipTimer != null) clearTimeout(this.flipTimer);
    this.presenceTimer = null;
    this.flipTimer = null;
  }

  private _presenceTick(): void {
    if (!this.host.attached()) return;
    if (!this.host.occupied() && !this._isOnline) {
      const blipEnd = maybeBlip(this._onlineUntil, new Date(), this.host.rng);
      if (blipEnd != null) this._extendOnline(blipEnd);
    }
    this.host.set();
  }

  /** Moves the saved online-until forward (never back) and persists it. */
  _extendOnline(t: Date): void {
    if (!this.host.attached()) return;
    const saved = this.saved;
    if (saved != null && t.getTime() <= saved.getTime()) return;
    this.saved = t;
    void this.host.quietly(() => this.host.settings.setCompanionOnlineUntil(t));
    this._flipStatusAt(t);
  }

  /** Refreshes the header just after `t`, when "online" turns into the last-seen text. */
  private _flipStatusAt(t: Date): void {
    if (this.flipTimer != null) clearTimeout(this.flipTimer);
    this.flipTimer = null;
    const delay = t.getTime() - Date.now();
    if (delay < 0) return;
    this.flipTimer = setTimeout(() => {
      this.flipTimer = null;
      this.host.set();
    }, delay + FLIP_MARGIN_MS);
  }
}
