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
  browser = await launchChromium();
  server = await startServer(ensureWebBuild());
  page = await browser.context.newPage();
  page.setDefaultTimeout(30_000);
  await page.setViewportSize({ width: 412, height: 915 });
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

async function shot(name: string): Promise<void> {
  await page.screenshot({ path: join(shots, `companion-profile-${name}.png`) });
}

async function signInNewUser(): Promise<void> {
  if (server === null) throw new Error('the server did not start');
  await page.goto(`${server.baseUrl}/`);
  const phone = page.getByTestId('loginPhone');
  await phone.waitFor({ state: 'visible' });
  await phone.fill('9876500011');
  await page.getByTestId('loginContinue').click();
  const hint = page.getByTestId('otpTestHint');
  await expect.poll(() => hint.textContent()).toMatch(/Test mode: your code is \d{6}/);
  const code = /Test mode: your code is (\d{6})/.exec((await hint.textContent()) ?? '')?.[1] ?? '';
  await page.getByTestId('loginOtp').pressSequentially(code);
  await page.getByTestId('profileName').fill('Asha Verma');
  await page.getByTestId('profileAge').fill('24');
  await page.getByTestId('profileGender_female').click();
  await page.getByTestId('profileCity').fill('Pune');
  await page.getByTestId('saveProfile').click();
  await page.getByTestId('chatScreen').waitFor({ state: 'visible' });
}

/** The index of the highlighted indicator segment. */
async function shownSegment(): Promise<number> {
  const segments = page.locator('[data-testid^="photoSegment_"]');
  const n = await segments.count();
  for (let i = 0; i < n; i++) {
    if ((await segments.nth(i).getAttribute('aria-selected')) === 'true') return i;
  }
  return -1;
}

/** The full-screen page whose left edge is on screen, i.e. the page shown. */
async function shownFullScreenPage(): Promise<number> {
  for (let i = 0; i < 3; i++) {
    const box = await page.getByTestId(`fullScreenPage_${i}`).boundingBox();
    if (box !== null && Math.abs(box.x) < 2) return i;
  }
  return -1;
}

describe.each(['light', 'dark'] as const)('the companion profile in the %s theme', (scheme) => {
  test('opens from the chat header, pages its photos, opens one full screen and goes back with Message', async () => {
    onFailureScreenshot(`companion-profile-${scheme}`);
    await page.emulateMedia({ colorScheme: scheme });
    if (scheme === 'light') await signInNewUser();
    else await page.reload();
    await page.getByTestId('chatScreen').waitFor({ state: 'visible' });

    await page.getByTestId('openCompanionProfile').click();
    const profile = page.getByTestId('companionProfile');
    await profile.waitFor({ state: 'visible' });
    await expect.poll(() => profile.innerText()).toContain('AI companion');
    for (const text of ['About', 'Likes', 'Languages', 'Photos', 'Hindi, Hinglish, English', 'Gossip 👀'])
      expect(await profile.innerText()).toContain(text);

    // The header is a square of the screen's width with a photo in it.
    const header = page.getByTestId('companionPhotos');
    const headerBox = await header.boundingBox();
    expect(headerBox?.width).toBeCloseTo(412, 0);
    expect(headerBox?.height).toBeCloseTo(412, 0);
    const photoBox = await page.getByTestId('photoPage_0').boundingBox();
    expect(photoBox?.height).toBeCloseTo(412, 0);
    await expect
      .poll(() =>
        page
          .locator('[data-testid="carouselImage"] img')
          .first()
          .evaluate((i) => (i as HTMLImageElement).naturalWidth),
      )
      .toBe(1080);
    await shot(`1-top-${scheme}`);

    // Tap zones: the right third goes forward, the left third back.
    expect(await shownSegment()).toBe(0);
    await header.click({ position: { x: 380, y: 200 } });
    await expect.poll(shownSegment).toBe(1);
    await header.click({ position: { x: 20, y: 200 } });
    await expect.poll(shownSegment).toBe(0);
    await expect.poll(() => page.getByTestId('photoPages').evaluate((e) => e.scrollLeft)).toBe(0);

    // Scrolled down, the header collapses into the bar with the name, over the photo grid.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 700);
    await expect
      .poll(async () => (await page.getByTestId('companionProfileTitle').boundingBox())?.y ?? -1)
      .toBeLessThan(56);
    await page.waitForTimeout(300);
    await shot(`2-scrolled-${scheme}`);

    await page.getByTestId('companionGridPhoto_1').click();
    await page.getByTestId('fullScreenPhotos').waitFor({ state: 'visible' });
    await expect.poll(shownFullScreenPage).toBe(1);
    await shot(`3-full-screen-${scheme}`);

    // The wheel zooms the photo about the pointer, and back out to fitted.
    const zoomed = page.getByTestId('fullScreenPage_1_zoom');
    const scaleOf = () => zoomed.evaluate((e) => new DOMMatrixReadOnly(getComputedStyle(e).transform).a);
    await page.mouse.move(206, 460);
    await page.mouse.wheel(0, -400);
    await expect.poll(scaleOf).toBeGreaterThan(1.5);
    await shot(`4-zoomed-${scheme}`);
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 400);
    await expect.poll(scaleOf).toBeLessThanOrEqual(1);
    expect(await shownFullScreenPage()).toBe(1);
    await page.getByTestId('fullScreenPhotosBack').click();
    await page.getByTestId('fullScreenPhotos').waitFor({ state: 'detached' });

    await page.getByTestId('messageCompanion').click();
    await profile.waitFor({ state: 'detached' });
    await page.getByTestId('chatScreen').waitFor({ state: 'visible' });
    expectNoBrowserErrors();
  });
});
