// Memory of the server while clients ask for a large photo and then stop reading: run with
// `node --expose-gc --import tsx test/bench/slow_photo_clients.ts [clients]` from server/ (or through
// bench/bench_photo_memory.ts). Prints memory before, while the clients hang, and after the stall limit
// has dropped them; exits non-zero when the server still holds any of them after the limit.
import type { ServerResponse } from 'node:http';
import { connect, type Socket } from 'node:net';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../src/app.ts';
import { createCompanion } from '../../src/companion/index.ts';
import { loadConfig } from '../../src/config.ts';
import { migrateToLatest, openDatabase } from '../../src/db/index.ts';
import { PHOTO_ANSWER_BYTES, PHOTO_ANSWERS_PER_ACCOUNT } from '../../src/http/photo_answers.ts';
import { STALL_LIMIT_MS } from '../../src/http/stall_stream.ts';
import { noisyJpeg } from '../fixtures.ts';

const clients = Number(process.argv[2] ?? 100);
const MB = 1024 * 1024;

/**
 * Memory after full collections, the least of a few samples a moment apart: the buffers of a socket
 * just dropped are let go only once its pending writes have been cancelled on a later turn.
 */
async function memory(label: string): Promise<NodeJS.MemoryUsage> {
  let m = process.memoryUsage();
  for (let i = 0; i < 5; i += 1) {
    await new Promise((r) => setTimeout(r, 100));
    global.gc?.();
    const now = process.memoryUsage();
    if (now.arrayBuffers + now.rss < m.arrayBuffers + m.rss) m = now;
  }
  console.log(
    `${label.padEnd(34)} rss ${(m.rss / MB).toFixed(0).padStart(5)} MB  heap ${(m.heapUsed / MB).toFixed(0).padStart(4)} MB  buffers ${(m.arrayBuffers / MB).toFixed(0).padStart(5)} MB`,
  );
  return m;
}

async function main(): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), 'meya-bench-photo-'));
  const config = loadConfig({ DATA_DIR: dataDir, WEB_DIR: join(dataDir, 'none'), MEYA_TTS: 'none' });
  const { db, dialect } = openDatabase({ databaseUrl: null, dataDir });
  await migrateToLatest(db);
  const app = await buildApp({
    config,
    db,
    dialect,
    companion: createCompanion(config),
    now: () => new Date(),
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;
  const post = async (path: string, body: unknown, token?: string) => {
    const r = await fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return (await r.json()) as Record<string, unknown>;
  };
  const signInAs = async (phone: string) => {
    const challenge = await post('/auth/otp/request', { phone });
    const code = /(\d{6})$/.exec(String(challenge.testHint))?.[1];
    const login = await post('/auth/otp/verify', { challengeId: challenge.challengeId, code });
    return String(login.token);
  };
  // About 5 MB as stored, after it is written anew.
  const photo = await noisyJpeg(2600, 100);
  // As many accounts as the clients need to reach past each account's share of answers under way.
  const owners: { token: string; id: string }[] = [];
  for (let k = 0; k < Math.ceil(clients / PHOTO_ANSWERS_PER_ACCOUNT); k += 1) {
    const token = await signInAs(`98765${String(k).padStart(5, '0')}`);
    const added = await post(
      '/account/photos',
      { mimeType: 'image/jpeg', data: photo.toString('base64') },
      token,
    );
    const id = (added.photos as { id: string }[] | undefined)?.[0]?.id;
    if (!id) throw new Error(`upload failed: ${JSON.stringify(added)}`);
    owners.push({ token, id });
  }
  const served = await fetch(`${base}/account/photos/${owners[0]?.id}`, {
    headers: { authorization: `Bearer ${owners[0]?.token}` },
  });
  const size = (await served.arrayBuffer()).byteLength;
  console.log(
    `photo of ${(size / MB).toFixed(1)} MB as served, ${clients} clients that stop reading over ${owners.length} accounts; ` +
      `limits: ${PHOTO_ANSWERS_PER_ACCOUNT} answers under way per account, ${PHOTO_ANSWER_BYTES / MB} MB in all`,
  );
  // Counted without keeping any answer in memory: refused ones finish at once, held ones do not.
  const finished = new Map<number, number>();
  let asked = 0;
  app.server.prependListener('request', (_req: unknown, res: ServerResponse) => {
    asked += 1;
    res.once('finish', () => finished.set(res.statusCode, (finished.get(res.statusCode) ?? 0) + 1));
  });
  if (!global.gc) console.log('(no --expose-gc: figures include garbage not yet collected)');
  const before = await memory('before');

  const connections = () =>
    new Promise<number>((resolve) => app.server.getConnections((_e, n) => resolve(n)));
  // The sign-in and upload above may leave idle keep-alive connections: not the clients measured.
  const idle = await connections();
  const sockets: Socket[] = [];
  for (let i = 0; i < clients; i += 1) {
    const s = connect(port, '127.0.0.1');
    s.on('error', () => undefined);
    const owner = owners[i % owners.length];
    s.write(
      `GET /account/photos/${owner?.id} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${owner?.token}\r\n\r\n`,
    );
    s.pause(); // never reads
    sockets.push(s);
  }
  await new Promise((r) => setTimeout(r, 3000));
  const hanging = await memory('clients hanging (3 s)');
  const refused = [...finished].reduce((n, [, k]) => n + k, 0);
  const sent = asked - refused;
  console.log(
    `answers: ${sent} being sent and held` +
      [...finished].map(([status, n]) => `, ${n} refused at once with ${status}`).join(''),
  );
  console.log(
    `held per answer being sent: ${((hanging.arrayBuffers - before.arrayBuffers) / MB / sent).toFixed(2)} MB of buffers, ` +
      `${((hanging.rss - before.rss) / MB / sent).toFixed(2)} MB of RSS`,
  );
  await new Promise((r) => setTimeout(r, STALL_LIMIT_MS));
  // A busy machine may fire the stall timers a little late: up to 10 s more.
  let held = (await connections()) - idle;
  for (let i = 0; i < 100 && held > 0; i += 1) {
    await new Promise((r) => setTimeout(r, 100));
    held = (await connections()) - idle;
  }
  await memory(`after the stall limit (${STALL_LIMIT_MS / 1000} s)`);
  console.log(`connections the server still holds: ${held} of ${clients}`);
  for (const s of sockets) s.destroy();
  await app.close();
  await db.destroy();
  await rm(dataDir, { recursive: true, force: true });
  if (held > 0) {
    console.log(`${held} stalled clients were not dropped after the stall limit.`);
    process.exitCode = 1;
  }
}

await main();
