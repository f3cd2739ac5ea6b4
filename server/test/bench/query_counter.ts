// A unix-socket relay in front of PostgreSQL that counts the statements the server runs through it
// (simple-protocol queries and extended-protocol executes), for queries-per-turn figures.
import { mkdtemp } from 'node:fs/promises';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface QueryCounter {
  url: string;
  readonly count: number;
  /** Statements by their SQL text (its first words), since the start. */
  readonly bySql: ReadonlyMap<string, number>;
  close(): Promise<void>;
}

export async function startQueryCounter(databaseUrl: string): Promise<QueryCounter> {
  const url = new URL(databaseUrl);
  const realDir = url.searchParams.get('host');
  const port = url.port || '5432';
  if (!realDir) throw new Error('the counter needs a unix-socket database URL');
  const dir = await mkdtemp(join(tmpdir(), 'meya-qcount-'));
  let count = 0;
  const bySql = new Map<string, number>();
  const note = (sql: string) => {
    const key = sql.replace(/\s+/g, ' ').slice(0, 90);
    bySql.set(key, (bySql.get(key) ?? 0) + 1);
  };
  const server = createServer((client) => {
    const upstream = connect(join(realDir, `.s.PGSQL.${port}`));
    let started = false;
    let pending: Buffer = Buffer.alloc(0);
    // Extended protocol: Parse names a statement's text, Bind picks a statement, Execute runs it.
    const statements = new Map<string, string>();
    let bound = '';
    const cString = (b: Buffer, at: number): [string, number] => {
      const end = b.indexOf(0, at);
      return [b.toString('utf8', at, end), end + 1];
    };
    client.on('data', (chunk: Buffer) => {
      upstream.write(chunk);
      pending = pending.length ? Buffer.concat([pending, chunk]) : chunk;
      for (;;) {
        // The startup message has no type byte; every later one has.
        const head = started ? 5 : 4;
        if (pending.length < head) break;
        const length = started ? pending.readInt32BE(1) + 1 : pending.readInt32BE(0);
        if (pending.length < length) break;
        if (started) {
          const type = pending[0];
          const body = pending.subarray(5, length);
          if (type === 0x50) {
            // 'P': name, text
            const [name, next] = cString(body, 0);
            statements.set(name, cString(body, next)[0]);
          } else if (type === 0x42) {
            // 'B': portal, statement
            const [, next] = cString(body, 0);
            bound = cString(body, next)[0];
          } else if (type === 0x45 || type === 0x51) {
            // 'E' runs the bound statement; 'Q' carries its own text.
            count += 1;
            note(type === 0x51 ? cString(body, 0)[0] : (statements.get(bound) ?? '?'));
          }
        }
        started = true;
        pending = pending.subarray(length);
      }
    });
    upstream.pipe(client);
    const drop = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
  });
  await new Promise<void>((resolve) => server.listen(join(dir, `.s.PGSQL.${port}`), resolve));
  url.searchParams.set('host', dir);
  return {
    url: url.toString(),
    get count() {
      return count;
    },
    bySql,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
