// Server memory while an account's whole chat is exported: run with
// `node --expose-gc --import tsx test/bench/export_memory.ts` from server/ (or through
// bench/bench_export_memory.ts). Chats of 5,000, 20,000 and 50,000 messages are downloaded in turn by a
// client that reads and drops each chunk; the peak live heap (sampled after full collections) above the
// idle server is printed for each, with
// its ratio to the smallest chat's. Flat memory means the ratio stays near 1. One user message in
// BENCH_EXPORT_VOICE_EVERY (default 40) is a voice note with a 32 KB recording, so the archive also holds
// recordings that must be read one at a time.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../src/app.ts';
import { createCompanion } from '../../src/companion/index.ts';
import { loadConfig } from '../../src/config.ts';
import { migrateToLatest, openDatabase } from '../../src/db/index.ts';
import { insertMessages } from '../../src/db/repos/messages.ts';
import { insertVoiceNote } from '../../src/db/repos/voice_notes.ts';
import { historyRows } from './history_rows.ts';

const SIZES = (process.env.BENCH_EXPORT_SIZES ?? '5000,20000,50000').split(',').map(Number);
const VOICE_EVERY = Number(process.env.BENCH_EXPORT_VOICE_EVERY ?? '40');
const VOICE_BYTES = 32 * 1024;
const MB = 1024 * 1024;

async function main(): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), 'meya-bench-export-'));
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
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const post = async (path: string, body: unknown, token?: string) => {
    const r = await fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return (await r.json()) as Record<string, unknown>;
  };

  const accounts: { size: number; token: string; voiceNotes: number }[] = [];
  for (const [k, size] of SIZES.entries()) {
    const challenge = await post('/auth/otp/request', { phone: `98760${String(k).padStart(5, '0')}` });
    const code = /(\d{6})$/.exec(String(challenge.testHint))?.[1];
    const login = await post('/auth/otp/verify', { challengeId: challenge.challengeId, code });
    const token = String(login.token);
    const user = login.user as { accountKey: string };
    const opened = await post('/companion/open', { deviceId: user.accountKey }, token);
    const isVoice = (i: number) => VOICE_EVERY > 0 && i % (2 * VOICE_EVERY) === 0;
    const rows = historyRows(String(opened.conversationId), size).map((r, i) =>
      isVoice(i) ? { ...r, kind: 'voice' as const, audio_ms: 4000 } : r,
    );
    for (let i = 0; i < rows.length; i += 1000) await insertMessages(db, rows.slice(i, i + 1000));
    let voiceNotes = 0;
    for (const [i, r] of rows.entries()) {
      if (!isVoice(i)) continue;
      await insertVoiceNote(db, {
        messageId: r.id,
        mimeType: 'audio/mp4',
        data: Buffer.alloc(VOICE_BYTES, i % 251),
      });
      voiceNotes += 1;
    }
    accounts.push({ size, token, voiceNotes });
  }
  if (!global.gc) console.log('(no --expose-gc: figures include garbage not yet collected)');
  global.gc?.();
  const idle = process.memoryUsage();
  console.log(
    `idle server: rss ${(idle.rss / MB).toFixed(0)} MB, heap ${(idle.heapUsed / MB).toFixed(1)} MB`,
  );

  let baseline = 0;
  for (const { size, token, voiceNotes } of accounts) {
    global.gc?.();
    const before = process.memoryUsage().heapUsed;
    let peak = before;
    let peakRss = process.memoryUsage().rss;
    // Live memory only: each sample follows a full collection, so garbage not yet collected is not counted.
    const sampler = setInterval(() => {
      global.gc?.();
      const m = process.memoryUsage();
      peak = Math.max(peak, m.heapUsed);
      peakRss = Math.max(peakRss, m.rss);
    }, 50);
    const started = Date.now();
    const res = await fetch(`${base}/account/export`, { headers: { authorization: `Bearer ${token}` } });
    let bytes = 0;
    const reader = res.body?.getReader();
    for (;;) {
      const chunk = await reader?.read();
      if (!chunk || chunk.done) break;
      bytes += chunk.value.byteLength;
    }
    clearInterval(sampler);
    const rise = (peak - before) / MB;
    if (baseline === 0) baseline = Math.max(rise, 0.1);
    console.log(
      `${String(size).padStart(6)} messages (${voiceNotes} voice notes): ${(bytes / MB).toFixed(1).padStart(5)} MB zip in ${Date.now() - started} ms, ` +
        `peak heap +${rise.toFixed(1)} MB (x${(rise / baseline).toFixed(2)} of the ${SIZES[0]}-message chat), ` +
        `peak rss ${(peakRss / MB).toFixed(0)} MB`,
    );
  }
  await app.close();
  await db.destroy();
  await rm(dataDir, { recursive: true, force: true });
}

void main();
