/*
 * Checks the connection screen against two servers in each colour scheme: the shared healthy one,
 * and a second one started here whose AI endpoint refuses connections. Both tests reach the screen
 * from sign-in through `openConnection`, read the health card row by row and go back. The healthy
 * run also enters a wrong address and then the right one again, to see the cards replace each
 * other.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { expectAccessible } from './src/axe';
import { colorSchemes } from './src/journey_page';
import { journeyEnvironment } from './src/journey_setup';
import { startServer, type ServerProcess } from './src/server_process';
import { ensureWebBuild } from './src/web_build';

const env = journeyEnvironment();

// A server whose AI part cannot be reached: an OpenAI-compatible endpoint on a port nobody listens on.
let degraded: ServerProcess | null = null;
beforeAll(async () => {
  degraded = await startServer(ensureWebBuild(), {
    env: {
      MEYA_AI_PROVIDER: 'openai',
      MEYA_AI_BASE_URL: 'http://127.0.0.1:9/v1',
      MEYA_AI_MODEL: 'test-model',
    },
  });
});
afterAll(async () => {
  // Still null when the second server failed to start, in which case there is nothing to stop.
  await degraded?.stop();
});

/**
 * `innerText()` waits for its row, so this can be polled before the card is drawn.
 */
const rowText = (page: Page, id: string) => page.getByTestId(`status-${id}`).innerText();

/**
 * Needs the signed-out page. It ends once the address field is visible, and so does not wait for
 * any health result.
 */
async function openConnection(page: Page): Promise<void> {
  await page.getByTestId('loginPhone').waitFor({ state: 'visible' });
  // Hovering shows the button's tooltip; it must not stay over the next screen.
  await page.getByTestId('loginSettings').hover();
  // `exact` matters because `getByText` otherwise also matches longer texts that contain these
  // words.
  await page.getByText('Connection settings', { exact: true }).waitFor({ state: 'visible' });
  await page.getByTestId('loginSettings').click();
  await page.getByTestId('baseUrlField').waitFor({ state: 'visible' });
  expect(await page.getByText('Connection settings', { exact: true }).count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/connection');
}

/**
 * Returns right after the tap. Callers wait for the card they expect.
 */
async function check(page: Page, address: string): Promise<void> {
  await page.getByTestId('baseUrlField').fill(address);
  await page.getByTestId('checkButton').click();
}

describe.each(colorSchemes)('the connection screen (%s)', (scheme) => {
  test('a wrong address shows its error card; the right one "All good"; Back returns to sign-in', async () => {
    const p = await env.open('connection', scheme);
    env.reportFailure(p);
    const page = p.page;
    // The browser logs the refused connection to the wrong address.
    p.expectConsoleError(/127\.0\.0\.1:1\/|ERR_CONNECTION_REFUSED/);
    await page.goto(`${env.server.baseUrl}/`);
    await openConnection(page);
    // The field comes filled with the address the app is using, here the page's own origin
    // followed by /api.
    const right = `${env.server.baseUrl}/api`;
    expect(await page.getByTestId('baseUrlField').inputValue()).toBe(right);
    // The current server's health shows on arrival, without a tap.
    await expect.poll(() => rowText(page, 'summary')).toContain('All good');
    await p.shot('all-good');
    await expectAccessible(page, 'the connection screen');

    await check(page, '127.0.0.1:1');
    await page.getByTestId('connectionError').waitFor({ state: 'visible' });
    expect(await page.getByTestId('baseUrlField').inputValue()).toBe('http://127.0.0.1:1');
    // An earlier "All good" must not stay beside the error. Its absence also means that the next
    // "All good" comes from the new check.
    expect(await page.getByTestId('healthCard').count()).toBe(0);
    await p.shot('wrong-address');
    await expectAccessible(page, 'the connection error card');

    await check(page, right);
    await expect.poll(() => rowText(page, 'summary')).toContain('All good');
    expect(await page.getByTestId('connectionError').count()).toBe(0);
    expect(await rowText(page, 'summary')).toContain('Backend v');
    expect(await rowText(page, 'database')).toContain('OK');
    // `[\s\S]*` also runs over the line breaks that `innerText` puts between a row's label and its
    // state, where `.` would stop.
    expect(await rowText(page, 'ai')).toMatch(/AI \(builtin\)[\s\S]*Ready/);

    // Goes back through the browser's history, so opening the screen must have added an entry
    // after the sign-in page.
    await page.goBack();
    await page.getByTestId('loginPhone').waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/');
    p.expectNoBrowserErrors();
  });

  test('a server whose AI check fails shows the degraded card with each row', async () => {
    if (degraded === null) throw new Error('the second server did not start');
    const p = await env.open('connection-degraded', scheme);
    env.reportFailure(p);
    const page = p.page;
    // The page is loaded from the second server, so that one is the current server whose health
    // shows on arrival.
    await page.goto(`${degraded.baseUrl}/`);
    await openConnection(page);
    await expect.poll(() => rowText(page, 'summary')).toContain('Connected, but not fully ready');
    // The server and database rows must stay good, so that the failure is shown in the AI row
    // alone.
    expect(await rowText(page, 'server')).toMatch(/Server[\s\S]*Reachable/);
    expect(await rowText(page, 'database')).toMatch(/Database[\s\S]*OK/);
    expect(await rowText(page, 'ai')).toMatch(
      /AI \(openai · test-model\)[\s\S]*The AI service cannot be reached\./,
    );
    await p.shot('degraded');
    await expectAccessible(page, 'the degraded health card');
    // Leaves by the screen's own button, where the other test uses the browser's Back.
    await page.getByTestId('connectionBack').click();
    await page.getByTestId('loginPhone').waitFor({ state: 'visible' });
    p.expectNoBrowserErrors();
  });
});
