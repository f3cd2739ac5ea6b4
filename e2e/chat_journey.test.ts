import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, onTestFailed, test } from 'vitest';
import { launchChromium, type Browser } from './src/chromium';
import { phoneViewport, saveProfile, sendText, signIn } from './src/chat_session';
import { startServer, type ServerProcess } from './src/server_process';
import { ensureWebBuild } from './src/web_build';

const shots = process.env.E2E_ARTIFACTS_DIR?.trim() || mkdtempSync(join(tmpdir(), 'meya-e2e-chat-shots-'));
mkdirSync(shots, { recursive: true });

let server: ServerProcess | null = null;
let browser: Browser | null = null;
let page: Page;
const pageErrors: string[] = [];
const consoleErrors: string[] = [];

beforeAll(async () => {
  browser = await launchChromium();
  server = await startServer(ensureWebBuild());
  page = await browser.context.newPage();
  await page.setViewportSize(phoneViewport);
  page.setDefaultTimeout(30_000);
  page.on('pageerror', (e) => pageErrors.push(e.stack || e.message || String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(`${m.text()} (${m.location().url})`);
  });
});

beforeEach(() => {
  pageErrors.length = 0;
  consoleErrors.length = 0;
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

function onFailureScreenshot(name: string) {
  onTestFailed(async () => {
    const path = join(shots, `${name}-failed.png`);
    await page.screenshot({ path }).catch(() => undefined);
    console.error(
      `Screenshot: ${path}\nPage errors:\n${pageErrors.join('\n') || '(none)'}\n` +
        `Console errors:\n${consoleErrors.join('\n') || '(none)'}\nServer output:\n${server?.output() ?? ''}`,
    );
  });
}

function expectNoBrowserErrors(): void {
  expect({ pageErrors, consoleErrors }).toEqual({ pageErrors: [], consoleErrors: [] });
}

/** A light and a dark picture of the screen as it is now. */
async function shot(name: string): Promise<void> {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.screenshot({ path: join(shots, `chat-${name}-light.png`) });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: join(shots, `chat-${name}-dark.png`) });
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Texts of the stored rows, top to bottom (the list is drawn inverted). */
async function storedTexts(): Promise<string[]> {
  const rows = page.locator('[data-testid^="message-"]');
  const texts = await rows.allInnerTexts();
  return texts.reverse().map((t) => t.replace(/\s+/g, ' ').trim());
}

/** Resolves with the moments (ms since `since`) at which the n-th reply bubble first showed, until the turn ends. */
async function watchReplyBubbles(since: number): Promise<number[]> {
  const seen: number[] = [];
  for (;;) {
    const count = await page.locator('[data-testid^="reply-"]').count();
    while (seen.length < count) seen.push(Date.now() - since);
    if ((await page.getByTestId('pendingMessage').count()) === 0) return seen;
    await page.waitForTimeout(50);
  }
}

describe('chatting with the companion in the browser', () => {
  test('a new user sends a text and sees it at once; the reply comes bubble by bubble, then is confirmed', async () => {
    onFailureScreenshot('chat-send');
    if (server === null) throw new Error('the server did not start');
    await page.goto(`${server.baseUrl}/`);
    await signIn(page, '9876500001');
    await saveProfile(page, 'Rohan Mehta');
    await page.getByText('Say hi to Meya 👋').waitFor({ state: 'visible' });
    await shot('1-empty');

    const sentAt = Date.now();
    await sendText(page, 'Hi Meya, how was your day?');
    await page
      .getByTestId('pendingMessage')
      .getByText('Hi Meya, how was your day?')
      .waitFor({ timeout: 1000 });
    expect(Date.now() - sentAt).toBeLessThan(1000);
    await expect.poll(() => page.getByTestId('messageInput').inputValue()).toBe('');
    await page.getByTestId('micButton').waitFor({ state: 'visible' });
    await shot('2-sent');
    await page.getByTestId('typingIndicator').waitFor({ state: 'visible', timeout: 15_000 });
    await shot('3-typing');

    const moments = await watchReplyBubbles(sentAt);
    // Confirmed: the sent text and every bubble are stored rows now. A last bubble that the turn
    // showed and confirmed between two looks counts as shown at the confirmation.
    const confirmedAt = Date.now() - sentAt;
    const stored = await page.locator('[data-testid^="message-"]').count();
    while (moments.length < stored - 1) moments.push(confirmedAt);
    expect(moments.length).toBeGreaterThan(0);
    // A read pause before the first bubble, then a typing time before each next one.
    expect(moments[0]).toBeGreaterThan(1400);
    for (let i = 1; i < moments.length; i++) expect(moments[i] - moments[i - 1]).toBeGreaterThan(900);
    expect((await storedTexts())[0]).toContain('Hi Meya, how was your day?');
    await shot('4-replied');
    console.log(`Screenshots of the chat journeys: ${shots}`);
    expectNoBrowserErrors();
  });

  test('two messages sent while a reply runs wait dimmed, then are answered in order', async () => {
    onFailureScreenshot('chat-queue');
    await sendText(page, 'Aaj office mein bahut kaam tha');
    await page.getByTestId('pendingMessage').waitFor({ state: 'visible' });
    await sendText(page, 'Boss ne meeting bhi rakhi');
    await sendText(page, 'Ab thoda relax kar raha hoon');
    const first = page.getByTestId('queuedMessage0');
    await first.waitFor({ state: 'visible' });
    await page.getByTestId('queuedMessage1').waitFor({ state: 'visible' });
    expect(await first.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.6');
    await shot('5-queued');

    await page.getByTestId('queuedMessage0').waitFor({ state: 'detached', timeout: 60_000 });
    await page.getByTestId('queuedMessage1').waitFor({ state: 'detached', timeout: 60_000 });
    await page.getByTestId('pendingMessage').waitFor({ state: 'detached', timeout: 60_000 });
    const texts = await storedTexts();
    const order = [
      'Aaj office mein bahut kaam tha',
      'Boss ne meeting bhi rakhi',
      'Ab thoda relax kar raha hoon',
    ].map((t) => texts.findIndex((row) => row.startsWith(t)));
    // Each in turn, each answered before the next was sent.
    expect(order.every((i) => i >= 0)).toBe(true);
    expect(order[1] - order[0]).toBeGreaterThan(1);
    expect(order[2] - order[1]).toBeGreaterThan(1);
    expect(texts.length).toBeGreaterThan(order[2] + 1);
    expectNoBrowserErrors();
  });

  test('after a reload the history is the same', async () => {
    onFailureScreenshot('chat-reload');
    const before = await storedTexts();
    await page.reload();
    await page.getByTestId('messageList').waitFor({ state: 'visible' });
    await expect.poll(storedTexts).toEqual(before);
    await shot('6-reloaded');
    expectNoBrowserErrors();
  });
});
