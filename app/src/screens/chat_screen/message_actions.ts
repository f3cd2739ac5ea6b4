// What the user can do to stored messages: react, copy, delete one, clear the chat.
import type { ReactionEmoji } from '@meya/common';
import { ApiException } from '../../api/api_client';
import type { ChatMessage, OpenedChat } from '../../models/chat';
import type { AppServices } from '../../services/app_services';
import type { ChatApi, ChatConfirmOptions } from './deps';
import { errorText } from './error_text';

/** What the message actions need of the chat state. */
export interface MessageActionsHost {
  attached(): boolean;
  readonly chat: OpenedChat;
  readonly services: AppServices;
  messages(): readonly ChatMessage[];
  /** "Clear chat" is allowed now. */
  canClear(): boolean;
  /** Key of the note now playing. */
  playing(): string | null;
  api(): ChatApi;
  /** Applies a change and notifies the view (only while attached). */
  set(change?: () => void): void;
  /** Replaces the stored messages (inside a change). */
  setMessages(messages: readonly ChatMessage[]): void;
  /** Message `id` is gone: the composer no longer answers it (inside a change). */
  forgetReplyTarget(id: string): void;
  /** The chat is empty now: nothing answers, nothing failed (inside a change). */
  forgetAll(): void;
  quietly(action: () => unknown): Promise<void>;
  stopAudio(): Promise<void>;
  log(line: string): void;
  showSnack(text: string): void;
  confirm(o: ChatConfirmOptions): Promise<boolean>;
  copy(text: string): Promise<unknown>;
  chatKey(): string;
}

export class MessageActions {
  constructor(private readonly host: MessageActionsHost) {}

  /** Toggles the user's reaction at once; the server's refusal puts the earlier one back. */
  async _react(message: ChatMessage, emoji: ReactionEmoji): Promise<void> {
    const before = message.userReaction;
    const next = before === emoji ? null : emoji;
    this._replaceMessage(message.id, (m) => ({ ...m, userReaction: next }));
    try {
      await this.host.api().setReaction({
        conversationId: this.host.chat.conversationId,
        emoji: next,
        friendId: this.host.chat.friendId,
        messageId: message.id,
      });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this._replaceMessage(message.id, (m) => ({ ...m, userReaction: before }));
      this.host.showSnack(`Couldn't save the reaction: ${e.message}`);
    }
  }

  private _replaceMessage(id: string, transform: (m: ChatMessage) => ChatMessage): void {
    const i = this.host.messages().findIndex((m) => m.id === id);
    if (i < 0) return;
    this.host.set(() => {
      const messages = [...this.host.messages()];
      messages[i] = transform(messages[i]);
      this.host.setMessages(messages);
    });
  }

  /**
   * Reports one of the companion's replies; the bubble is marked once the server has it. The caller shows
   * a failure (an ApiException) where the user wrote the report, so nothing typed is lost.
   */
  async _report(message: ChatMessage, reason: string, note: string | null): Promise<void> {
    await this.host.api().reportMessage({
      conversationId: this.host.chat.conversationId,
      friendId: this.host.chat.friendId,
      messageId: message.id,
      reason,
      note,
    });
    this._replaceMessage(message.id, (m) => ({ ...m, reported: true }));
    this.host.showSnack("Thanks. The reply was reported to the server's operator.");
  }

  async _copyMessage(message: ChatMessage): Promise<void> {
    try {
      await this.host.copy(message.content);
    } catch (e) {
      this.host.log(`Ignored phone service error: ${errorText(e)}`);
      this.host.showSnack("Couldn't copy that. Please try again.");
      return;
    }
    this.host.showSnack('Copied');
  }

  async _delete(message: ChatMessage): Promise<void> {
    const yes = await this.host.confirm({
      title: 'Delete message?',
      message: `It will be gone from this chat, and ${this.host.chat.name} will forget it too.`,
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      confirmKey: 'confirmDelete',
    });
    if (!yes || !this.host.attached()) return;
    try {
      await this.host.api().deleteMessage({
        conversationId: this.host.chat.conversationId,
        friendId: this.host.chat.friendId,
        messageId: message.id,
      });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this.host.showSnack(`Couldn't delete it: ${e.message}`);
      return;
    }
    if (this.host.playing() === message.id) await this.host.stopAudio();
    const id = message.id;
    this.host.set(() => {
      this.host.setMessages(
        this.host
          .messages()
          .filter((m) => m.id !== id)
          .map((m) => (m.replyTo?.id === id ? { ...m, replyTo: null } : m)),
      );
      this.host.forgetReplyTarget(id);
    });
    if (message.kind === 'voice') {
      const file = await this.host.services.voiceFile(id).catch((e: unknown) => {
        this.host.log(`Ignored phone service error: ${errorText(e)}`);
        return null;
      });
      if (file != null) await this.host.quietly(() => this.host.services.files.delete(file));
    }
  }

  async _clearChat(): Promise<void> {
    if (!this.host.canClear()) return;
    const yes = await this.host.confirm({
      title: 'Clear chat?',
      message: `All messages and voice notes will be deleted, and you start a new conversation with ${this.host.chat.name}.`,
      confirmLabel: 'Clear',
      cancelLabel: 'Cancel',
      confirmKey: 'confirmClear',
    });
    if (!yes || !this.host.attached()) return;
    try {
      await this.host.api().clearChat(this.host.chatKey());
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this.host.showSnack(`Couldn't clear the chat: ${e.message}`);
      return;
    }
    await this.host.stopAudio();
    this.host.set(() => {
      this.host.setMessages([]);
      this.host.forgetAll();
    });
    await this.host.quietly(() => this.host.services.nudges.cancelAll());
    await this.host.quietly(async () =>
      this.host.services.files.deleteAllIn(await this.host.services.voiceDir()),
    );
    this.host.showSnack('Chat cleared');
  }
}
