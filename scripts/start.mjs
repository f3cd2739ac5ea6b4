// Starts the server with its embedded defaults.
import { spawnSync } from 'node:child_process';

const r = spawnSync('npm', ['run', 'start', '-w', 'server'], { stdio: 'inherit' });
process.exit(r.status ?? 1);
