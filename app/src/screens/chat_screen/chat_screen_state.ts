// The chat screen's state and logic without its drawing: history, outgoing queue and reply turns,
// with presence, voice notes and message actions in parts of their own. Free of React so that it
// runs under plain Node as well.
import { ApiException } from '../../api/api_client';
import { QuotedMessage, type ChatMessage, type OpenedChat, type RunningTurn } from '../../models/chat';
import type { AppServices } from '../../services/app_services';
import { lingerAfterChat } from '../../util/presence';
import type { RandomSource } from '../../util/random';
import { AppLifecycleFilter, type AppLifecycleObserver, type AppLifecycleState } from './app_lifecycle';
import { nextSnapshot, statusLabel, type ChatViewActions, type ChatViewSnapshot } from './chat_view_snapshot';
import { FocusNode, ScrollController, TextController } from './controllers';
import type { ChatScreenDeps, ChatSettings } from './deps';
import { errorText } from './error_text';
import { mergeHistory } from './history_merge';
import { MessageActions } from './message_actions';
import { MountedStore } from './mounted_store';
import { ChatPresence } from './presence';
import { queued, type _Queued } from './records';
import { runReplyTurn, type TurnHost } from './reply_turn';
import { noTurnParts, withParts, type TurnParts } from './turn_parts';
import { VoiceNotes } from './voice_notes';

export type { AppLifecycleState } from './app_lifecycle';

const DEFAULT_LINGER_MS = 120_000;
const VOICE_FILE_FAILED = "Couldn't read that voice note. Please record it again.";

/**
 * How a view drives it:
 * - make one per conversation and keep it for the life of the screen (`useState(() => new …)`);
 * - `useEffect(() => state.mount(), [state])`: mounting attaches the state, runs the one-time
 *   set-up and observes the app lifecycle; its cleanup detaches. A later mount of the same
 *   object (StrictMode, Fast Refresh) picks up where it was;
 * - render from `useSyncExternalStore(state.subscribe, state.getSnapshot)` (a `ChatViewSnapshot`),
 *   and the recording bar's clock from `voiceNotes.subscribeClock` / `voiceNotes.recordedMs`;
 * - call `state.actions.*` from the controls (bound once);
 * - bind the input to `state._input` (text), `state._focus` (focus) and the list to `state._scroll`.
 */
export class _ChatScreenState extends MountedStore implements AppLifecycleObserver {
  readonly _input = new TextController();
  readonly _scroll = new ScrollController();
  readonly _focus = new FocusNode();
  private _messages: readonly ChatMessage[] = [];
  private _didInit = false;
  private _loading = true;
  private _loadError: string | null = null;
  private _busy = false;
  private _queue: readonly _Queued[] = [];
  private _draining = false;
  private _turn = 0;
  /** The running turn's parts (`_pendingText` … `_replyQuote` under their own names). */
  private _parts: TurnParts = noTurnParts;
  private _error: string | null = null;
  /** The message of a failed turn kept for Retry with its own quote (a voice note, or a text the input had no room for). */
  private _failed: _Queued | null = null;
  private _replyTo: QuotedMessage | null = null;
  private _listeners: (() => void)[] = [];
  private readonly _rng: RandomSource;

  /** The operations the view calls, bound once. */
  readonly actions: ChatViewActions;
  readonly presence: ChatPresence;
  readonly voiceNotes: VoiceNotes;
  readonly messageActions: MessageActions;

  private readonly chat: OpenedChat;
  private readonly settings: ChatSettings;
  private readonly services: AppServices;
  private readonly deps: ChatScreenDeps;
  private readonly _lifecycle: AppLifecycleFilter;
  private readonly _turnHost: TurnHost;

  private _historyLoad: Promise<void> | null = null;
  /** Per history load under way, the messages turns confirmed meanwhile: its page may lack them. */
  private readonly _confirmedDuringLoads = new Set<ChatMessage[]>();
  /** Runs the server said had ended: a history that still names one is not followed again. */
  private readonly _endedRuns = new Set<string>();
  private _snapshot: ChatViewSnapshot | null = null;
  private _snapshotVersion = -1;

  constructor(deps: ChatScreenDeps) {
    super(deps.log ?? ((line) => console.log(line)));
    this.deps = deps;
    this.chat = deps.chat;
    this.settings = deps.settings;
    this.services = deps.services;
    this._rng = deps.rng ?? Math.random;
    this._lifecycle = new AppLifecycleFilter(deps.appState, this);
    const attached = () => this.attached;
    const set = (change?: () => void) => this._set(change);
    const quietly = (action: () => unknown) => this._quietly(action);
    const showSnack = (text: string) => this._showSnack(text);
    const { _log: log, _uncaught: uncaught, services, settings } = this;
    this.presence = new ChatPresence({
      ...{ attached, set, quietly, settings, rng: this._rng },
      occupied: () => this._busy || this.voiceNotes._recording,
      lastMessage: () => this._lastMessage(),
    });
    this.voiceNotes = new VoiceNotes({
      ...{ attached, set, quietly, services, log, uncaught, showSnack },
      duringSystemPrompt: (call) => this._lifecycle.duringSystemPrompt(call),
      onRecordingStarted: () => (this._error = null),
      submitVoice: (voice) => this._submit(queued({ voice, replyTo: this._replyTo })),
    });
    this.messageActions = new MessageActions({
      ...{ attached, set, quietly, services, log, showSnack, chat: this.chat },
      messages: () => this._messages,
      canClear: () => this._canClear,
      playing: () => this.voiceNotes._playing,
      api: () => deps.api(),
      chatKey: () => deps.chatKey(),
      setMessages: (messages) => (this._messages = messages),
      forgetReplyTarget: (id) => {
        if (this._replyTo?.id === id) this._replyTo = null;
      },
      forgetAll: () => {
        this._replyTo = null;
        this._error = null;
        this._failed = null;
      },
      stopAudio: () => this.voiceNotes._stopAudio(),
      confirm: (o) => deps.confirm(o),
      copy: (text) => deps.copy(text),
    });
    this._turnHost = this._makeTurnHost();
    const later = (work: () => Promise<void>) => () => void work().catch(uncaught);
    const voice = this.voiceNotes;
    const acts = this.messageActions;
    this.actions = Object.freeze<ChatViewActions>({
      sendText: () => this._sendText(),
      startRecording: later(() => voice._startRecording()),
      sendRecording: later(() => voice._stopRecording(true)),
      cancelRecording: later(() => voice._stopRecording(false)),
      retry: () => this._retry(),
      dismissError: () => this._dismissError(),
      reloadHistory: later(() => this._loadHistory()),
      startReply: (m) => this._startReply(m),
      clearReply: () => this._set(() => (this._replyTo = null)),
      toggleVoice: (key, path) => void voice._toggleVoice(key, path).catch(uncaught),
      cycleRate: () => voice._cycleRate(),
      openCompanionProfile: () => this._openCompanionProfile(),
      react: (m, emoji) => void acts._react(m, emoji).catch(uncaught),
      copy: (m) => void acts._copyMessage(m).catch(uncaught),
      deleteMessage: (m) => void acts._delete(m).catch(uncaught),
      clearChat: later(() => acts._clearChat()),
      selectionHaptic: () => void this._quietly(() => deps.selectionHaptic()),
    });
  }

  /** Voice note of a failed turn, kept for retry. */
  get _failedVoice(): _Queued['voice'] {
    return this._failed?.voice ?? null;
  }

  // ---- store for useSyncExternalStore ----

  /** What the view draws; the same object until something drawn changes (see `ChatViewSnapshot`). */
  getSnapshot = (): ChatViewSnapshot => {
    if (this._snapshot != null && this._snapshotVersion === this.version) return this._snapshot;
    const voice = this.voiceNotes;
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
      online: this.presence._isOnline,
      recordStart: voice._recording ? voice._recordStart : null,
      playing: voice._playing,
      playbackRate: voice._rate,
      error: this._error,
      failed: this._failed,
      replyTo: this._replyTo,
      canClear: this._canClear,
      today: new Date().setHours(0, 0, 0, 0),
    });
    this._snapshotVersion = this.version;
    return this._snapshot;
  };

  /** The header's status line text. */
  private get _statusLabel(): string {
    return statusLabel({
      typing: this._parts.typing,
      replyRecording: this._parts.replyRecording,
      online: this.presence._isOnline,
      onlineUntil: this.presence._onlineUntil,
      now: new Date(),
    });
  }

  /** "Clear chat" is offered only while nothing is in flight. */
  private get _canClear(): boolean {
    return !this._busy && this._queue.length === 0 && !this.voiceNotes._recording;
  }

  private _lastMessage(): ChatMessage | null {
    return this._messages.length > 0 ? this._messages[this._messages.length - 1] : null;
  }

  private _showSnack(text: string): void {
    if (this.attached) this.deps.snack(text);
  }

  // ---- set-up and tear-down ----

  /** Every mount listens to playback ends, runs the presence tick and observes the app lifecycle. */
  protected attach(again: boolean): void {
    this._listeners.push(this.voiceNotes.listen());
    this._lifecycle.start();
    if (again) this._resumeAfterRemount();
    else this._setUp();
  }

  /** The one-time set-up (run by the first `mount`). */
  private _setUp(): void {
    if (this._didInit) return;
    this._didInit = true;
    void this._quietly(() => this.services.nudges.cancelAll());
    this.presence.load();
    this.presence._startPresence();
    this._startHistoryLoad();
  }

  protected detach(): void {
    this._lifecycle.stop();
    this.voiceNotes.detach();
    this.presence._stopPresence();
    for (const cancel of this._listeners) cancel();
    this._listeners = [];
  }

  /** A later mount of the same object: what finished while detached could not be applied. */
  private _resumeAfterRemount(): void {
    this.presence._startPresence();
    if (this._busy && !this._draining) {
      // The turn ended while detached and could not clear its parts; the reload shows what the server kept.
      this._busy = false;
      this.presence.setPresent(false);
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

  private async _loadHistory(): Promise<void> {
    this._set(() => {
      this._loading = true;
      this._loadError = null;
    });
    const confirmed: ChatMessage[] = [];
    this._confirmedDuringLoads.add(confirmed);
    try {
      const history = await this.deps.api().history(this.chat.conversationId, this.chat.friendId);
      this._set(() => (this._messages = mergeHistory(this._messages, history.messages, confirmed)));
      this._scrollToEnd({ jump: true });
      if (history.running != null) this._followRunning(history.running);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this._set(() => (this._loadError = e.message));
    } finally {
      this._confirmedDuringLoads.delete(confirmed);
      this._set(() => (this._loading = false));
    }
  }

  /** After the next frame, moves the list to its newest end when one is attached. */
  private _scrollToEnd({ jump = false }: { jump?: boolean } = {}): void {
    setTimeout(() => {
      if (this._scroll.hasClients) this._scroll.toEnd(jump);
    }, 0);
  }

  // ---- the outgoing queue ----

  private _sendText(): void {
    const text = this._input.text.trim();
    if (text === '') return;
    this._input.clear();
    this._submit(queued({ text, replyTo: this._replyTo }));
  }

  /** Queues a message as the composer or the recording bar would. */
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

  private async _drainQueue(): Promise<void> {
    if (this._draining) return;
    this._draining = true;
    try {
      while (this.attached && !this._busy) {
        if (this._queue.length === 0) break;
        const item = this._queue[0];
        // Removed without a notification of its own: the turn's first change notifies.
        this._queue = this._queue.slice(1);
        const ok = await this._runTurn(item);
        if (!ok) break;
      }
    } finally {
      this._draining = false;
    }
  }

  /** One turn: sends the message and plays out the reply; true when the reply completed. */
  private _runTurn(item: _Queued): Promise<boolean> {
    return runReplyTurn(this._turnHost, item);
  }

  /**
   * A turn the server runs that this screen did not start (sent before a reload, or from another
   * device): it goes first, and plays out as a turn of its own, from its stored events on.
   */
  private _followRunning(run: RunningTurn): void {
    if (this._busy || this._draining || this._error != null || this._endedRuns.has(run.id)) return;
    const m = run.userMessage;
    if (this._messages.some((shown) => shown.id === m.id)) return;
    // A voice note sent elsewhere has no file here: its turn shows the reply alone.
    const item = queued({ text: m.kind === 'voice' ? null : m.content, replyTo: m.replyTo, follow: run.id });
    this._set(() => (this._queue = [item, ...this._queue]));
    void this._drainQueue().catch(this._uncaught);
  }

  /** Sends what failed first (with its own quote), then, after a text, the newer typing of the input. */
  private _retry(): void {
    const items: _Queued[] = [];
    const failed = this._failed;
    if (failed != null) items.push(failed);
    if (failed?.voice == null) {
      const text = this._input.text.trim();
      if (text !== '') {
        this._input.clear();
        items.push(queued({ text, replyTo: this._replyTo }));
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
  private _dismissError(): void {
    const failed = this._failedVoice;
    if (failed != null) void this._quietly(() => this.services.files.delete(failed.path));
    this._set(() => {
      this._error = null;
      this._failed = null;
    });
    void this._drainQueue().catch(this._uncaught);
  }

  // ---- what the turn changes ----

  private _makeTurnHost(): TurnHost {
    const playing = () => this.voiceNotes._playing;
    return {
      ...{ chat: this.chat, services: this.services, rng: this._rng, log: this._log },
      attached: () => this.attached,
      parts: () => this._parts,
      api: () => this.deps.api(),
      updateParts: (patch) => this._set(() => (this._parts = withParts(this._parts, patch))),
      isCurrent: (id) => this._busy && this._turn === id,
      markPresent: () => this._set(() => this.presence.setPresent(true)),
      scrollToEnd: () => this._scrollToEnd(),
      askForNotificationsOnce: () => this._askForNotificationsOnce(),
      keepVoiceFile: (path, id) => this.voiceNotes._keepVoiceFile(path, id),
      // A new load even when one is under way: that one's page may be older than the run's end.
      runEnded: (runId) => {
        this._endedRuns.add(runId);
        void this._loadHistory().catch(this._uncaught);
      },
      beginTurn: (item) => {
        const id = ++this._turn;
        const online = this.presence._isOnline;
        this._set(() => {
          this._busy = true;
          this._parts = withParts(noTurnParts, {
            pendingText: item.text,
            pendingVoice: item.voice,
            pendingQuote: item.replyTo,
          });
          this._error = null;
          this._failed = null;
          if (playing() != null && playing() === item.voice?.path) this.voiceNotes.setPlaying('pending');
          if (online) this.presence.setPresent(true);
        });
        return { id, online };
      },
      // A turn the server streams again carries messages that may already be shown; each id appears once.
      confirmMessages: (added) => {
        this._set(() => {
          const known = new Set(this._messages.map((m) => m.id));
          this._messages = [...this._messages, ...added.filter((m) => !known.has(m.id))];
          for (const during of this._confirmedDuringLoads) during.push(...added);
          // A note playing on as it moves into the stored messages keeps playing under its message id.
          if (playing() === 'pending') this.voiceNotes.setPlaying(added[0]?.id ?? null);
          else if (playing() === 'reply')
            this.voiceNotes.setPlaying(added.find((m) => m.kind === 'voice')?.id ?? null);
          this._parts = noTurnParts;
        });
        // The server answered a send after the history failed: the history can come now, with what
        // was just sent in it, instead of the error view over it.
        if (this._loadError != null && this._historyLoad == null) this._startHistoryLoad();
      },
      failTurn: (message, item, stored) => this._failTurn(message, item, stored),
      failVoiceFile: () =>
        this._set(() => {
          this._error = VOICE_FILE_FAILED;
          this._parts = withParts(this._parts, { pendingVoice: null });
        }),
      endTurn: () => {
        const last = this._lastMessage();
        const linger = last != null ? lingerAfterChat(last.id) : DEFAULT_LINGER_MS;
        // Moved on before the change is announced: a view reads its status at the announcement.
        this.presence._extendOnline(new Date(Date.now() + linger));
        this._set(() => {
          this._busy = false;
          this._parts = withParts(this._parts, { typing: false });
          this.presence.setPresent(false);
        });
        this._scrollToEnd();
      },
    };
  }

  /**
   * Clears the pending parts and gives the user's message back so that nothing is lost: a text
   * into an empty input (with its quote into the composer), else it is kept for Retry with its
   * quote, as is a voice note. A text the server already stored (`stored`) is not kept again.
   */
  private _failTurn(message: string, failedItem: _Queued, stored: boolean): void {
    // A followed run that failed left the message unsent: sending it again is a send, not a follow.
    const item = failedItem.follow == null ? failedItem : queued({ ...failedItem, follow: null });
    const { text, voice, replyTo: quote } = item;
    const playingPending = this.voiceNotes._playing === 'pending' || this.voiceNotes._playing === 'reply';
    this._set(() => {
      this._error = message;
      this._parts = noTurnParts;
      if (playingPending) this.voiceNotes.setPlaying(null);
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

  private _askForNotificationsOnce(): void {
    if (this.settings.askedNotifications) return;
    void this._quietly(() => this.settings.setAskedNotifications());
    void this._quietly(() =>
      this._lifecycle.duringSystemPrompt(() => this.services.nudges.requestPermission()),
    );
  }

  // ---- app lifecycle and nudges ----

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'background') {
      if (this.voiceNotes._recording) void this.voiceNotes._stopRecording(false).catch(this._uncaught);
      void this.voiceNotes._stopAudio().catch(this._uncaught);
      this.presence._stopPresence();
      void this._scheduleNudges();
    } else if (state === 'active') {
      this.presence._startPresence();
      void this._onResume().catch(this._uncaught);
    }
  }

  private async _onResume(): Promise<void> {
    await this._quietly(() => this.services.nudges.cancelAll());
    if (this._busy || this.voiceNotes._recording) return;
    try {
      const opened = await this.deps.api().openChat(this.deps.chatKey());
      if (opened.nudgesDelivered > 0 && this.attached) await this._loadHistory();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this._log(`Reopen failed: ${e.message}`);
    }
  }

  private async _scheduleNudges(): Promise<void> {
    try {
      const nudges = await this.deps.api().pendingNudges(this.deps.chatKey());
      await this.services.nudges.schedule(nudges, this.chat.name);
    } catch (e) {
      this._log(`Could not schedule nudges: ${errorText(e)}`);
    }
  }

  // ---- the composer and the companion's profile ----

  private _startReply(message: ChatMessage): void {
    this._set(() => (this._replyTo = QuotedMessage.of(message)));
    if (this.attached) this._focus.requestFocus();
  }

  private _openCompanionProfile(): void {
    this.deps.openCompanionProfile({
      name: this.chat.name,
      gender: this.chat.gender,
      status: this._statusLabel,
    });
  }
}
