// Generates the Android project from app.json the way a phone build would, without the Android SDK:
// prebuild into a throw-away copy of the app, then read what Gradle would merge.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const appDir = path.resolve(__dirname, '..', '..');

export interface AndroidProject {
  root: string;
  /** stdout and stderr of prebuild: its warnings name config it could not apply. */
  prebuildLog: string;
  main: AndroidManifest;
  /** Manifests of every autolinked native library, merged below the app's own. */
  libraries: { name: string; manifest: AndroidManifest }[];
  resource(relative: string): string;
  remove(): void;
}

function nodeModulesDir(): string {
  return path.dirname(path.dirname(require.resolve('expo/package.json')));
}

/** Runs one of Expo's command-line tools offline; returns its stdout and stderr. */
function runExpoTool(bin: string, args: string[], cwd: string): { stdout: string; stderr: string } {
  const run = spawnSync(process.execPath, [require.resolve(`expo/bin/${bin}`), ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0)
    throw new Error(`expo ${bin} ${args.join(' ')} failed:\n${run.stdout}\n${run.stderr}`);
  return { stdout: run.stdout, stderr: run.stderr };
}

interface AutolinkedModule {
  packageName: string;
  projects?: { sourceDir: string }[];
}

interface ReactNativeConfig {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
}

function librarySourceDirs(cwd: string): Map<string, string> {
  const dirs = new Map<string, string>();
  const expoModules = JSON.parse(
    runExpoTool('autolinking', ['resolve', '-p', 'android', '--json'], cwd).stdout,
  ) as {
    modules: AutolinkedModule[];
  };
  for (const module of expoModules.modules) {
    for (const project of module.projects ?? [])
      dirs.set(`${module.packageName}:${project.sourceDir}`, project.sourceDir);
  }
  const community = JSON.parse(
    runExpoTool('autolinking', ['react-native-config', '-p', 'android', '--json'], cwd).stdout,
  ) as ReactNativeConfig;
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    const android = dependency.platforms.android;
    if (android) dirs.set(name, android.sourceDir);
  }
  dirs.set('react-native', path.join(nodeModulesDir(), 'react-native', 'ReactAndroid'));
  return dirs;
}

export async function generateAndroidProject(): Promise<AndroidProject> {
  const root = mkdtempSync(path.join(tmpdir(), 'meya-android-'));
  try {
    for (const entry of ['app.json', 'package.json', 'assets']) {
      cpSync(path.join(appDir, entry), path.join(root, entry), { recursive: true });
    }
    symlinkSync(nodeModulesDir(), path.join(root, 'node_modules'), 'dir');
    const prebuild = runExpoTool('cli', ['prebuild', '--platform', 'android', '--no-install'], root);
    const prebuildLog = `${prebuild.stdout}\n${prebuild.stderr}`;
    const main = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(root, 'android/app/src/main/AndroidManifest.xml'),
    );
    const libraries: AndroidProject['libraries'] = [];
    for (const [name, dir] of librarySourceDirs(root)) {
      const file = path.join(dir, 'src/main/AndroidManifest.xml');
      if (existsSync(file)) {
        libraries.push({ name, manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(file) });
      }
    }
    return {
      root,
      prebuildLog,
      main,
      libraries,
      resource: (relative) => readFileSync(path.join(root, 'android', relative), 'utf8'),
      remove: () => rmSync(root, { recursive: true, force: true }),
    };
  } catch (error) {
    rmSync(root, { recursive: true, force: true });
    throw error;
  }
}

export interface MergedPermissions {
  granted: Set<string>;
  /** Names the app's manifest strikes out with tools:node="remove". */
  removed: Set<string>;
}

/**
 * The release merge: the app's manifest outranks its libraries, so its "remove" markers take a
 * permission out whichever library asks for it.
 */
export function mergedPermissions(
  main: AndroidManifest,
  libraries: readonly AndroidManifest[],
): MergedPermissions {
  const removed = new Set<string>();
  const granted = new Set<string>();
  for (const entry of main.manifest['uses-permission'] ?? []) {
    const name = entry.$['android:name'];
    if ((entry.$ as Record<string, string>)['tools:node'] === 'remove') removed.add(name);
    else granted.add(name);
  }
  for (const library of libraries) {
    for (const entry of library.manifest['uses-permission'] ?? []) {
      const name = entry.$['android:name'];
      if (!removed.has(name)) granted.add(name);
    }
  }
  return { granted, removed };
}
