// The operator's fault cases as figures: test-mode codes behind a proxy, writes after the SQLite file
// is deleted (server/test/bench/ops_faults_bench.ts). The photo-memory case is bench_photo_decode.ts.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'server');
const r = spawnSync(process.execPath, ['--import', 'tsx', 'test/bench/ops_faults_bench.ts'], {
  cwd: serverDir,
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
