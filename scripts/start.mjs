// `npm start`: builds the web app when it is missing or older than its sources, then starts the
// server, which serves it next to the API.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appDir, webBuildEnv, webBuildIsStale, webExportArgs } from './web_build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const dist = join(appDir, 'dist');

if (webBuildIsStale()) {
  console.log('Building the web app (app/dist)…');
  const r = spawnSync(npx, webExportArgs, {
    cwd: appDir,
    stdio: 'inherit',
    env: { ...process.env, ...webBuildEnv },
  });
  if (r.status !== 0) {
    const old = existsSync(join(dist, 'index.html'));
    console.error(
      old
        ? 'The web app could not be rebuilt; the server will serve the previous build.'
        : 'The web app could not be built; the server will answer the API only.',
    );
  }
}

const server = spawn(npm, ['run', 'start', '-w', 'server'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
