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

describe('chatting with the companion in the browser', () => {
  test('a new user sends a text and sees it at once, then the reply arrives', async () => {
    onFailureScreenshot('chat-send');
    if (server === null) throw new Error('the server did not start');
    await page.goto(`${server.baseUrl}/`);
    await signIn(page, '9876500001');
    await saveProfile(page, 'Rohan Mehta');
    await page.getByTestId('emptyChat').waitFor({ state: 'visible' });
    await shot('1-empty');

    await sendText(page, 'Hi Meya, how was your day?');
    await page.getByText('Hi Meya, how was your day?').waitFor({ state: 'visible', timeout: 1000 });
    await page.getByTestId('micButton').waitFor({ state: 'visible' });
    await shot('2-sent');
    await page.getByTestId('typingIndicator').waitFor({ state: 'visible', timeout: 15_000 });
    await shot('3-typing');
    await page.getByTestId('typingIndicator').waitFor({ state: 'detached', timeout: 60_000 });
    await shot('4-replied');
    console.log(`Screenshots of the chat journeys: ${shots}`);
    expectNoBrowserErrors();
  });
});
