// Writes app/src/theme/seed_schemes.ts, the app's colour roles made from its seed colour, so that the
// colour library is needed at build time only. app/src/theme/seed_schemes.test.ts fails when the table
// is out of date.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { seedColor } from '../app/src/theme/seed_color.ts';
import { seedSchemesModule } from '../app/src/theme/seed_scheme.ts';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'src', 'theme', 'seed_schemes.ts');
writeFileSync(out, seedSchemesModule(seedColor));
execFileSync('npx', ['prettier', '--write', out], { stdio: 'inherit' });
