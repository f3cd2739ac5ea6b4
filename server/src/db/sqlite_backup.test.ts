/*
 * Backs up a live SQLite database in two ways: by calling backupSqlite while sign-ins keep
 * writing, and by running the backup script as a child process. Both tests share one server and
 * one temporary folder, set up before them and removed afterwards. Each backup goes to its own
 * file name in that folder, because a destination that exists is refused.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type TestServer } from '../../test/harness.ts';
import { backupSqlite } from './sqlite_backup.ts';

const serverDir = new URL('../..', import.meta.url).pathname;

describe('an online SQLite backup', () => {
  let server: TestServer;
  let out: string;
  beforeAll(async () => {
    server = await startTestServer({ dialect: 'sqlite' });
    out = await mkdtemp(join(tmpdir(), 'meya-backup-'));
  });
  afterAll(async () => {
    await server.close();
    await rm(out, { recursive: true, force: true });
  });

  it('copies every account answered before it while sign-ins go on, into a sound file', async () => {
    const before = await Promise.all(Array.from({ length: 5 }, () => signIn(server.baseUrl)));
    let stop = false;
    const during = (async () => {
      let n = 0;
      // If the backup throws, stop is never set; the limit of 200 then ends the sign-ins.
      for (; !stop && n < 200; n += 1) await signIn(server.baseUrl);
      return n;
    })();
    const file = join(out, 'copy.db');
    const result = await backupSqlite(join(server.dataDir, 'meya.db'), file);
    stop = true;
    expect(await during).toBeGreaterThan(0);
    const copy = new SQLite(file, { readonly: true });
    try {
      expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
      const keys = (copy.prepare('SELECT account_key FROM accounts').all() as { account_key: string }[]).map(
        (r) => r.account_key,
      );
      // The copy may also hold accounts made during the backup, so only the five finished before
      // it are required.
      expect(keys).toEqual(expect.arrayContaining(before.map((u) => u.accountKey)));
      expect(result.pages).toBeGreaterThan(0);
    } finally {
      copy.close();
    }
    expect(existsSync(`${file}.partial`)).toBe(false);
  });

  // The script's path is relative, so the child must start in the server folder.
  const run = (args: string[], env: Record<string, string>) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'src/backup.ts', ...args], {
      cwd: serverDir,
      env: { ...process.env, ...env },
      encoding: 'utf8',
    });

  // The arguments are functions because the table is built before beforeAll has given out its
  // value.
  it.each([
    ['a new file', () => [join(out, 'cli.db')], {}, 0, /^Backed up .*meya\.db to .*cli\.db: \d+ pages/],
    [
      'a file that exists',
      () => [join(out, 'taken.db')],
      {},
      1,
      /^No backup was made: .*taken\.db exists already/,
    ],
    ['no file', () => [], {}, 2, /^Usage: npm run backup -w server -- <backup file>/],
    [
      'a PostgreSQL database',
      () => [join(out, 'pg.db')],
      { DATABASE_URL: 'postgres://meya:secret@db/meya' },
      1,
      /back it up with pg_dump[\s\S]*pg_dump --format=custom/,
    ],
  ])('from the command line, given %s, says what it did', (_name, args, env, status, text) => {
    writeFileSync(join(out, 'taken.db'), '');
    const r = run(args(), { DATA_DIR: server.dataDir, ...env });
    // Comparing status and output together shows the script's text when only the status differs.
    expect([r.status, `${r.stdout}${r.stderr}`]).toEqual([status, expect.stringMatching(text)]);
    expect(`${r.stdout}${r.stderr}`).not.toContain('secret');
  });
});
