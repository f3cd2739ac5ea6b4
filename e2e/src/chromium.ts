import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser as PlaywrightBrowser, type BrowserContext } from 'playwright-core';

export const chromiumMissing =
  'No Chromium was found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable. ' +
  'The browser tests never download a browser.';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first chromium on PATH; throws with install advice when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(
      `CHROMIUM_PATH (${configured}) is not an executable file: point it at Chromium, or unset it and install ` +
        'Chromium (Debian: apt-get install chromium).',
    );
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(chromiumMissing);
}

export const chromiumArgs = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface LaunchOptions {
  /** Chromium's fake microphone, granted without asking (for the voice journeys). */
  fakeMedia?: boolean;
}

export const fakeMediaArgs = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

export interface Browser {
  /** A shared context for journeys that need no storage of their own. */
  context: BrowserContext;
  close(): Promise<void>;
}

/** A Chromium in which each journey can open a context of its own. */
export interface JourneyBrowser extends Browser {
  browser: PlaywrightBrowser;
}

/** A headless Chromium; each journey opens its own context in it, so storage never leaks between them. */
export async function launchChromium(options: LaunchOptions = {}): Promise<JourneyBrowser> {
  const executablePath = findChromium();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...chromiumArgs, ...(options.fakeMedia === true ? fakeMediaArgs : [])],
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  return { browser, context, close: () => browser.close() };
}
