// Opening the database at start: PostgreSQL that is not up yet is waited for, with a sentence on each
// try, instead of ending the start with a stack trace; a SQLite folder that cannot be written ends it
// with a sentence.
import { accessSync, constants, mkdirSync } from 'node:fs';
import { redactUrl, type Config } from './config.ts';
import { migrateToLatest, openDatabase, type Database } from './db/index.ts';
import { isDatabaseUnreachable } from './db/unreachable.ts';

/** A start that cannot go on, with the sentence that says why. */
export class StartFailure extends Error {}

export interface Waiting {
  /** Where each failed try is told. */
  say: (line: string) => void;
  sleep: (ms: number) => Promise<void>;
  /** Set when the server is asked to stop while it waits. */
  signal?: AbortSignal;
}

/** Waits between tries: 1 s, then 2, 4, up to 10 s. */
export function retryDelayMs(attempt: number): number {
  return Math.min(10_000, 1000 * 2 ** Math.min(attempt, 4));
}

function reason(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0]?.trim() || 'no answer';
}

function assertWritableFolder(dataDir: string): void {
  try {
    mkdirSync(dataDir, { recursive: true });
    accessSync(dataDir, constants.W_OK);
  } catch (e) {
    const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
    const why = code === 'EROFS' || code === 'EACCES' || code === 'EPERM' ? 'is read-only' : 'cannot be made';
    throw new StartFailure(
      `the data folder ${dataDir} ${why} (DATA_DIR). The SQLite database needs to write there.`,
    );
  }
}

/** Opens and migrates the database; resolves null when stopped while waiting for PostgreSQL. */
export async function startDatabase(config: Config, waiting: Waiting): Promise<Database | null> {
  if (!config.databaseUrl) {
    assertWritableFolder(config.dataDir);
    const database = openDatabase({ databaseUrl: null, dataDir: config.dataDir });
    await migrateToLatest(database.db);
    return database;
  }
  const where = redactUrl(config.databaseUrl);
  for (let attempt = 0; ; attempt += 1) {
    const database = openDatabase({ databaseUrl: config.databaseUrl, dataDir: config.dataDir });
    try {
      await migrateToLatest(database.db);
      return database;
    } catch (error) {
      await database.db.destroy().catch(() => undefined);
      if (!isDatabaseUnreachable(error)) throw error;
      const ms = retryDelayMs(attempt);
      waiting.say(
        `The database at ${where} cannot be reached (${reason(error)}). Trying again in ${ms / 1000} s.`,
      );
      await waiting.sleep(ms);
      if (waiting.signal?.aborted) return null;
    }
  }
}
