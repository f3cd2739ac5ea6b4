// Size of the web build's JavaScript, against a blank Expo app exported with the same SDK and tools.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// What `npm start` builds with.
import { webTreeShaking } from '../scripts/web_build.mjs';
import { figure } from './lib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const expoBin = join(root, 'node_modules', '.bin', 'expo');

/**
 * Adds up file sizes through all subfolders. A missing folder counts as 0 bytes, and a name such
 * as `a.js.map` is skipped because `.js` must come last.
 */
function jsBytes(dir: string): number {
  if (!existsSync(dir)) return 0;
  let sum = 0;
  for (const entry of readdirSync(dir)) {
    const p = join(dir, entry);
    const s = statSync(p);
    if (s.isDirectory()) sum += jsBytes(p);
    else if (entry.endsWith('.js')) sum += s.size;
  }
  return sum;
}

function exportWeb(projectDir: string, outDir: string, shake: boolean): number {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', ...(shake ? webTreeShaking : {}) };
  // The calling shell may already have set these variables, and the spread above would copy them
  // in. Deleting them keeps the default export free of tree shaking.
  if (!shake) for (const key of Object.keys(webTreeShaking)) delete env[key];
  const r = spawnSync(expoBin, ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    encoding: 'utf8',
    env,
  });
  // `status` is null when the process could not start or was killed by a signal, so those cases
  // throw here too.
  if (r.status !== 0) {
    console.error(r.stdout, r.stderr);
    throw new Error(`expo export failed in ${projectDir}`);
  }
  return jsBytes(join(outDir, '_expo', 'static', 'js'));
}

function blankApp(dir: string): void {
  mkdirSync(dir, { recursive: true });
  // The link lets the blank app resolve the repository's own installed packages, so both apps are
  // built with the same versions and nothing has to be installed.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.ts' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = function (api) { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(dir, 'index.ts'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    join(dir, 'App.tsx'),
    [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.tsx to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
  );
}

const work = mkdtempSync(join(tmpdir(), 'meya-web-size-'));
try {
  const blankDir = join(work, 'blank');
  blankApp(blankDir);
  for (const [label, shake] of [
    ['default export', false],
    ['tree-shaken, as npm start builds it', true],
  ] as const) {
    // The flag is part of the folder name (`meya-false`, `meya-true`), so `jsBytes` never counts
    // files left by the other pass.
    const meya = exportWeb(join(root, 'app'), join(work, `meya-${String(shake)}`), shake);
    const blank = exportWeb(blankDir, join(work, `blank-${String(shake)}`), shake);
    figure(`Meya web JavaScript (${label})`, meya, 'bytes');
    figure(`Blank Expo web JavaScript (${label})`, blank, 'bytes');
    // With 3,000,000 and 2,000,000 bytes this prints 1.500; above 1 means Meya ships more
    // JavaScript than the blank app.
    figure(`Web JavaScript size ratio Meya / blank (${label})`, meya / blank);
  }
} finally {
  // Runs even when an export throws. Removal unlinks the `node_modules` symlink without following
  // it, so the repository's packages stay in place.
  rmSync(work, { recursive: true, force: true });
}
