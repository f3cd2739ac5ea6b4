// The SQLite file's storage failing under the running server: the file deleted or replaced, writes
// refused as read-only, the disk full. Writes answer 503 with the outage sentence (never 200 into a
// file nobody will open again), /health names the fault, and the server is not ready.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { STORAGE_FAULT_TEXTS } from '../src/db/sqlite_file.ts';
import { DATABASE_UNREACHABLE } from '../src/db/unreachable.ts';
import { NOT_READY_DATABASE } from '../src/routes/health.ts';
import { profileBody, signIn, signInWithChat, startTestServer, type TestServer } from './harness.ts';
import { call } from './http.ts';
import { startMain, type MainProcess } from './main_process.ts';

/**
 * The message is read straight from the JSON body, so it stays unknown; an answer without one
 * gives undefined.
 */
type Probe = { status: number; message: unknown };

/** A signed-in write, a sign-in (the first write of a stranger) and a reply's first write. */
async function writes(baseUrl: string, user: { token: string; accountKey: string }, chat: object) {
  // Results are keyed by probe name, so one toEqual against refusedAll covers all three writes and
  // a mismatch shows which of them differed.
  const out: Record<string, Probe> = {};
  const probes: [string, string, string, unknown, string | undefined][] = [
    ['save profile', 'PUT', '/companion/profile', profileBody(user.accountKey, 'Asha'), user.token],
    ['ask for a code', 'POST', '/auth/otp/request', { phone: '9812300001' }, undefined],
    ['send', 'POST', '/chat/message', { ...chat, content: 'are you there?' }, user.token],
  ];
  // The writes go one after another and no status is checked here, so a write that is wrongly
  // accepted does not keep the later ones from being tried.
  for (const [name, method, path, body, token] of probes) {
    const r = await call(baseUrl, method, path, body, { token });
    out[name] = { status: r.status, message: r.json.message };
  }
  return out;
}

/**
 * The keys have to match the probe names in writes(), since the two objects are compared whole.
 */
const refusedAll = {
  'save profile': { status: 503, message: DATABASE_UNREACHABLE },
  'ask for a code': { status: 503, message: DATABASE_UNREACHABLE },
  send: { status: 503, message: DATABASE_UNREACHABLE },
};

/**
 * Pairs the fault named by /health with the status and message of /health/ready. A ready server
 * sends no message, which is why the healthy case expects [200, undefined].
 */
async function health(baseUrl: string) {
  const h = await call(baseUrl, 'GET', '/health');
  const ready = await call(baseUrl, 'GET', '/health/ready');
  return { database: h.json.database, ready: [ready.status, ready.json.message] };
}

describe('a SQLite file taken away under the running server', () => {
  let server: TestServer;
  afterEach(() => server.close());

  // Each case gets the path of the main file. The -wal and -shm files beside it belong to the same
  // database, and force lets one that does not exist pass. On Linux the server's open handle still
  // reaches a deleted file, so a write could succeed there and be lost.
  it.each([
    ['deleted', (file: string) => ['', '-wal', '-shm'].forEach((x) => rmSync(file + x, { force: true }))],
    [
      'replaced by another copy',
      (file: string) => {
        // Copying first and renaming over the name puts a different file at the path, while the
        // server's handle stays on the old one. Copying over it in place would keep the same file,
        // and nothing would have been replaced.
        copyFileSync(file, `${file}.copy`);
        renameSync(`${file}.copy`, file);
      },
    ],
  ])('refuses writes once the file is %s, and says so in /health', async (_name, takeAway) => {
    server = await startTestServer({ dialect: 'sqlite' });
    const { me, chat } = await signInWithChat(server.baseUrl);
    // Signing in and opening the chat write to the database, so the file may go only after them.
    takeAway(join(server.dataDir, 'meya.db'));
    expect(await writes(server.baseUrl, me, chat)).toEqual(refusedAll);
    expect(await health(server.baseUrl)).toEqual({
      database: { ok: false, error: STORAGE_FAULT_TEXTS['file-gone'] },
      ready: [503, NOT_READY_DATABASE],
    });
  });

  // What SQLite answers for a file it opened read-only (a read-only file or folder); reads go on.
  it('refuses writes of a database that turned read-only, keeps reading, and takes writes again after', async () => {
    server = await startTestServer({ dialect: 'sqlite' });
    const { me, chat } = await signInWithChat(server.baseUrl);
    // query_only belongs to one connection, so it is set through the server's own database handle;
    // on a second connection it would not touch the server's writes. Sign-in comes before it
    // because it has to write.
    await sql`pragma query_only = on`.execute(server.deps.db);
    expect(await writes(server.baseUrl, me, chat)).toEqual(refusedAll);
    expect((await call(server.baseUrl, 'GET', '/account', undefined, { token: me.token })).status).toBe(200);
    expect((await health(server.baseUrl)).database).toEqual({
      ok: false,
      error: STORAGE_FAULT_TEXTS['read-only'],
    });
    await sql`pragma query_only = off`.execute(server.deps.db);
    // The writes run before /health is asked again, so the last check sees the state after a
    // successful save.
    expect((await writes(server.baseUrl, me, chat))['save profile'].status).toBe(200);
    expect(await health(server.baseUrl)).toEqual({
      database: { ok: true, error: null },
      ready: [200, undefined],
    });
  });
});

/**
 * Mounting needs root. On platforms without getuid the call gives undefined, which is not 0, so
 * the tests are skipped there as well. Asking for the version shows that the command exists
 * without mounting anything.
 */
function canMount(): boolean {
  if (process.getuid?.() !== 0) return false;
  try {
    execFileSync('mount', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

describe.skipIf(!canMount())('a SQLite file on a small disk that fills up', () => {
  const cleanups: (() => Promise<void> | void)[] = [];
  afterEach(async () => {
    // Undone in reverse order: the server is killed, the disk unmounted, then its folder removed.
    // splice(0) empties the list, so no step runs twice.
    for (const f of cleanups.splice(0).reverse()) await f();
  });

  it('refuses writes with 503 while the disk is full, reports it, and takes writes again once there is room', async () => {
    const disk = await mkdtemp(join(tmpdir(), 'meya-small-disk-'));
    cleanups.push(() => rm(disk, { recursive: true, force: true }));
    // A tmpfs of 8 MB can be filled quickly and leaves the machine's real disk alone.
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=8m', 'tmpfs', disk]);
    // kill() does not wait for the process to end, so it may still hold files open here; -l
    // detaches the mount even then.
    cleanups.push(() => void execFileSync('umount', ['-l', disk]));
    const dataDir = join(disk, 'data');
    mkdirSync(dataDir);
    const main: MainProcess = await startMain({
      DATA_DIR: dataDir,
      WEB_DIR: join(disk, 'none'),
      MEYA_TTS: 'none',
    });
    cleanups.push(() => void main.child.kill('SIGKILL'));
    const me = await signIn(main.baseUrl);

    // Everything but a few pages goes to another file, then that last room too.
    const filler = join(disk, 'filler');
    try {
      // 16 MiB cannot fit on an 8 MB disk, so the write throws. What was written before that stays
      // in the file and keeps the disk full until the filler is removed.
      writeFileSync(filler, Buffer.alloc(16 * 1024 * 1024));
    } catch {
      // ENOSPC: the disk is full now, as wanted.
    }
    const refused = await call(
      main.baseUrl,
      'PUT',
      '/companion/profile',
      profileBody(me.accountKey, 'Full'),
      {
        token: me.token,
      },
    );
    expect([refused.status, refused.json.message]).toEqual([503, DATABASE_UNREACHABLE]);
    expect(await health(main.baseUrl)).toEqual({
      database: { ok: false, error: STORAGE_FAULT_TEXTS.full },
      ready: [503, NOT_READY_DATABASE],
    });

    // Removing the filler gives its room back. The same server process goes on with the same
    // token, so the save below shows that it recovers without a restart.
    rmSync(filler);
    const saved = await call(main.baseUrl, 'PUT', '/companion/profile', profileBody(me.accountKey, 'Room'), {
      token: me.token,
    });
    expect(saved.status).toBe(200);
    expect((await health(main.baseUrl)).database).toEqual({ ok: true, error: null });
  });
});
