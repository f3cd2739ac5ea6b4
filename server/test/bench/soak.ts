// A bounded soak: simulated users sign in, open the chat, send messages, read history, react and
// delete, against real server processes (`src/main.ts`, as `npm start` runs it) on loopback.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startRoundRobinProxy } from '../multi_instance_proxy.ts';
import { clusterUrl, createDatabase, findPgBin, startCluster, type RunningCluster } from '../pg_cluster.ts';

export interface SoakOptions {
  users: number;
  messages: number;
}

interface Answer {
  status: number;
  text: string;
}

const serverDir = new URL('../..', import.meta.url).pathname;

function startServer(env: Record<string, string>): Promise<{ child: ChildProcess; baseUrl: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(serverDir, 'src/main.ts')], {
    cwd: serverDir,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', MEYA_TTS: 'none', WEB_DIR: '/nonexistent', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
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

/** Resident memory of a process, from /proc. */
function rssMb(pid: number | undefined): number {
  try {
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) / 1024 : NaN;
  } catch {
    return NaN;
  }
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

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
  ) {
    this.agent = new Agent({ keepAlive: true, localAddress });
  }

  call(route: string, method: string, path: string, body?: unknown): Promise<Answer> {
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

async function soakOne(
  label: string,
  baseUrl: string,
  pids: (number | undefined)[],
  o: SoakOptions,
): Promise<number> {
  const timings = new Map<string, number[]>();
  const errors: string[] = [];
  const memStart = pids.map(rssMb);
  const clients = Array.from(
    { length: o.users },
    (_, i) => new Client(baseUrl, `127.0.${1 + Math.floor(i / 250)}.${1 + (i % 250)}`, timings, errors),
  );
  const t0 = performance.now();
  await Promise.all(clients.map((c, i) => user(c, i, o.messages)));
  const seconds = (performance.now() - t0) / 1000;
  clients.forEach((c) => c.close());
  const memEnd = pids.map(rssMb);
  const total = [...timings.values()].reduce((n, l) => n + l.length, 0);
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
  const mem = (l: number[]) => l.map((v) => v.toFixed(0)).join('/');
  console.log(`[${label}] server RSS at start ${mem(memStart)} MB, at end ${mem(memEnd)} MB`);
  for (const e of errors.slice(0, 5)) console.log(`[${label}]   error: ${e}`);
  return errors.length;
}

/** Runs the soak on SQLite, PostgreSQL and three servers on PostgreSQL; the number of errors. */
export async function runSoak(o: SoakOptions): Promise<number> {
  let errors = 0;
  const dataDir = await mkdtemp(join(tmpdir(), 'meya-soak-'));
  const children: ChildProcess[] = [];
  let cluster: RunningCluster | null = null;
  try {
    const lite = await startServer({ DATA_DIR: dataDir });
    children.push(lite.child);
    errors += await soakOne('sqlite', lite.baseUrl, [lite.child.pid], o);
    lite.child.kill();

    const bin = findPgBin();
    if (!bin) {
      console.log('[postgres] skipped: initdb/pg_ctl not found.');
      return errors;
    }
    cluster = await startCluster(bin, { durable: true });
    const one = await startServer({ DATABASE_URL: clusterUrl(cluster, await createDatabase(cluster)) });
    children.push(one.child);
    errors += await soakOne('postgres', one.baseUrl, [one.child.pid], o);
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
        three.map((s) => s.child.pid),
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
