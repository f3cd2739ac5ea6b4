// Heap per reply stream held open while the model thinks: N sends against a fake OpenAI-compatible
// model that holds its answer, the server in a child process with --expose-gc, heap after full GCs.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { Agent, createServer, request, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import type { HeapCommand, HeapReady, HeapUser } from './stream_heap_server.ts';
import { sendTag } from './send_tag.ts';

const STREAMS = Number(process.env.BENCH_HEAP_STREAMS ?? 500);
// Fresh chats, and chats with earlier messages that the turn holds while the model thinks.
const HISTORIES = (process.env.BENCH_HEAP_HISTORY ?? '0,40').split(',').map(Number);
const ROUNDS = Number(process.env.BENCH_HEAP_ROUNDS ?? 3);
// Sends made before any figure, so that bounded caches (the risk reading keeps what it read of the
// latest few thousand texts) are as full as in a server that has run a while, not growing per round.
const FILL_SENDS = Number(process.env.BENCH_HEAP_FILL ?? 4000);

/** What the fake model does with a request until it is released. */
type Hold = 'before headers' | 'after headers';
const HOLDS = (process.env.BENCH_HEAP_HOLDS ?? 'after headers,before headers')
  .split(',')
  .filter((h): h is Hold => h === 'before headers' || h === 'after headers');

/**
 * Plain Omit on a union keeps just the keys common to its members, so `count`, `history` and
 * `snapshot` would be lost. The conditional type applies Omit to the members one at a time.
 */
type DistributiveOmit<T, K extends keyof never> = T extends unknown ? Omit<T, K> : never;

interface HeldModel {
  baseUrl: string;
  hold: Hold;
  /**
   * Responses still waiting for an answer. The waits compare its length with the number of
   * requests started, so it must be empty before a round begins; release() sees to that.
   */
  held: ServerResponse[];
  bodyBytes: number[];
  release(): void;
  close(): Promise<void>;
}

const chunk = (content: string) =>
  `data: ${JSON.stringify({ choices: [{ index: 0, delta: { content } }] })}\n\n`;

/**
 * Requests are sorted by path and body: other paths and non-streaming chat requests get an
 * immediate answer, and the rest are parked in `held` until release(). The listener and the
 * returned object share one `model`, so a change to `hold` applies to requests whose bodies finish
 * after it.
 */
async function startHeldModel(): Promise<HeldModel> {
  const model: Omit<HeldModel, 'baseUrl' | 'close'> = {
    hold: 'after headers',
    held: [],
    bodyBytes: [],
    release() {
      // splice(0) empties the list and returns what was in it, so a response is ended once and the
      // next round counts from zero.
      for (const res of this.held.splice(0)) {
        // Under 'after headers' the head is already out, and a second writeHead would throw.
        if (!res.headersSent) res.writeHead(200, { 'Content-Type': 'text/event-stream' });
        res.end(chunk('Theek hai, main yahin hoon!') + 'data: [DONE]\n\n');
      }
    },
  };
  const server = createServer((req, res) => {
    const body: Buffer[] = [];
    req.on('data', (c: Buffer) => body.push(c));
    req.on('end', () => {
      if (!req.url?.endsWith('/chat/completions')) {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"data":[]}');
        return;
      }
      const size = body.reduce((n, c) => n + c.length, 0);
      // The second opinion on risk is a short request of its own, answered at once.
      if ((JSON.parse(Buffer.concat(body).toString('utf8')) as { stream?: boolean }).stream === false) {
        const answer = {
          choices: [{ index: 0, message: { role: 'assistant', content: '{"risk":"none"}' } }],
        };
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
        return;
      }
      model.bodyBytes.push(size);
      if (model.hold === 'after headers') {
        res.writeHead(200, { 'Content-Type': 'text/event-stream' });
        // writeHead by itself keeps the head back until body data or the end; flushing sends it
        // now, so the server holds a response that has begun but has no content.
        res.flushHeaders();
      }
      model.held.push(res);
    });
  });
  server.maxConnections = Infinity;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', 4096, resolve));
  const { port } = server.address() as AddressInfo;
  // Object.assign returns `model` itself, not a copy. The listener above reads that object, so a
  // spread copy here would cut it off from a later change of `hold`.
  return Object.assign(model, {
    baseUrl: `http://127.0.0.1:${port}/v1`,
    async close() {
      // close() calls back when the last connection has ended, so the open ones are dropped first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  });
}

class HeapChild {
  private nextId = 1;
  /**
   * Asks without a reply yet, by command id; an entry leaves when its reply arrives, so replies
   * may come in any order.
   */
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private constructor(
    private readonly child: ChildProcess,
    readonly ready: HeapReady,
  ) {
    child.on('message', (m: { id: number; result?: unknown; error?: string }) => {
      const w = this.waiting.get(m.id);
      if (!w) return;
      this.waiting.delete(m.id);
      if (m.error) w.reject(new Error(m.error));
      else w.resolve(m.result);
    });
  }

  /**
   * Forks the server and settles on whichever comes first, its ready message or its exit. The exit
   * listener stays on afterwards, but rejecting a settled promise has no effect.
   */
  static start(env: Record<string, string>): Promise<HeapChild> {
    const script = fileURLToPath(new URL('./stream_heap_server.ts', import.meta.url));
    const child = fork(script, [], {
      execArgv: ['--import', 'tsx', '--expose-gc'],
      env: { ...process.env, ...env },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    return new Promise((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`benchmark server exited with ${code}`)));
      child.on('message', (m: { type?: string }) => {
        if (m.type === 'ready') resolve(new HeapChild(child, m as HeapReady));
      });
    });
  }

  ask<T>(cmd: DistributiveOmit<HeapCommand, 'id'>): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: (v) => resolve(v as T), reject });
      this.child.send({ ...cmd, id });
    });
  }

  async stop(): Promise<void> {
    // The child exits right after its reply to stop, so the listener goes on before the command is
    // sent. A rejected stop is swallowed, and the exit is awaited either way.
    const exited = new Promise((r) => this.child.once('exit', r));
    await this.ask({ type: 'stop' }).catch(() => undefined);
    await exited;
  }
}

/** Sends one message and resolves with the whole answer once it ends. */
function send(baseUrl: string, agent: Agent, user: HeapUser, n: number): Promise<string> {
  const body = JSON.stringify({
    conversationId: user.conversationId,
    friendId: user.friendId,
    content: `Kya kar rahi ho? (${sendTag(n)})`,
  });
  // Resolves on the end of the body whatever the status was; heldStreams tells a finished reply
  // from an error by looking for the done event in the text.
  return new Promise((resolve, reject) => {
    const req = request(
      `${baseUrl}/chat/message`,
      {
        method: 'POST',
        agent,
        headers: {
          authorization: `Bearer ${user.token}`,
          'content-type': 'application/json',
          accept: 'text/event-stream',
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve(text));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function until(what: string, ok: () => boolean, ms = 60_000): Promise<void> {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(20);
  }
}

interface Mem {
  heapUsed: number;
  openStreams: number;
}

/** The server's memory; with BENCH_HEAP_SNAPSHOT set, also a heap snapshot named `name` in that folder. */
function memory(server: HeapChild, name: string): Promise<Mem> {
  const snapshot = process.env.BENCH_HEAP_SNAPSHOT;
  return server.ask<Mem>({ type: 'mem', snapshot: snapshot && `${snapshot}/${name}.heapsnapshot` });
}

/**
 * Takes a baseline, opens one stream per user, measures while the model holds them all, then
 * releases and checks that they finished. The result is bytes per stream: a rise of 12,800,000
 * over 500 users gives 25,600, printed as 25.0 KB.
 */
async function heldStreams(
  server: HeapChild,
  model: HeldModel,
  users: HeapUser[],
  agent: Agent,
  round: number,
): Promise<number> {
  const base = await memory(server, `base-${round}`);
  // The numbers differ between rounds for the same users: with 500 users, round 2 sends 1000 to
  // 1499 and filler round -1 sends -500 to -1.
  const answers = users.map((u, i) => send(server.ready.appUrl, agent, u, round * users.length + i));
  await until('the model to hold every request', () => model.held.length === users.length);
  // The model has the requests by now, but response heads may still be on their way to the server;
  // the pause gives them time to arrive before the measurement.
  await sleep(200);
  const peak = await memory(server, `peak-${round}`);
  if (peak.openStreams !== users.length)
    throw new Error(`${peak.openStreams} streams open, expected ${users.length}`);
  model.release();
  const texts = await Promise.all(answers);
  const unfinished = texts.filter((t) => !t.includes('event: done')).length;
  if (unfinished > 0) throw new Error(`${unfinished} streams ended without their done event`);
  return (peak.heapUsed - base.heapUsed) / users.length;
}

/**
 * Mirrors heldStreams, but the server process makes the model calls itself. providerStart replies
 * once the calls are begun, hence the wait on `held`; providerWait needs them finished, so
 * release() must come before it.
 */
async function heldProvider(
  server: HeapChild,
  model: HeldModel,
  count: number,
  history: number,
): Promise<number> {
  const base = await memory(server, `pbase-${count}`);
  await server.ask({ type: 'providerStart', count, history });
  await until('the model to hold every request', () => model.held.length === count);
  await sleep(200);
  const peak = await memory(server, `ppeak-${count}`);
  model.release();
  const failed = await server.ask<number>({ type: 'providerWait' });
  if (failed > 0) throw new Error(`${failed} model requests failed`);
  return (peak.heapUsed - base.heapUsed) / count;
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const range = (xs: number[]) =>
  xs.length > 1 ? `${kb(Math.min(...xs))} to ${kb(Math.max(...xs))} KB` : `${kb(xs[0])} KB`;

export async function runStreamHeapBench(): Promise<void> {
  const model = await startHeldModel();
  const dataDir = await mkdtemp(join(tmpdir(), 'meya-heap-bench-'));
  const server = await HeapChild.start({
    DATA_DIR: dataDir,
    MEYA_AI_PROVIDER: 'openai',
    MEYA_AI_BASE_URL: model.baseUrl,
    MEYA_AI_API_KEY: 'sk-bench',
    MEYA_AI_TIMEOUT_MS: '600000',
    MEYA_AI_REPLY_CAP_MS: '600000',
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
  });
  // A held stream occupies its socket until the release. A cap below STREAMS would queue the
  // remaining sends, and the wait for the model would time out.
  const agent = new Agent({ keepAlive: true, maxSockets: Infinity });
  try {
    console.log(
      `Heap per reply stream held open while the model thinks: ${STREAMS} streams, server in its own process, ` +
        `heap after full GC, after ${FILL_SENDS} sends that fill bounded caches (target ≤ 25 KB per stream with 40 earlier messages); ${ROUNDS} rounds, range shown.`,
    );
    const fillers = await server.ask<HeapUser[]>({ type: 'seedUsers', count: STREAMS, history: 0 });
    // Goes up to whole rounds: 4000 sends at 500 streams run r = 0 to 7, as rounds -1 to -8. The
    // returned figures are dropped.
    for (let r = 0; r * STREAMS < FILL_SENDS; r++) await heldStreams(server, model, fillers, agent, -1 - r);
    for (const history of HISTORIES) {
      const users = await server.ask<HeapUser[]>({ type: 'seedUsers', count: STREAMS, history });
      for (const hold of HOLDS) {
        model.hold = hold;
        // A warm-up round at full size lets lazily built code, pools and tables grown for N
        // connections exist before the baseline, so that the rounds measure what each stream holds.
        await heldStreams(server, model, users, agent, 0);
        await heldProvider(server, model, STREAMS, history);
        const stream: number[] = [];
        const outgoing: number[] = [];
        for (let r = 1; r <= ROUNDS; r++) {
          stream.push(await heldStreams(server, model, users, agent, r));
          outgoing.push(await heldProvider(server, model, STREAMS, history));
        }
        // The last body recorded belongs to the last heldProvider request, so the size printed
        // matches the history length of this line.
        console.log(
          `${history} earlier messages, model ${hold}: per reply stream ${range(stream)}; ` +
            `of it the outgoing model request ${range(outgoing)} (request body ${kb(model.bodyBytes.at(-1) ?? 0)} KB)`,
        );
      }
    }
  } finally {
    // Client sockets go first, then the child, which uses both the model and the data folder, then
    // those two.
    agent.destroy();
    await server.stop();
    await model.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}
