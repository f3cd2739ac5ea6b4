// Server memory while 40 clients ask for a 9 MB photo and stop reading, and after the stall limit has
// dropped them. Runs in its own process with --expose-gc, so that the figures follow a full collection.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'server');
const clients = String(Number(process.env.BENCH_PHOTO_CLIENTS ?? 40));

const r = spawnSync(
  process.execPath,
  ['--expose-gc', '--import', 'tsx', 'test/bench/slow_photo_clients.ts', clients],
  { cwd: serverDir, stdio: 'inherit' },
);
process.exit(r.status ?? 1);
