// A throw-away PostgreSQL cluster in a temporary folder, reached over a unix socket in that folder.
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, realpathSync } from 'node:fs';
import { chmod, chown, mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import pg from 'pg';

const run = promisify(execFile);

type Exec = (cmd: string, args: string[]) => Promise<unknown>;

export interface PgCluster {
  /** Socket folder and port: what a client needs to connect. */
  socketDir: string;
  port: number;
  user: string;
}

export interface RunningCluster extends PgCluster {
  stop(): Promise<void>;
}

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(':')) {
    if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** The folder holding initdb and pg_ctl (on PATH or Debian's /usr/lib/postgresql/N/bin), or null. */
export function findPgBin(): string | null {
  const initdb = onPath('initdb');
  if (initdb && onPath('pg_ctl')) return dirname(realpathSync(initdb));
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return null;
  const versions = readdirSync(base)
    .filter((v) => /^\d+$/.test(v))
    .sort((a, b) => Number(b) - Number(a));
  for (const v of versions) {
    const bin = join(base, v, 'bin');
    if (existsSync(join(bin, 'initdb')) && existsSync(join(bin, 'pg_ctl'))) return bin;
  }
  return null;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

async function userIds(name: string): Promise<{ uid: number; gid: number } | null> {
  try {
    const uid = Number((await run('id', ['-u', name])).stdout.trim());
    const gid = Number((await run('id', ['-g', name])).stdout.trim());
    return Number.isInteger(uid) && Number.isInteger(gid) ? { uid, gid } : null;
  } catch {
    return null;
  }
}

/**
 * Starts a cluster; PostgreSQL refuses to run as root, so root runs it as the "postgres" user.
 * Tests skip flushing to disk; `durable` keeps PostgreSQL's normal flushing, for benchmarks.
 */
export async function startCluster(bin: string, opts: { durable?: boolean } = {}): Promise<RunningCluster> {
  const dir = await mkdtemp(join(tmpdir(), 'meya-pg-'));
  const dataDir = join(dir, 'data');
  let exec: Exec = run;
  try {
    exec = await clusterUser(dir);
    const port = await freePort();
    await initAndStart(exec, bin, dir, dataDir, port, opts);
    return {
      socketDir: dir,
      port,
      user: 'postgres',
      async stop() {
        try {
          await exec(join(bin, 'pg_ctl'), ['-D', dataDir, '-m', 'immediate', '-w', 'stop']);
        } finally {
          await rm(dir, { recursive: true, force: true });
        }
      },
    };
  } catch (error) {
    // A server that came up too slowly for pg_ctl's wait must not outlive the failed run.
    if (existsSync(join(dataDir, 'postmaster.pid')))
      await exec(join(bin, 'pg_ctl'), ['-D', dataDir, '-m', 'immediate', '-w', 'stop']).catch(
        () => undefined,
      );
    await rm(dir, { recursive: true, force: true });
    throw new Error(
      `initdb and pg_ctl are in ${bin}, but no PostgreSQL cluster could start: ${reason(error)}. ` +
        'Mend the PostgreSQL installation, or set MEYA_TEST_NO_PG=1 to run the tests on SQLite only.',
      { cause: error },
    );
  }
}

/** How to run the cluster's commands: as this user, or as "postgres" when this is root. */
async function clusterUser(dir: string): Promise<Exec> {
  if (process.getuid?.() !== 0) return run;
  const ids = await userIds('postgres');
  if (!ids) throw new Error('Running as root, but there is no "postgres" user to run PostgreSQL as.');
  await chown(dir, ids.uid, ids.gid);
  await chmod(dir, 0o700);
  return (cmd, args) => run('runuser', ['-u', 'postgres', '--', cmd, ...args]);
}

/** The first line a failed command wrote to stderr, or its message. */
function reason(error: unknown): string {
  const stderr = (error as { stderr?: unknown }).stderr;
  const text =
    typeof stderr === 'string' && stderr.trim()
      ? stderr
      : error instanceof Error
        ? error.message
        : String(error);
  return text.trim().split('\n')[0] ?? text;
}

async function initAndStart(
  exec: Exec,
  bin: string,
  dir: string,
  dataDir: string,
  port: number,
  opts: { durable?: boolean },
): Promise<void> {
  await exec(join(bin, 'initdb'), [
    '-D',
    dataDir,
    '-U',
    'postgres',
    '-A',
    'trust',
    '--no-sync',
    '-E',
    'UTF8',
  ]);
  const options = [
    `-p ${port}`,
    `-k ${dir}`,
    "-c listen_addresses=''",
    ...(opts.durable ? [] : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
    '-c max_connections=400',
  ].join(' ');
  await exec(join(bin, 'pg_ctl'), [
    '-D',
    dataDir,
    '-l',
    join(dir, 'log'),
    '-o',
    options,
    '-w',
    '-t',
    '60',
    'start',
  ]);
}

export function clusterUrl(c: PgCluster, database: string): string {
  return `postgresql://${c.user}@localhost:${c.port}/${database}?host=${encodeURIComponent(c.socketDir)}`;
}

async function admin<T>(c: PgCluster, fn: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: clusterUrl(c, 'postgres') });
  await client.connect();
  try {
    return await fn(client);
  } finally {
    await client.end();
  }
}

/** A fresh, empty database on the cluster; its name is safe to put in SQL (letters, digits, "_"). */
export async function createDatabase(c: PgCluster): Promise<string> {
  const name = `t_${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 10)}`;
  await admin(c, (client) => client.query(`CREATE DATABASE ${name}`));
  return name;
}

export async function dropDatabase(c: PgCluster, name: string): Promise<void> {
  if (!/^t_[a-z0-9_]+$/.test(name)) throw new Error(`Refusing to drop database ${name}`);
  await admin(c, (client) => client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`));
}
