// Load of the served web build in Chromium against a blank Expo web page built and served the same way
// in the same run: time until the sign-in screen and a 200-message chat take typing, the JavaScript a
// page starts with (gzip'd), and the bytes of a cold sign-in load on the wire.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import Fastify from 'fastify';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { exportWeb } from '../scripts/web_export.mjs';
import { launchChromium } from '../e2e/src/chromium';
import { startServer } from '../e2e/src/server_process';
import { figure, median } from './lib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 7);
const MESSAGES = 200;
/** How long the splash holds its final frame under reduced motion before it hands over (by design). */
const finishDelayMs = 500;

/** A blank Expo app with one text input, exported with the same Expo and settings as the app. */
function writeBlankApp(dir: string): void {
  mkdirSync(dir, { recursive: true });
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
      "import { StyleSheet, TextInput, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <TextInput testID="blankInput" placeholder="Type here" />',
      '    </View>',
      '  );',
      '}',
      "const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
  );
}

/** The gzip'd size of the scripts index.html starts with. */
function startJsGzipBytes(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  let sum = 0;
  for (const m of html.matchAll(/<script[^>]+src="\/([^"]+)"/g)) {
    sum += gzipSync(readFileSync(join(dist, m[1])), { level: 9 }).length;
  }
  return sum;
}

type RegisterWeb = (app: ReturnType<typeof Fastify>, dir: string) => Promise<boolean>;

/** Serves a folder exactly as the server serves the web build. */
async function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const web = (await import(new URL('../server/src/web.ts', import.meta.url).href)) as {
    registerWeb: RegisterWeb;
  };
  const app = Fastify();
  await web.registerWeb(app, dir);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, close: () => app.close() };
}

/** Milliseconds since navigation at which the page first held each marked element. */
type Appeared = Partial<Record<string, number>>;

const markedIds = ['meyaSplash', 'app', 'loginPhone', 'messageInput', 'blankInput'];

// Runs before the page's own scripts: notes when each marked element is first on screen (present and
// not hidden, as a view drawn in advance out of sight is); the page's clock starts at navigation. Plain
// JavaScript text, so the bench's own transpiling cannot change it.
const appearScript = `(() => {
  const ids = ${JSON.stringify(markedIds)};
  const seen = (globalThis.__appeared = {});
  new MutationObserver(() => {
    for (const id of ids) {
      if (id in seen) continue;
      const el = document.querySelector('[data-testid="' + id + '"]');
      if (el && el.checkVisibility()) seen[id] = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  // When a typed character first lands in a marked field (its value holds it), before any handler.
  document.addEventListener('input', (e) => {
    const el = e.target;
    const id = el && el.getAttribute && el.getAttribute('data-testid');
    if (id && !(('landed:' + id) in seen) && String(el.value).includes('9')) seen['landed:' + id] = performance.now();
  }, true);
})();`;

/**
 * True once the field takes typing as Playwright's fill requires (attached, visible, enabled, editable),
 * checked in the page on every frame. Playwright's own retries wait up to 500 ms between checks, which
 * would add a random part of that to a field that appears late in the load. No inner functions: it runs
 * in the page as its source text.
 */
function typeable(field: string): boolean {
  const el = document.querySelector(`[data-testid="${field}"]`);
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return false;
  const box = el.getBoundingClientRect();
  const ok =
    box.width > 0 &&
    box.height > 0 &&
    !el.disabled &&
    !el.readOnly &&
    getComputedStyle(el).visibility !== 'hidden';
  const marks = (globalThis as unknown as { __appeared: Appeared }).__appeared;
  if (ok) marks.typeable ??= performance.now();
  return ok;
}

/**
 * Types one character at a time, as a user would, until one stays in the field: a field that looks
 * typeable may still drop keys while the app starts. Its value is read back after each key.
 */
async function typeUntilLanded(page: Page, field: string): Promise<void> {
  const input = page.getByTestId(field);
  for (let i = 0; i < 200; i++) {
    await input.press('9', { timeout: 60_000 });
    const held = await page.evaluate((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.value.includes('9');
    }, field);
    if (held) return;
  }
  throw new Error(`no typed character stayed in ${field}`);
}

interface Load {
  /** Milliseconds from navigation until the field took typing (and `ready` was met). */
  ms: number;
  /** Bytes moved on the wire. */
  bytes: number;
  /** When marked elements appeared and the field took typing, on the page's clock. */
  appeared: Appeared;
}

/** Milliseconds from navigation until the field takes typing, in a fresh context; also the bytes moved. */
async function timeToTyping(
  browser: Browser,
  url: string,
  field: string,
  prepare?: (context: BrowserContext) => Promise<void>,
  ready?: (page: Page) => Promise<void>,
): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    reducedMotion: 'reduce',
  });
  await prepare?.(context);
  await context.addInitScript({ content: appearScript });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  const start = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(typeable, field, { polling: 'raf', timeout: 60_000 });
  await typeUntilLanded(page, field);
  await ready?.(page);
  const ms = Date.now() - start;
  const appeared = await page.evaluate(() => (globalThis as unknown as { __appeared: Appeared }).__appeared);
  await page.waitForLoadState('networkidle');
  await context.close();
  return { ms, bytes, appeared };
}

/** The median of one mark over the runs that have it (NaN when none has). */
function medianOf(loads: readonly Load[], key: string): number {
  const values = loads.map((l) => l.appeared[key]).filter((v): v is number => v !== undefined);
  return values.length ? Math.round(median(values)) : NaN;
}

/**
 * What a load is made of on the page's clock: when the splash is up, when it hands over, and how much of
 * the time to typing is above the least the splash allows (splash up + its hold under reduced motion).
 */
function printBreakdown(name: string, loads: readonly Load[], field: string): void {
  const splash = medianOf(loads, 'meyaSplash');
  const typeable = medianOf(loads, 'typeable');
  const landed = medianOf(loads, `landed:${field}`);
  figure(`  ${name}: splash on screen (page clock)`, splash, 'ms');
  figure(`  ${name}: splash hands over, app layer mounts`, medianOf(loads, 'app'), 'ms');
  figure(`  ${name}: field on screen`, medianOf(loads, field), 'ms');
  figure(`  ${name}: field looks typeable (page clock)`, typeable, 'ms');
  figure(`  ${name}: a typed character lands (page clock)`, landed, 'ms');
  figure(
    `  ${name}: above the floor (character landed - splash on screen - ${finishDelayMs} ms hold)`,
    landed - splash - finishDelayMs,
    'ms',
  );
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'meya-web-load-'));
  const meyaDist = join(work, 'meya');
  const blankDir = join(work, 'blank');
  const blankDist = join(work, 'blank-dist');
  writeBlankApp(blankDir);
  const stdio = 'pipe' as const;
  // BENCH_WEB_DIR measures an existing export instead (for example one made before a change).
  const given = String(process.env.BENCH_WEB_DIR ?? '').trim();
  if (given) cpSync(given, meyaDist, { recursive: true });
  else if ((await exportWeb({ outDir: meyaDist, stdio })) !== 0) throw new Error('the web export failed');
  if ((await exportWeb({ projectDir: blankDir, outDir: blankDist, iconSources: [], stdio })) !== 0)
    throw new Error('the blank export failed');

  const meyaJs = startJsGzipBytes(meyaDist);
  const blankJs = startJsGzipBytes(blankDist);
  figure("Meya web JavaScript at start (gzip'd)", meyaJs, 'bytes');
  figure("Blank Expo web JavaScript at start (gzip'd)", blankJs, 'bytes');
  figure('JavaScript at start Meya / blank (target <= 2.5)', meyaJs / blankJs);

  const browser = await launchChromium();
  let server = await startServer(meyaDist);
  const blank = await serveStatic(blankDist);
  try {
    // A signed-in user with a stored chat, made through the app, then given 200 messages.
    const signUp = await browser.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await signUp.newPage();
    await page.goto(server.baseUrl);
    await signUpThroughApp(page);
    await page.getByTestId('chatScreen').waitFor({ state: 'visible', timeout: 60_000 });
    const storage = await signUp.storageState();
    await signUp.close();
    // Written while the server is down, so that no cache of the server's holds the history from before.
    const { dataDir, port } = server;
    await server.stop({ keepData: true });
    const lastLine = await seedMessages(dataDir, MESSAGES);
    server = await startServer(meyaDist, { dataDir, port });
    const signedIn = async (context: BrowserContext) => {
      await context.addCookies(storage.cookies);
      const origin = storage.origins.find((o) => server.baseUrl.startsWith(o.origin));
      await context.addInitScript((items: { name: string; value: string }[]) => {
        if (globalThis.sessionStorage.getItem('seeded')) return;
        globalThis.sessionStorage.setItem('seeded', '1');
        for (const { name, value } of items) globalThis.localStorage.setItem(name, value);
      }, origin?.localStorage ?? []);
    };
    const chatShown = async (p: Page) => {
      try {
        await p.getByText(lastLine).first().waitFor({ state: 'visible', timeout: 60_000 });
      } catch (e) {
        await p.screenshot({ path: join(tmpdir(), 'meya-bench-chat-failed.png') });
        throw e;
      }
    };

    const blankLoads: Load[] = [];
    const signInLoads: Load[] = [];
    const chatLoads: Load[] = [];
    for (let i = 0; i < RUNS; i++) {
      blankLoads.push(await timeToTyping(browser.browser, blank.url, 'blankInput'));
      signInLoads.push(await timeToTyping(browser.browser, server.baseUrl, 'loginPhone'));
      chatLoads.push(
        await timeToTyping(browser.browser, server.baseUrl, 'messageInput', signedIn, chatShown),
      );
    }
    const ms = (loads: Load[]) => median(loads.map((l) => l.ms));
    const bytes = (loads: Load[]) => median(loads.map((l) => l.bytes));
    const blankMs = ms(blankLoads);
    figure(`Blank Expo page: navigation to a typed character landed (median of ${RUNS})`, blankMs, 'ms');
    figure('Sign-in screen: navigation to a typed character landed', ms(signInLoads), 'ms');
    figure('Sign-in / blank (target <= 2.0)', ms(signInLoads) / blankMs);
    figure(`Chat with ${MESSAGES} messages: navigation to a typed character landed`, ms(chatLoads), 'ms');
    figure('Chat / blank (target <= 2.5)', ms(chatLoads) / blankMs);
    figure('Cold load of the sign-in screen on the wire (target < 600 KB)', bytes(signInLoads), 'bytes');
    figure('Cold load of the blank page on the wire', bytes(blankLoads), 'bytes');

    // Fixed by design: under reduced motion the splash holds its final frame for finishDelayMs before
    // it hands over, so no load of the app can take typing sooner than the splash's arrival plus that.
    console.log('Breakdown (medians; the splash hold is fixed by design):');
    figure(
      '  Blank page: a typed character lands (page clock)',
      medianOf(blankLoads, 'landed:blankInput'),
      'ms',
    );
    printBreakdown('Sign-in', signInLoads, 'loginPhone');
    printBreakdown('Chat', chatLoads, 'messageInput');
    figure(
      `  Least sign-in / blank the hold allows ((blank + ${finishDelayMs} ms) / blank)`,
      (blankMs + finishDelayMs) / blankMs,
    );
  } finally {
    await blank.close();
    await server.stop();
    await browser.close();
    rmSync(server.dataDir, { recursive: true, force: true });
    rmSync(work, { recursive: true, force: true });
  }
}

/** Signs up with the code the test-mode server shows, and saves a profile. */
async function signUpThroughApp(page: Page): Promise<void> {
  await page.getByTestId('loginPhone').fill('9876543210', { timeout: 60_000 });
  await page.getByTestId('loginContinue').click();
  const hint = page.getByText(/Test mode: your code is \d{6}/);
  await hint.waitFor({ state: 'visible' });
  const code = /(\d{6})/.exec((await hint.textContent()) ?? '')?.[1] ?? '';
  await page.getByTestId('loginOtp').pressSequentially(code);
  await page.getByTestId('profileName').fill('Asha');
  await page.getByTestId('profileAge').fill('22');
  await page.getByTestId('profileGender_female').click();
  await page.getByTestId('saveProfile').click();
}

interface SeedDb {
  selectFrom(t: 'conversations'): {
    select(c: 'id'): { executeTakeFirstOrThrow(): Promise<{ id: string }> };
  };
  insertInto(t: 'messages'): { values(rows: unknown[]): { execute(): Promise<unknown> } };
  destroy(): Promise<void>;
}

/** Adds `count` alternating messages to the only conversation in the data folder; gives the last text. */
async function seedMessages(dataDir: string, count: number): Promise<string> {
  const dbModule = (await import(new URL('../server/src/db/index.ts', import.meta.url).href)) as {
    openDatabase(o: { databaseUrl: null; dataDir: string }): { db: SeedDb };
  };
  const rows = (await import(new URL('../server/test/message_row.ts', import.meta.url).href)) as {
    textMessageRow(conversationId: string, role: string, content: string, createdAt: Date): unknown;
  };
  const { db } = dbModule.openDatabase({ databaseUrl: null, dataDir });
  const { id } = await db.selectFrom('conversations').select('id').executeTakeFirstOrThrow();
  const start = Date.now() - count * 60_000;
  const text = (i: number) => `Stored message number ${i + 1}: how was the day, the tea, the walk home?`;
  await db
    .insertInto('messages')
    .values(
      Array.from({ length: count }, (_, i) =>
        rows.textMessageRow(id, i % 2 ? 'assistant' : 'user', text(i), new Date(start + i * 60_000)),
      ),
    )
    .execute();
  await db.destroy();
  return text(count - 1);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
