/*
 * Runs the statement cache over a real in-memory database, with a size small enough that
 * statements are pushed out and prepared again.
 */
import SQLite from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { withStatementCache } from './statement_cache.ts';

describe('withStatementCache', () => {
  it('gives the same statement for the same SQL and stays correct past its size', () => {
    const raw = new SQLite(':memory:');
    raw.exec('create table t (n integer)');
    raw.exec('insert into t values (1), (2), (3)');
    const db = withStatementCache(raw, 2);
    const q = (n: number) => `select n from t where n = ${n}`;
    expect(db.prepare(q(1))).toBe(db.prepare(q(1)));
    // With room for two, this order mixes hits and misses and leaves q(3), then q(2), in the
    // cache.
    for (const n of [1, 2, 3, 1, 3, 2]) expect(db.prepare(q(n)).all([])).toEqual([{ n }]);
    // Using q(1) pushes out q(3), the least recently used, while q(2) stays.
    const two = db.prepare(q(2));
    db.prepare(q(1));
    expect(db.prepare(q(2))).toBe(two);
    db.close();
  });

  it('reports the transaction state of the database', () => {
    const raw = new SQLite(':memory:');
    const db = withStatementCache(raw);
    expect(db.inTransaction).toBe(false);
    raw.exec('begin');
    // The transaction is begun on the raw handle after wrapping, so a state copied at wrap time
    // would still read false.
    expect(db.inTransaction).toBe(true);
    raw.exec('rollback');
    db.close();
  });
});
