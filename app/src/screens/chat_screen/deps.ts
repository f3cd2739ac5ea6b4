// What the chat state needs from the rest of the app, as narrow shapes (the real objects fit them).
import type { ReactionEmoji } from '@meya/common';
import type { ApiClient } from '../../api/api_client';
import type { AppSettings } from '../../config/app_settings';
import type { ChatEvent, ChatHistory, ChatMessage, Nudge, OpenedChat, VoiceUpload } from '../../models/chat';
import type { CompanionProfileRoute } from '../../navigation/navigator';
import type { AppServices } from '../../services/app_services';
import type { RandomSource } from '../../util/random';
import type { AppStateSource } from './app_lifecycle';

/** The server operations the chat state calls (an `ApiClient` has them). */
export interface ChatApi {
  history(conversationId: string, friendId: string): Promise<ChatHistory>;
  openChat(chatKey: string): Promise<OpenedChat>;
  pendingNudges(chatKey: string): Promise<Nudge[]>;
  sendMessage(a: {
    audio?: VoiceUpload | null;
    content?: string | null;
    conversationId: string;
    friendId: string;
    replyToId?: string | null;
  }): AsyncIterable<ChatEvent>;
  /** Follows a running turn to its end: its events so far, then each new one. */
  followTurn(a: { conversationId: string; friendId: string; runId: string }): AsyncIterable<ChatEvent>;
  /** Sets (emoji) or removes (null) the user's reaction; the server's updated message. */
  setReaction(a: {
    conversationId: string;
    emoji: ReactionEmoji | null;
    friendId: string;
    messageId: string;
  }): Promise<ChatMessage>;
  deleteMessage(a: { conversationId: string; friendId: string; messageId: string }): Promise<void>;
  clearChat(chatKey: string): Promise<void>;
  /** Reports one of the companion's replies; the server's message, marked as reported. */
  reportMessage(a: {
    conversationId: string;
    friendId: string;
    messageId: string;
    reason: string;
    note: string | null;
  }): Promise<ChatMessage>;
}

/** A two-button question; the view draws it with two text buttons. */
export interface ChatConfirmOptions {
  title: string;
  message: string;
  /** The confirming button's text ("Delete", "Clear"). */
  confirmLabel: string;
  /** "Cancel". */
  cancelLabel: string;
  /** The confirming button's testID ("confirmDelete", "confirmClear"). */
  confirmKey: string;
}

/** What the companion profile screen is opened with. */
export type CompanionProfileArgs = CompanionProfileRoute;

/** The settings the chat state reads and writes (an `AppSettings` has them). */
export interface ChatSettings {
  readonly companionOnlineUntil: Date | null;
  readonly askedNotifications: boolean;
  setCompanionOnlineUntil(d: Date): Promise<void>;
  setAskedNotifications(): Promise<void>;
}

export interface ChatScreenDeps {
  chat: OpenedChat;
  settings: ChatSettings;
  services: AppServices;
  /** A fresh API client for each use (current address and token). */
  api: () => ChatApi;
  /** The account key when signed in, else the device id; read afresh on use. */
  chatKey: () => string;
  /** The screen's own random source (blips, first-sight delay); Math.random when omitted. */
  rng?: RandomSource;
  /** Shows a snack message. */
  snack: (text: string) => void;
  /** Writes one line to the debug log; console.log when omitted. */
  log?: (line: string) => void;
  /** Asks a yes/no question; true only for the confirming button (dismissing answers false). */
  confirm: (o: ChatConfirmOptions) => Promise<boolean>;
  /** Puts text on the clipboard (expo-clipboard's setStringAsync fits). */
  copy: (text: string) => Promise<unknown>;
  /** Plays a selection-click haptic (expo-haptics' selectionAsync fits). */
  selectionHaptic: () => Promise<unknown> | void;
  /** Pushes the companion profile screen. */
  openCompanionProfile: (a: CompanionProfileArgs) => void;
  /** The app lifecycle notifications: React Native's `AppState` fits. */
  appState: AppStateSource;
}

// Compile-time proof that the real client and settings fit the shapes above.
type Fits<T extends U, U> = T;
export type _ApiClientFits = Fits<ApiClient, ChatApi>;
export type _AppSettingsFits = Fits<AppSettings, ChatSettings>;
