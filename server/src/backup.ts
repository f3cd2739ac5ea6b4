// `npm run backup -w server -- <file>`: a consistent copy of the SQLite database, taken while the
// server runs. PostgreSQL has its own tool for that (pg_dump), which this names.
import { join, resolve } from 'node:path';
import { loadConfig, redactUrl } from './config.ts';
import { backupSqlite, BackupRefused } from './db/sqlite_backup.ts';

async function main(): Promise<number> {
  const target = process.argv[2];
  if (!target) {
    console.error('Usage: npm run backup -w server -- <backup file>');
    return 2;
  }
  const config = loadConfig();
  if (config.databaseUrl) {
    console.error(
      `The database is PostgreSQL (${redactUrl(config.databaseUrl)}): back it up with pg_dump, for example\n` +
        '  pg_dump --format=custom --file=meya.dump "$DATABASE_URL"',
    );
    return 1;
  }
  // npm runs this in server/; a relative name means the folder it was typed in.
  const destination = resolve(process.env.INIT_CWD ?? process.cwd(), target);
  const source = join(config.dataDir, 'meya.db');
  const started = Date.now();
  try {
    const { pages, bytes } = await backupSqlite(source, destination);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `Backed up ${source} to ${destination}: ${pages} pages, ${(bytes / 1024 / 1024).toFixed(1)} MB, in ${seconds} s.`,
    );
    return 0;
  } catch (e) {
    const why =
      e instanceof BackupRefused
        ? e.message
        : `the copy failed: ${e instanceof Error ? e.message : String(e)}`;
    console.error(`No backup was made: ${why}`);
    return 1;
  }
}

process.exitCode = await main();
