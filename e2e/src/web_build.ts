import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const repoRoot = join(import.meta.dirname, '..', '..');
const appDir = join(repoRoot, 'app');

// The same settings as `npm start` (scripts/start.mjs), so that the journey drives what users get.
export const webBuildEnv = {
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let max = 0;
  for (const entry of readdirSync(path)) max = Math.max(max, newest(join(path, entry)));
  return max;
}

function isStale(dist: string): boolean {
  const built = join(dist, 'index.html');
  if (!existsSync(built)) return true;
  const sources = [
    'src',
    'assets',
    'index.ts',
    'app.json',
    'metro.config.js',
    'babel.config.js',
    'package.json',
  ];
  return Math.max(...sources.map((s) => newest(join(appDir, s)))) > statSync(built).mtimeMs;
}

/**
 * The folder of the exported web app: E2E_WEB_DIR when given (used as it is), else app/dist, exported
 * again when it is missing or older than the app's sources.
 */
export function ensureWebBuild(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.E2E_WEB_DIR?.trim();
  if (given) {
    if (!existsSync(join(given, 'index.html')))
      throw new Error(`E2E_WEB_DIR (${given}) holds no index.html.`);
    return given;
  }
  const dist = join(appDir, 'dist');
  if (!isStale(dist)) return dist;
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: appDir,
    env: { ...env, ...webBuildEnv },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0 || !existsSync(join(dist, 'index.html'))) {
    const output = `${r.stdout ?? ''}\n${r.stderr ?? ''}`.trim().split('\n').slice(-40).join('\n');
    throw new Error(`The web export failed (exit ${String(r.status)}):\n${output}`);
  }
  return dist;
}
