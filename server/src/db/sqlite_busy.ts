// Keeps a SQLite file that another process has locked from freezing the server. better-sqlite3 waits
// for a lock synchronously, so every write that waits blocks every other request for that long; while
// one write has just found the file locked, the next ones fail at once (503) instead of waiting too.
import type { SqliteDatabase, SqliteStatement } from 'kysely';

export interface BusyPolicy {
  /** How long a write may wait for another process's lock when none was seen lately. */
  waitMs: number;
  /** How long after a write found the file locked the following ones do not wait. */
  failFastMs: number;
}

/** A short lock (another tool's quick write) is waited out; a held one costs each write nothing. */
export const SQLITE_BUSY_POLICY: BusyPolicy = { waitMs: 250, failFastMs: 1000 };

function isBusy(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

/**
 * Wraps `inner` so that a busy answer switches the lock wait off (through `setWait`) for
 * `failFastMs`; the first statement after that window waits `waitMs` again.
 */
export function withBusyFailFast(
  inner: SqliteDatabase,
  setWait: (ms: number) => void,
  policy: BusyPolicy = SQLITE_BUSY_POLICY,
  clock: () => number = Date.now,
): SqliteDatabase {
  let fastUntil = 0;
  let waiting = policy.waitMs;
  setWait(waiting);
  const guard = <T>(run: () => T): T => {
    const now = clock();
    const wanted = now < fastUntil ? 0 : policy.waitMs;
    if (wanted !== waiting) {
      waiting = wanted;
      setWait(wanted);
    }
    try {
      return run();
    } catch (error) {
      if (isBusy(error)) fastUntil = clock() + policy.failFastMs;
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
  const statements = new WeakMap<SqliteStatement, SqliteStatement>();
  return {
    close: () => inner.close(),
    get inTransaction() {
      return inner.inTransaction;
    },
    prepare(sql: string): SqliteStatement {
      const s = inner.prepare(sql);
      let w = statements.get(s);
      if (!w) {
        w = wrap(s);
        statements.set(s, w);
      }
      return w;
    },
  };
}
