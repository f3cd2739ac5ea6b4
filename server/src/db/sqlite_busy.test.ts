/*
 * Drives the busy wrapper with a fake database, so no real file or lock is needed. Each test
 * records the waits passed to the wrapper's callback and compares the whole list at the end. That
 * list shows when the wait was switched, not just that errors came through.
 */
import type { SqliteDatabase, SqliteStatement } from 'kysely';
import { describe, expect, it } from 'vitest';
import { withBusyFailFast } from './sqlite_busy.ts';

function busyError(): Error {
  return Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' });
}

describe('withBusyFailFast', () => {
  it('stops waiting for a lock for a while after a busy answer, then waits again', () => {
    let locked = false;
    const statement: SqliteStatement = {
      reader: false,
      all: () => [],
      run: () => {
        if (locked) throw busyError();
        return { changes: 1, lastInsertRowid: 1 };
      },
      iterate: () => [][Symbol.iterator](),
    };
    const inner: SqliteDatabase = { close: () => undefined, prepare: () => statement };
    const waits: number[] = [];
    // With this clock the first busy answer at 1000 sets the window's end to 2000. The one at 1999
    // moves it to 2999, so 2998 still runs without waiting and 2999 waits again.
    let now = 1000;
    const db = withBusyFailFast(
      inner,
      (ms) => waits.push(ms),
      { waitMs: 250, failFastMs: 1000 },
      () => now,
    );
    const run = () => db.prepare('update t set x = 1').run([]);

    expect(run().changes).toBe(1);
    locked = true;
    expect(run).toThrow('database is locked');
    now += 999;
    expect(run).toThrow('database is locked'); // without waiting, and the window starts anew
    now += 999;
    locked = false;
    expect(run().changes).toBe(1);
    now += 1;
    expect(run().changes).toBe(1);
    expect(waits).toEqual([250, 0, 250]);
  });

  it('leaves other errors alone', () => {
    const statement: SqliteStatement = {
      reader: true,
      all: () => {
        throw Object.assign(new Error('no such table: t'), { code: 'SQLITE_ERROR' });
      },
      run: () => ({ changes: 0, lastInsertRowid: 0 }),
      iterate: () => [][Symbol.iterator](),
    };
    const waits: number[] = [];
    const db = withBusyFailFast({ close: () => undefined, prepare: () => statement }, (ms) => waits.push(ms));
    expect(() => db.prepare('select * from t').all([])).toThrow('no such table');
    // The second call matters: a switch to no waiting would reach the callback only when the next
    // statement runs.
    expect(() => db.prepare('select * from t').all([])).toThrow('no such table');
    expect(waits).toEqual([250]);
  });
});
