// A store for useSyncExternalStore that applies changes only while a view has it mounted.
import { errorText } from './error_text';

/**
 * Counts mounts (StrictMode and Fast Refresh mount the same object twice) and tells the subclass
 * when the first one attaches it and the last one detaches it.
 */
export abstract class MountedStore {
  private mounts = 0;
  private mountedOnce = false;
  /** Goes up with every applied change; a snapshot is rebuilt only when it moved. */
  protected version = 0;
  private readonly subscribers = new Set<() => void>();

  constructor(protected readonly _log: (line: string) => void) {}

  /** True while a view has it mounted (`mount`); state changes apply only then. */
  get attached(): boolean {
    return this.mounts > 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => {
      this.subscribers.delete(listener);
    };
  };

  /**
   * Attaches the store to a mounted view and returns the cleanup that detaches it. Safe to repeat
   * after its cleanup.
   */
  mount = (): (() => void) => {
    this.mounts++;
    const again = this.mountedOnce;
    this.mountedOnce = true;
    if (this.mounts === 1) this.attach(again);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.mounts--;
      if (this.mounts === 0) this.detach();
    };
  };

  /** Detaches every mount at once (the screen is gone for good, or a test leaves it). */
  dispose(): void {
    if (this.mounts === 0) return;
    this.mounts = 0;
    this.detach();
  }

  /** The first mount (`again`: it was mounted before). */
  protected abstract attach(again: boolean): void;
  /** The last mount went away. */
  protected abstract detach(): void;

  /** Applies the change and notifies subscribers, only while attached. */
  protected _set(change?: () => void): void {
    if (!this.attached) return;
    change?.();
    this.version++;
    for (const l of [...this.subscribers]) l();
  }

  /** Runs a device-service action whose failure must not disturb the caller. */
  protected async _quietly(action: () => unknown): Promise<void> {
    try {
      await action();
    } catch (e) {
      this._log(`Ignored phone service error: ${errorText(e)}`);
    }
  }

  /** Failures of fire-and-forget work that nothing else handles. */
  protected _uncaught = (e: unknown): void => {
    this._log(`Uncaught error: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  };
}
