// Server memory while 8 (BENCH_PHOTO_UPLOADS) accounts add a 50-megapixel photo at the same moment:
// the fault suite's photo-memory case, with its figures.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'server');
const uploads = String(Number(process.env.BENCH_PHOTO_UPLOADS ?? 8));

const r = spawnSync(
  process.execPath,
  ['--import', 'tsx', 'test/bench/photo_decode_memory_bench.ts', uploads],
  {
    cwd: serverDir,
    stdio: 'inherit',
  },
);
process.exit(r.status ?? 1);
