// Runs every benchmark script in this folder in turn.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The `bench_` prefix keeps this runner from starting itself again.
 */
const scripts = readdirSync(here)
  .filter((f) => /^bench_.*\.(ts|mjs)$/.test(f))
  .sort();
let failed = false;
for (const s of scripts) {
  console.log(`\n== ${s}`);
  const r = spawnSync('npx', ['tsx', join(here, s)], { stdio: 'inherit' });
  // A failure is only remembered, so later scripts still run and the exit code reports it.
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
