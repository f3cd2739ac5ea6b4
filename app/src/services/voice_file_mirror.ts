// A copy of the web build's voice files in the browser's IndexedDB, so that they outlive a reload.
import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

/** Where the in-memory voice files keep their copy; changes are written in the order they are made. */
export interface VoiceFileMirror {
  /** The paths of every file kept by earlier pages. */
  paths(): Promise<string[]>;
  /** A kept file's Base64 text, or undefined. */
  read(path: string): Promise<string | undefined>;
  put(path: string, data: string): void;
  remove(path: string): void;
  /** Removes every kept file; resolves once they are gone, rejects when the store failed. */
  clear(): Promise<void>;
}

/** The few operations of a key-value store that the mirror uses (idb-keyval's). */
export interface VoiceKeyValue {
  keys(): Promise<IDBValidKey[]>;
  get(key: string): Promise<unknown>;
  set(key: string, value: string): Promise<void>;
  del(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class OrderedVoiceMirror implements VoiceFileMirror {
  private _chain: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _store: VoiceKeyValue,
    private readonly _log: (line: string) => void = (line) => console.warn(line),
  ) {}

  paths(): Promise<string[]> {
    return this._after(async () => (await this._store.keys()).filter((k) => typeof k === 'string'));
  }

  read(path: string): Promise<string | undefined> {
    return this._after(async () => {
      const value = await this._store.get(path);
      return typeof value === 'string' ? value : undefined;
    });
  }

  put(path: string, data: string): void {
    this._after(() => this._store.set(path, data)).catch((e: unknown) => this._failed(e));
  }

  remove(path: string): void {
    this._after(() => this._store.del(path)).catch((e: unknown) => this._failed(e));
  }

  clear(): Promise<void> {
    return this._after(() => this._store.clear());
  }

  /** Resolves once every change asked for so far has been written (or has failed). */
  settled(): Promise<void> {
    return this._chain.then(
      () => undefined,
      () => undefined,
    );
  }

  /** Runs `op` after every earlier operation, so that a read sees the writes before it. */
  private _after<T>(op: () => Promise<T>): Promise<T> {
    const run = this._chain.then(op, op);
    this._chain = run.catch(() => undefined);
    return run;
  }

  private _failed(e: unknown): void {
    // The note still plays from memory until the page is left.
    this._log(`Could not keep a voice note in this browser: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The browser's mirror, or null where there is no IndexedDB (tests, server rendering). */
export function browserVoiceMirror(): VoiceFileMirror | null {
  if (typeof indexedDB === 'undefined') return null;
  let store: UseStore | null = null;
  // Opened on first use, so that loading the module touches no storage.
  const db = (): UseStore => (store ??= createStore('meya-voice', 'files'));
  return new OrderedVoiceMirror({
    keys: () => keys(db()),
    get: (key) => get(key, db()),
    set: (key, value) => set(key, value, db()),
    del: (key) => del(key, db()),
    clear: () => clear(db()),
  });
}
