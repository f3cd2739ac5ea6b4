// What the chat state needs from the rest of the app, as narrow shapes (the real objects fit them).
import type { ApiClient } from '../../api/api_client';
import type { AppSettings } from '../../config/app_settings';
import type { ChatEvent, ChatHistory, Nudge, OpenedChat, VoiceUpload } from '../../models/chat';
import type { AppServices } from '../../services/app_services';
import type { RandomSource } from '../../util/presence';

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
}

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
}

// Compile-time proof that the real client and settings fit the shapes above.
type Fits<T extends U, U> = T;
export type _ApiClientFits = Fits<ApiClient, ChatApi>;
export type _AppSettingsFits = Fits<AppSettings, ChatSettings>;
