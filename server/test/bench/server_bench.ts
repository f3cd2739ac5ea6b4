// Load generator of the server benchmark: request rates against a bare Fastify route, and a burst of
// concurrent reply streams against the same burst on the bare route. The server runs as `npm start`
// runs it, and the bare route in a process of its own.
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { clusterUrl, createDatabase, findPgBin, startCluster, type RunningCluster } from '../pg_cluster.ts';
import { BareProcess, Seeder, ServerProcess, type ChatUser, type Memory } from './server_process.ts';
import { sendTag } from './send_tag.ts';

const STREAMS = Number(process.env.BENCH_STREAMS ?? 2000);
const DURATION_S = Number(process.env.BENCH_DURATION_S ?? 5);
const CONNECTIONS = 32;
/** BENCH_DB=sqlite or postgres runs one of them only. */
const ONLY = process.env.BENCH_DB;
/** Goals: route throughput at least this share of the bare route's; first-event p99 at most this multiple. */
const RATE_GOAL = 0.8;
const FIRST_EVENT_GOAL = 3;

type Dialect = 'sqlite' | 'postgres';

interface Load {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

async function rate(opts: Load, duration = DURATION_S): Promise<number> {
  const result = await autocannon({
    url: opts.url,
    method: opts.method,
    headers: opts.headers,
    body: opts.body,
    connections: CONNECTIONS,
    duration,
  });
  const failed = result.non2xx + result.errors + result.timeouts;
  if (failed > 0)
    throw new Error(`${opts.method} ${opts.url}: ${failed} failed requests of ${result.requests.total}`);
  return result.requests.average;
}

async function ratio(real: Load, bare: Load): Promise<{ real: number; bare: number }> {
  // A short warm-up of each path lets the JIT settle; then two alternating rounds even out drift.
  await rate(real, 1);
  await rate(bare, 1);
  const r1 = await rate(real);
  const b1 = await rate(bare);
  const r2 = await rate(real);
  const b2 = await rate(bare);
  return { real: (r1 + r2) / 2, bare: (b1 + b2) / 2 };
}

function percentile(sorted: readonly number[], p: number): number {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

interface Burst {
  ok: number;
  failed: number;
  /** Sorted. */
  firstEventMs: number[];
  /** The most answers open at once. */
  peakOpen: number;
}

/**
 * Sends every user's message at once, each on a connection of its own, and times the first event of
 * each answer. `untilDone` wants the stream's last event; otherwise any end with a first event counts.
 */
async function burst(
  url: string,
  users: readonly ChatUser[],
  untilDone: boolean,
  onOpen: (open: number) => void = () => undefined,
): Promise<Burst> {
  const agent = new Agent({ keepAlive: false, maxSockets: Infinity });
  const firstEventMs: number[] = [];
  let failed = 0;
  let open = 0;
  let peakOpen = 0;
  await Promise.all(
    users.map(
      (u, i) =>
        new Promise<void>((resolve) => {
          const body = JSON.stringify({
            friendId: u.friendId,
            conversationId: u.conversationId,
            content: `Hi! Aaj kya plan hai? (${sendTag(i)})`,
          });
          // Timed from the socket's connect: a connect the kernel's accept queue dropped retries after
          // a second, which says nothing about the server.
          let started = performance.now();
          const fail = () => {
            failed += 1;
            resolve();
          };
          const req = request(
            url,
            {
              method: 'POST',
              agent,
              headers: {
                authorization: `Bearer ${u.token}`,
                'content-type': 'application/json',
                accept: 'text/event-stream',
                'content-length': Buffer.byteLength(body),
              },
            },
            (res) => {
              open += 1;
              peakOpen = Math.max(peakOpen, open);
              onOpen(open);
              let seen = false;
              let text = '';
              res.setEncoding('utf8');
              res.on('data', (chunk: string) => {
                if (!seen && chunk.includes('event:')) {
                  seen = true;
                  firstEventMs.push(performance.now() - started);
                }
                text += chunk;
              });
              res.on('end', () => {
                open -= 1;
                const whole = untilDone ? text.includes('event: done') : seen;
                if (res.statusCode !== 200 || !whole) failed += 1;
                resolve();
              });
              res.on('error', () => {
                open -= 1;
                fail();
              });
            },
          );
          req.on('socket', (socket) => socket.once('connect', () => (started = performance.now())));
          req.on('error', fail);
          req.end(body);
        }),
    ),
  );
  agent.destroy();
  firstEventMs.sort((a, b) => a - b);
  return { ok: users.length - failed, failed, firstEventMs, peakOpen };
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
const ms = (v: number) => v.toFixed(0);

async function streams(server: ServerProcess, bare: BareProcess, seeder: Seeder, dialect: Dialect) {
  const users = await seeder.users(STREAMS);
  // The bare route first, under the same burst, so that both start from a quiet machine.
  const b = await burst(`${bare.url}/bare/message`, users, false);
  const base = await server.memory(true);
  let peak: Memory & { open: number } = { ...base, open: 0 };
  let sampling = true;
  let openNow = 0;
  const sampler = (async () => {
    while (sampling) {
      const open = openNow;
      const m = await server.memory(false);
      if (open > peak.open || (open === peak.open && m.heapUsed > peak.heapUsed)) peak = { ...m, open };
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  const s = await burst(`${server.url}/chat/message`, users, true, (open) => (openNow = open));
  sampling = false;
  await sampler;
  const p99 = percentile(s.firstEventMs, 99);
  const bareP99 = percentile(b.firstEventMs, 99);
  console.log(
    `[${dialect}] ${STREAMS} simultaneous reply streams (builtin companion): ${s.ok} completed, ${s.failed} failed; ` +
      `first event p50 ${ms(percentile(s.firstEventMs, 50))} ms, p99 ${ms(p99)} ms; ` +
      `bare route under the same burst: p50 ${ms(percentile(b.firstEventMs, 50))} ms, p99 ${ms(bareP99)} ms` +
      (b.failed ? ` (${b.failed} failed)` : ''),
  );
  const overSecond = (b: Burst) =>
    b.firstEventMs.filter((v) => v > 1000).length / Math.max(1, b.firstEventMs.length);
  console.log(
    `[${dialect}] first-event p99 ratio to the bare route, from each socket's connect: ${(p99 / bareP99).toFixed(2)} ` +
      `(goal <= ${FIRST_EVENT_GOAL}); share over 1 s: ${(overSecond(s) * 100).toFixed(1)}%, bare ${(overSecond(b) * 100).toFixed(1)}%`,
  );
  const held = Math.max(1, peak.open);
  // RSS rarely falls back after seeding, so the heap delta is the figure that follows the streams.
  console.log(
    `[${dialect}] server memory at the peak of ${peak.open} open reply streams: ` +
      `heap ${mb(peak.heapUsed)} MB (+${mb(peak.heapUsed - base.heapUsed)} over ${mb(base.heapUsed)} MB after gc), ` +
      `RSS ${mb(peak.rss)} MB (baseline ${mb(base.rss)} MB); ` +
      `per open stream ${((peak.heapUsed - base.heapUsed) / held / 1024).toFixed(1)} KB heap, ` +
      `${(Math.max(0, peak.rss - base.rss) / held / 1024).toFixed(1)} KB RSS`,
  );
}

/** Headers that belong to one answer or connection rather than to every answer the server gives. */
const OWN_HEADERS = new Set(['connection', 'content-length', 'content-type', 'date', 'keep-alive']);

async function fetchText(
  url: string,
  init: RequestInit,
): Promise<{ text: string; headers: [string, string][] }> {
  const r = await fetch(url, init);
  const text = await r.text();
  if (r.status !== 200) throw new Error(`${url} answered ${r.status}: ${text}`);
  return { text, headers: [...r.headers].filter(([name]) => !OWN_HEADERS.has(name)) };
}

async function benchDialect(dialect: Dialect, env: Record<string, string>): Promise<void> {
  // BENCH_CPU_PROF=<folder> writes the server's CPU profile there when it stops.
  const prof = process.env.BENCH_CPU_PROF;
  const server = await ServerProcess.start(env, prof ? ['--cpu-prof', `--cpu-prof-dir=${prof}`] : []);
  const seeder = new Seeder(env);
  let bare: BareProcess | null = null;
  try {
    const user = await seeder.userWithHistory(200);
    const auth = { authorization: `Bearer ${user.token}` };
    const json = { 'content-type': 'application/json' };
    const historyPath = `/chat/history/${user.conversationId}?friendId=${user.friendId}&limit=200`;
    const openBody = JSON.stringify({ deviceId: user.accountKey });
    const { text: history } = await fetchText(server.url + historyPath, { headers: auth });
    const { text: open, headers } = await fetchText(`${server.url}/companion/open`, {
      method: 'POST',
      headers: { ...auth, ...json },
      body: openBody,
    });
    const meta = JSON.stringify({ conversationId: user.conversationId, friendId: user.friendId });
    bare = await BareProcess.start({ history, open, meta, headers });

    // BENCH_DURATION_S=0 measures the reply streams only.
    if (DURATION_S > 0) {
      const h = await ratio(
        { url: server.url + historyPath, method: 'GET', headers: auth },
        { url: `${bare.url}/bare${historyPath}`, method: 'GET', headers: auth },
      );
      const o = await ratio(
        {
          url: `${server.url}/companion/open`,
          method: 'POST',
          headers: { ...auth, ...json },
          body: openBody,
        },
        { url: `${bare.url}/bare/open`, method: 'POST', headers: { ...auth, ...json }, body: openBody },
      );
      const line = (name: string, bytes: number, r: { real: number; bare: number }) =>
        console.log(
          `[${dialect}] ${name} (${bytes} bytes): ${r.real.toFixed(0)} req/s; bare route ${r.bare.toFixed(0)} req/s; ` +
            `ratio ${(r.real / r.bare).toFixed(2)} (goal >= ${RATE_GOAL})`,
        );
      line('GET /chat/history (200 messages)', Buffer.byteLength(history), h);
      line('POST /companion/open', Buffer.byteLength(open), o);
    }

    // BENCH_STREAMS=0 measures the request rates only.
    if (STREAMS > 0) await streams(server, bare, seeder, dialect);
  } finally {
    await bare?.stop();
    await seeder.close();
    await server.stop();
  }
}

function openFileLimit(): number {
  const r = spawnSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8' });
  const n = Number(r.stdout.trim());
  return Number.isFinite(n) ? n : Infinity;
}

export async function runServerBench(): Promise<void> {
  const limit = openFileLimit();
  if (limit < STREAMS + 1000) {
    console.log(
      `Warning: the open-file limit (${limit}) is below ${STREAMS + 1000}; raise it with "ulimit -n" for ${STREAMS} streams.`,
    );
  }
  console.log(
    `Server benchmark: the server as \`npm start\` runs it (src/main.ts, default logging) against a bare Fastify route ` +
      `in another process that answers the same bytes (body and security headers); autocannon, ${CONNECTIONS} connections, ${DURATION_S} s per figure.`,
  );
  if (ONLY !== 'postgres') {
    const dataDir = await mkdtemp(join(tmpdir(), 'meya-bench-'));
    try {
      await benchDialect('sqlite', { DATA_DIR: dataDir });
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  }
  if (ONLY === 'sqlite') return;
  const bin = findPgBin();
  if (!bin) {
    console.log('[postgres] skipped: initdb/pg_ctl not found.');
    return;
  }
  let cluster: RunningCluster | null = null;
  try {
    cluster = await startCluster(bin, { durable: true });
    const database = await createDatabase(cluster);
    await benchDialect('postgres', { DATABASE_URL: clusterUrl(cluster, database), DATA_DIR: tmpdir() });
  } finally {
    await cluster?.stop();
  }
}
