// Load generator of the server benchmark: request rates against a bare Fastify baseline, and many
// concurrent reply streams. The server runs in a child process so that its memory is its own.
import { fork, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { clusterUrl, createDatabase, findPgBin, startCluster, type RunningCluster } from '../pg_cluster.ts';
import type { ChatUser, Command, Memory, Ready } from './server_process.ts';

const STREAMS = Number(process.env.BENCH_STREAMS ?? 2000);
const DURATION_S = Number(process.env.BENCH_DURATION_S ?? 5);
const CONNECTIONS = 32;

type Dialect = 'sqlite' | 'postgres';
type DistributiveOmit<T, K extends keyof never> = T extends unknown ? Omit<T, K> : never;

class ServerChild {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private constructor(
    private readonly child: ChildProcess,
    readonly ready: Ready,
  ) {
    child.on('message', (m: { type: string; id: number; result?: unknown; error?: string }) => {
      const w = this.waiting.get(m.id);
      if (!w) return;
      this.waiting.delete(m.id);
      if (m.error) w.reject(new Error(m.error));
      else w.resolve(m.result);
    });
  }

  static start(env: Record<string, string>): Promise<ServerChild> {
    const script = fileURLToPath(new URL('./server_process.ts', import.meta.url));
    const child = fork(script, [], {
      execArgv: ['--import', 'tsx', '--expose-gc'],
      env: { ...process.env, ...env },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    return new Promise((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`benchmark server exited with ${code}`)));
      child.on('message', (m: { type: string }) => {
        if (m.type === 'ready') resolve(new ServerChild(child, m as Ready));
      });
    });
  }

  ask<T>(cmd: DistributiveOmit<Command, 'id'>): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: (v) => resolve(v as T), reject });
      this.child.send({ ...cmd, id });
    });
  }

  async stop(): Promise<void> {
    const exited = new Promise((r) => this.child.once('exit', r));
    await this.ask({ type: 'stop' }).catch(() => undefined);
    await exited;
  }
}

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

interface StreamFigures {
  ok: number;
  failed: number;
  firstEventMs: number[];
  peak: Memory;
  base: Memory;
}

async function streams(server: ServerChild, users: readonly ChatUser[]): Promise<StreamFigures> {
  const agent = new Agent({ keepAlive: false, maxSockets: Infinity });
  const url = new URL('/chat/message', server.ready.appUrl);
  const base = await server.ask<Memory>({ type: 'mem', gc: true });
  let peak = base;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const m = await server.ask<Memory>({ type: 'mem', gc: false });
      if (m.connections > peak.connections || (m.connections === peak.connections && m.rss > peak.rss))
        peak = m;
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  const firstEventMs: number[] = [];
  let failed = 0;
  await Promise.all(
    users.map(
      (u, i) =>
        new Promise<void>((resolve) => {
          const body = JSON.stringify({
            friendId: u.friendId,
            conversationId: u.conversationId,
            content: `Hi! Aaj kya plan hai? (${i})`,
          });
          const started = performance.now();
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
                if (res.statusCode !== 200 || !text.includes('event: done')) failed += 1;
                resolve();
              });
              res.on('error', () => {
                failed += 1;
                resolve();
              });
            },
          );
          req.on('error', () => {
            failed += 1;
            resolve();
          });
          req.end(body);
        }),
    ),
  );
  sampling = false;
  await sampler;
  agent.destroy();
  firstEventMs.sort((a, b) => a - b);
  return { ok: users.length - failed, failed, firstEventMs, peak, base };
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

async function benchDialect(dialect: Dialect, env: Record<string, string>): Promise<void> {
  const server = await ServerChild.start(env);
  try {
    const seeded = await server.ask<{ user: ChatUser; historyBytes: number; openBytes: number }>({
      type: 'seedHistory',
      messages: 200,
    });
    const { user } = seeded;
    const auth = { authorization: `Bearer ${user.token}` };
    const historyPath = `/chat/history/${user.conversationId}?friendId=${user.friendId}&limit=200`;
    const openBody = JSON.stringify({ deviceId: user.accountKey });
    const json = { 'content-type': 'application/json' };

    const history = await ratio(
      { url: server.ready.appUrl + historyPath, method: 'GET', headers: auth },
      { url: `${server.ready.bareUrl}/bare${historyPath}`, method: 'GET', headers: auth },
    );
    const open = await ratio(
      {
        url: `${server.ready.appUrl}/companion/open`,
        method: 'POST',
        headers: { ...auth, ...json },
        body: openBody,
      },
      {
        url: `${server.ready.bareUrl}/bare/open`,
        method: 'POST',
        headers: { ...auth, ...json },
        body: openBody,
      },
    );
    console.log(
      `[${dialect}] GET /chat/history (200 messages, ${seeded.historyBytes} bytes): ${history.real.toFixed(0)} req/s; bare route ${history.bare.toFixed(0)} req/s; ratio ${(history.real / history.bare).toFixed(2)}`,
    );
    console.log(
      `[${dialect}] POST /companion/open (${seeded.openBytes} bytes): ${open.real.toFixed(0)} req/s; bare route ${open.bare.toFixed(0)} req/s; ratio ${(open.real / open.bare).toFixed(2)}`,
    );

    const users = await server.ask<ChatUser[]>({ type: 'seedUsers', count: STREAMS });
    const s = await streams(server, users);
    const held = Math.max(1, s.peak.connections);
    console.log(
      `[${dialect}] ${STREAMS} concurrent reply streams (builtin): ${s.ok} completed, ${s.failed} failed; ` +
        `first event p50 ${percentile(s.firstEventMs, 50).toFixed(0)} ms, p99 ${percentile(s.firstEventMs, 99).toFixed(0)} ms`,
    );
    // RSS rarely falls back after seeding, so the heap delta is the figure that follows the streams.
    console.log(
      `[${dialect}] server memory at the peak of ${s.peak.connections} open stream connections (${s.peak.openStreams} replying): ` +
        `heap ${mb(s.peak.heapUsed)} MB (+${mb(s.peak.heapUsed - s.base.heapUsed)} over ${mb(s.base.heapUsed)} MB after gc), ` +
        `RSS ${mb(s.peak.rss)} MB (baseline ${mb(s.base.rss)} MB); ` +
        `per open stream ${((s.peak.heapUsed - s.base.heapUsed) / held / 1024).toFixed(1)} KB heap, ` +
        `${(Math.max(0, s.peak.rss - s.base.rss) / held / 1024).toFixed(1)} KB RSS`,
    );
  } finally {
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
    `Server benchmark: autocannon, ${CONNECTIONS} connections, ${DURATION_S} s per figure; ratio = route / bare Fastify route with a body of the same size, in the same process (target >= 0.5).`,
  );
  const dataDir = await mkdtemp(join(tmpdir(), 'meya-bench-'));
  try {
    await benchDialect('sqlite', { DATA_DIR: dataDir });
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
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
