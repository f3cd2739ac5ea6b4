// The chat screen's state and logic without its drawing: history, outgoing queue, reply turns,
// presence, nudges and voice notes. Free of React so that it runs under plain Node as well.
import { MAX_VOICE_MS } from '@meya/common';
import { ApiException } from '../../api/api_client';
import { QuotedMessage, type ChatMessage, type OpenedChat } from '../../models/chat';
import type { AppServices } from '../../services/app_services';
import { lingerAfterChat, maybeBlip, onlineUntilAfter } from '../../util/presence';
import type { RandomSource } from '../../util/random';
import { AppLifecycleFilter, type AppLifecycleState } from './app_lifecycle';
import { nextSnapshot, statusLabel, type ChatViewActions, type ChatViewSnapshot } from './chat_view_snapshot';
import { FocusNode, ScrollController, TextController } from './controllers';
import type { ChatApi, ChatConfirmOptions, ChatScreenDeps, ChatSettings, CompanionProfileArgs } from './deps';
import { errorText } from './error_text';
import { _Queued, _Voice, type _ReplyVoice } from './records';
import { runReplyTurn, type TurnHost } from './reply_turn';
import { noTurnParts, withParts, type TurnParts } from './turn_parts';

export type { AppLifecycleState } from './app_lifecycle';

type Timer = ReturnType<typeof setTimeout>;
type Interval = ReturnType<typeof setInterval>;

const PRESENCE_TICK_MS = 15_000;
const FLIP_MARGIN_MS = 200;
const RECORD_TICK_MS = 250;
const MIN_VOICE_MS = 800;
const DEFAULT_LINGER_MS = 120_000;
const VOICE_FILE_FAILED = "Couldn't read that voice note. Please record it again.";

/** The chat state as the turn sees it. */
class StateTurnHost implements TurnHost {
  constructor(private readonly s: _ChatScreenState) {}
  get attached() {
    return this.s.attached;
  }
  get chat() {
    return this.s.chat;
  }
  get services() {
    return this.s.services;
  }
  get rng() {
    return this.s._rng;
  }
  get parts() {
    return this.s._parts;
  }
  api = () => this.s._api();
  log = (line: string) => this.s._log(line);
  updateParts = (patch: Partial<TurnParts>) =>
    this.s._set(() => (this.s._parts = withParts(this.s._parts, patch)));
  beginTurn = (item: _Queued) => this.s._beginTurn(item);
  isCurrent = (id: number) => this.s._busy && this.s._turn === id;
  markPresent = () => this.s._set(() => (this.s._present = true));
  confirmMessages = (messages: readonly ChatMessage[]) => this.s._confirmMessages(messages);
  failTurn = (message: string, item: _Queued, stored: boolean) => this.s._failTurn(message, item, stored);
  failVoiceFile = () => this.s._failVoiceFile();
  endTurn = () => this.s._endTurn();
  keepVoiceFile = (path: string, id: string) => this.s._keepVoiceFile(path, id);
  askForNotificationsOnce = () => this.s._askForNotificationsOnce();
  scrollToEnd = () => this.s._scrollToEnd();
}

/**
 * How a view drives it:
 * - make one per conversation and keep it for the life of the screen (`useState(() => new …)`);
 * - `useEffect(() => state.mount(), [state])`: mounting attaches the state, runs the one-time
 *   set-up and observes the app lifecycle; its cleanup detaches. A later mount of the same
 *   object (StrictMode, Fast Refresh) picks up where it was;
 * - render from `useSyncExternalStore(state.subscribe, state.getSnapshot)` (a `ChatViewSnapshot`);
 * - call `state.actions.*` from the controls (bound once);
 * - bind the input to `state._input` (text), `state._focus` (focus) and the list to `state._scroll`.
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
  /** The running turn's parts; the fields `_pendingText` … `_replyQuote` below read and write it. */
  _parts: TurnParts = noTurnParts;
  _error: string | null = null;
  /** The message of a failed turn kept for Retry with its own quote (a voice note, or a text the input had no room for). */
  _failed: _Queued | null = null;
  _replyTo: QuotedMessage | null = null;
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

  /** True while a view has it mounted (`mount`); state changes apply only then. */
  get attached(): boolean {
    return this._mounts > 0;
  }

  /** The operations the view calls, bound once. */
  readonly actions: ChatViewActions;

  readonly chat: OpenedChat;
  readonly settings: ChatSettings;
  readonly services: AppServices;
  readonly _api: () => ChatApi;
  readonly _chatKey: () => string;
  readonly _snack: (text: string) => void;
  readonly _log: (line: string) => void;
  readonly _confirm: (o: ChatConfirmOptions) => Promise<boolean>;
  readonly _copy: (text: string) => Promise<unknown>;
  readonly _haptic: () => Promise<unknown> | void;
  readonly _pushCompanionProfile: (a: CompanionProfileArgs) => void;
  readonly _lifecycle: AppLifecycleFilter;

  private readonly _turnHost: TurnHost = new StateTurnHost(this);
  private _mounts = 0;
  private _mountedOnce = false;
  private _historyLoad: Promise<void> | null = null;
  private _snapshot: ChatViewSnapshot | null = null;
  private _snapshotVersion = -1;
  private _onlineUntilMemo: { last: ChatMessage | null; saved: Date | null; value: Date | null } | null =
    null;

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
    this._confirm = deps.confirm;
    this._copy = deps.copy;
    this._haptic = deps.selectionHaptic;
    this._pushCompanionProfile = deps.openCompanionProfile;
    this._lifecycle = new AppLifecycleFilter(deps.appState, this);
    const later = (work: () => Promise<void>) => () => void work().catch(this._uncaught);
    this.actions = Object.freeze<ChatViewActions>({
      sendText: () => this._sendText(),
      startRecording: later(() => this._startRecording()),
      sendRecording: later(() => this._stopRecording(true)),
      cancelRecording: later(() => this._stopRecording(false)),
      retry: () => this._retry(),
      dismissError: () => this._dismissError(),
      reloadHistory: later(() => this._loadHistory()),
      startReply: (m) => this._startReply(m),
      clearReply: () => this._set(() => (this._replyTo = null)),
      toggleVoice: (key, path) => void this._toggleVoice(key, path).catch(this._uncaught),
      openCompanionProfile: () => this._openCompanionProfile(),
      react: (m, emoji) => void this._react(m, emoji).catch(this._uncaught),
      copy: (m) => void this._copyMessage(m).catch(this._uncaught),
      deleteMessage: (m) => void this._delete(m).catch(this._uncaught),
      clearChat: later(() => this._clearChat()),
      selectionHaptic: () => void this._quietly(() => this._haptic()),
    });
  }

  /** Voice note of a failed turn, kept for retry. */
  get _failedVoice(): _Voice | null {
    return this._failed?.voice ?? null;
  }

  // ---- the running turn's parts, under their own names ----

  get _pendingText(): string | null {
    return this._parts.pendingText;
  }
  set _pendingText(v: string | null) {
    this._parts = withParts(this._parts, { pendingText: v });
  }
  get _pendingVoice(): _Voice | null {
    return this._parts.pendingVoice;
  }
  set _pendingVoice(v: _Voice | null) {
    this._parts = withParts(this._parts, { pendingVoice: v });
  }
  get _pendingTranscript(): string | null {
    return this._parts.pendingTranscript;
  }
  set _pendingTranscript(v: string | null) {
    this._parts = withParts(this._parts, { pendingTranscript: v });
  }
  get _pendingReaction(): string | null {
    return this._parts.pendingReaction;
  }
  set _pendingReaction(v: string | null) {
    this._parts = withParts(this._parts, { pendingReaction: v });
  }
  get _pendingQuote(): QuotedMessage | null {
    return this._parts.pendingQuote;
  }
  set _pendingQuote(v: QuotedMessage | null) {
    this._parts = withParts(this._parts, { pendingQuote: v });
  }
  get _replyBubbles(): readonly string[] {
    return this._parts.replyBubbles;
  }
  set _replyBubbles(v: readonly string[]) {
    this._parts = withParts(this._parts, { replyBubbles: v });
  }
  get _replyRecording(): boolean {
    return this._parts.replyRecording;
  }
  set _replyRecording(v: boolean) {
    this._parts = withParts(this._parts, { replyRecording: v });
  }
  get _replyVoice(): _ReplyVoice | null {
    return this._parts.replyVoice;
  }
  set _replyVoice(v: _ReplyVoice | null) {
    this._parts = withParts(this._parts, { replyVoice: v });
  }
  get _typing(): boolean {
    return this._parts.typing;
  }
  set _typing(v: boolean) {
    this._parts = withParts(this._parts, { typing: v });
  }
  get _replyQuote(): QuotedMessage | null {
    return this._parts.replyQuote;
  }
  set _replyQuote(v: QuotedMessage | null) {
    this._parts = withParts(this._parts, { replyQuote: v });
  }

  // ---- store for useSyncExternalStore ----

  subscribe = (listener: () => void): (() => void) => {
    this._subscribers.add(listener);
    return () => {
      this._subscribers.delete(listener);
    };
  };

  /** What the view draws; the same object until something drawn changes (see `ChatViewSnapshot`). */
  getSnapshot = (): ChatViewSnapshot => {
    if (this._snapshot != null && this._snapshotVersion === this._version) return this._snapshot;
    const now = Date.now();
    this._snapshot = nextSnapshot(this._snapshot, {
      name: this.chat.name,
      gender: this.chat.gender,
      messages: this._messages,
      loading: this._loading,
      loadError: this._loadError,
      busy: this._busy,
      queue: this._queue,
      turn: this._parts,
      statusLabel: this._statusLabel,
      online: this._isOnline,
      recordingElapsedMs: this._recording
        ? this._recordStart == null
          ? 0
          : now - this._recordStart.getTime()
        : null,
      playing: this._playing,
      error: this._error,
      replyTo: this._replyTo,
      canClear: this._canClear,
    });
    this._snapshotVersion = this._version;
    return this._snapshot;
  };

  /** The header's status line text. */
  get _statusLabel(): string {
    return statusLabel({
      typing: this._typing,
      replyRecording: this._replyRecording,
      online: this._isOnline,
      onlineUntil: this._onlineUntil,
      now: new Date(),
    });
  }

  /** "Clear chat" is offered only while nothing is in flight. */
  get _canClear(): boolean {
    return !this._busy && this._queue.length === 0 && !this._recording;
  }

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

  /**
   * Attaches the state to a mounted view and returns the cleanup that detaches it. The first
   * mount runs the one-time set-up; every mount listens to playback ends, runs the presence tick
   * and observes the app lifecycle. Safe to repeat after its cleanup (StrictMode, Fast Refresh).
   */
  mount = (): (() => void) => {
    this._mounts++;
    const again = this._mountedOnce;
    this._mountedOnce = true;
    if (this._mounts === 1) {
      this._listeners.push(this.services.player.onDone(() => this._set(() => (this._playing = null))));
      this._lifecycle.start();
      if (again) this._resumeAfterRemount();
      else this.didChangeDependencies();
    }
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this._mounts--;
      if (this._mounts === 0) this._detach();
    };
  };

  /** The one-time set-up (run by the first `mount`). */
  didChangeDependencies(): void {
    if (this._didInit) return;
    this._didInit = true;
    void this._quietly(() => this.services.nudges.cancelAll());
    this._savedOnlineUntil = this.settings.companionOnlineUntil;
    this._startPresence();
    this._startHistoryLoad();
  }

  /** Detaches every mount at once (the screen is gone for good, or a test leaves it). */
  dispose(): void {
    if (this._mounts === 0) return;
    this._mounts = 0;
    this._detach();
  }

  private _detach(): void {
    this._lifecycle.stop();
    if (this._recordTicker != null) clearInterval(this._recordTicker);
    this._recordTicker = null;
    if (this._recording) {
      // Nobody could stop it any more (a sign-out on 401 removes the screen): the microphone goes off.
      this._recording = false;
      this._recordStart = null;
      void this._quietly(() => this.services.recorder.cancel());
    }
    this._stopPresence();
    for (const cancel of this._listeners) cancel();
    this._listeners = [];
  }

  /** A later mount of the same object: what finished while detached could not be applied. */
  private _resumeAfterRemount(): void {
    this._startPresence();
    if (this._busy && !this._draining) {
      // The turn ended while detached and could not clear its parts; the reload shows what the server kept.
      this._busy = false;
      this._present = false;
      this._parts = noTurnParts;
    }
    this._set();
    if (this._historyLoad == null) this._startHistoryLoad();
    if (this._error == null && this._queue.length > 0) void this._drainQueue().catch(this._uncaught);
  }

  private _startHistoryLoad(): void {
    const load = this._loadHistory()
      .catch(this._uncaught)
      .finally(() => {
        if (this._historyLoad === load) this._historyLoad = null;
      });
    this._historyLoad = load;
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
    this._enqueue([item], first);
  }

  private _enqueue(items: readonly _Queued[], first: boolean): void {
    this._set(() => {
      // What failed and is not being resent would be lost: it goes first, as it was sent first.
      const failed = this._failed;
      const lead = failed != null && !items.includes(failed) ? [failed] : [];
      this._queue = first ? [...lead, ...items, ...this._queue] : [...lead, ...this._queue, ...items];
      this._replyTo = null;
      this._error = null;
      this._failed = null;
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
    return runReplyTurn(this._turnHost, new _Queued({ text, voice, replyTo: quote }));
  }

  // ---- what the turn changes (through StateTurnHost) ----

  _beginTurn(item: _Queued): { id: number; online: boolean } {
    const id = ++this._turn;
    const online = this._isOnline;
    this._set(() => {
      this._busy = true;
      this._parts = withParts(noTurnParts, {
        pendingText: item.text,
        pendingVoice: item.voice,
        pendingQuote: item.replyTo,
      });
      this._error = null;
      this._failed = null;
      if (this._playing != null && this._playing === item.voice?.path) this._playing = 'pending';
      if (online) this._present = true;
    });
    return { id, online };
  }

  /** A turn the server streams again carries messages that may already be shown; each id appears once. */
  _confirmMessages(added: readonly ChatMessage[]): void {
    this._set(() => {
      const known = new Set(this._messages.map((m) => m.id));
      this._messages = [...this._messages, ...added.filter((m) => !known.has(m.id))];
      // A note playing on as it moves into the stored messages keeps playing under its message id.
      if (this._playing === 'pending') this._playing = added[0]?.id ?? null;
      else if (this._playing === 'reply') this._playing = added.find((m) => m.isVoice)?.id ?? null;
      this._parts = noTurnParts;
    });
  }

  /**
   * Clears the pending parts and gives the user's message back so that nothing is lost: a text
   * into an empty input (with its quote into the composer), else it is kept for Retry with its
   * quote, as is a voice note. A text the server already stored (`stored`) is not kept again.
   */
  _failTurn(message: string, item: _Queued, stored: boolean): void {
    const { text, voice, replyTo: quote } = item;
    const playingPending = this._playing === 'pending' || this._playing === 'reply';
    this._set(() => {
      this._error = message;
      this._parts = noTurnParts;
      if (playingPending) this._playing = null;
      if (voice != null) {
        this._replyTo = quote;
        this._failed = item;
      } else if (text != null && this._input.text === '') {
        this._input.text = text;
        this._replyTo = quote;
      } else if (text != null && !stored) {
        this._failed = item;
      }
    });
    if (playingPending) void this._quietly(() => this.services.player.stop());
  }

  _failVoiceFile(): void {
    this._set(() => {
      this._error = VOICE_FILE_FAILED;
      this._parts = withParts(this._parts, { pendingVoice: null });
    });
  }

  _endTurn(): void {
    const last = this._messages.length > 0 ? this._messages[this._messages.length - 1] : null;
    const linger = last != null ? lingerAfterChat(last.id) : DEFAULT_LINGER_MS;
    // Moved on before the change is announced: a view reads its status at the announcement.
    this._extendOnline(new Date(Date.now() + linger));
    this._set(() => {
      this._busy = false;
      this._parts = withParts(this._parts, { typing: false });
      this._present = false;
    });
    this._scrollToEnd();
  }

  /** Sends what failed first (with its own quote), then, after a text, the newer typing of the input. */
  _retry(): void {
    const items: _Queued[] = [];
    const failed = this._failed;
    if (failed != null) items.push(failed);
    if (failed?.voice == null) {
      const text = this._input.text.trim();
      if (text !== '') {
        this._input.clear();
        items.push(new _Queued({ text, replyTo: this._replyTo }));
      }
    }
    if (items.length > 0) {
      this._enqueue(items, true);
    } else {
      this._set(() => (this._error = null));
      void this._drainQueue().catch(this._uncaught);
    }
  }

  /** Drops what failed (deleting a voice note's file) and resumes the queue; the input stays. */
  _dismissError(): void {
    const failed = this._failedVoice;
    if (failed != null) void this._quietly(() => this.services.files.delete(failed.path));
    this._set(() => {
      this._error = null;
      this._failed = null;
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
    void this._quietly(() =>
      this._lifecycle.duringSystemPrompt(() => this.services.nudges.requestPermission()),
    );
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

  /** The later of the last message's linger and the saved moment; the same Date until either changes. */
  get _onlineUntil(): Date | null {
    const last = this._messages.length > 0 ? this._messages[this._messages.length - 1] : null;
    const saved = this._savedOnlineUntil;
    const memo = this._onlineUntilMemo;
    if (memo != null && memo.last === last && memo.saved === saved) return memo.value;
    const a = onlineUntilAfter(last);
    const value = a == null ? saved : saved == null ? a : saved.getTime() > a.getTime() ? saved : a;
    this._onlineUntilMemo = { last, saved, value };
    return value;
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
        if (!(await this._lifecycle.duringSystemPrompt(() => recorder.hasPermission()))) {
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
    if (Date.now() - this._recordStart.getTime() < MAX_VOICE_MS) this._set();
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
      const durationMs = elapsed > MAX_VOICE_MS ? MAX_VOICE_MS : Math.trunc(elapsed);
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

  // ---- message actions ----

  /** Toggles the user's reaction at once; the server's refusal puts the earlier one back. */
  async _react(message: ChatMessage, emoji: string): Promise<void> {
    const before = message.userReaction;
    const next = before === emoji ? null : emoji;
    this._replaceMessage(message.id, (m) => m.copyWith({ userReaction: () => next }));
    try {
      await this._api().setReaction({
        conversationId: this.chat.conversationId,
        emoji: next,
        friendId: this.chat.friendId,
        messageId: message.id,
      });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this._replaceMessage(message.id, (m) => m.copyWith({ userReaction: () => before }));
      this._showSnack(`Couldn't save the reaction: ${e.message}`);
    }
  }

  _replaceMessage(id: string, transform: (m: ChatMessage) => ChatMessage): void {
    const i = this._messages.findIndex((m) => m.id === id);
    if (i < 0) return;
    this._set(() => {
      const messages = [...this._messages];
      messages[i] = transform(messages[i]);
      this._messages = messages;
    });
  }

  _startReply(message: ChatMessage): void {
    this._set(() => (this._replyTo = QuotedMessage.of(message)));
    if (this.attached) this._focus.requestFocus();
  }

  async _copyMessage(message: ChatMessage): Promise<void> {
    try {
      await this._copy(message.content);
    } catch (e) {
      this._log(`Ignored phone service error: ${errorText(e)}`);
      this._showSnack("Couldn't copy that. Please try again.");
      return;
    }
    this._showSnack('Copied');
  }

  async _delete(message: ChatMessage): Promise<void> {
    const yes = await this._confirm({
      title: 'Delete message?',
      message: `It will be gone from this chat, and ${this._name} will forget it too.`,
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      confirmKey: 'confirmDelete',
    });
    if (!yes || !this.attached) return;
    try {
      await this._api().deleteMessage({
        conversationId: this.chat.conversationId,
        friendId: this.chat.friendId,
        messageId: message.id,
      });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this._showSnack(`Couldn't delete it: ${e.message}`);
      return;
    }
    if (this._playing === message.id) await this._stopAudio();
    const id = message.id;
    this._set(() => {
      this._messages = this._messages
        .filter((m) => m.id !== id)
        .map((m) => (m.replyTo?.id === id ? m.copyWith({ replyTo: () => null }) : m));
      if (this._replyTo?.id === id) this._replyTo = null;
    });
    if (message.kind === 'voice') {
      const file = await this.services.voiceFile(id).catch((e: unknown) => {
        this._log(`Ignored phone service error: ${errorText(e)}`);
        return null;
      });
      if (file != null) await this._quietly(() => this.services.files.delete(file));
    }
  }

  async _clearChat(): Promise<void> {
    if (!this._canClear) return;
    const yes = await this._confirm({
      title: 'Clear chat?',
      message: `All messages and voice notes will be deleted, and you start a new conversation with ${this._name}.`,
      confirmLabel: 'Clear',
      cancelLabel: 'Cancel',
      confirmKey: 'confirmClear',
    });
    if (!yes || !this.attached) return;
    try {
      await this._api().clearChat(this._chatKey());
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this._showSnack(`Couldn't clear the chat: ${e.message}`);
      return;
    }
    await this._stopAudio();
    this._set(() => {
      this._messages = [];
      this._replyTo = null;
      this._error = null;
      this._failed = null;
    });
    await this._quietly(() => this.services.nudges.cancelAll());
    await this._quietly(async () => this.services.files.deleteAllIn(await this.services.voiceDir()));
    this._showSnack('Chat cleared');
  }

  _openCompanionProfile(): void {
    this._pushCompanionProfile({ name: this.chat.name, gender: this.chat.gender, status: this._statusLabel });
  }
}
