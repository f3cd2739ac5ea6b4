// Runs work in a transaction: the caller's own when it passed one, a new one otherwise.
import type { Kysely, Transaction } from 'kysely';

import type { DB } from './schema/index.ts';

/**
 * What every repository function takes: the database, or a transaction that the function's queries join.
 * (A Kysely transaction is itself a Kysely instance.)
 */
export type Db = Kysely<DB>;

export function inTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  // Kysely cannot nest transactions: inside one, the work simply joins it.
  if (db.isTransaction) return work(db);
  return db.transaction().execute((trx: Transaction<DB>) => work(trx));
}
