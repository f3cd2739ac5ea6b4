// Exports the served web build into app/dist: the icon font cut to the glyphs in use and the text font to
// the characters in use, then Expo's export, then a brotli and a gzip copy beside each compressible file
// for the server to send as they are.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { writeTextFontSubset } from './web_fonts.mjs';
import { writeIconSubset } from './web_icons.mjs';
import { appDir, webBuildEnv } from './web_build.mjs';

const compressible = /\.(js|html|css|json|ttf|otf|svg|ico|txt|map|wasm)$/;

/** Writes name.br and name.gz beside every compressible file below dir that they make smaller. */
export function precompress(dir) {
  for (const entry of readdirSync(dir)) {
    const p = join(dir, entry);
    if (statSync(p).isDirectory()) {
      precompress(p);
      continue;
    }
    if (!compressible.test(entry)) continue;
    const raw = readFileSync(p);
    const br = brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    const gz = gzipSync(raw, { level: 9 });
    if (br.length < raw.length) writeFileSync(`${p}.br`, br);
    if (gz.length < raw.length) writeFileSync(`${p}.gz`, gz);
  }
}

/** The whole build of `projectDir` into `outDir`; returns the exit status of `expo export`. */
export async function exportWeb({
  projectDir = appDir,
  outDir = join(appDir, 'dist'),
  iconSources = [join(appDir, 'src')],
  extraArgs = [],
  stdio = 'inherit',
} = {}) {
  const paper = join(appDir, '..', 'node_modules', 'react-native-paper', 'lib', 'module');
  const iconsDir = join(appDir, '..', 'node_modules', 'meya-web-icons');
  await writeIconSubset([...iconSources, paper], iconsDir);
  const fontsDir = join(appDir, '..', 'node_modules', 'meya-web-fonts');
  await writeTextFontSubset(fontsDir);
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', resolve(outDir), ...extraArgs],
    {
      cwd: projectDir,
      stdio,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, ...webBuildEnv, MEYA_WEB_ICONS_DIR: iconsDir, MEYA_WEB_FONTS_DIR: fontsDir },
    },
  );
  if (r.status !== 0) {
    if (stdio !== 'inherit') process.stderr.write(`${r.stdout ?? ''}\n${r.stderr ?? ''}`);
    return r.status ?? 1;
  }
  precompress(outDir);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  // No top-level await: the benchmarks load this file through a CommonJS transform.
  void exportWeb().then((status) => process.exit(status));
}
