// In-memory preferences and credential stores that record their operations and can fail or
// hold writes back, for tests of settings, the session and the screens over them.
import { MemoryPreferencesStore, type PreferencesStore } from '../src/config/app_settings';
import type { SecureStore } from '../src/auth/auth_state';

export type StoreOp = { op: 'set'; key: string; value: string } | { op: 'remove'; key: string };

/** Shared switches of the fakes: a failure to throw from writes, and a gate that holds writes. */
class WriteControl {
  readonly ops: StoreOp[] = [];
  /** When set, every write rejects with this error (nothing is changed). */
  failWrites: Error | null = null;
  private held: (() => void)[] | null = null;

  /** Holds every later write until `release()`; the writes are recorded only when they go through. */
  hold(): void {
    this.held ??= [];
  }

  /** Lets the held writes go through, in order. */
  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }

  get pending(): number {
    return this.held?.length ?? 0;
  }

  async run(op: StoreOp, apply: () => void): Promise<void> {
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    if (this.failWrites) throw this.failWrites;
    this.ops.push(op);
    apply();
  }
}

export class FakePreferencesStore extends MemoryPreferencesStore implements PreferencesStore {
  readonly control = new WriteControl();
  loads = 0;

  get ops(): StoreOp[] {
    return this.control.ops;
  }

  override getAll(): Promise<ReadonlyMap<string, string>> {
    this.loads++;
    return super.getAll();
  }

  override set(key: string, value: string): Promise<void> {
    return this.control.run({ op: 'set', key, value }, () => this.data.set(key, value));
  }

  override remove(key: string): Promise<void> {
    return this.control.run({ op: 'remove', key }, () => this.data.delete(key));
  }
}

export class FakeSecureStore implements SecureStore {
  readonly data: Map<string, string>;
  readonly control = new WriteControl();
  /** When set, reads reject with this error. */
  failReads: Error | null = null;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  get ops(): StoreOp[] {
    return this.control.ops;
  }

  getItem(key: string): Promise<string | null> {
    if (this.failReads) return Promise.reject(this.failReads);
    return Promise.resolve(this.data.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.control.run({ op: 'set', key, value }, () => this.data.set(key, value));
  }

  deleteItem(key: string): Promise<void> {
    return this.control.run({ op: 'remove', key }, () => this.data.delete(key));
  }
}

/** A "secure" random source that repeats the given bytes; for predictable ids. */
export function fixedRandom(bytes: readonly number[]): (n: number) => Uint8Array {
  return (n) => Uint8Array.from({ length: n }, (_, i) => bytes[i % bytes.length]);
}
