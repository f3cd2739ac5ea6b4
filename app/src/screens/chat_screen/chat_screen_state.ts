// The chat screen's state and logic without its drawing: history, outgoing queue, reply turns,
// presence, nudges and voice notes. Free of React so that it runs under plain Node as well.
import { ApiException } from '../../api/api_client';
import type { ChatMessage, OpenedChat, QuotedMessage } from '../../models/chat';
import type { AppServices } from '../../services/app_services';
import { maybeBlip, onlineUntilAfter, type RandomSource } from '../../util/presence';
import { FocusNode, ScrollController, TextController } from './controllers';
import type { ChatApi, ChatScreenDeps, ChatSettings } from './deps';
import { errorText } from './error_text';
import { _Queued, _Voice, type _ReplyVoice } from './records';
import { runReplyTurn } from './reply_turn';

export type AppLifecycleState = 'active' | 'background' | 'inactive';

type Timer = ReturnType<typeof setTimeout>;
type Interval = ReturnType<typeof setInterval>;

const PRESENCE_TICK_MS = 15_000;
const FLIP_MARGIN_MS = 200;
const RECORD_TICK_MS = 250;
const RECORD_LIMIT_MS = 60_000;
const MIN_VOICE_MS = 800;

/**
 * How a view drives it: make one per mounted screen; on mount set `attached`, call
 * `didChangeDependencies()` and `observeAppLifecycle(state)` (./app_lifecycle); render with
 * `useSyncExternalStore(state.subscribe, state.getSnapshot)`; on unmount stop the lifecycle
 * observer and call `dispose()` (which also clears `attached`).
 */
export class _ChatScreenState {
  _input = new TextController();
  _scroll = new ScrollController();
  _messages: readonly ChatMessage[] = [];
  _didInit = false;
  _loading = true;
  _loadError: string | null = null;
  _busy = false;
  _queue: readonly _Queued[] = [];
  _draining = false;
  _turn = 0;
  _pendingText: string | null = null;
  _pendingVoice: _Voice | null = null;
  _pendingTranscript: string | null = null;
  _pendingReaction: string | null = null;
  _replyBubbles: readonly string[] = [];
  _replyRecording = false;
  _replyVoice: _ReplyVoice | null = null;
  _typing = false;
  _error: string | null = null;
  _failedVoice: _Voice | null = null;
  _replyTo: QuotedMessage | null = null;
  _pendingQuote: QuotedMessage | null = null;
  _replyQuote: QuotedMessage | null = null;
  _focus = new FocusNode();
  _recording = false;
  _recordStart: Date | null = null;
  _recordTicker: Interval | null = null;
  _playing: string | null = null;
  _listeners: (() => void)[] = [];
  _rng: RandomSource;
  _presenceTimer: Interval | null = null;
  _flipTimer: Timer | null = null;
  _present = false;
  _savedOnlineUntil: Date | null = null;

  /** Set by the view while it is mounted; state changes apply only then. */
  attached = false;

  readonly chat: OpenedChat;
  readonly settings: ChatSettings;
  readonly services: AppServices;
  readonly _api: () => ChatApi;
  readonly _chatKey: () => string;
  readonly _snack: (text: string) => void;
  readonly _log: (line: string) => void;

  // Guards a second start while the first one still waits for the permission or the recorder.
  private _startingRecording = false;
  private _version = 0;
  private readonly _subscribers = new Set<() => void>();

  constructor(deps: ChatScreenDeps) {
    this.chat = deps.chat;
    this.settings = deps.settings;
    this.services = deps.services;
    this._api = deps.api;
    this._chatKey = deps.chatKey;
    this._rng = deps.rng ?? Math.random;
    this._snack = deps.snack;
    this._log = deps.log ?? ((line) => console.log(line));
  }

  // ---- store for useSyncExternalStore ----

  subscribe = (listener: () => void): (() => void) => {
    this._subscribers.add(listener);
    return () => {
      this._subscribers.delete(listener);
    };
  };

  /** Changes with every applied state change. */
  getSnapshot = (): number => this._version;

  get _name(): string {
    return this.chat.name;
  }

  /** Applies the change and notifies subscribers, only while attached. */
  _set(change?: () => void): void {
    if (!this.attached) return;
    change?.();
    this._version++;
    for (const l of [...this._subscribers]) l();
  }

  /** Runs a device-service action whose failure must not disturb the caller. */
  async _quietly(action: () => unknown): Promise<void> {
    try {
      await action();
    } catch (e) {
      this._log(`Ignored phone service error: ${errorText(e)}`);
    }
  }

  /** Failures of fire-and-forget work that nothing else handles. */
  _uncaught = (e: unknown): void => {
    this._log(`Uncaught error: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  };

  _showSnack(text: string): void {
    if (this.attached) this._snack(text);
  }

  // ---- set-up and tear-down ----

  /** The first dependency change: the one-time set-up. */
  didChangeDependencies(): void {
    if (this._didInit) return;
    this._didInit = true;
    this._listeners.push(this.services.player.onDone(() => this._set(() => (this._playing = null))));
    void this._quietly(() => this.services.nudges.cancelAll());
    this._savedOnlineUntil = this.settings.companionOnlineUntil;
    this._startPresence();
    void this._loadHistory().catch(this._uncaught);
  }

  dispose(): void {
    this.attached = false;
    if (this._recordTicker != null) clearInterval(this._recordTicker);
    this._recordTicker = null;
    this._stopPresence();
    for (const cancel of this._listeners) cancel();
    this._listeners = [];
    this._input.dispose();
    this._focus.dispose();
    this._scroll.dispose();
  }

  // ---- history ----

  async _loadHistory(): Promise<void> {
    this._set(() => {
      this._loading = true;
      this._loadError = null;
    });
    try {
      const history = await this._api().history(this.chat.conversationId, this.chat.friendId);
      this._set(() => (this._messages = [...history.messages]));
      this._scrollToEnd({ jump: true });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this._set(() => (this._loadError = e.message));
    } finally {
      this._set(() => (this._loading = false));
    }
  }

  /** After the next frame, moves the list to its newest end when one is attached. */
  _scrollToEnd({ jump = false }: { jump?: boolean } = {}): void {
    setTimeout(() => {
      if (this._scroll.hasClients) this._scroll.toEnd(jump);
    }, 0);
  }

  // ---- the outgoing queue ----

  _sendText(): void {
    const text = this._input.text.trim();
    if (text === '') return;
    this._input.clear();
    this._submit(new _Queued({ text, replyTo: this._replyTo }));
  }

  _submit(item: _Queued, { first = false }: { first?: boolean } = {}): void {
    this._set(() => {
      let queue = first ? [item, ...this._queue] : [...this._queue, item];
      // A failed voice note that is not being resent would be lost: it goes first, as it was sent first.
      const failed = this._failedVoice;
      if (failed != null && item.voice !== failed) {
        queue = [new _Queued({ voice: failed, replyTo: null }), ...queue];
      }
      this._queue = queue;
      this._replyTo = null;
      this._error = null;
      this._failedVoice = null;
    });
    this._scrollToEnd();
    void this._drainQueue().catch(this._uncaught);
  }

  async _drainQueue(): Promise<void> {
    if (this._draining) return;
    this._draining = true;
    try {
      while (this.attached && !this._busy) {
        if (this._queue.length === 0) break;
        const item = this._queue[0];
        // Removed without a notification of its own: the turn's first change notifies.
        this._queue = this._queue.slice(1);
        const ok = await this._runTurn(item.replyTo, item.text, item.voice);
        if (!ok) break;
      }
    } finally {
      this._draining = false;
    }
  }

  /** One turn: sends the message and plays out the reply; true when the reply completed. */
  _runTurn(quote: QuotedMessage | null, text: string | null, voice: _Voice | null): Promise<boolean> {
    return runReplyTurn(this, quote, text, voice);
  }

  _retry(): void {
    let item: _Queued | null = null;
    if (this._failedVoice != null) {
      item = new _Queued({ voice: this._failedVoice, replyTo: this._replyTo });
    } else {
      const text = this._input.text.trim();
      if (text !== '') {
        this._input.clear();
        item = new _Queued({ text, replyTo: this._replyTo });
      }
    }
    if (item != null) {
      this._submit(item, { first: true });
    } else {
      this._set(() => (this._error = null));
      void this._drainQueue().catch(this._uncaught);
    }
  }

  _dismissError(): void {
    const failed = this._failedVoice;
    if (failed != null) void this._quietly(() => this.services.files.delete(failed.path));
    this._set(() => {
      this._error = null;
      this._failedVoice = null;
    });
    void this._drainQueue().catch(this._uncaught);
  }

  // ---- keeping voice files and asking for notifications (used by the turn) ----

  /** Renames a voice file to its message id, keeping ".wav" for WAV files. */
  async _keepVoiceFile(path: string, id: string): Promise<void> {
    try {
      const dir = await this.services.voiceDir();
      const ext = path.endsWith('.wav') ? 'wav' : 'm4a';
      this.services.files.rename(path, `${dir}/${id}.${ext}`);
    } catch (e) {
      this._log(`Could not keep voice note: ${errorText(e)}`);
    }
  }

  _askForNotificationsOnce(): void {
    if (this.settings.askedNotifications) return;
    void this._quietly(() => this.settings.setAskedNotifications());
    void this._quietly(() => this.services.nudges.requestPermission());
  }

  // ---- app lifecycle ----

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'background') {
      if (this._recording) void this._stopRecording(false).catch(this._uncaught);
      void this._stopAudio().catch(this._uncaught);
      this._stopPresence();
      void this._scheduleNudges();
    } else if (state === 'active') {
      this._startPresence();
      void this._onResume().catch(this._uncaught);
    }
  }

  async _onResume(): Promise<void> {
    await this._quietly(() => this.services.nudges.cancelAll());
    if (this._busy || this._recording) return;
    try {
      const opened = await this._api().openChat(this._chatKey());
      if (opened.nudgesDelivered > 0 && this.attached) await this._loadHistory();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this._log(`Reopen failed: ${e.message}`);
    }
  }

  // ---- nudges ----

  async _scheduleNudges(): Promise<void> {
    try {
      const nudges = await this._api().pendingNudges(this._chatKey());
      await this.services.nudges.schedule(nudges, this.chat.name);
    } catch (e) {
      this._log(`Could not schedule nudges: ${errorText(e)}`);
    }
  }

  // ---- presence ----

  get _onlineUntil(): Date | null {
    const a = onlineUntilAfter(this._messages.length > 0 ? this._messages[this._messages.length - 1] : null);
    const b = this._savedOnlineUntil;
    if (a == null) return b;
    if (b == null) return a;
    return b.getTime() > a.getTime() ? b : a;
  }

  get _isOnline(): boolean {
    if (this._present) return true;
    const until = this._onlineUntil;
    return until != null && Date.now() < until.getTime();
  }

  _startPresence(): void {
    if (this._presenceTimer != null) clearInterval(this._presenceTimer);
    this._presenceTimer = setInterval(() => this._presenceTick(), PRESENCE_TICK_MS);
  }

  _stopPresence(): void {
    if (this._presenceTimer != null) clearInterval(this._presenceTimer);
    if (this._flipTimer != null) clearTimeout(this._flipTimer);
    this._presenceTimer = null;
    this._flipTimer = null;
  }

  _presenceTick(): void {
    if (!this.attached) return;
    if (!this._busy && !this._recording && !this._isOnline) {
      const blipEnd = maybeBlip(this._onlineUntil, new Date(), this._rng);
      if (blipEnd != null) this._extendOnline(blipEnd);
    }
    this._set();
  }

  /** Moves the saved online-until forward (never back) and persists it. */
  _extendOnline(t: Date): void {
    if (!this.attached) return;
    const saved = this._savedOnlineUntil;
    if (saved != null && t.getTime() <= saved.getTime()) return;
    this._savedOnlineUntil = t;
    void this._quietly(() => this.settings.setCompanionOnlineUntil(t));
    this._flipStatusAt(t);
  }

  /** Refreshes the header just after `t`, when "online" turns into the last-seen text. */
  _flipStatusAt(t: Date): void {
    if (this._flipTimer != null) clearTimeout(this._flipTimer);
    this._flipTimer = null;
    const delay = t.getTime() - Date.now();
    if (delay < 0) return;
    this._flipTimer = setTimeout(() => {
      this._flipTimer = null;
      this._set();
    }, delay + FLIP_MARGIN_MS);
  }

  // ---- voice notes ----

  async _startRecording(): Promise<void> {
    if (this._recording || this._startingRecording) return;
    this._startingRecording = true;
    try {
      await this._stopAudio();
      const recorder = this.services.recorder;
      try {
        if (!(await recorder.hasPermission())) {
          this._showSnack('Voice notes need the microphone. Allow it in the phone settings.');
          return;
        }
        const dir = await this.services.voiceDir();
        await recorder.start(`${dir}/pending-${Date.now()}.m4a`);
      } catch (e) {
        this._showSnack(`Couldn't start recording: ${errorText(e)}`);
        return;
      }
      if (!this.attached) {
        // The screen went away meanwhile; nobody could stop this recording any more.
        await this._quietly(() => recorder.cancel());
        return;
      }
      this._set(() => {
        this._recording = true;
        this._recordStart = new Date();
        this._error = null;
      });
      this._recordTicker = setInterval(() => this._recordTick(), RECORD_TICK_MS);
    } finally {
      this._startingRecording = false;
    }
  }

  private _recordTick(): void {
    if (!this.attached || !this._recording || this._recordStart == null) return;
    if (Date.now() - this._recordStart.getTime() < RECORD_LIMIT_MS) this._set();
    else void this._stopRecording(true).catch(this._uncaught);
  }

  async _stopRecording(send: boolean): Promise<void> {
    if (!this._recording) return;
    if (this._recordTicker != null) clearInterval(this._recordTicker);
    this._recordTicker = null;
    const elapsed = Date.now() - (this._recordStart?.getTime() ?? Date.now());
    this._set(() => (this._recording = false));
    const recorder = this.services.recorder;
    if (!send) {
      await this._quietly(() => recorder.cancel());
      return;
    }
    let path: string | null = null;
    try {
      path = await recorder.stop();
    } catch (e) {
      this._log(`Recording failed: ${errorText(e)}`);
    }
    if (path == null) {
      this._showSnack("Couldn't record that. Please try again.");
      return;
    }
    if (elapsed >= MIN_VOICE_MS) {
      const durationMs = elapsed > RECORD_LIMIT_MS ? RECORD_LIMIT_MS : Math.trunc(elapsed);
      this._submit(new _Queued({ voice: new _Voice({ path, durationMs }), replyTo: this._replyTo }));
    } else {
      const tooShort = path;
      await this._quietly(() => this.services.files.delete(tooShort));
      this._showSnack('Too short. Tap the mic, speak, then tap send.');
    }
  }

  /** Plays or stops the note with playback key `key`; a stored message's file is looked up by id. */
  async _toggleVoice(key: string, path: string | null): Promise<void> {
    const player = this.services.player;
    if (this._playing === key) {
      await this._quietly(() => player.stop());
      this._set(() => (this._playing = null));
      return;
    }
    let file = path;
    if (file == null) {
      try {
        file = await this.services.voiceFile(key);
      } catch (e) {
        this._log(`Ignored phone service error: ${errorText(e)}`);
        file = null;
      }
      if (file == null) {
        this._showSnack('This voice note is no longer on this phone.');
        return;
      }
    }
    const playing = file;
    this._set(() => (this._playing = key));
    await this._quietly(() => player.play(playing));
  }

  async _stopAudio(): Promise<void> {
    await this._quietly(() => this.services.player.stop());
    this._set(() => (this._playing = null));
  }
}
