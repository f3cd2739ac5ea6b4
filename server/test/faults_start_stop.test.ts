// The server process at its edges: started while PostgreSQL is down or on a read-only data folder,
// and stopped (SIGTERM) while a reply streams.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { SERVER_STOPPING } from '../src/errors.ts';
import { startDbProxy } from './db_proxy.ts';
import { startFakeOpenAi } from './fake_openai.ts';
import { signInWithChat } from './harness.ts';
import { startMain } from './main_process.ts';
import { clusterUrl, createDatabase, dropDatabase } from './pg_cluster.ts';
import { pollUntil } from './poll.ts';
import { names, parseEvents } from './reply_stream.ts';

/**
 * The folder above test/. It is also the child's working directory, from which Node resolves the
 * tsx import.
 */
const serverDir = new URL('..', import.meta.url).pathname;
/**
 * Without a cluster this is falsy and the PostgreSQL test is skipped.
 */
const cluster = inject('pgCluster');

/** The server's entry in a child process, with all it prints. */
function spawnMain(env: Record<string, string>) {
  // The caller's env is spread last, so it wins over these defaults. PORT 0 lets the system pick a
  // free port, so parallel runs do not collide.
  const child = spawn(process.execPath, ['--import', 'tsx', join(serverDir, 'src/main.ts')], {
    cwd: serverDir,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'warn', MEYA_TTS: 'none', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr.on('data', (c: Buffer) => (out += c.toString()));
  // Listened for from the start, because exit is emitted once and a process that ends early would
  // otherwise be missed. The code is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  // output is a function because out keeps growing; a plain property would hold only the text at
  // the moment of return.
  return { child, output: () => out, exited };
}

/**
 * Shared by all the tests below and run in reverse, so a process is killed before its folder,
 * mount or relay goes away.
 */
const cleanups: (() => Promise<unknown> | void)[] = [];
afterEach(async () => {
  for (const f of cleanups.splice(0).reverse()) await f();
});

async function tempDir(name: string): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), name));
  cleanups.push(() => rm(dir, { recursive: true, force: true }));
  return dir;
}

describe.skipIf(!cluster)('a start while PostgreSQL is down', () => {
  it('waits for it with a sentence on each try, no stack trace, and starts once it answers', async () => {
    // Only narrows the type for the closures below; skipIf has already ruled this case out.
    if (!cluster) return;
    const database = await createDatabase(cluster);
    cleanups.push(() => dropDatabase(cluster, database));
    const relay = await startDbProxy(clusterUrl(cluster, database));
    cleanups.push(() => relay.close());
    // Cut before the server is spawned, so its first try must fail. The database itself exists and
    // runs; just the way to it through the relay is closed.
    await relay.cut();
    const main = spawnMain({ DATABASE_URL: relay.url, WEB_DIR: join(tmpdir(), 'meya-no-web') });
    cleanups.push(() => void main.child.kill('SIGKILL'));

    // The 2 s sentence belongs to a later try than the 1 s one, so once it appears the first
    // sentence is complete in the output and said[0] can be checked.
    await pollUntil(() => /Trying again in 2 s/.test(main.output()), 300, 50);
    // Said in the server's log, one JSON object a line.
    const said = main
      .output()
      .split('\n')
      .filter((l) => l.startsWith('{'))
      .map((l) => (JSON.parse(l) as { msg: string }).msg);
    expect(said[0]).toMatch(/^The database at postgres.* cannot be reached \(.+\)\. Trying again in 1 s\.$/);
    // A stack trace would show as indented lines starting with "at".
    expect(main.output()).not.toMatch(/\n\s+at /);
    await relay.restore();
    await pollUntil(() => /listening on 127\.0\.0\.1:\d+/.test(main.output()), 400, 50);
    expect(main.output()).toMatch(/listening on/);
  });
});

/**
 * Bind mounts need root and the mount command; where getuid does not exist the comparison fails
 * and the test is skipped.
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

describe.skipIf(!canMount())('a start on a read-only data folder', () => {
  it('ends with a sentence naming the folder', async () => {
    const real = await tempDir('meya-ro-real-');
    const folder = await tempDir('meya-ro-');
    // Root may write in spite of permission bits, so chmod would not stop the server. The folder
    // is bound over with another one, and that mount is then made read-only by a remount.
    execFileSync('mount', ['--bind', real, folder]);
    // Registered before the remount, so a failure there still unmounts. It runs before tempDir's
    // removals, which could not delete from a read-only mount.
    cleanups.push(() => void execFileSync('umount', ['-l', folder]));
    execFileSync('mount', ['-o', 'remount,bind,ro', folder]);
    const main = spawnMain({ DATA_DIR: folder, WEB_DIR: join(folder, 'none') });
    cleanups.push(() => void main.child.kill('SIGKILL'));
    expect(await main.exited).toBe(1);
    // Compares the whole output, so a stack trace or any further line would fail the test.
    expect(main.output().trim()).toBe(
      `Meya server cannot start: the data folder ${folder} is read-only (DATA_DIR). The SQLite database needs to write there.`,
    );
  });
});

describe('SIGTERM while a reply streams', () => {
  it('ends the stream with an error event within the grace period, and the process exits', async () => {
    const ai = await startFakeOpenAi();
    cleanups.push(() => ai.close());
    // The model starts answering and then says nothing more.
    ai.reply = { chunks: ['Ek second'], hang: true };
    const dataDir = await tempDir('meya-sigterm-');
    mkdirSync(join(dataDir, 'data'));
    const main = await startMain({
      DATA_DIR: join(dataDir, 'data'),
      WEB_DIR: join(dataDir, 'none'),
      MEYA_TTS: 'none',
      MEYA_AI_PROVIDER: 'openai',
      MEYA_AI_BASE_URL: ai.baseUrl,
      MEYA_AI_API_KEY: 'test',
    });
    cleanups.push(() => void main.child.kill('SIGKILL'));
    // Attached before the signal is sent; a listener added after the exit would wait forever.
    const exited = new Promise<number | null>((resolve) => main.child.on('exit', resolve));
    const { me, chat } = await signInWithChat(main.baseUrl);
    const res = await fetch(`${main.baseUrl}/chat/message`, {
      method: 'POST',
      headers: { authorization: `Bearer ${me.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ ...chat, content: 'kuch bolo' }),
    });
    const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
    // The first piece is awaited before SIGTERM, so the stream is certainly open when the stop
    // begins.
    let text = (await reader.read()).value ?? '';
    const stoppedAt = Date.now();
    main.child.kill('SIGTERM');
    // Ends only when the server closes the stream. The model stays silent, so without the stop
    // this would keep waiting.
    for (let next = await reader.read(); !next.done; next = await reader.read()) text += next.value;
    // Measures from the signal to the end of the stream, not to the exit of the process.
    const took = Date.now() - stoppedAt;
    const events = parseEvents(text).events;
    expect(names(events).at(-1)).toBe('error');
    expect(events.at(-1)?.data).toEqual({ message: SERVER_STOPPING });
    expect(took).toBeLessThan(8000);
    // 0 means the process ended by itself; a death by the signal would give null.
    expect(await exited).toBe(0);
  });
});
