// Server memory while chats of 5,000 to 50,000 messages are exported as ZIP files. Runs in its own process
// with --expose-gc, so that each download starts after a full collection.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'server');

const r = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', 'test/bench/export_memory.ts'], {
  cwd: serverDir,
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
