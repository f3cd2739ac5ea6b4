// Faults of the SQLite file's storage, told apart so that /health can name them: a file deleted or
// replaced under the running server (its writes would go to a file nobody will open again), a
// read-only data folder, a full disk.
import { accessSync, constants, statfsSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

export type StorageFault = 'file-gone' | 'read-only' | 'full';

/** What /health says of each fault, for the person who runs the server. */
export const STORAGE_FAULT_TEXTS: Record<StorageFault, string> = {
  'file-gone':
    'The database file was deleted or replaced while the server ran: nothing more is saved. Put it back and restart the server.',
  'read-only': 'The data folder is read-only: nothing can be saved.',
  full: 'The disk is full: nothing can be saved.',
};

/** Below this much free space the disk counts as full: a write of a few pages would fail. */
const MIN_FREE_BYTES = 256 * 1024;

/** Thrown instead of writing to a file that is no longer at its path. Its code reads as an outage. */
export class DatabaseFileGone extends Error {
  readonly code = 'SQLITE_CANTOPEN';
  constructor(file: string) {
    super(`the database file ${file} was deleted or replaced`);
    this.name = 'DatabaseFileGone';
  }
}

function identity(file: string): string | null {
  const s = statSync(file, { throwIfNoEntry: false });
  return s ? `${s.dev}:${s.ino}` : null;
}

function faultOf(error: unknown): 'read-only' | 'full' | null {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code !== 'string') return null;
  if (code.startsWith('SQLITE_READONLY')) return 'read-only';
  if (code === 'SQLITE_FULL') return 'full';
  return null;
}

function writable(path: string): boolean {
  try {
    accessSync(path, constants.W_OK);
    return true;
  } catch {
    return false;
  }
}

export class SqliteFileWatch {
  private readonly opened: string | null;
  /** The fault the last write met, until a write succeeds. */
  private lastFault: 'read-only' | 'full' | null = null;

  constructor(readonly file: string) {
    this.opened = identity(file);
  }

  /** Throws when the file at the path is not the one that was opened. */
  assertSameFile(): void {
    if (identity(this.file) !== this.opened) throw new DatabaseFileGone(this.file);
  }

  noteWrite(error?: unknown): void {
    this.lastFault = error === undefined ? null : (faultOf(error) ?? this.lastFault);
  }

  /** The storage's fault now, looked at afresh. */
  fault(): StorageFault | null {
    if (identity(this.file) !== this.opened) return 'file-gone';
    const folder = dirname(this.file);
    if (this.lastFault === 'read-only' || !writable(this.file) || !writable(folder)) return 'read-only';
    const { bavail, bsize } = statfsSync(folder);
    if (this.lastFault === 'full' || bavail * bsize < MIN_FREE_BYTES) return 'full';
    return null;
  }
}

const READS = /^\s*(select|pragma)\b/i;

/** Wraps `inner` so that every write first checks the file and its outcome is noted in `watch`. */
export function withFileWatch(inner: SqliteDatabase, watch: SqliteFileWatch): SqliteDatabase {
  const statements = new WeakMap<SqliteStatement, SqliteStatement>();
  const guard = <T>(run: () => T): T => {
    watch.assertSameFile();
    try {
      const result = run();
      watch.noteWrite();
      return result;
    } catch (error) {
      watch.noteWrite(error);
      throw error;
    }
  };
  const wrap = (s: SqliteStatement): SqliteStatement => ({
    get reader() {
      return s.reader;
    },
    all: (p) => guard(() => s.all(p)),
    run: (p) => guard(() => s.run(p)),
    iterate: (p) => guard(() => s.iterate(p)),
  });
  return {
    close: () => inner.close(),
    get inTransaction() {
      return inner.inTransaction;
    },
    prepare(sql: string): SqliteStatement {
      const s = inner.prepare(sql);
      if (READS.test(sql)) return s;
      let w = statements.get(s);
      if (!w) {
        w = wrap(s);
        statements.set(s, w);
      }
      return w;
    },
  };
}
