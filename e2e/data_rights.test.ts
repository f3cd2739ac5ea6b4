/*
 * Walks one new account through its personal data in a browser, once per colour scheme, then opens
 * the account deletion page without signing in. The long test is a chain in which each step uses
 * what the previous one left behind: a chat message becomes a memory, the corrected memory shapes
 * a reply, and the reported reply and the correction are then looked for in the exported ZIP.
 * Forgetting everything comes last because it removes the memory the earlier checks need. The
 * helpers send messages, find rows by their text, take screenshots at two widths and read the ZIP
 * with the `unzip` command, which must be installed.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from './src/axe';
import { colorSchemes, phoneViewport, type JourneyPage } from './src/journey_page';
import { journeyEnvironment } from './src/journey_setup';
import { openMyProfile } from './src/my_profile';
import { signUp } from './src/sign_in';

const env = journeyEnvironment();

/** The narrowest phones in common use. */
const narrow = { width: 360, height: 800 };

/** Sends a message and waits until the companion's reply is stored under it. */
async function say(page: Page, text: string): Promise<void> {
  // Counted before sending, so the wait is relative to what the chat already holds: with 4 rows
  // before, it ends at 6 or more, one for the sent message and at least one for the reply.
  const before = await page.locator('[data-testid^="message-"]').count();
  await page.getByTestId('messageInput').fill(text);
  await page.getByTestId('sendButton').click();
  await expect
    .poll(() => page.locator('[data-testid^="message-"]').count(), { timeout: 60_000 })
    .toBeGreaterThanOrEqual(before + 2);
}

/** The test id of the newest stored row whose text matches. */
async function rowOf(page: Page, text: RegExp): Promise<string> {
  // Takes the first match in document order, so the pattern has to be specific enough to tell the
  // wanted row from the others.
  const row = page.locator('[data-testid^="message-"]').filter({ hasText: text }).first();
  const id = await row.getAttribute('data-testid');
  if (id === null) throw new Error(`no stored message says ${String(text)}`);
  return id;
}

/** A screenshot at 412 wide, and again at 360 wide. */
async function shotBothWidths(p: JourneyPage, moment: string): Promise<void> {
  await p.shot(moment);
  await p.page.setViewportSize(narrow);
  await p.shot(`${moment}-360`);
  // Set back last, so the steps after the screenshots run at the usual width.
  await p.page.setViewportSize(phoneViewport);
}

function zipEntries(file: string): string[] {
  // `-Z1` prints bare entry names, one per line; the final newline leaves an empty string after
  // the split, which the filter drops.
  const r = spawnSync('unzip', ['-Z1', file], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`not a ZIP file: ${r.stderr}`);
  return r.stdout.split('\n').filter((l) => l !== '');
}

function zipEntry(file: string, name: string): string {
  // `-p` writes the entry's content alone to stdout. The larger buffer leaves room for a long
  // chat, since output beyond `maxBuffer` ends the child process.
  return spawnSync('unzip', ['-p', file, name], { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 }).stdout;
}

// The index becomes the last digit of the phone number, 0 for the first scheme and 1 for the
// second, so each run signs up its own account and finds no memories at the start.
describe.each(colorSchemes.map((scheme, i) => ({ scheme, phone: `935678901${i}` })))(
  "the user's data ($scheme)",
  ({ scheme, phone }) => {
    test('privacy notice, memories corrected and forgotten, a reported reply, and the export', async () => {
      const p = await env.open('data-rights', scheme);
      env.reportFailure(p);
      const page = p.page;
      await page.goto(`${env.server.baseUrl}/`);

      // The notice is there before anyone signs in.
      await page.getByTestId('loginPrivacy').click();
      await page
        .getByTestId('privacyNotice')
        .getByText('Where your data lives')
        .waitFor({ state: 'visible' });
      await expectAccessible(page, 'the privacy notice');
      await shotBothWidths(p, 'privacy-notice');
      await page.getByTestId('privacyNotice').getByLabel('Back').click();

      await signUp(page, phone, { name: 'Isha Rao', age: '17', gender: 'female' });

      // Nothing remembered yet: the screen says how memories come about.
      await page.getByTestId('chatMenu').click();
      await page.getByTestId('menuMemories').click();
      await page.getByTestId('memoriesEmpty').waitFor({ state: 'visible' });
      await shotBothWidths(p, 'memories-empty');
      await page.getByTestId('memoriesScreen').getByLabel('Back').click();

      await say(page, 'ek baat yaad rakhna: meri behen ka naam Priya hai');
      // Kept from before the correction, to check later that the memory still leads to this same
      // row.
      const told = await rowOf(page, /yaad rakhna/);

      await page.getByTestId('chatMenu').click();
      await page.getByTestId('menuMemories').click();
      await expect.poll(() => page.getByTestId('memory_0').innerText()).toContain('Priya');
      await expectAccessible(page, 'what Meya remembers');
      await shotBothWidths(p, 'memories');

      await page.getByTestId('editMemory_0').click();
      await page.getByTestId('editMemoryText').fill("my sister's name is Riya");
      await p.shot('memory-correcting');
      await page.getByTestId('editMemorySave').click();
      // Polled because the old text can still be showing just after saving. The old name cannot
      // pass by accident: the match is case-sensitive, and "Priya" has a small "r".
      await expect.poll(() => page.getByTestId('memory_0').innerText()).toContain('Riya');

      // A tap opens the chat where it was said.
      await page.getByTestId('openMemory_0').click();
      await page.getByTestId('chatScreen').waitFor({ state: 'visible' });
      await page.getByTestId(told).waitFor({ state: 'visible' });

      await say(page, "what's my sister's name?");
      // Neither message sent by the user matches: the question has no name in it, and "Priya" has
      // no capital "R". A match therefore shows the corrected name in use.
      const replyId = await rowOf(page, /\bRiya\b/);
      const reply = page.getByTestId(replyId);

      // Reporting the reply: a reason and a line, then the bubble says so.
      const box = await reply.getByText(/./).first().boundingBox();
      if (box === null) throw new Error('the reply is not on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The button stays down until the action appears, which makes this a long press; letting go
      // at once would be an ordinary click.
      await page.mouse.down();
      await page.getByTestId('actionReport').waitFor({ state: 'visible', timeout: 3000 });
      await page.mouse.up();
      await page.getByTestId('actionReport').click();
      await page.getByTestId('reportReason_wrong').click();
      await page.getByTestId('reportNote').fill('It should not guess names');
      await expectAccessible(page, 'the report dialog');
      await shotBothWidths(p, 'report');
      await page.getByTestId('reportSend').click();
      await reply.getByTestId('reportedMark').waitFor({ state: 'visible' });
      await p.shot('reported');
      // Still marked after a reload: the server keeps it.
      await page.reload();
      await page.getByTestId(replyId).getByTestId('reportedMark').waitFor({ state: 'visible' });

      // The export downloads as one ZIP with the chat, the memory and the README.
      await openMyProfile(page);
      await page.getByTestId('downloadData').scrollIntoViewIfNeeded();
      await shotBothWidths(p, 'my-profile-data');
      // The wait for the download starts before the click, so even a download that begins at once
      // is caught.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByTestId('downloadData').click(),
      ]);
      expect(download.suggestedFilename()).toMatch(/^meya-data-\d{4}-\d\d-\d\d\.zip$/);
      // A new directory for each run keeps the two schemes apart, as their files can carry the
      // same dated name.
      const file = join(mkdtempSync(join(tmpdir(), 'meya-export-')), download.suggestedFilename());
      await download.saveAs(file);
      // Sorted, so the order inside the archive does not matter, with the capital "R" ahead of
      // small letters. An extra entry fails the check just as a missing one does.
      expect(zipEntries(file).sort()).toEqual([
        'README.txt',
        'chat.json',
        'chat.txt',
        'memories.json',
        'profile.json',
      ]);
      // The line must have two spaces between the time and the speaker, as in "14:05  You: what's
      // my sister's name?".
      expect(zipEntry(file, 'chat.txt')).toMatch(/\d\d:\d\d {2}You: what's my sister's name\?/);
      expect(zipEntry(file, 'memories.json')).toContain("my sister's name is Riya");
      // Matches compact JSON only; a space after the colon would fail it.
      expect(zipEntry(file, 'chat.json')).toContain('"reported":true');
      await page.getByText(/^Downloaded meya-data-/).waitFor({ state: 'visible' });

      // Forget everything, behind its question.
      await page.getByTestId('openMemories').click();
      await page.getByTestId('forgetAll').click();
      await page.getByText('Forget everything?').waitFor({ state: 'visible' });
      await p.shot('forget-everything');
      await page.getByTestId('confirmForgetAll').click();
      // The same empty state the new account started with, now reached by deletion.
      await page.getByTestId('memoriesEmpty').waitFor({ state: 'visible' });
      p.expectNoBrowserErrors();
    });
  },
);

describe('the account deletion page', () => {
  test('is served to a browser without a sign-in', async () => {
    const p = await env.open('account-deletion-page', 'light');
    env.reportFailure(p);
    // Opened directly, with no sign-up before it, so the heading has to appear for a visitor
    // without an account.
    await p.page.goto(`${env.server.baseUrl}/account-deletion`);
    await p.page.getByRole('heading', { name: 'Delete your Meya account' }).waitFor({ state: 'visible' });
    await expectAccessible(p.page, 'the account deletion page');
    await p.shot('page');
    p.expectNoBrowserErrors();
  });
});
