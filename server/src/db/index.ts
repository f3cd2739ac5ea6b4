// Opens the database (SQLite file or PostgreSQL) and brings its schema up to date.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, SqliteDialect, sql } from 'kysely';
import pg from 'pg';
import type { Dialect } from './dialect.ts';
import { migrations } from './migrations/index.ts';
import { withNamedStatements } from './pg_named_statements.ts';
import { SqliteFileWatch, STORAGE_FAULT_TEXTS, withFileWatch } from './sqlite_file.ts';
import { withBusyFailFast } from './sqlite_busy.ts';
import { withStatementCache } from './statement_cache.ts';
import type { DB } from './schema/index.ts';

export type { Dialect } from './dialect.ts';
export type { DB } from './schema/index.ts';
export type { Db } from './transaction.ts';

export interface Database {
  readonly db: Kysely<DB>;
  readonly dialect: Dialect;
  /** The SQLite file, or null for PostgreSQL. */
  readonly file: string | null;
}

export interface OpenOptions {
  databaseUrl: string | null;
  dataDir: string;
  /** Largest number of pooled PostgreSQL connections. */
  poolSize?: number;
}

/** The storage watch of each SQLite database this process opened, for the health check. */
const fileWatches = new WeakMap<Kysely<DB>, SqliteFileWatch>();

export function openDatabase(opts: OpenOptions): Database {
  if (opts.databaseUrl) {
    // A database that does not answer at all fails the request (503) instead of holding it forever.
    const pool = new pg.Pool({
      connectionString: opts.databaseUrl,
      max: opts.poolSize ?? 20,
      connectionTimeoutMillis: 5000,
    });
    // An idle client that loses its server must not crash the process; the next query reports it.
    pool.on('error', () => undefined);
    // Nor may one that loses it while checked out between two queries: its next query fails instead.
    pool.on('connect', (client) => client.on('error', () => undefined));
    return {
      db: new Kysely<DB>({ dialect: new PostgresDialect({ pool: withNamedStatements(pool) }) }),
      dialect: 'postgres',
      file: null,
    };
  }
  mkdirSync(opts.dataDir, { recursive: true });
  const file = join(opts.dataDir, 'meya.db');
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  // NORMAL in WAL mode keeps every committed write through a process crash (kill -9).
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('foreign_keys = ON');
  // Deleted rows are overwritten with zeros, not merely unlinked, so erased text cannot be read back.
  sqlite.pragma('secure_delete = ON');
  const watch = new SqliteFileWatch(file);
  const database = withFileWatch(
    withBusyFailFast(withStatementCache(sqlite), (ms) => sqlite.pragma(`busy_timeout = ${ms}`)),
    watch,
  );
  const db = new Kysely<DB>({ dialect: new SqliteDialect({ database }) });
  fileWatches.set(db, watch);
  return { db, dialect: 'sqlite', file };
}

export async function migrateToLatest(db: Kysely<DB>): Promise<void> {
  const migrator = new Migrator({ db, provider: { getMigrations: () => Promise.resolve(migrations) } });
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    const failed = results?.find((r) => r.status === 'Error')?.migrationName ?? 'unknown';
    throw new Error(
      `Database migration ${failed} failed: ${error instanceof Error ? error.message : JSON.stringify(error)}`,
      { cause: error },
    );
  }
}

/** The migrations this server knows that the database has not run. */
export async function pendingMigrations(db: Kysely<DB>): Promise<string[]> {
  const migrator = new Migrator({ db, provider: { getMigrations: () => Promise.resolve(migrations) } });
  return (await migrator.getMigrations()).filter((m) => m.executedAt === undefined).map((m) => m.name);
}

export type DatabaseCheck = { ok: true } | { ok: false; cause: unknown; detail: string };

const NO_ANSWER = 'The database does not answer.';

/**
 * Whether the database answers a query and, for SQLite, can still save; `detail` says what is wrong
 * for the person who runs the server, the cause is for the log only.
 */
export async function checkDatabase(db: Kysely<DB>): Promise<DatabaseCheck> {
  try {
    await sql`select 1`.execute(db);
  } catch (cause) {
    return { ok: false, cause, detail: NO_ANSWER };
  }
  const fault = fileWatches.get(db)?.fault() ?? null;
  if (!fault) return { ok: true };
  return { ok: false, cause: new Error(`storage fault: ${fault}`), detail: STORAGE_FAULT_TEXTS[fault] };
}
