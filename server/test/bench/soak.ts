// A bounded soak: simulated users sign in, open the chat, send messages, read history, react and
// delete, against real server processes (`src/main.ts`, as `npm start` runs it) on loopback.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { MemorySample } from './soak_memory_probe.ts';
import { startRoundRobinProxy } from '../multi_instance_proxy.ts';
import { clusterUrl, createDatabase, findPgBin, startCluster, type RunningCluster } from '../pg_cluster.ts';

export interface SoakOptions {
  users: number;
  messages: number;
  /** Users who run the same journey first, to fill caches and code paths; not counted. Default `users`. */
  warmupUsers?: number;
  /** A request without an answer for this long counts as an error. */
  requestTimeoutMs?: number;
  /** Each setup's journeys stop starting requests after this long; what is left counts as errors. */
  deadlineMs?: number;
}

interface Answer {
  status: number;
  text: string;
}

const serverDir = new URL('../..', import.meta.url).pathname;

const probe = new URL('./soak_memory_probe.ts', import.meta.url).href;

function startServer(env: Record<string, string>): Promise<{ child: ChildProcess; baseUrl: string }> {
  const args = ['--expose-gc', '--import', 'tsx', '--import', probe, join(serverDir, 'src/main.ts')];
  const child = spawn(process.execPath, args, {
    cwd: serverDir,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', MEYA_TTS: 'none', WEB_DIR: '/nonexistent', ...env },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on 127\.0\.0\.1:(\d+)/.exec(out);
      if (m) {
        child.stdout?.off('data', onData);
        // Keep draining: the log goes to the pipe as it would to a terminal.
        child.stdout?.resume();
        resolve({ child, baseUrl: `http://127.0.0.1:${m[1]}` });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

/** One sample of a server's memory, taken after a full collection inside it. */
function sampleOnce(child: ChildProcess): Promise<MemorySample> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the server did not report its memory')), 10_000);
    child.once('message', (m: MemorySample) => {
      clearTimeout(timer);
      resolve(m);
    });
    child.send('memory?');
  });
}

/**
 * The smallest of a few samples a moment apart: what is left once work in flight (timers, sockets
 * closing) has settled, and the least disturbed by when the allocator hands pages back.
 */
async function memoryOf(child: ChildProcess): Promise<MemorySample> {
  const samples: MemorySample[] = [];
  for (let i = 0; i < 5; i += 1) {
    await new Promise((r) => setTimeout(r, 200));
    samples.push(await sampleOnce(child));
  }
  const min = (k: 'rss' | 'heapUsed' | 'arrayBuffers') => Math.min(...samples.map((x) => x[k]));
  return {
    rss: min('rss'),
    heapUsed: min('heapUsed'),
    arrayBuffers: min('arrayBuffers'),
    collected: samples.every((x) => x.collected),
    // The first sample's stall covers the time since the previous sampling: the round.
    loopMaxMs: samples[0]?.loopMaxMs ?? NaN,
  };
}

const MB = 1024 * 1024;

/**
 * Growth that is noise, not a leak. Heap after a full collection: a measured round still refreshes
 * bounded state (the history cache of up to 256 conversations gains the entries past the warm-up's,
 * about 1 MB at these history sizes; prepared statements; compiled code): 0.4 to 0.9 MB seen over
 * 5,200 requests, so 3 MB, which still shows a leak of 600 bytes per request. RSS also moves with the
 * allocator and the pages V8 keeps or hands back: -15 to +7 MB seen with the heap flat, so 24 MB.
 */
export const NOISE_MB = { heap: 3, rss: 24 };

export function memoryVerdict(start: MemorySample, end: MemorySample): string {
  const heap = (end.heapUsed - start.heapUsed) / MB;
  const rss = (end.rss - start.rss) / MB;
  const grew: string[] = [];
  if (heap > NOISE_MB.heap) grew.push(`heap grew by ${heap.toFixed(1)} MB`);
  if (rss > NOISE_MB.rss) grew.push(`RSS grew by ${rss.toFixed(0)} MB`);
  return grew.length ? grew.join(', ') : 'no growth beyond noise';
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** The timings of new connections' set-up, kept beside the routes'. */
const CONNECT = 'connect (new connection)';

class Client {
  // Each user calls from its own loopback address, as users on their own phones would, so the
  // per-address sign-in limits count each alone.
  private readonly agent: Agent;
  token = '';
  constructor(
    private readonly baseUrl: string,
    localAddress: string,
    private readonly timings: Map<string, number[]>,
    private readonly errors: string[],
    private readonly limits: { requestTimeoutMs: number; deadline: number },
  ) {
    this.agent = new Agent({ keepAlive: true, localAddress });
  }

  call(route: string, method: string, path: string, body?: unknown): Promise<Answer> {
    if (performance.now() > this.limits.deadline) {
      this.errors.push(`${route} not sent: the soak ran out of time`);
      return Promise.resolve({ status: 0, text: '' });
    }
    const url = new URL(this.baseUrl + path);
    const data = body === undefined ? undefined : JSON.stringify(body);
    const start = performance.now();
    return new Promise<Answer>((resolve, reject) => {
      const req = request(
        {
          agent: this.agent,
          host: url.hostname,
          port: url.port,
          method,
          path: url.pathname + url.search,
          headers: {
            ...(data === undefined ? {} : { 'content-type': 'application/json' }),
            ...(this.token ? { authorization: `Bearer ${this.token}` } : {}),
          },
        },
        (res) => {
          const parts: Buffer[] = [];
          res.on('data', (c: Buffer) => parts.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, text: Buffer.concat(parts).toString() }),
          );
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      // A new connection's set-up is timed apart: a slow one is the machine or the kernel's queue,
      // not the route.
      req.once('socket', (socket) => {
        if (!socket.connecting) return;
        socket.once('connect', () => {
          const list = this.timings.get(CONNECT) ?? [];
          list.push(performance.now() - start);
          this.timings.set(CONNECT, list);
        });
      });
      req.setTimeout(this.limits.requestTimeoutMs, () =>
        req.destroy(new Error(`no answer within ${this.limits.requestTimeoutMs} ms`)),
      );
      req.end(data);
    }).then(
      (a) => {
        const list = this.timings.get(route) ?? [];
        list.push(performance.now() - start);
        this.timings.set(route, list);
        const failed = a.status >= 400 || (route === 'POST /chat/message' && !a.text.includes('event: done'));
        if (failed) this.errors.push(`${route} ${a.status} ${a.text.slice(0, 120)}`);
        return a;
      },
      (e: unknown) => {
        this.errors.push(`${route} ${String(e)}`);
        return { status: 0, text: '' };
      },
    );
  }

  close(): void {
    this.agent.destroy();
  }
}

interface Json {
  testHint?: string;
  challengeId?: string;
  token?: string;
  user?: { accountKey?: string };
  conversationId?: string;
  friendId?: string;
  messages?: { id: string; role: string }[];
}

function json(a: Answer): Json {
  try {
    return JSON.parse(a.text) as Json;
  } catch {
    return {};
  }
}

async function user(c: Client, i: number, messages: number): Promise<void> {
  const phone = `8${String(i).padStart(9, '0')}`;
  const otp = json(await c.call('POST /auth/otp/request', 'POST', '/auth/otp/request', { phone }));
  const code = /(\d{6})/.exec(otp.testHint ?? '')?.[1] ?? '';
  const login = json(
    await c.call('POST /auth/otp/verify', 'POST', '/auth/otp/verify', { challengeId: otp.challengeId, code }),
  );
  c.token = String(login.token ?? '');
  const deviceId = String(login.user?.accountKey ?? '');
  const chat = json(await c.call('POST /companion/open', 'POST', '/companion/open', { deviceId }));
  const ref = { conversationId: String(chat.conversationId), friendId: String(chat.friendId) };
  for (let m = 0; m < messages; m += 1) {
    await c.call('POST /chat/message', 'POST', '/chat/message', {
      ...ref,
      content: `message ${m}: how was your day?`,
    });
  }
  const q = `?conversationId=${ref.conversationId}&friendId=${ref.friendId}`;
  const history = json(
    await c.call('GET /chat/history', 'GET', `/chat/history/${ref.conversationId}?friendId=${ref.friendId}`),
  );
  const list = history.messages ?? [];
  const mine = list.find((x) => x.role === 'assistant');
  if (!mine) return void c.call('missing reply', 'GET', '/nonexistent');
  await c.call('PUT /chat/messages/:id/reaction', 'PUT', `/chat/messages/${mine.id}/reaction`, {
    ...ref,
    emoji: '❤️',
  });
  await c.call('DELETE /chat/messages/:id', 'DELETE', `/chat/messages/${mine.id}${q}`);
}

interface Round {
  timings: Map<string, number[]>;
  errors: string[];
  seconds: number;
}

/** Users `from` to `from + count - 1` each run the whole journey, all at once. */
async function round(baseUrl: string, from: number, count: number, o: Required<SoakOptions>): Promise<Round> {
  const timings = new Map<string, number[]>();
  const errors: string[] = [];
  const t0 = performance.now();
  const limits = { requestTimeoutMs: o.requestTimeoutMs, deadline: t0 + o.deadlineMs };
  const clients = Array.from({ length: count }, (_, k) => {
    const i = from + k;
    return new Client(baseUrl, `127.0.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`, timings, errors, limits);
  });
  await Promise.all(clients.map((c, k) => user(c, from + k, o.messages)));
  const seconds = (performance.now() - t0) / 1000;
  clients.forEach((c) => c.close());
  return { timings, errors, seconds };
}

async function soakOne(
  label: string,
  baseUrl: string,
  servers: ChildProcess[],
  o: Required<SoakOptions>,
): Promise<number> {
  const warm = await round(baseUrl, 0, o.warmupUsers, o);
  console.log(
    `[${label}] warm-up: ${o.warmupUsers} users in ${warm.seconds.toFixed(1)} s (not counted), errors ${warm.errors.length}`,
  );
  const memStart = await Promise.all(servers.map(memoryOf));
  const { timings, errors, seconds } = await round(baseUrl, o.warmupUsers, o.users, o);
  const memEnd = await Promise.all(servers.map(memoryOf));
  const total = [...timings].reduce((n, [route, l]) => n + (route === CONNECT ? 0 : l.length), 0);
  console.log(
    `[${label}] ${o.users} users x ${o.messages} messages: ${total} requests in ${seconds.toFixed(1)} s, ` +
      `${(total / seconds).toFixed(0)} req/s; errors ${errors.length}`,
  );
  for (const [route, list] of timings) {
    list.sort((a, b) => a - b);
    console.log(
      `[${label}]   ${route.padEnd(32)} n=${String(list.length).padStart(5)} p50 ${percentile(list, 50).toFixed(1)} ms, p99 ${percentile(list, 99).toFixed(1)} ms`,
    );
  }
  const mb = (v: number) => (v / MB).toFixed(1);
  servers.forEach((_, k) => {
    const a = memStart[k];
    const b = memEnd[k];
    if (!a || !b) return;
    const who = servers.length > 1 ? ` ${k + 1}` : '';
    console.log(
      `[${label}] server${who} memory after a full GC, measured phase start -> end: ` +
        `heap ${mb(a.heapUsed)} -> ${mb(b.heapUsed)} MB, RSS ${mb(a.rss)} -> ${mb(b.rss)} MB, ` +
        `buffers ${mb(a.arrayBuffers)} -> ${mb(b.arrayBuffers)} MB: ${memoryVerdict(a, b)}; ` +
        `longest event-loop stall in the round ${b.loopMaxMs.toFixed(0)} ms` +
        (a.collected ? '' : ' (no GC available: samples are minima)'),
    );
  });
  const all = [...warm.errors, ...errors];
  for (const e of all.slice(0, 5)) console.log(`[${label}]   error: ${e}`);
  return all.length;
}

/** Runs the soak on SQLite, PostgreSQL and three servers on PostgreSQL; the number of errors. */
export async function runSoak(options: SoakOptions): Promise<number> {
  const o: Required<SoakOptions> = {
    warmupUsers: options.users,
    requestTimeoutMs: 30_000,
    deadlineMs: 300_000,
    ...options,
  };
  console.log(
    `Soak on loopback: warm-up ${o.warmupUsers} users, then ${o.users} users x ${o.messages} messages measured; ` +
      `memory verdict thresholds heap ${NOISE_MB.heap} MB, RSS ${NOISE_MB.rss} MB`,
  );
  let errors = 0;
  const dataDir = await mkdtemp(join(tmpdir(), 'meya-soak-'));
  const children: ChildProcess[] = [];
  let cluster: RunningCluster | null = null;
  try {
    const lite = await startServer({ DATA_DIR: dataDir });
    children.push(lite.child);
    errors += await soakOne('sqlite', lite.baseUrl, [lite.child], o);
    lite.child.kill();

    const bin = findPgBin();
    if (!bin) {
      console.log('[postgres] skipped: initdb/pg_ctl not found.');
      return errors;
    }
    cluster = await startCluster(bin, { durable: true });
    const one = await startServer({ DATABASE_URL: clusterUrl(cluster, await createDatabase(cluster)) });
    children.push(one.child);
    errors += await soakOne('postgres', one.baseUrl, [one.child], o);
    one.child.kill();

    const env = { DATABASE_URL: clusterUrl(cluster, await createDatabase(cluster)) };
    const first = await startServer(env);
    const rest = await Promise.all([startServer(env), startServer(env)]);
    const three = [first, ...rest];
    children.push(...three.map((s) => s.child));
    const proxy = await startRoundRobinProxy(three.map((s) => s.baseUrl));
    try {
      errors += await soakOne(
        '3 x postgres',
        proxy.baseUrl,
        three.map((s) => s.child),
        o,
      );
    } finally {
      await proxy.close();
    }
    return errors;
  } finally {
    for (const c of children) c.kill('SIGKILL');
    await cluster?.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}
