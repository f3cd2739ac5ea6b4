// `npm start`: builds the web app when it is missing or older than its sources, then starts the
// server, which serves it next to the API.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'app');
const dist = join(app, 'dist');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Newest modification time (ms) of a file or of every file below a folder. */
function newest(path) {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let max = 0;
  for (const entry of readdirSync(path)) max = Math.max(max, newest(join(path, entry)));
  return max;
}

const webTreeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function webBuildIsStale() {
  const built = join(dist, 'index.html');
  if (!existsSync(built)) return true;
  const sources = ['src', 'assets', 'index.ts', 'app.json', 'metro.config.js', 'babel.config.js', 'package.json'];
  return Math.max(...sources.map((s) => newest(join(app, s)))) > statSync(built).mtimeMs;
}

if (webBuildIsStale()) {
  console.log('Building the web app (app/dist)…');
  const r = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: app,
    stdio: 'inherit',
    // Expo's tree shaking drops unused exports from the web bundle (about 15% of its JavaScript).
    env: { ...process.env, CI: '1', ...webTreeShaking },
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
