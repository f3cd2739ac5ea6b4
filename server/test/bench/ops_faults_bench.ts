// Figures of the operator-facing fault cases: test-mode codes behind a proxy, and writes after the
// SQLite file is deleted under the running server. Run from server/ with
// `npx tsx test/bench/ops_faults_bench.ts` (or through bench/bench_ops_faults.ts).
import { rmSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../src/app.ts';
import { createCompanion } from '../../src/companion/index.ts';
import { loadConfig } from '../../src/config.ts';
import { migrateToLatest, openDatabase } from '../../src/db/index.ts';

/** Code requests of each kind: within the per-address limit of 30, with room for one sign-in. */
const ASKS = 12;
const WRITES = 60;
/**
 * The loop takes these in turn, so 12 requests send each header form 4 times.
 */
const FORWARDING: Record<string, string>[] = [
  { forwarded: 'for=203.0.113.5' },
  { 'x-forwarded-for': '203.0.113.5' },
  { 'x-real-ip': '203.0.113.5' },
];

function median(values: number[]): number {
  // Sorts a copy, because sort works in place and would reorder the caller's array. An empty list
  // gives NaN, which is what prints when no save was refused.
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  const dataDir = await mkdtemp(join(tmpdir(), 'meya-bench-ops-'));
  const config = loadConfig({ DATA_DIR: dataDir, WEB_DIR: join(dataDir, 'none'), MEYA_TTS: 'none' });
  const { db, dialect } = openDatabase({ databaseUrl: null, dataDir });
  await migrateToLatest(db);
  const app = await buildApp(
    { config, db, dialect, companion: createCompanion(config), now: () => new Date() },
    { announce: () => undefined },
  );
  // Port 0 lets the system choose a free port, so the address can be read only after listen has
  // resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const started = performance.now();
    const r = await fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    // The properties are evaluated in order, so ms is taken after the body has been read and
    // parsed.
    return {
      status: r.status,
      json: (await r.json()) as Record<string, unknown>,
      ms: performance.now() - started,
    };
  };
  // Pads to ten digits: 0 gives 9700000000 and 1000 gives 9700001000. The callers use 0 to 11,
  // 1000 to 1011 and 5000, so no number asks for a code twice.
  const phone = (n: number) => `97${String(n).padStart(8, '0')}`;
  try {
    let shown = 0;
    let direct = 0;
    for (let i = 0; i < ASKS; i += 1) {
      const proxied = await post('/auth/otp/request', { phone: phone(i) }, FORWARDING[i % FORWARDING.length]);
      // A missing hint becomes the text "undefined", which has no digits and so counts as not
      // shown.
      if (/\d{6}/.test(String(proxied.json.testHint))) shown += 1;
      const here = await post('/auth/otp/request', { phone: phone(1000 + i) });
      if (/\d{6}/.test(String(here.json.testHint))) direct += 1;
    }
    console.log(
      `test mode: codes shown to ${ASKS} loopback requests carrying a forwarding header: ${shown}; to ${ASKS} without one: ${direct}`,
    );

    // Sent without a forwarding header, since the sign-in reads its code from the hint in the
    // answer. It is the 25th code request, after 12 of each kind.
    const challenge = await post('/auth/otp/request', { phone: phone(5000) });
    const code = /(\d{6})$/.exec(String(challenge.json.testHint))?.[1];
    const login = await post('/auth/otp/verify', { challengeId: challenge.json.challengeId, code });
    const token = String(login.json.token);
    const user = login.json.user as { accountKey: string };
    const profile = {
      deviceId: user.accountKey,
      name: 'Asha',
      nickname: 'Asha',
      age: 30,
      gender: 'female',
      work: null,
      city: null,
      hobbies: null,
      birthday: null,
    };
    const save = async () => {
      const started = performance.now();
      const r = await fetch(`${base}/companion/profile`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(profile),
      });
      // The body is read to its end before the time is taken, so the figure covers the whole
      // answer.
      await r.arrayBuffer();
      return { status: r.status, ms: performance.now() - started };
    };
    // One save while the file still exists shows that the request itself works, so a different
    // status afterwards comes from the deletion.
    const before = await save();
    const file = join(dataDir, 'meya.db');
    // The write-ahead log and shared-memory files go along with the database file, while the
    // server still holds its connection. force skips any that do not exist.
    for (const x of ['', '-wal', '-shm']) rmSync(file + x, { force: true });
    const answers = [];
    // Each save waits for the one before, so the times are those of single requests and not of a
    // queue.
    for (let i = 0; i < WRITES; i += 1) answers.push(await save());
    // Only 200 and 503 are counted. If the two figures add up to less than the number of saves,
    // some got another status.
    const stored = answers.filter((a) => a.status === 200).length;
    const refused = answers.filter((a) => a.status === 503);
    console.log(
      `SQLite file deleted under the server: profile saves before ${before.status}; after, ${WRITES} saves: ${stored} answered 200, ${refused.length} answered 503 (median ${median(refused.map((a) => a.ms)).toFixed(1)} ms)`,
    );
  } finally {
    await app.close();
    // The database file is gone by now, so an error on closing is swallowed; otherwise the
    // temporary directory would not be removed.
    await db.destroy().catch(() => undefined);
    await rm(dataDir, { recursive: true, force: true });
  }
}

await main();
