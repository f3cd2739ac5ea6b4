// The one description of the served web build: its settings and when app/dist must be exported again.
// Used by `npm start`, the browser tests and the size benchmark, so all three see the same build.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'app');

/** Expo's tree shaking drops unused exports from the web bundle (about 15% of its JavaScript). */
export const webTreeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The environment of `expo export` for the served build. */
export const webBuildEnv = { CI: '1', ...webTreeShaking };

/** The arguments of `npx` (run in app/) that export the web app into app/dist (scripts/web_export.mjs). */
export const webExportArgs = ['node', join(dirname(fileURLToPath(import.meta.url)), 'web_export.mjs')];

/** Newest modification time (ms) of a file or of every file below a folder. */
function newest(path) {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let max = 0;
  for (const entry of readdirSync(path)) max = Math.max(max, newest(join(path, entry)));
  return max;
}

const sources = [
  'src',
  '../scripts/web_export.mjs',
  '../scripts/web_icons.mjs',
  '../scripts/web_fonts.mjs',
  'assets',
  'index.ts',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'web_native_driver.config.js',
  'paper_imports.config.js',
  'web_swaps.config.js',
  'package.json',
];

/** The shared package is bundled into the app too. */
const commonSrc = join(appDir, '..', 'common', 'src');

/** True when the export in `dist` is missing, older than any of the app's sources, or not precompressed. */
export function webBuildIsStale(dist = join(appDir, 'dist')) {
  const built = join(dist, 'index.html');
  if (!existsSync(built) || !existsSync(`${built}.br`)) return true;
  const paths = [...sources.map((s) => join(appDir, s)), commonSrc];
  return Math.max(...paths.map(newest)) > statSync(built).mtimeMs;
}
