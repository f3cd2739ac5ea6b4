// How long one batch of the background prune holds the event loop: 20,000 finished turn runs with
// three events each, forgotten batch by batch on SQLite (synchronous) and PostgreSQL.
import { randomUUID } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCompanion } from '../../src/companion/index.ts';
import { loadConfig } from '../../src/config.ts';
import { migrateToLatest, openDatabase, type Db } from '../../src/db/index.ts';
import { findOrCreateAccount } from '../../src/db/repos/accounts.ts';
import { ensureConversation } from '../../src/db/repos/conversations.ts';
import { KEEP_FINISHED_MS, pruneRuns } from '../../src/db/repos/turn_runs.ts';
import { PRUNE_BATCH } from '../../src/chat/run_pruner.ts';
import { clusterUrl, createDatabase, findPgBin, startCluster } from '../pg_cluster.ts';

/**
 * Seeds a database with old finished runs, then times pruneRuns on it until a batch comes back
 * short, and prints the spread. The same steps run first under the sqlite label with a temporary
 * data folder, then on a temporary PostgreSQL cluster where the binaries are found. Within a pass
 * the order matters: migrate, seed, measure, close the database, and only then remove the folder
 * or stop the cluster.
 */
const RUNS = Number(process.env.BENCH_PRUNE_RUNS ?? 20_000);

async function seed(db: Db, persona: ReturnType<typeof createCompanion>['persona']): Promise<void> {
  const now = new Date();
  // One minute past the keep time, so each seeded run is already due when the first batch is
  // timed.
  const finished = new Date(now.getTime() - KEEP_FINISHED_MS - 60_000).toISOString();
  const conversations: string[] = [];
  for (let i = 0; i < 100; i++) {
    const account = await findOrCreateAccount(db, `9${String(100000000 + i).slice(-9)}`, now);
    conversations.push((await ensureConversation(db, account.id, persona, now)).id);
  }
  // Rows go in 500 runs at a time because a multi-row insert binds a parameter per value: 1,500
  // events of four columns take 6,000, while 60,000 events at once would pass PostgreSQL's limit
  // of 65,535.
  for (let i = 0; i < RUNS; i += 500) {
    const ids = Array.from({ length: Math.min(500, RUNS - i) }, () => randomUUID());
    await db
      .insertInto('chat_turn_runs')
      .values(
        ids.map((id, k) => ({
          id,
          conversation_id: conversations[(i + k) % conversations.length] ?? '',
          request_hash: id,
          started_at: finished,
          alive_at: finished,
          finished_at: finished,
        })),
      )
      .execute();
    await db
      .insertInto('chat_turn_events')
      .values(
        ids.flatMap((id) =>
          [1, 2, 3].map((seq) => ({
            run_id: id,
            seq,
            name: 'bubble',
            data: '{"text":"Theek hai!","index":0}',
          })),
        ),
      )
      .execute();
  }
}

async function measure(label: string, db: Db): Promise<void> {
  const times: number[] = [];
  for (;;) {
    const started = performance.now();
    const n = await pruneRuns(db, new Date(), PRUNE_BATCH);
    times.push(performance.now() - started);
    // A short batch means nothing more is due. When RUNS is an exact multiple of PRUNE_BATCH, one
    // last call that finds nothing is timed too.
    if (n < PRUNE_BATCH) break;
  }
  times.sort((a, b) => a - b);
  // Clamped to the last index: with 40 sorted times, p 0.5 reads index 20, and p 1 would read
  // index 40, so it takes 39, the slowest.
  const at = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))] ?? NaN;
  console.log(
    `[${label}] ${RUNS} finished runs with ${RUNS * 3} events forgotten in ${times.length} batches of ` +
      `${PRUNE_BATCH}: per batch median ${at(0.5).toFixed(2)} ms, p99 ${at(0.99).toFixed(2)} ms, ` +
      `max ${at(1).toFixed(2)} ms` +
      (label === 'sqlite' ? ' (synchronous: the event loop is held this long)' : ''),
  );
}

async function run(label: string, env: Record<string, string>): Promise<void> {
  // Later spreads win, so a pass's own settings override those inherited from the shell.
  const config = loadConfig({ ...process.env, ...env, MEYA_TTS: 'none' });
  const { db } = openDatabase({ databaseUrl: config.databaseUrl, dataDir: config.dataDir });
  try {
    await migrateToLatest(db);
    await seed(db, createCompanion(config).persona);
    await measure(label, db);
  } finally {
    await db.destroy();
  }
}

export async function runPruneBench(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'meya-prune-'));
  try {
    await run('sqlite', { DATA_DIR: dir });
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  const bin = findPgBin();
  if (!bin) return console.log('[postgres] skipped: initdb/pg_ctl not found.');
  const cluster = await startCluster(bin);
  try {
    await run('postgres', {
      DATA_DIR: tmpdir(),
      DATABASE_URL: clusterUrl(cluster, await createDatabase(cluster)),
    });
  } finally {
    await cluster.stop();
  }
}
