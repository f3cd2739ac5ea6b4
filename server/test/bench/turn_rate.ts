// Reply turns per second at 50 concurrent senders with the builtin companion, and each turn's time to
// its "done", on a fresh database and again after 20,000 stored turns; on PostgreSQL also the
// statements per turn. The server runs as `npm start` runs it.
import { mkdtemp, rm } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { clusterUrl, createDatabase, findPgBin, startCluster } from '../pg_cluster.ts';
import { startQueryCounter, type QueryCounter } from './query_counter.ts';
import { Seeder, ServerProcess, type ChatUser } from './server_process.ts';
import { sendTag } from './send_tag.ts';

const SENDERS = Number(process.env.BENCH_TURN_SENDERS ?? 50);
const WINDOW_S = Number(process.env.BENCH_TURN_WINDOW_S ?? 10);
const STORED = Number(process.env.BENCH_TURN_STORED ?? 20_000);
/**
 * Accounts per sender, taken in turn, so that none reaches the send limit of 30 a minute: for a
 * measured window, and for filling the database between the two.
 */
const MEASURE_ACCOUNTS = 8;
/**
 * At 30 sends a minute, 24 accounts allow a sender 720 and 50 senders 36,000, above the default
 * 20,000 turns to store. The 8 accounts of a measured window allow 240 per sender.
 */
const FILL_ACCOUNTS = 24;
const ONLY = process.env.BENCH_DB;

interface Window {
  turns: number;
  failed: number;
  /** Sorted. */
  doneMs: number[];
  seconds: number;
  queries: number | null;
}

/**
 * Failures resolve to false and never reject, so a sender's loop goes on after a failed send.
 */
function sendOnce(agent: Agent, url: string, u: ChatUser, content: string): Promise<boolean> {
  const body = JSON.stringify({ friendId: u.friendId, conversationId: u.conversationId, content });
  return new Promise((resolve) => {
    const req = request(
      `${url}/chat/message`,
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
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        // The status arrives ahead of the body, so the done event is needed as well to show that
        // the reply finished.
        res.on('end', () => resolve(res.statusCode === 200 && text.includes('event: done')));
        res.on('error', () => resolve(false));
      },
    );
    req.on('error', () => resolve(false));
    req.end(body);
  });
}

/**
 * Senders run without a break from start() to stop(), each awaiting its reply before the next
 * send. Phases change around them: `accounts` can be swapped and `sink` is set only during
 * measure(), while `total` counts successful turns throughout.
 */
class Load {
  private stopped = false;
  private readonly agent = new Agent({ keepAlive: true, maxSockets: SENDERS });
  total = 0;
  private sink: { doneMs: number[]; failed: number } | null = null;
  private running: Promise<void>[] = [];

  constructor(
    private readonly url: string,
    /** Per sender, the accounts it sends as; replaced between phases. */
    public accounts: ChatUser[][],
  ) {}

  start(): void {
    // The number of loops is fixed here by the outer array, but the inner list is looked up again
    // for each send, so swapped `accounts` take effect without a restart and need an entry per
    // sender.
    this.running = this.accounts.map(async (_, s) => {
      for (let i = 0; !this.stopped; i += 1) {
        const mine = this.accounts[s] ?? [];
        // With 8 accounts, send 10 uses index 2. An empty list gives i % 0, which is NaN, so `u`
        // is undefined and the sender ends.
        const u = mine[i % mine.length];
        if (!u) return;
        const started = performance.now();
        const ok = await sendOnce(
          this.agent,
          this.url,
          u,
          `(${sendTag(s)} ${sendTag(i)}) Aaj ka din kaisa tha?`,
        );
        if (ok) this.total += 1;
        // A turn belongs to the window in which it ends: one begun earlier counts with its full
        // duration, one still running at the close does not.
        if (!this.sink) continue;
        if (ok) this.sink.doneMs.push(performance.now() - started);
        else this.sink.failed += 1;
      }
    });
  }

  async measure(seconds: number, counter: QueryCounter | null): Promise<Window> {
    const sink = { doneMs: [] as number[], failed: 0 };
    // The counter is not reset here; the window's share is the difference of two readings,
    // including statements of turns that straddle its edges.
    const q0 = counter?.count ?? 0;
    const t0 = performance.now();
    this.sink = sink;
    await new Promise((r) => setTimeout(r, seconds * 1000));
    this.sink = null;
    const elapsed = (performance.now() - t0) / 1000;
    const queries = counter ? counter.count - q0 : null;
    sink.doneMs.sort((a, b) => a - b);
    return { turns: sink.doneMs.length, failed: sink.failed, doneMs: sink.doneMs, seconds: elapsed, queries };
  }

  /**
   * Counts from start(), warm-up and measured turns included, and checks about four times a
   * second, so the total may overshoot.
   */
  async until(total: number): Promise<void> {
    while (this.total < total) await new Promise((r) => setTimeout(r, 250));
  }

  async stop(): Promise<void> {
    this.stopped = true;
    // Senders finish the send in hand before they see the flag; destroying the agent earlier would
    // cut those off.
    await Promise.all(this.running);
    this.agent.destroy();
  }
}

/**
 * Takes the upper middle of an even count: index 2 of 4 values. No values give NaN.
 */
const p50 = (sorted: number[]) => sorted[Math.floor(sorted.length / 2)] ?? NaN;

function line(dialect: string, label: string, w: Window): string {
  const rate = w.turns / w.seconds;
  const q =
    w.queries === null ? '' : `, ${(w.queries / Math.max(1, w.turns)).toFixed(1)} statements per turn`;
  return (
    `[${dialect}] ${label}: ${rate.toFixed(0)} turns/s, done p50 ${p50(w.doneMs).toFixed(0)} ms` +
    `${w.failed ? `, ${w.failed} failed` : ''}${q}`
  );
}

async function benchDialect(dialect: string, env: Record<string, string>, counter: QueryCounter | null) {
  // Only the server is given the counter's address; the seeder keeps the plain env, so its
  // statements stay out of the count.
  const server = await ServerProcess.start(counter ? { ...env, DATABASE_URL: counter.url } : env);
  const seeder = new Seeder(env);
  try {
    // Each window sends as chats of its own, with no history yet, so that the two differ only in what
    // the database holds: the stored turns come from other chats in between.
    const group = async (perSender: number) => {
      const users = await seeder.users(SENDERS * perSender);
      // Sender 3 with 8 accounts gets users 24 to 31, so the slices of two senders do not overlap.
      return Array.from({ length: SENDERS }, (_, s) => users.slice(s * perSender, (s + 1) * perSender));
    };
    const [first, fill, second] = [
      await group(MEASURE_ACCOUNTS),
      await group(FILL_ACCOUNTS),
      await group(MEASURE_ACCOUNTS),
    ];
    const load = new Load(server.url, first);
    load.start();
    await new Promise((r) => setTimeout(r, 2000)); // warm-up
    const fresh = await load.measure(WINDOW_S, counter);
    console.log(line(dialect, 'fresh database', fresh));
    load.accounts = fill;
    await load.until(STORED);
    load.accounts = second;
    const later = await load.measure(WINDOW_S, counter);
    // `total` minus this window's turns is what the load had completed when the window opened:
    // 26,000 less 5,500 gives 20,500.
    console.log(line(dialect, `after ${load.total - later.turns} stored turns`, later));
    await load.stop();
    const ratio = later.turns / later.seconds / (fresh.turns / fresh.seconds);
    if (counter && process.env.BENCH_QUERY_DETAIL) {
      // The counts by statement cover the whole load, warm-up and fill included, so they are
      // divided by all its turns.
      const turns = Math.max(1, load.total);
      for (const [text, n] of [...counter.bySql].sort((a, b) => b[1] - a[1]))
        console.log(`  ${(n / turns).toFixed(2)} per turn: ${text}`);
    }
    console.log(`[${dialect}] turns/s after / fresh: ${ratio.toFixed(2)} (goal >= 0.95)`);
  } finally {
    await seeder.close();
    await server.stop();
  }
}

export async function runTurnRateBench(): Promise<void> {
  console.log(
    `Turn rate: ${SENDERS} concurrent senders, builtin companion, ${WINDOW_S} s windows, fresh and after ${STORED} stored turns.`,
  );
  if (ONLY !== 'postgres') {
    const dataDir = await mkdtemp(join(tmpdir(), 'meya-turns-'));
    try {
      await benchDialect('sqlite', { DATA_DIR: dataDir, MEYA_TTS: 'none' }, null);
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
  const cluster = await startCluster(bin, { durable: true });
  // Declared outside the try so that the finally block can close it ahead of the cluster; it is
  // still null if the counter did not start.
  let counter: QueryCounter | null = null;
  try {
    const direct = clusterUrl(cluster, await createDatabase(cluster));
    counter = await startQueryCounter(direct);
    await benchDialect('postgres', { DATABASE_URL: direct, DATA_DIR: tmpdir(), MEYA_TTS: 'none' }, counter);
  } finally {
    await counter?.close();
    await cluster.stop();
  }
}
