import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

// The same build as `npm start`, so that the journey drives what users get.
import { appDir, webBuildEnv, webBuildIsStale, webExportArgs } from '../../scripts/web_build.mjs';

export const repoRoot = join(import.meta.dirname, '..', '..');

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
  if (!webBuildIsStale(dist)) return dist;
  const r = spawnSync('npx', webExportArgs, {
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
