/*
 * Drives one browser page against one server through a new user's chat: sign-up, sending,
 * queueing, reloading, reacting, copying, keyboard use, quoting, deleting, a voice note and
 * clearing. Browser, server and page are opened once, and the tests run top to bottom on that page
 * and account, so a test starts from the chat its predecessors left. The helpers read the screen
 * by test id: ids that start with "message-" are stored rows, while pendingMessage, queuedMessage
 * and "reply-" ids belong to a turn still under way. Errors thrown or logged by the page gather in
 * two arrays, emptied before each test and checked at its end.
 */
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, onTestFailed, test } from 'vitest';
import { expectAccessible } from './src/axe';
import { launchChatBrowser } from './src/chat_browser';
import type { Browser } from './src/chromium';
import { phoneViewport, sendText } from './src/chat_session';
import { signUp } from './src/sign_in';
import { startServer, type ServerProcess } from './src/server_process';
import { ensureWebBuild } from './src/web_build';

/**
 * A blank variable counts as unset: `||` lets the empty string fall through to a fresh temporary
 * directory, which `??` would not.
 */
const shots = process.env.E2E_ARTIFACTS_DIR?.trim() || mkdtempSync(join(tmpdir(), 'meya-e2e-chat-shots-'));
mkdirSync(shots, { recursive: true });

/**
 * These stay null until the setup has reached them, so the teardown and the failure report also
 * work when starting up fails halfway.
 */
let server: ServerProcess | null = null;
let browser: Browser | null = null;
let page: Page;
/**
 * The page's listeners push into these arrays for the whole run. Empty them in place; they are
 * shared, not made anew for each test.
 */
const pageErrors: string[] = [];
const consoleErrors: string[] = [];

beforeAll(async () => {
  browser = await launchChatBrowser();
  server = await startServer(ensureWebBuild());
  page = await browser.context.newPage();
  await page.setViewportSize(phoneViewport);
  page.setDefaultTimeout(30_000);
  // The listeners are attached before the first navigation, so errors of the very first load are
  // caught too.
  page.on('pageerror', (e) => pageErrors.push(e.stack || e.message || String(e)));
  page.on('console', (m) => {
    // The address is added because the browser's text for a failed resource load does not name the
    // resource.
    if (m.type() === 'error') consoleErrors.push(`${m.text()} (${m.location().url})`);
  });
});

// An error that arrives after one test's last check and before the next test starts is dropped
// here, not blamed on the next test.
beforeEach(() => {
  pageErrors.length = 0;
  consoleErrors.length = 0;
});

afterAll(async () => {
  // The browser closes first, so the page no longer has requests open when the server stops.
  await browser?.close();
  await server?.stop();
});

/**
 * Registers a handler for the test that is running, so it must be called inside a test, and as its
 * first step: a failure before the call would leave no picture and no log.
 */
function onFailureScreenshot(name: string) {
  onTestFailed(async () => {
    const path = join(shots, `${name}-failed.png`);
    // A page that can no longer be pictured must not keep the collected errors and the server's
    // output from being printed.
    await page.screenshot({ path }).catch(() => undefined);
    console.error(
      `Screenshot: ${path}\nPage errors:\n${pageErrors.join('\n') || '(none)'}\n` +
        `Console errors:\n${consoleErrors.join('\n') || '(none)'}\nServer output:\n${server?.output() ?? ''}`,
    );
  });
}

function expectNoBrowserErrors(): void {
  // Both lists are compared in one object, so a failure shows page errors and console errors
  // together.
  expect({ pageErrors, consoleErrors }).toEqual({ pageErrors: [], consoleErrors: [] });
}

/** A light and a dark picture of the screen as it is now. */
async function shot(name: string): Promise<void> {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.screenshot({ path: join(shots, `chat-${name}-light.png`) });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: join(shots, `chat-${name}-dark.png`) });
  // Back to light, so the steps after a picture run in the same scheme whether or not one was
  // taken.
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Texts of the stored rows, top to bottom (the list is drawn inverted). */
async function storedTexts(): Promise<string[]> {
  const rows = page.locator('[data-testid^="message-"]');
  const texts = await rows.allInnerTexts();
  // The page lists the newest row first, hence the reverse. Line breaks inside a row become single
  // spaces, so a text and its time read as "Hi 12:30"; callers match the start of the row or strip
  // the time from its end.
  return texts.reverse().map((t) => t.replace(/\s+/g, ' ').trim());
}

/** Resolves with the moments (ms since `since`) at which the n-th reply bubble first showed, until the turn ends. */
async function watchReplyBubbles(since: number): Promise<number[]> {
  // Call this while pendingMessage is on screen: without it, the first look already counts as the
  // end of the turn.
  const seen: number[] = [];
  for (;;) {
    const count = await page.locator('[data-testid^="reply-"]').count();
    // Bubbles that appeared between two looks get the same moment. With one seen and a count of 3,
    // two equal entries are added. A count that falls adds nothing, so moments already noted are
    // kept.
    while (seen.length < count) seen.push(Date.now() - since);
    // Looked at after the count, so bubbles still on screen at the last look are noted before
    // returning.
    if ((await page.getByTestId('pendingMessage').count()) === 0) return seen;
    await page.waitForTimeout(50);
  }
}

/** The stored rows' test ids, top to bottom. */
async function storedIds(): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="message-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.reverse();
}

/** Holds the mouse on a stored message until its actions sheet opens. */
async function openActions(id: string): Promise<void> {
  // A sheet that is still closing would take the press.
  await page.getByTestId('actionReply').waitFor({ state: 'detached' });
  // Aims at the first element with text inside the row, not at the row itself, whose middle may
  // lie beside the bubble.
  const box = await page.getByTestId(id).getByText(/./).first().boundingBox();
  if (box === null) throw new Error(`${id} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the sheet shows, since the sheet opens on a long press; letting go
  // earlier would make it a click.
  await page.mouse.down();
  await page.getByTestId('actionReply').waitFor({ state: 'visible', timeout: 3000 });
  await page.mouse.up();
}

/** The id of the newest stored message the companion wrote (the left-hand bubbles). */
async function lastCompanionRow(): Promise<string> {
  const ids = await storedIds();
  // storedIds gives top to bottom, so reversing it tries the newest row first.
  for (const id of ids.reverse()) {
    const box = await page.getByTestId(id).boundingBox();
    const bubble = await page.getByTestId(id).getByText(/./).first().boundingBox();
    // The side tells the writer: a bubble that starts in the left third of its row is the
    // companion's. In a row 390 wide starting at 0 the limit is 130, so a bubble at 16 counts and
    // one at 150 does not.
    if (box !== null && bubble !== null && bubble.x < box.x + box.width / 3) return id;
  }
  throw new Error('no companion message on screen');
}

/** The header's status labels, each change once, until `last` shows (an empty label is not listed). */
async function statusLabelsUntil(last: string, timeoutMs = 15_000): Promise<string[]> {
  const seen: string[] = [];
  const status = page.getByTestId('companionStatus');
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const label = (await status.count()) > 0 ? ((await status.first().textContent()) ?? '') : '';
    // Compared with the last label noted, not with the whole list: online, typing, online gives
    // three entries, while online, blank, online gives one.
    if (label !== '' && seen[seen.length - 1] !== label) seen.push(label);
    // Tested after the push, so the returned list ends with the awaited label.
    if (label === last) return seen;
    await page.waitForTimeout(50);
  }
  throw new Error(`the status never read "${last}"; it read: ${seen.join(', ') || '(nothing)'}`);
}

// The order of the tests matters: the first signs up the account that the others use, and the last
// empties the chat.
describe('chatting with the companion in the browser', () => {
  test('a new user sends a text and sees it at once; the reply comes bubble by bubble, then is confirmed', async () => {
    onFailureScreenshot('chat-send');
    if (server === null) throw new Error('the server did not start');
    await page.goto(`${server.baseUrl}/`);
    await signUp(page, '9876500001', { name: 'Rohan Mehta', age: '22', gender: 'male', city: 'Jaipur' });
    await page.getByText('Say hi to Meya 👋').waitFor({ state: 'visible' });
    await shot('1-empty');

    // Taken before the text is typed, so the times measured below include the sending itself.
    const sentAt = Date.now();
    await sendText(page, 'Hi Meya, how was your day?');
    await page
      .getByTestId('pendingMessage')
      .getByText('Hi Meya, how was your day?')
      .waitFor({ timeout: 1000 });
    // The wait above starts counting only after sendText has returned. If sending took 400 ms and
    // showing 700 ms, that wait would pass, but this total of 1100 would fail.
    expect(Date.now() - sentAt).toBeLessThan(1000);
    await expect.poll(() => page.getByTestId('messageInput').inputValue()).toBe('');
    await page.getByTestId('micButton').waitFor({ state: 'visible' });
    await shot('2-sent');
    // The header comes online first, then says that the companion is typing.
    expect(await statusLabelsUntil('typing…')).toEqual(['online', 'typing…']);
    await page.getByTestId('typingIndicator').waitFor({ state: 'visible', timeout: 15_000 });
    await shot('3-typing');

    const moments = await watchReplyBubbles(sentAt);
    // Confirmed: the sent text and every bubble are stored rows now. A last bubble that the turn
    // showed and confirmed between two looks counts as shown at the confirmation.
    const confirmedAt = Date.now() - sentAt;
    // One stored row is the user's own message, so the reply has `stored - 1` bubbles. With 4 rows
    // and 2 moments, one more is added at the confirmation. This holds because the chat was empty
    // before the send.
    const stored = await page.locator('[data-testid^="message-"]').count();
    while (moments.length < stored - 1) moments.push(confirmedAt);
    expect(moments.length).toBeGreaterThan(0);
    // A read pause before the first bubble, then a typing time before each next one.
    expect(moments[0]).toBeGreaterThan(1400);
    // Two bubbles both missed by the polling would share one moment, and their gap of 0 would fail
    // here.
    for (let i = 1; i < moments.length; i++) expect(moments[i] - moments[i - 1]).toBeGreaterThan(900);
    const texts = await storedTexts();
    expect(texts[0]).toContain('Hi Meya, how was your day?');
    // A screen reader heard each bubble of the reply once, as it came.
    const heard = await page.getByTestId('announcements').locator('div').allInnerTexts();
    // The first row is the user's and is left out. The time is cut from the others, so a row
    // "Achha! 12:34" is compared as "Meya: Achha!".
    expect(heard).toEqual(texts.slice(1).map((t) => `Meya: ${t.replace(/ \d\d:\d\d$/, '')}`));
    await shot('4-replied');
    await expectAccessible(page, 'the chat');
    console.log(`Screenshots of the chat journeys: ${shots}`);
    expectNoBrowserErrors();
  });

  test('two messages sent while a reply runs wait dimmed, then are answered in order', async () => {
    onFailureScreenshot('chat-queue');
    await sendText(page, 'Aaj office mein bahut kaam tha');
    // Wait until the first message is under way: the next two are queued because a turn is already
    // running.
    await page.getByTestId('pendingMessage').waitFor({ state: 'visible' });
    await sendText(page, 'Boss ne meeting bhi rakhi');
    await sendText(page, 'Ab thoda relax kar raha hoon');
    const first = page.getByTestId('queuedMessage0');
    await first.waitFor({ state: 'visible' });
    await page.getByTestId('queuedMessage1').waitFor({ state: 'visible' });
    expect(await first.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.6');
    await shot('5-queued');

    // The queue is awaited before the pending message, because a queued message becomes pending in
    // its turn; an earlier look could fall on the end of the first or second turn.
    await page.getByTestId('queuedMessage0').waitFor({ state: 'detached', timeout: 60_000 });
    await page.getByTestId('queuedMessage1').waitFor({ state: 'detached', timeout: 60_000 });
    await page.getByTestId('pendingMessage').waitFor({ state: 'detached', timeout: 60_000 });
    const texts = await storedTexts();
    // Rows are matched by their start because the time follows the text. A text that is not found
    // gives -1, which the first check below refuses.
    const order = [
      'Aaj office mein bahut kaam tha',
      'Boss ne meeting bhi rakhi',
      'Ab thoda relax kar raha hoon',
    ].map((t) => texts.findIndex((row) => row.startsWith(t)));
    // Each in turn, each answered before the next was sent.
    expect(order.every((i) => i >= 0)).toBe(true);
    // A gap above 1 means at least one row stands between two messages. Positions 3, 5 and 8 pass;
    // 3 and 4 would mean that the second was sent unanswered.
    expect(order[1] - order[0]).toBeGreaterThan(1);
    expect(order[2] - order[1]).toBeGreaterThan(1);
    // The third message needs an answer below it as well: at position 8 there must be at least 10
    // rows.
    expect(texts.length).toBeGreaterThan(order[2] + 1);
    expectNoBrowserErrors();
  });

  test('after a reload the history is the same', async () => {
    onFailureScreenshot('chat-reload');
    const before = await storedTexts();
    await page.reload();
    await page.getByTestId('messageList').waitFor({ state: 'visible' });
    // Polled, since the list can be visible before its rows have loaded. The comparison includes
    // the times shown in the rows.
    await expect.poll(storedTexts).toEqual(before);
    await shot('6-reloaded');
    // The narrowest and widest phones the layout is made for.
    for (const size of [
      { width: 360, height: 740 },
      { width: 430, height: 932 },
    ]) {
      await page.setViewportSize(size);
      await page
        .getByTestId('messageInput')
        .fill('A longer draft that wraps onto a second line of the field');
      await shot(`6-width-${size.width}`);
      await page.getByTestId('messageInput').fill('');
    }
    // The page is shared, so the usual size must be restored for the tests that follow.
    await page.setViewportSize(phoneViewport);
    expectNoBrowserErrors();
  });
  test('reacts to a companion message and takes the reaction back', async () => {
    onFailureScreenshot('chat-react');
    // The id is kept across the reload below, which works because a stored row keeps its test id.
    const id = await lastCompanionRow();
    await openActions(id);
    await shot('7-actions');
    await expectAccessible(page, 'the message actions');
    await page.getByTestId('react-😂').click();
    const badge = page.getByTestId(id).getByTestId('reactionBadge');
    await expect.poll(() => badge.innerText()).toBe('😂');
    await page.getByTestId('actionReply').waitFor({ state: 'detached' });
    await shot('8-reacted');
    // The server kept it: a reload shows it again.
    await page.reload();
    await expect.poll(() => page.getByTestId(id).getByTestId('reactionBadge').innerText()).toBe('😂');
    await openActions(id);
    // Choosing the same reaction again removes it. The keyboard test later expects to find no
    // badge on the newest companion message, so this step also clears the way for it.
    await page.getByTestId('react-😂').click();
    await page.getByTestId(id).getByTestId('reactionBadge').waitFor({ state: 'detached' });
    expectNoBrowserErrors();
  });

  test('copies a message to the clipboard', async () => {
    onFailureScreenshot('chat-copy');
    if (server === null) throw new Error('the server did not start');
    // Without this grant the page's own clipboard read below could be refused. It applies to the
    // server's origin.
    await browser?.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: server.baseUrl,
    });
    const id = await lastCompanionRow();
    const text = (await page.getByTestId(id).getByText(/./).first().innerText()).trim();
    await openActions(id);
    await page.getByTestId('actionCopy').click();
    await page.getByText('Copied').waitFor({ state: 'visible' });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    expectNoBrowserErrors();
  });

  test('opens a message’s actions from the keyboard, and Escape brings the focus back to it', async () => {
    onFailureScreenshot('chat-keyboard-actions');
    const id = await lastCompanionRow();
    const row = page.getByTestId(id);
    const text = (await row.getByText(/./).first().innerText()).trim();
    expect(await row.getAttribute('aria-label')).toMatch(/^Meya: /);
    const focusedId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    // Waits for the sheet to be gone before asking for the focus, and polls because the focus may
    // return a moment later.
    const closeByEscape = async () => {
      await page.keyboard.press('Escape');
      await page.getByTestId('actionReply').waitFor({ state: 'detached' });
      await expect.poll(focusedId).toBe(id);
    };
    for (const key of ['Enter', 'Shift+F10']) {
      await row.focus();
      await page.keyboard.press(key);
      // The sheet takes the focus, onto its first reaction.
      await expect.poll(focusedId).toMatch(/^react-/);
      await closeByEscape();
    }

    // An Enter held down on the bubble repeats once the sheet has the focus: it chooses nothing.
    await page.keyboard.down('Enter');
    await expect.poll(focusedId).toMatch(/^react-/);
    // A second `down` without an `up` is sent as an auto-repeat of the held key, as a real
    // keyboard does.
    await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    await closeByEscape();
    expect(await row.getByTestId('reactionBadge').count()).toBe(0);

    // Report from the keyboard: the dialog takes the focus, and Escape gives it back to the bubble.
    await page.keyboard.press('Enter');
    await expect.poll(focusedId).toMatch(/^react-/);
    await page.getByTestId('actionReport').focus();
    await page.keyboard.press('Enter');
    await expect.poll(focusedId).toMatch(/^reportReason_/);
    // Pictured once the sheet has faded out and the dialog in.
    await page.getByTestId('actionReply').waitFor({ state: 'detached' });
    const dialog = page.getByTestId('reportDialog-surface');
    // Full opacity marks the end of the fade; a picture taken earlier would show a
    // half-transparent dialog.
    await expect.poll(() => dialog.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    await shot('9-keyboard-report');
    await page.keyboard.press('Escape');
    await page.getByTestId('reportDialog').waitFor({ state: 'detached' });
    await expect.poll(focusedId).toBe(id);

    // Focus put on Reply while the sheet is still appearing stays there, and Reply moves it on to the
    // composer, to write the answer.
    await page.keyboard.press('Enter');
    await page.getByTestId('actionReply').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('replyPreview').getByText(text).waitFor({ state: 'visible' });
    await page.getByTestId('actionReply').waitFor({ state: 'detached' });
    await expect.poll(focusedId).toBe('messageInput');
    await shot('9-keyboard-reply');
    // Drops the quote, so that the preview in the next test can come from the swipe alone.
    await page.getByTestId('cancelReply').click();
    expectNoBrowserErrors();
  });

  test('swipes a message to quote it and sends the answer, then deletes the quoted message and its quote boxes go', async () => {
    onFailureScreenshot('chat-quote-delete');
    const id = await lastCompanionRow();
    const quoted = (await page.getByTestId(id).getByText(/./).first().innerText()).trim();
    // A mouse drag to the right, past the reply threshold.
    const bubble = await page.getByTestId(id).getByText(/./).first().boundingBox();
    if (bubble === null) throw new Error(`${id} is not on screen`);
    const y = bubble.y + bubble.height / 2;
    await page.mouse.move(bubble.x + 10, y);
    await page.mouse.down();
    // Seven moves of 10 pixels, from 20 to 80 past the bubble's left edge. Small steps make a drag
    // that the page can follow, where a single jump might not be taken for a swipe.
    for (let dx = 10; dx <= 70; dx += 10) await page.mouse.move(bubble.x + 10 + dx, y);
    // Taken with the button still down, to show the bubble in mid-swipe.
    await shot('9-swiping');
    await page.mouse.up();
    const preview = page.getByTestId('replyPreview');
    await expect.poll(() => preview.innerText()).toContain(quoted);
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('TEXTAREA');
    await shot('9-reply-preview');
    await expectAccessible(page, 'the chat with a reply preview');
    await sendText(page, 'Haan, yahi baat');
    await preview.waitFor({ state: 'detached' });
    await page.getByTestId('pendingMessage').waitFor({ state: 'detached', timeout: 60_000 });
    // Limited to stored rows, so a quote box elsewhere on the screen is not counted. The locator
    // is evaluated afresh at each count, and so serves before and after the deletion.
    const quotes = page.locator('[data-testid^="message-"] [data-testid="quoteBox"]');
    await expect.poll(() => quotes.count()).toBeGreaterThan(0);
    await shot('10-quoted');

    await openActions(id);
    await page.getByTestId('actionDelete').click();
    await page.getByText('Delete message?').waitFor({ state: 'visible' });
    await page.getByText('It will be gone from this chat, and Meya will forget it too.').waitFor();
    await page.getByTestId('confirmDelete').click();
    await page.getByTestId(id).waitFor({ state: 'detached' });
    await expect.poll(() => quotes.count()).toBe(0);
    await page.reload();
    // `count()` does not wait, so on a page not yet drawn the two checks for 0 below would pass
    // without proving anything.
    await page.getByTestId('messageList').waitFor({ state: 'visible' });
    expect(await page.getByTestId(id).count()).toBe(0);
    expect(await quotes.count()).toBe(0);
    expectNoBrowserErrors();
  });

  test('opens the companion’s profile from the header and comes back with "Message"', async () => {
    onFailureScreenshot('chat-profile');
    await page.getByTestId('openCompanionProfile').click();
    await page.getByTestId('companionProfile').waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('companionProfileTitle').innerText()).toBe('Meya');
    await shot('11-profile');
    await page.getByTestId('messageCompanion').click();
    await page.getByTestId('companionProfile').waitFor({ state: 'detached' });
    await page.getByTestId('messageInput').waitFor({ state: 'visible' });
    expectNoBrowserErrors();
  });

  test('records a voice note with the recording bar and sends it', async () => {
    onFailureScreenshot('chat-voice');
    await page.getByTestId('micButton').click();
    const bar = page.getByTestId('recordingBar');
    await bar.waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('recordingStatus').innerText()).toBe('Recording…');
    // Lets the clock reach two seconds. Recording goes on during the picture and the accessibility
    // check below, so they lengthen the note, which must still read 0:02 or 0:03 once stored.
    await page.waitForTimeout(2200);
    await expect.poll(() => page.getByTestId('recordingElapsed').innerText()).toMatch(/^0:0[2-3]$/);
    await shot('13-recording');
    await expectAccessible(page, 'the recording bar');
    await page.getByTestId('sendRecording').click();
    await bar.waitFor({ state: 'detached' });
    // The play button is looked for while the note is still pending, before the turn has ended.
    await page.getByTestId('pendingMessage').getByTestId('voicePlayButton').waitFor({ state: 'visible' });
    await page.getByTestId('pendingMessage').waitFor({ state: 'detached', timeout: 60_000 });
    const note = page
      .locator('[data-testid^="message-"]')
      .filter({ has: page.getByTestId('voicePlayButton') });
    // Exactly one row with a play button: no earlier test sends a voice note, and the companion's
    // answer to this one must not be a voice reply.
    await expect.poll(() => note.count()).toBe(1);
    expect(await note.innerText()).toMatch(/0:0[2-3]/);
    await shot('14-voice-sent');
    expectNoBrowserErrors();
  });

  test('clears the chat after asking', async () => {
    onFailureScreenshot('chat-clear');
    await page.getByTestId('chatMenu').click();
    await page.getByTestId('menuClear').click();
    await page.getByText('Clear chat?').waitFor({ state: 'visible' });
    await page
      .getByText('All messages and voice notes will be deleted, and you start a new conversation with Meya.')
      .waitFor();
    await shot('12-clear-question');
    await expectAccessible(page, 'the clear question');
    await page.getByTestId('confirmClear').click();
    await page.getByText('Chat cleared').waitFor({ state: 'visible' });
    await page.getByText('Say hi to Meya 👋').waitFor({ state: 'visible' });
    // The greeting before this could come from the page's own state; after a reload it shows that
    // the messages are gone from the server too.
    await page.reload();
    await page.getByText('Say hi to Meya 👋').waitFor({ state: 'visible' });
    expectNoBrowserErrors();
  });
});
