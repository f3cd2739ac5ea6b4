// A reload while the companion still answers: the chat shows the sent message at once, follows the
// reply that goes on on the server (typing, then the bubbles), and ends with exactly what is stored.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, onTestFailed, test } from 'vitest';
import { expectAccessible } from './src/axe';
import { serverHistory, shownMessageIds } from './src/chat_history';
import { launchChromium, type JourneyBrowser } from './src/chromium';
import { answerParagraphs, startHeldOpenAi, type HeldOpenAi } from './src/held_openai';
import { colorSchemes, JourneyPage } from './src/journey_page';
import { startServer, type ServerProcess } from './src/server_process';
import { signUp, storedSession } from './src/sign_in';
import { ensureWebBuild } from './src/web_build';

/**
 * These stay null until beforeAll fills them, so the clean-up can run after a set-up that stopped
 * half-way.
 */
let model: HeldOpenAi | null = null;
let browser: JourneyBrowser | null = null;
let server: ServerProcess | null = null;
const dataDir = mkdtempSync(join(tmpdir(), 'meya-e2e-reload-'));
const pages: JourneyPage[] = [];

// The model starts before the server because the server is given the model's address in its
// environment.
beforeAll(async () => {
  browser = await launchChromium();
  const web = ensureWebBuild();
  model = await startHeldOpenAi();
  server = await startServer(web, {
    dataDir,
    env: { MEYA_AI_PROVIDER: 'openai', MEYA_AI_BASE_URL: model.baseUrl, MEYA_AI_MODEL: 'held-model' },
  });
});

afterAll(async () => {
  // A page that fails to close must not keep the browser, the server and the model from being shut
  // down.
  for (const p of pages) await p.close().catch(() => undefined);
  await browser?.close();
  await server?.stop();
  await model?.close();
  // Removed last, once the server that writes its database there has stopped; force accepts a
  // folder that is already gone.
  rmSync(dataDir, { recursive: true, force: true });
});

describe('a reload while the reply is on its way', () => {
  test.each(colorSchemes)(
    'shows the sent message, then follows the reply to its end (%s)',
    async (scheme) => {
      if (browser === null || model === null || server === null) throw new Error('the set-up did not finish');
      const held = model;
      // A constant keeps the non-null type inside the callbacks below, where TypeScript would not
      // trust the outer variable.
      const meya = server;
      const p = await JourneyPage.open(browser, 'reload-reply', scheme);
      pages.push(p);
      onTestFailed(async () => {
        console.error(`${await p.failureReport()}\nServer output:\n${meya.output()}`);
      });
      const { page } = p;
      await page.goto(meya.baseUrl);
      await signUp(page, scheme === 'light' ? '9876500021' : '9876500022', {
        name: 'Isha',
        age: '21',
        gender: 'female',
      });
      // Selects this account's rows in the server's database. Checking it here makes a missing
      // session fail at once, not as a timeout later.
      const accountKey = (await storedSession(page))?.accountKey ?? '';
      expect(accountKey).not.toBe('');

      // The model answers its first paragraph and holds the rest: the reply is on its way.
      held.hold();
      const text = `Guess what happened at college today (${scheme})?`;
      await page.getByTestId('messageInput').fill(text);
      await page.getByTestId('sendButton').click();
      // Reload only after the first paragraph shows, which proves that the server has the message
      // and the reply is running.
      await page.getByTestId('reply-0').getByText(answerParagraphs[0]).waitFor();

      await page.reload();
      await page.getByTestId('chatScreen').waitFor();
      // The sent message at once, then the reply so far, as the server goes on with it.
      await page.getByTestId('pendingMessage').getByText(text).waitFor();
      // The model is still holding the rest, so this state lasts through the picture and the
      // accessibility check.
      await page.getByTestId('reply-0').getByText(answerParagraphs[0]).waitFor({ timeout: 20_000 });
      // The click left the pointer over the send button; moving it away keeps hover effects out of
      // the picture.
      await page.mouse.move(1, 400);
      await p.shot('reloaded-following');
      await expectAccessible(page, 'the chat following a reply after a reload');

      held.release();
      const stored = () => serverHistory(meya.dataDir, accountKey);
      // One row for the sent message and one per paragraph, so a three-paragraph answer would make
      // 4.
      await expect.poll(() => stored().length, { timeout: 60_000 }).toBe(1 + answerParagraphs.length);
      await page.getByTestId('pendingMessage').waitFor({ state: 'detached', timeout: 60_000 });
      // Comparing the whole list in order also catches a message sent a second time by the reload.
      expect(stored().map((m) => [m.role, m.content])).toEqual([
        ['user', text],
        ...answerParagraphs.map((t) => ['assistant', t]),
      ]);
      // The rows are read once, while the page is polled until it has caught up. Comparing ids
      // tells apart messages with equal text.
      await expect.poll(() => shownMessageIds(page)).toEqual(stored().map((m) => m.id));
      await p.shot('reloaded-reply-done');
      p.expectNoBrowserErrors();
    },
  );
});
