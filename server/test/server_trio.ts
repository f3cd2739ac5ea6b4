// Three real server processes on one fresh PostgreSQL database behind a round-robin proxy, as a
// deployment that outgrows one machine runs them.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Db } from '../src/db/index.ts';
import { startMain, type MainProcess } from './main_process.ts';
import { startRoundRobinProxy, type RoundRobinProxy } from './multi_instance_proxy.ts';
import { clusterUrl, createDatabase, dropDatabase, type PgCluster } from './pg_cluster.ts';

export interface ServerTrio {
  readonly instances: MainProcess[];
  readonly proxy: RoundRobinProxy;
  /** A pool of this process on the same database, to arrange and read what the servers share. */
  readonly db: Db;
  readonly databaseUrl: string;
  close(): Promise<void>;
}

/** Ends a server process and waits until it is gone. */
export async function stopMain(instance: MainProcess, signal: NodeJS.Signals = 'SIGKILL'): Promise<void> {
  const { child } = instance;
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill(signal);
  await gone;
}

export async function startServerTrio(cluster: PgCluster, env: Record<string, string>): Promise<ServerTrio> {
  const database = await createDatabase(cluster);
  const dataDir = await mkdtemp(join(tmpdir(), 'meya-trio-'));
  const databaseUrl = clusterUrl(cluster, database);
  const full = { WEB_DIR: join(dataDir, 'no-web'), DATA_DIR: dataDir, ...env, DATABASE_URL: databaseUrl };
  const instances: MainProcess[] = [];
  let proxy: RoundRobinProxy | null = null;
  let db: Db | null = null;
  const close = async (): Promise<void> => {
    await proxy?.close();
    await Promise.all(instances.map((i) => stopMain(i)));
    await db?.destroy();
    await dropDatabase(cluster, database);
    await rm(dataDir, { recursive: true, force: true });
  };
  try {
    // The first one migrates alone; the others find the schema ready.
    const start = async (): Promise<void> => {
      instances.push(await startMain(full, 'fatal'));
    };
    await start();
    const rest = await Promise.allSettled([start(), start()]);
    for (const r of rest) if (r.status === 'rejected') throw r.reason;
    proxy = await startRoundRobinProxy(instances.map((i) => i.baseUrl));
    db = openDatabase({ databaseUrl, dataDir, poolSize: 2 }).db;
    return { instances, proxy, db, databaseUrl, close };
  } catch (e) {
    await close();
    throw e;
  }
}
