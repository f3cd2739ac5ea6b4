import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, onTestFailed, test } from 'vitest';
import { launchChromium, type Browser } from './src/chromium';
import { startServer, type ServerProcess } from './src/server_process';
import { ensureWebBuild } from './src/web_build';

const shots = process.env.E2E_ARTIFACTS_DIR?.trim() || mkdtempSync(join(tmpdir(), 'meya-e2e-shots-'));
mkdirSync(shots, { recursive: true });

let server: ServerProcess | null = null;
let browser: Browser | null = null;
let page: Page;
const pageErrors: string[] = [];
const consoleErrors: string[] = [];

beforeAll(async () => {
  // Chromium first: a machine without it fails at once, with the sentence that says how to install it.
  browser = await launchChromium();
  server = await startServer(ensureWebBuild());
  page = await browser.context.newPage();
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
    await page.screenshot({ path, fullPage: true }).catch(() => undefined);
    console.error(
      `Screenshot: ${path}\nPage errors:\n${pageErrors.join('\n') || '(none)'}\n` +
        `Console errors:\n${consoleErrors.join('\n') || '(none)'}\nServer output:\n${server?.output() ?? ''}`,
    );
  });
}

/** Uncaught exceptions and console errors (failed loads included) are faults, whatever the screen shows. */
function expectNoBrowserErrors(): void {
  expect({ pageErrors, consoleErrors }).toEqual({ pageErrors: [], consoleErrors: [] });
}

async function shot(name: string): Promise<void> {
  await page.screenshot({ path: join(shots, `journey-${name}.png`), fullPage: true });
}

/** Signs in from the sign-in screen with the code the test-mode server shows in the app. */
async function signIn(phoneNumber: string, onCodeShown?: () => Promise<void>): Promise<void> {
  const phone = page.getByTestId('loginPhone');
  await phone.waitFor({ state: 'visible' });
  await phone.fill(phoneNumber);
  await page.getByTestId('loginContinue').click();
  const hint = page.getByTestId('otpTestHint');
  await expect.poll(() => hint.textContent()).toMatch(/Test mode: your code is \d{6}/);
  await onCodeShown?.();
  const code = /Test mode: your code is (\d{6})/.exec((await hint.textContent()) ?? '')?.[1] ?? '';
  // Typing the sixth digit verifies without a button press.
  await page.getByTestId('loginOtp').pressSequentially(code);
}

describe('the web app served by the server', () => {
  test('signs a new user in with the test code, takes the profile and opens the chat', async () => {
    onFailureScreenshot('journey');
    if (server === null) throw new Error('the server did not start');
    await page.goto(`${server.baseUrl}/`);
    expect(await page.title()).toBe('Meya');

    // The splash hands over to sign-in by itself.
    const phone = page.getByTestId('loginPhone');
    await phone.waitFor({ state: 'visible' });
    await shot('1-sign-in');
    await signIn('9876543210', () => shot('2-code'));

    await page.getByText('Tell Meya a little about you').waitFor({ state: 'visible' });
    await page.getByTestId('profileName').fill('Asha Verma');
    await page.getByTestId('profileAge').fill('24');
    await page.getByTestId('profileGender_female').click();
    await page.getByTestId('profileCity').fill('Pune');
    await shot('3-profile');
    await page.getByTestId('saveProfile').click();

    const chat = page.getByTestId('chatScreen');
    await chat.waitFor({ state: 'visible' });
    await expect.poll(() => chat.innerText()).toContain('Meya');
    await shot('4-chat');
    console.log(`Screenshots of the journey: ${shots}`);
    expectNoBrowserErrors();
  });

  test('keeps the user signed in with the profile across a reload', async () => {
    onFailureScreenshot('reload');
    await page.reload();
    await page.getByTestId('chatScreen').waitFor({ state: 'visible' });
    expect(await page.getByTestId('loginPhone').count()).toBe(0);
    expectNoBrowserErrors();
  });

  test('signs out from my profile, stays signed out across a reload, and a returning user skips the profile', async () => {
    onFailureScreenshot('sign-out');
    await page.getByTestId('chatMenu').click();
    await page.getByTestId('menuProfile').click();
    await page.getByText('Asha Verma').first().waitFor({ state: 'visible' });
    await page.getByTestId('logout').click();
    await page.getByTestId('confirmAction').click();
    await page.getByTestId('loginPhone').waitFor({ state: 'visible' });

    await page.reload();
    await signIn('9876543210');
    await page.getByTestId('chatScreen').waitFor({ state: 'visible' });
    expect(await page.getByText('Tell Meya a little about you').count()).toBe(0);
    expectNoBrowserErrors();
  });
});
