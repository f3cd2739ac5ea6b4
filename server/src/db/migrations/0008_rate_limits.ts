// Request-limit counters, shared by every server on a PostgreSQL database. They may be lost at any
// time, so PostgreSQL keeps them out of its write-ahead log (unlogged); SQLite counts in memory and
// has the table only so that deleting an account reads the same on both.
import { sql, type Kysely } from 'kysely';
import { dialectOf } from '../dialect.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Servers before this migration made the table themselves at run time.
  const unlogged = dialectOf(db) === 'postgres' ? sql`unlogged` : sql``;
  await sql`create ${unlogged} table if not exists rate_limit_counters (
    key text primary key, count integer not null, reset_at bigint not null)`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('rate_limit_counters').ifExists().execute();
}
