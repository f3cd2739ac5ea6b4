// Turns the platform's app-state reports into the lifecycle changes the chat state acts on:
// "background" for a real leave of the app, "active" for the return from it.
//
// Android reports "background" whenever another activity covers the app, also a system prompt
// shown over it (the notification or microphone permission dialog), and it cannot be told from a
// real leave by the reports: both lose window focus ("blur"), and neither passes through
// "inactive" (which only iOS sends, and which is ignored here for that reason). The app knows,
// though, when it opens such a prompt itself. So a "background" that arrives while one of its own
// prompts is open is held: the "active" that follows the answer drops it; when no "active"
// follows within a second of the answer, the user really left and it is forwarded then.

export type AppLifecycleState = 'active' | 'background' | 'inactive';

/** The app-state notifications the chat state listens to (React Native's `AppState` has this shape). */
export interface AppStateSource {
  addEventListener(type: 'change', listener: (status: string) => void): { remove(): void };
}

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** How long after a prompt is answered its cover may still be reported as "background". */
export const PROMPT_SETTLE_MS = 1000;

export class AppLifecycleFilter {
  private _subscription: { remove(): void } | null = null;
  private _inBackground = false;
  private _prompts = 0;
  private _held = false;
  private _settle: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly source: AppStateSource,
    private readonly observer: AppLifecycleObserver,
  ) {}

  /** Starts forwarding (again); later calls while started do nothing. */
  start(): void {
    if (this._subscription != null) return;
    this._subscription = this.source.addEventListener('change', (status) => this._report(status));
  }

  stop(): void {
    this._subscription?.remove();
    this._subscription = null;
    this._clearSettle();
    this._held = false;
  }

  /** Runs a call that may show a system prompt over the app; its cover is no leave of the app. */
  async duringSystemPrompt<T>(call: () => Promise<T>): Promise<T> {
    this._prompts++;
    try {
      return await call();
    } finally {
      this._prompts--;
      if (this._prompts === 0 && this._held && this._subscription != null) {
        this._clearSettle();
        this._settle = setTimeout(() => {
          this._settle = null;
          if (this._held) {
            this._held = false;
            this._forwardBackground();
          }
        }, PROMPT_SETTLE_MS);
      }
    }
  }

  private _report(status: string): void {
    if (status === 'background') {
      if (this._prompts > 0 || this._settle != null) this._held = true;
      else this._forwardBackground();
    } else if (status === 'active') {
      if (this._held) {
        this._held = false;
        this._clearSettle();
        return;
      }
      // iOS passes through "inactive" for a pulled-down shade; that is no resume.
      if (!this._inBackground) return;
      this._inBackground = false;
      this.observer.didChangeAppLifecycleState('active');
    } else if (status === 'inactive') {
      this.observer.didChangeAppLifecycleState('inactive');
    }
  }

  private _forwardBackground(): void {
    this._inBackground = true;
    this.observer.didChangeAppLifecycleState('background');
  }

  private _clearSettle(): void {
    if (this._settle != null) clearTimeout(this._settle);
    this._settle = null;
  }
}
