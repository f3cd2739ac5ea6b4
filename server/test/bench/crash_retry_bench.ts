// The app's retry of a reply cut off by kill -9, on the restarted server: seconds to its last event,
// over SQLite and PostgreSQL, a few rounds each.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crashRetry } from '../crash_retry.ts';
import { clusterUrl, createDatabase, findPgBin, startCluster } from '../pg_cluster.ts';

/**
 * The variable sets the rounds per database. With 0 or text that is no number the loop below never
 * runs, and the median and maximum print as NaN.
 */
const ROUNDS = Number(process.env.BENCH_CRASH_ROUNDS ?? 3);

async function rounds(
  label: string,
  env: () => Promise<{ env: Record<string, string>; done(): Promise<void> }>,
) {
  const times: number[] = [];
  let replied = 0;
  for (let i = 0; i < ROUNDS; i += 1) {
    // A new environment for each round, so no round starts from data that an earlier crash left
    // behind.
    const storage = await env();
    try {
      const r = await crashRetry(storage.env);
      times.push(r.retryMs);
      // Only the last event decides whether the retry counts as answered. A round that ended on
      // another event still adds its time to the figures.
      if (r.events.at(-1) === 'done') replied += 1;
    } finally {
      await storage.done();
    }
  }
  // The comparator is needed because a plain sort orders numbers as text. The median takes index
  // floor(n / 2): the second of 3 times, the third of 4.
  times.sort((a, b) => a - b);
  console.log(
    `${label}: retry after kill -9 answered ${replied}/${ROUNDS}, ` +
      `median ${(times[Math.floor(times.length / 2)] / 1000).toFixed(2)} s, ` +
      `max ${(times[times.length - 1] / 1000).toFixed(2)} s`,
  );
}

async function dataDir() {
  const dir = await mkdtemp(join(tmpdir(), 'meya-crash-'));
  return { dir, done: () => rm(dir, { recursive: true, force: true }) };
}

export async function runCrashRetryBench(): Promise<void> {
  await rounds('sqlite', async () => {
    const d = await dataDir();
    return { env: { DATA_DIR: d.dir, WEB_DIR: join(d.dir, 'none') }, done: d.done };
  });
  const bin = findPgBin();
  if (!bin) {
    console.log('postgres: skipped (no initdb/pg_ctl on this machine)');
    return;
  }
  const cluster = await startCluster(bin);
  try {
    await rounds('postgres', async () => {
      const d = await dataDir();
      const database = await createDatabase(cluster);
      // done removes the directory alone. The round's database stays in the cluster, which all
      // rounds share until it is stopped below.
      return {
        env: { DATA_DIR: d.dir, WEB_DIR: join(d.dir, 'none'), DATABASE_URL: clusterUrl(cluster, database) },
        done: d.done,
      };
    });
  } finally {
    await cluster.stop();
  }
}
