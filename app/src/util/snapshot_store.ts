// The plain store behind a screen's controller: one frozen snapshot, replaced on every change,
// for `useSyncExternalStore(c.subscribe, c.getSnapshot)`.

export class SnapshotStore<T extends object> {
  private value: Readonly<T>;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.value = Object.freeze({ ...initial });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): Readonly<T> => this.value;

  /** A new snapshot with `patch` applied; the same one (and no notification) when nothing changes. */
  protected update(patch: Partial<T>): void {
    const keys = Object.keys(patch) as (keyof T)[];
    if (keys.every((k) => patch[k] === this.value[k])) return;
    this.value = Object.freeze({ ...this.value, ...patch });
    for (const l of [...this.listeners]) l();
  }
}
