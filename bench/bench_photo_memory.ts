// Server memory while 100 clients over 10 accounts ask for a 5 MB photo and stop reading, and after the stall limit has
// dropped them. Runs in its own process with --expose-gc, so that the figures follow a full collection.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'server');
const clients = String(Number(process.env.BENCH_PHOTO_CLIENTS ?? 100));

const r = spawnSync(
  process.execPath,
  ['--expose-gc', '--import', 'tsx', 'test/bench/slow_photo_clients.ts', clients],
  { cwd: serverDir, stdio: 'inherit' },
);
process.exit(r.status ?? 1);
