import { ApiException } from '../../api/api_client';
import { errorSentence } from '../../api/error_sentence';
import type { AppScope } from '../../app_scope';
import type { AuthState, Session } from '../../auth/auth_state';
import type { OpenedChat } from '../../models/chat';
import type { Navigator } from '../../navigation/navigator';
import { MessageFocus } from '../memories_screen/message_focus';

export const noBaseUrlMessage = 'Set the backend address first.';

/** What the home screen shows below the splash; the first matching row wins. */
export type HomeView =
  | { kind: 'login' }
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'profile'; chat: OpenedChat }
  | { kind: 'chat'; chat: OpenedChat };

export interface HomeFacts {
  chat: OpenedChat | null;
  error: string | null;
  hasBaseUrl: boolean;
  signedIn: boolean;
}

export function chooseView(f: HomeFacts): HomeView {
  if (f.hasBaseUrl && !f.signedIn) return { kind: 'login' };
  if (f.chat === null) return f.error === null ? { kind: 'loading' } : { kind: 'error', message: f.error };
  return f.chat.profile === null ? { kind: 'profile', chat: f.chat } : { kind: 'chat', chat: f.chat };
}

/** The app can leave the splash once it knows what to show. */
export function appReady(f: HomeFacts): boolean {
  return !f.hasBaseUrl || !f.signedIn || f.error !== null || f.chat !== null;
}

/**
 * The root screen's state and decisions, apart from drawing. `rebuild` asks the view to draw again;
 * after every wait the controller checks that the screen is still shown before it changes anything.
 */
export class HomeController {
  chat: OpenedChat | null = null;
  error: string | null = null;
  opening = false;
  showSplash = true;
  splashDone = false;
  private auth: AuthState | null = null;
  private removeListener: (() => void) | null = null;
  private mounted = true;

  constructor(
    private scope: AppScope,
    private readonly navigator: Navigator,
    private readonly rebuild: () => void,
  ) {}

  private facts(): HomeFacts {
    return {
      chat: this.chat,
      error: this.error,
      hasBaseUrl: this.scope.settings.hasBaseUrl,
      signedIn: this.scope.auth.isAuthenticated,
    };
  }

  /** What to draw now: the splash until it has finished and the app is ready, then the chosen view. */
  build(): 'splash' | HomeView {
    if (this.showSplash && this.splashDone && appReady(this.facts())) this.showSplash = false;
    return this.showSplash ? 'splash' : chooseView(this.facts());
  }

  /** The view that the splash would hand over to now. */
  upcoming(): HomeView {
    return chooseView(this.facts());
  }

  /** On first insertion and whenever the scope changes. */
  scopeChanged(scope: AppScope): void {
    this.scope = scope;
    if (scope.auth !== this.auth) {
      this.removeListener?.();
      this.removeListener = scope.auth.addListener(this.authChanged);
      this.auth = scope.auth;
    }
    if (scope.settings.hasBaseUrl) {
      if (scope.auth.isAuthenticated && this.chat === null && !this.opening && this.error === null) {
        void this.open();
      }
    } else if (this.error === null) {
      this.error = noBaseUrlMessage;
      this.rebuild();
    }
  }

  readonly open = async (): Promise<void> => {
    if (!this.scope.settings.hasBaseUrl) {
      this.error = noBaseUrlMessage;
      this.rebuild();
      return;
    }
    this.opening = true;
    this.error = null;
    this.rebuild();
    try {
      const chat = await this.scope.api.openChat(this.scope.chatKey);
      if (this.mounted) {
        this.chat = chat;
        this.rebuild();
      }
    } catch (e) {
      // A 401 has already started the sign-out; the sign-in screen follows without its message.
      if (this.mounted && !(e instanceof ApiException && e.statusCode === 401)) {
        this.error = errorSentence(e, 'Opening the chat failed:');
        this.rebuild();
      }
    } finally {
      if (this.mounted) {
        this.opening = false;
        this.rebuild();
      }
    }
  };

  readonly loggedIn = async (session: Session): Promise<void> => {
    await this.scope.auth.signIn(session);
    if (this.mounted) await this.open();
  };

  readonly authChanged = (): void => {
    if (!this.mounted || this.scope.auth.isAuthenticated) return;
    const { services, settings } = this.scope;
    void Promise.resolve()
      .then(() => services.nudges.cancelAll())
      .catch((e: unknown) => console.debug('Ignored phone service error: ' + String(e)));
    void Promise.resolve()
      .then(() => settings.clearCompanionOnlineUntil())
      .catch((e: unknown) => console.debug('Ignored phone service error: ' + String(e)));
    this.navigator.popToRoot();
    this.chat = null;
    this.error = null;
    this.rebuild();
  };

  readonly openSettings = async (): Promise<void> => {
    await this.navigator.push('Connection', { settings: this.scope.settings, client: this.scope.client });
    if (!this.mounted) return;
    this.chat = null;
    this.error = null;
    this.rebuild();
    if (this.scope.auth.isAuthenticated) {
      await this.open();
    } else if (!this.scope.settings.hasBaseUrl) {
      // Signed out and still no address: ask for it again rather than spin.
      this.error = noBaseUrlMessage;
      this.rebuild();
    }
  };

  /** The chat's requests to bring a message into view. */
  readonly messageFocus = new MessageFocus();

  readonly openMyProfile = (): void => {
    const chat = this.chat;
    if (chat === null) return;
    void this.navigator.push('MyProfile', {
      companionName: chat.name,
      profile: chat.profile,
      onProfileSaved: () => void this.profileSaved(),
      onOpenMemories: this.openMemories,
    });
  };

  readonly openPrivacy = (): void => {
    void this.navigator.push('PrivacyNotice', {});
  };

  readonly openMemories = (): void => {
    const chat = this.chat;
    if (chat === null) return;
    void this.navigator.push('Memories', {
      companionName: chat.name,
      onOpenMessage: (id) => {
        this.navigator.popToRoot();
        this.messageFocus.request(id);
      },
    });
  };

  readonly profileSaved = async (): Promise<void> => {
    await this.open();
  };

  readonly splashFinished = (): void => {
    if (!this.mounted) return;
    this.splashDone = true;
    this.rebuild();
  };

  /** The screen is shown (again). */
  attach(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
    this.removeListener?.();
    this.removeListener = null;
    this.auth = null;
  }
}
