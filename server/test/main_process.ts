// The real server entry (`src/main.ts`) in a child process on a free loopback port, for tests that
// kill it or run several of it.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const serverDir = new URL('..', import.meta.url).pathname;

export interface MainProcess {
  child: ChildProcess;
  baseUrl: string;
}

/** Resolves once the server says where it listens; rejects with its output if it exits first. */
export function startMain(env: Record<string, string>, logLevel = 'warn'): Promise<MainProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(serverDir, 'src/main.ts')], {
    cwd: serverDir,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: logLevel, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on 127\.0\.0\.1:(\d+)/.exec(out);
      if (m) resolve({ child, baseUrl: `http://127.0.0.1:${m[1]}` });
    });
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}
