import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repoRoot } from './web_build';

export interface ServerProcess {
  baseUrl: string;
  port: number;
  /** The server's data folder (its SQLite database). */
  dataDir: string;
  /** Everything the server printed so far, for failure messages. */
  output(): string;
  /** Ends the server; its data folder is removed unless `keepData` (to start it again on the same data). */
  stop(options?: { keepData?: boolean }): Promise<void>;
}

export interface ServerOptions {
  /** Extra environment, for example another AI provider. */
  env?: NodeJS.ProcessEnv;
  /** Start on this data folder (kept on stop) instead of a fresh one. */
  dataDir?: string;
  /** Listen on this port instead of a free one. */
  port?: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Waits until no process of the group is left; after 15 s (the server's own limit is 10 s) it is killed. */
async function groupGone(pgid: number): Promise<void> {
  for (let waited = 0; groupAlive(pgid) && waited < 16_000; waited += 100) {
    if (waited === 15_000) {
      try {
        process.kill(-pgid, 'SIGKILL');
      } catch {
        // gone meanwhile
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The real server (`npx tsx server/src/main.ts`) on a free port with a fresh data folder. */
export async function startServer(webDir: string, options: ServerOptions = {}): Promise<ServerProcess> {
  const port = options.port ?? (await freePort());
  const ownData = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'meya-e2e-data-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    WEB_DIR: webDir,
    MEYA_AI_PROVIDER: 'builtin',
    MEYA_TTS: 'none',
    LOG_LEVEL: 'warn',
    ...options.env,
  };
  // Test mode (codes shown in the app) and SQLite, whatever the calling shell has set.
  delete env.MEYA_SMS_WEBHOOK_URL;
  delete env.DATABASE_URL;
  const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (b: Buffer) => (log += b.toString()));
  child.stderr?.on('data', (b: Buffer) => (log += b.toString()));
  const done = exited(child);

  const stop = async (how: { keepData?: boolean } = {}) => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      // npx and tsx each start a child: end the whole group.
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      await done;
    }
    // npx exits at once; the server itself may still be finishing, holding its data and connections.
    if (child.pid !== undefined) await groupGone(child.pid);
    if (ownData && how.keepData !== true) rmSync(dataDir, { recursive: true, force: true });
  };

  const baseUrl = `http://127.0.0.1:${port}`;
  for (let attempt = 0; ; attempt++) {
    if (attempt === 600) {
      await stop();
      throw new Error(`The server never answered GET /health:\n${log}`);
    }
    if (child.exitCode !== null || child.signalCode !== null) {
      await stop();
      throw new Error(`The server stopped before it answered:\n${log}`);
    }
    try {
      const r = await fetch(`${baseUrl}/health`);
      if (r.ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { baseUrl, port, dataDir, output: () => log, stop };
}
