// The server goes away while a reply streams: the failure reads as a sentence, nothing typed is lost, the
// queue waits; Retry after the server is back delivers every message once, and Dismiss sends nothing.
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

// A server that stops ends the running reply with this sentence.
const serverStopping = 'The server is stopping for a moment. Please try again shortly.';
const cannotConnect = (apiBase: string) =>
  `Can't connect to ${apiBase} (Failed to fetch). Check your internet connection and try again.`;

let web = '';
let model: HeldOpenAi | null = null;
let browser: JourneyBrowser | null = null;
let server: ServerProcess | null = null;
const dataDir = mkdtempSync(join(tmpdir(), 'meya-e2e-failure-'));
let port = 0;
const pages: JourneyPage[] = [];

/** The real server on the same data folder and port each time, answering through the held model. */
async function startMeya(): Promise<ServerProcess> {
  if (model === null) throw new Error('the model did not start');
  server = await startServer(web, {
    dataDir,
    port: port === 0 ? undefined : port,
    env: {
      MEYA_AI_PROVIDER: 'openai',
      MEYA_AI_BASE_URL: model.baseUrl,
      MEYA_AI_MODEL: 'held-model',
    },
  });
  port = server.port;
  return server;
}

async function stopMeya(): Promise<void> {
  await server?.stop({ keepData: true });
  server = null;
}

beforeAll(async () => {
  browser = await launchChromium();
  web = ensureWebBuild();
  model = await startHeldOpenAi();
  await startMeya();
});

afterAll(async () => {
  for (const p of pages) await p.close().catch(() => undefined);
  await browser?.close();
  await stopMeya();
  await model?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('a send that fails when the server stops', () => {
  test.each(colorSchemes)(
    'Retry after a restart delivers each message once; Dismiss sends nothing until the user sends (%s)',
    async (scheme) => {
      if (browser === null || model === null) throw new Error('the set-up did not finish');
      const held = model;
      const p = await JourneyPage.open(browser, 'failure-retry', scheme);
      pages.push(p);
      onTestFailed(async () => {
        console.error(`${await p.failureReport()}\nServer output:\n${server?.output() ?? '(stopped)'}`);
      });
      const { page } = p;
      // A journey that failed half-way may have left the server stopped.
      const meya = server ?? (await startMeya());
      const input = page.getByTestId('messageInput');
      const strip = page.getByTestId('sendError');
      // A pointer left on a button keeps its tooltip over the strip in the pictures.
      const press = async (testId: string) => {
        await page.getByTestId(testId).click();
        await page.mouse.move(1, 400);
      };

      await page.goto(meya.baseUrl);
      await signUp(page, scheme === 'light' ? '9876500011' : '9876500012', {
        name: 'Ravi',
        age: '24',
        gender: 'male',
      });
      const accountKey = (await storedSession(page))?.accountKey ?? '';
      expect(accountKey).not.toBe('');

      // The model answers its first paragraph and holds the rest: the reply is on its way.
      held.hold();
      const first = `Did the rain stop in Jaipur today (${scheme})?`;
      const second = `And is the market open (${scheme})?`;
      // The chat's own requests: its user messages carry their ids (the risk check's request does not).
      const replyAsks = () => held.asked.filter((a) => a.startsWith('[id:'));
      const askedBefore = replyAsks().length;
      await input.fill(first);
      await press('sendButton');
      await page.getByTestId('pendingMessage').getByText(first).waitFor();
      await page.getByTestId('reply-0').getByText(answerParagraphs[0]).waitFor();
      await input.fill(second);
      await press('sendButton');
      const queued = page.getByTestId('queuedMessage0');
      await queued.getByText(second).waitFor();
      await p.shot('reply-streaming-one-queued');

      await stopMeya();
      await strip.getByText(serverStopping, { exact: true }).waitFor();
      await expect.poll(() => input.inputValue()).toBe(first);
      // The queue is halted: the second message is still waiting and the model never saw it.
      await queued.getByText(second).waitFor();
      expect(await page.getByTestId('pendingMessage').count()).toBe(0);
      expect(replyAsks().slice(askedBefore)).toEqual([expect.stringContaining(first)]);
      // The companion was there a moment ago.
      await expect.poll(() => page.getByTestId('companionStatus').textContent()).toBe('online');
      await p.shot('failed-text-back-queue-halted');
      await expectAccessible(page, 'the chat with the error strip');

      // Back on the same data folder and port; the model now answers at once.
      held.release();
      await startMeya();
      await press('retrySend');
      await strip.waitFor({ state: 'detached' });
      await expect
        .poll(
          async () =>
            (await page.getByTestId('pendingMessage').count()) +
            (await page.locator('[data-testid^="queuedMessage"]').count()) +
            (await page.locator('[data-testid^="reply-"]').count()),
          { timeout: 60_000 },
        )
        .toBe(0);
      await expect.poll(() => input.inputValue()).toBe('');
      expect(await strip.count()).toBe(0);

      // Each message once, in order, each with the whole reply; the chat shows exactly what the server holds.
      const afterRetry = serverHistory(meya.dataDir, accountKey);
      expect(afterRetry.map((m) => [m.role, m.content])).toEqual([
        ['user', first],
        ...answerParagraphs.map((t) => ['assistant', t]),
        ['user', second],
        ...answerParagraphs.map((t) => ['assistant', t]),
      ]);
      const storedIds = afterRetry.map((m) => m.id);
      await expect.poll(() => shownMessageIds(page)).toEqual(storedIds);
      await p.shot('retried-both-answered');
      await page.reload();
      await page.getByTestId('chatScreen').waitFor();
      await expect.poll(() => shownMessageIds(page)).toEqual(storedIds);

      // Another failure, with the server gone before the send: Dismiss keeps the text and sends nothing.
      const apiBase = `${meya.baseUrl}/api`;
      await stopMeya();
      p.expectConsoleError(/net::ERR_CONNECTION_REFUSED/);
      const third = `This one stays with me (${scheme}).`;
      const askedBeforeThird = replyAsks().length;
      await input.fill(third);
      await press('sendButton');
      await strip.getByText(cannotConnect(apiBase), { exact: true }).waitFor();
      await expect.poll(() => input.inputValue()).toBe(third);
      await p.shot('second-failure');
      await press('dismissError');
      await strip.waitFor({ state: 'detached' });
      await startMeya();
      expect(await input.inputValue()).toBe(third);
      expect(await page.getByTestId('pendingMessage').count()).toBe(0);
      expect(await shownMessageIds(page)).toEqual(storedIds);
      await p.shot('dismissed-text-kept');
      await expectAccessible(page, 'the chat after Dismiss');

      // The app sends one message at a time, in order: sending the kept text now, it is the only
      // message the model sees and the server stores since only when nothing went out after Dismiss.
      await press('sendButton');
      const stored = () => serverHistory(dataDir, accountKey);
      await expect
        .poll(() => stored().length, { timeout: 60_000 })
        .toBe(storedIds.length + 1 + answerParagraphs.length);
      expect(replyAsks().slice(askedBeforeThird)).toEqual([expect.stringContaining(third)]);
      expect(
        stored()
          .slice(0, storedIds.length)
          .map((m) => m.id),
      ).toEqual(storedIds);
      expect(
        stored()
          .slice(storedIds.length)
          .map((m) => [m.role, m.content]),
      ).toEqual([['user', third], ...answerParagraphs.map((t) => ['assistant', t])]);
      // The reply plays out at a person's pace after the server has stored it.
      await expect.poll(() => shownMessageIds(page), { timeout: 60_000 }).toEqual(stored().map((m) => m.id));

      p.expectNoBrowserErrors();
    },
  );
});
