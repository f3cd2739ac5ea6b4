// Memory of the server while clients ask for a large photo and then stop reading: run with
// `node --expose-gc --import tsx test/bench/slow_photo_clients.ts [clients]` from server/ (or through
// bench/bench_photo_memory.ts). Prints memory before, while the clients hang, and after the stall limit
// has dropped them; exits non-zero when the server still holds any of them after the limit.
import { connect, type Socket } from 'node:net';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { buildApp } from '../../src/app.ts';
import { createCompanion } from '../../src/companion/index.ts';
import { loadConfig } from '../../src/config.ts';
import { migrateToLatest, openDatabase } from '../../src/db/index.ts';
import { STALL_LIMIT_MS } from '../../src/http/stall_stream.ts';

const clients = Number(process.argv[2] ?? 40);
const MB = 1024 * 1024;

function memory(label: string): NodeJS.MemoryUsage {
  global.gc?.();
  const m = process.memoryUsage();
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
  const challenge = await post('/auth/otp/request', { phone: '9876543210' });
  const code = /(\d{6})$/.exec(String(challenge.testHint))?.[1];
  const login = await post('/auth/otp/verify', { challengeId: challenge.challengeId, code });
  const token = String(login.token);
  // Noise does not compress: a photo near the 10 MB limit after it is written anew.
  const photo = await sharp({
    create: {
      width: 2600,
      height: 2600,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 90 },
    },
  })
    .jpeg({ quality: 100 })
    .toBuffer();
  const added = await post(
    '/account/photos',
    { mimeType: 'image/jpeg', data: photo.toString('base64') },
    token,
  );
  const id = (added.photos as { id: string }[] | undefined)?.[0]?.id;
  if (!id) throw new Error(`upload failed: ${JSON.stringify(added)}`);
  console.log(`photo of ${(photo.length / MB).toFixed(1)} MB, ${clients} clients that stop reading`);
  if (!global.gc) console.log('(no --expose-gc: figures include garbage not yet collected)');
  const before = memory('before');

  const connections = () =>
    new Promise<number>((resolve) => app.server.getConnections((_e, n) => resolve(n)));
  // The sign-in and upload above may leave idle keep-alive connections: not the clients measured.
  const idle = await connections();
  const sockets: Socket[] = [];
  for (let i = 0; i < clients; i += 1) {
    const s = connect(port, '127.0.0.1');
    s.on('error', () => undefined);
    s.write(`GET /account/photos/${id} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n\r\n`);
    s.pause(); // never reads
    sockets.push(s);
  }
  await new Promise((r) => setTimeout(r, 3000));
  const hanging = memory('clients hanging (3 s)');
  console.log(
    `held per hanging client: ${((hanging.arrayBuffers - before.arrayBuffers) / MB / clients).toFixed(2)} MB of buffers, ` +
      `${((hanging.rss - before.rss) / MB / clients).toFixed(2)} MB of RSS`,
  );
  await new Promise((r) => setTimeout(r, STALL_LIMIT_MS));
  // A busy machine may fire the stall timers a little late: up to 10 s more.
  let held = (await connections()) - idle;
  for (let i = 0; i < 100 && held > 0; i += 1) {
    await new Promise((r) => setTimeout(r, 100));
    held = (await connections()) - idle;
  }
  memory(`after the stall limit (${STALL_LIMIT_MS / 1000} s)`);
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
