// An online copy of the SQLite database while the server runs: SQLite's backup API reads a consistent
// snapshot next to the server's writes (WAL lets both go on), into a new file that is checked before
// it is given its name.
import { existsSync, renameSync, rmSync, statSync } from 'node:fs';
import SQLite from 'better-sqlite3';

export interface BackupResult {
  pages: number;
  bytes: number;
}

export class BackupRefused extends Error {}

export async function backupSqlite(source: string, destination: string): Promise<BackupResult> {
  if (!existsSync(source)) throw new BackupRefused(`there is no database at ${source} (DATA_DIR).`);
  if (existsSync(destination))
    throw new BackupRefused(`${destination} exists already; name a new file for the backup.`);
  const partial = `${destination}.partial`;
  rmSync(partial, { force: true });
  const db = new SQLite(source, { fileMustExist: true });
  try {
    // The rest in one step after the first: a write between steps would start the copy over.
    const { totalPages } = await db.backup(partial, { progress: ({ totalPages: all }) => all });
    const copy = new SQLite(partial, { readonly: true });
    try {
      const check = copy.pragma('integrity_check', { simple: true }) as string;
      if (check !== 'ok') throw new Error(`the copy failed its integrity check: ${check}`);
    } finally {
      copy.close();
    }
    renameSync(partial, destination);
    return { pages: totalPages, bytes: statSync(destination).size };
  } catch (e) {
    rmSync(partial, { force: true });
    throw e;
  } finally {
    db.close();
  }
}
