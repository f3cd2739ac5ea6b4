// A unix-socket relay in front of the test cluster, which a test can cut and restore to play an outage
// of PostgreSQL without stopping the cluster that other tests share.
import { mkdtemp, rm } from 'node:fs/promises';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface DbProxy {
  /** The database URL with its socket folder moved to the relay. */
  url: string;
  /** Drops every connection and refuses new ones. */
  cut(): Promise<void>;
  restore(): Promise<void>;
  close(): Promise<void>;
}

export async function startDbProxy(databaseUrl: string): Promise<DbProxy> {
  const url = new URL(databaseUrl);
  const realDir = url.searchParams.get('host');
  const port = url.port || '5432';
  if (!realDir) throw new Error('the relay needs a unix-socket database URL');
  const dir = await mkdtemp(join(tmpdir(), 'meya-dbproxy-'));
  const socketPath = join(dir, `.s.PGSQL.${port}`);
  const target = join(realDir, `.s.PGSQL.${port}`);
  const open = new Set<Socket>();
  let server: Server | null = null;

  const listen = () =>
    new Promise<void>((resolve, reject) => {
      const s = createServer((client) => {
        const upstream = connect(target);
        open.add(client).add(upstream);
        const drop = () => {
          client.destroy();
          upstream.destroy();
          open.delete(client);
          open.delete(upstream);
        };
        client.on('error', drop).on('close', drop);
        upstream.on('error', drop).on('close', drop);
        client.pipe(upstream).pipe(client);
      });
      s.once('error', reject);
      s.listen(socketPath, () => {
        server = s;
        resolve();
      });
    });
  const stop = () =>
    new Promise<void>((resolve) => {
      for (const s of open) s.destroy();
      open.clear();
      if (!server) return resolve();
      server.close(() => resolve());
      server = null;
    });

  await listen();
  url.searchParams.set('host', dir);
  return {
    url: url.toString(),
    cut: stop,
    restore: listen,
    async close() {
      await stop();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
