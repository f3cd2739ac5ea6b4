// A scripted stand-in for the server operations the chat state calls.
import {
  ChatHistory,
  ChatMessage,
  DoneEvent,
  Nudge,
  OpenedChat,
  type ChatEvent,
  type RunningTurn,
  type VoiceUpload,
} from '../src/models/chat';
import type { ChatApi } from '../src/screens/chat_screen/deps';

/** One step of a reply stream: an event, or a failure, delivered `at` ms after reading started. */
export type ReplyStep = { at: number; event: ChatEvent } | { at: number; fail: Error };

/**
 * One recorded sendMessage call. Audio, content and replyToId that the caller left out are stored
 * as null, so a test compares them with null and not with undefined.
 */
export interface SentMessage {
  audio: VoiceUpload | null;
  content: string | null;
  conversationId: string;
  friendId: string;
  replyToId: string | null;
}

/** A stored message: the companion's text `id` now, unless `f` says otherwise. */
export function chatMessage(id: string, f: Partial<Omit<ChatMessage, 'id'>> = {}): ChatMessage {
  return Object.freeze({
    id,
    role: f.role ?? 'assistant',
    content: f.content ?? id,
    createdAt: f.createdAt ?? new Date(),
    kind: f.kind ?? 'text',
    audioMs: f.audioMs ?? null,
    reaction: f.reaction ?? null,
    userReaction: f.userReaction ?? null,
    replyTo: f.replyTo ?? null,
    ...(f.reported === true ? { reported: true } : {}),
  });
}

export function doneEvent(userId: string, ...assistant: ChatMessage[]): DoneEvent {
  return DoneEvent.of({ userMessage: chatMessage(userId, { role: 'user' }), assistantMessages: assistant });
}

export function openedChat(f: Partial<{ name: string; nudgesDelivered: number }> = {}): OpenedChat {
  return {
    conversationId: 'conv-1',
    friendId: 'friend-1',
    name: f.name ?? 'Meya',
    gender: 'female',
    nudgesDelivered: f.nudgesDelivered ?? 0,
    profile: null,
  };
}

/**
 * Built on setTimeout, so with Jest's fake timers it ends only when the test advances the clock.
 */
function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}

export class FakeApi implements ChatApi {
  /** Reply scripts, one per sendMessage call, in order. */
  readonly replies: ReplyStep[][] = [];
  /** A failure of sendMessage itself (before any event), per call; null for none. */
  readonly sendFailures: (Error | null)[] = [];
  readonly sent: SentMessage[] = [];
  /** How many reply streams were left before their end (the reader stopped). */
  aborted = 0;

  historyResults: (ChatMessage[] | Error)[] = [];
  /** The running turn the history answers carry (until set back to null). */
  running: RunningTurn | null = null;
  /** Runs followed, in order; each follow plays the next of `follows` (or fails with it). */
  readonly followed: string[] = [];
  readonly follows: (ReplyStep[] | Error)[] = [];
  historyCalls = 0;
  /** Milliseconds the history answer takes. */
  historyDelayMs = 0;
  opened: (OpenedChat | Error)[] = [];
  openCalls: string[] = [];
  nudges: Nudge[] | Error = [];
  nudgeCalls: string[] = [];
  /** Calls of the message actions, as "react m1 👍", "react m1 null", "delete m1", "clear key-1". */
  readonly actionCalls: string[] = [];
  /** Failures of the next message actions, in order (null for success). */
  readonly actionFailures: (Error | null)[] = [];
  /** Milliseconds a message action takes. */
  actionDelayMs = 0;

  /**
   * One call queues one whole reply: script(s1, s2) is a single stream of two steps, not two
   * streams.
   */
  script(...steps: ReplyStep[]): this {
    this.replies.push(steps);
    return this;
  }

  async history(_conversationId: string, _friendId: string): Promise<ChatHistory> {
    this.historyCalls++;
    const next = this.historyResults.length > 1 ? this.historyResults.shift() : this.historyResults[0];
    if (this.historyDelayMs > 0) await sleep(this.historyDelayMs);
    if (next instanceof Error) throw next;
    return { messages: next ?? [], running: this.running };
  }

  async openChat(chatKey: string): Promise<OpenedChat> {
    this.openCalls.push(chatKey);
    const next = this.opened.shift() ?? openedChat();
    if (next instanceof Error) throw next;
    return next;
  }

  async pendingNudges(chatKey: string): Promise<Nudge[]> {
    this.nudgeCalls.push(chatKey);
    if (this.nudges instanceof Error) throw this.nudges;
    return this.nudges;
  }

  /**
   * Shared by reactions, deletes and clears, which draw on one list of failures. The call is
   * recorded and its failure taken before the wait, so overlapping actions stay paired with their
   * failures in call order.
   */
  private async action(call: string): Promise<void> {
    this.actionCalls.push(call);
    const failure = this.actionFailures.shift() ?? null;
    if (this.actionDelayMs > 0) await sleep(this.actionDelayMs);
    if (failure) throw failure;
  }

  async setReaction(a: {
    conversationId: string;
    emoji: string | null;
    friendId: string;
    messageId: string;
  }): Promise<ChatMessage> {
    await this.action(`react ${a.messageId} ${a.emoji}`);
    // Carries just the id and the defaults: the reaction is null whatever emoji was sent.
    return chatMessage(a.messageId);
  }

  async deleteMessage(a: { conversationId: string; friendId: string; messageId: string }): Promise<void> {
    await this.action(`delete ${a.messageId}`);
  }

  async clearChat(chatKey: string): Promise<void> {
    await this.action(`clear ${chatKey}`);
  }

  async reportMessage(a: {
    conversationId: string;
    friendId: string;
    messageId: string;
    reason: string;
    note: string | null;
  }): Promise<ChatMessage> {
    await this.action(`report ${a.messageId} ${a.reason} ${a.note}`);
    return { ...chatMessage(a.messageId), reported: true };
  }

  sendMessage(a: {
    audio?: VoiceUpload | null;
    content?: string | null;
    conversationId: string;
    friendId: string;
    replyToId?: string | null;
  }): AsyncIterable<ChatEvent> {
    const index = this.sent.length;
    this.sent.push({
      audio: a.audio ?? null,
      content: a.content ?? null,
      conversationId: a.conversationId,
      friendId: a.friendId,
      replyToId: a.replyToId ?? null,
    });
    return this.played(this.replies[index] ?? [], this.sendFailures[index] ?? null);
  }

  followTurn(a: { conversationId: string; friendId: string; runId: string }): AsyncIterable<ChatEvent> {
    this.followed.push(a.runId);
    const next = this.follows.shift() ?? [];
    return next instanceof Error ? this.played([], next) : this.played(next, null);
  }

  /** A reply stream that plays `steps` at their moments, or fails at once with `failure`. */
  private played(steps: ReplyStep[], failure: Error | null): AsyncIterable<ChatEvent> {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const api = this;
    return {
      async *[Symbol.asyncIterator]() {
        if (failure) throw failure;
        const start = Date.now();
        let finished = false;
        try {
          for (const step of steps) {
            const wait = start + step.at - Date.now();
            if (wait > 0) await sleep(wait);
            if ('fail' in step) {
              finished = true;
              throw step.fail;
            }
            yield step.event;
          }
          finished = true;
        } finally {
          if (!finished) api.aborted++;
        }
      },
    };
  }
}
