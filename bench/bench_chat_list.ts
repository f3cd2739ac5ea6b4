// Rendering cost of the chat list as a reply plays out: 200 stored messages rendered once, then 20
// reply bubbles appended one at a time. React Native renders only under Jest's Expo preset, so the
// measuring script runs there (it is not part of the test suites and asserts nothing).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'app');
const require = createRequire(import.meta.url);

interface JestProject {
  displayName?: string;
  testMatch?: string[];
  [key: string]: unknown;
}

const appConfig = require(join(appDir, 'jest.config.js')) as { projects: JestProject[] };
const appProject = appConfig.projects.find((p) => p.displayName === 'app');
if (appProject === undefined) throw new Error('app/jest.config.js has no "app" project');
const config = {
  ...appProject,
  displayName: 'bench',
  rootDir: appDir,
  testMatch: ['<rootDir>/test/bench/chat_list.bench.tsx'],
  testTimeout: 600_000,
};

const r = spawnSync(
  join(root, 'node_modules', '.bin', 'jest'),
  ['--config', JSON.stringify(config), '--silent=false', '--verbose=false', '--ci'],
  { cwd: appDir, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' },
);
if (r.status !== 0) {
  process.stderr.write(r.stderr);
  process.exit(r.status ?? 1);
}
