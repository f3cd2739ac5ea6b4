/*
 * Signs up in a real browser, holds one chat turn, adds a photo, deletes the account and signs in
 * again with the same number, once per colour scheme. Leftovers are looked for in three places:
 * the browser's stored session, its IndexedDB voice store and the rows in the server's data
 * directory. The account id is read from the session before the deletion, because the session is
 * gone afterwards and the old rows could no longer be looked up.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from './src/axe';
import { colorSchemes } from './src/journey_page';
import { journeyEnvironment } from './src/journey_setup';
import { openMyProfile } from './src/my_profile';
import { photoFiles } from './src/photo_files';
import { accountIdOf, rowsOfAccount } from './src/server_data';
import { saveFirstProfile, signIn, signUp, storedSession } from './src/sign_in';

const env = journeyEnvironment();
const files = photoFiles();

/** Runs `op` on the browser's store of kept voice notes (idb-keyval's "meya-voice" / "files"). */
function voiceStore(page: Page, op: 'keys' | 'seed'): Promise<string[]> {
  // The callback is serialised and runs inside the page, where nothing of this module exists. That
  // is why `op` is handed over as an argument instead of being captured.
  return page.evaluate(
    (op) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('meya-voice');
        // Fires when the database does not exist yet. Creating the store here lets 'keys' return
        // an empty list in that case; without it, opening the transaction on 'files' would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          const store = tx.objectStore('files');
          if (op === 'seed') store.put('QUFB', 'memory:/voice/kept-1.m4a');
          // Requests of one transaction run in the order they were made, so after a 'seed' this
          // list already holds the new key.
          const all = store.getAllKeys();
          // By the time the transaction completes, the key request has its result. The connection
          // is closed first, since an open one would block a later deletion or upgrade of the
          // database by the app.
          tx.oncomplete = () => {
            open.result.close();
            resolve(all.result.map(String));
          };
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
      }),
    op,
  );
}

/**
 * Needs an empty chat: it counts all stored rows, so with two rows already there it would return
 * before any reply came.
 */
async function sendAndWaitForReply(page: Page, text: string): Promise<void> {
  await page.getByTestId('messageInput').fill(text);
  await page.getByTestId('sendButton').click();
  // The turn ends when the stored messages (the user's and the companion's) replace the pending one.
  await expect
    .poll(() => page.locator('[data-testid^="message-"]').count(), { timeout: 60_000 })
    .toBeGreaterThanOrEqual(2);
}

// The scheme's index is the tenth digit, so index 0 signs up as 9345678900 and index 1 as
// 9345678901. Each scheme thus starts with an account of its own.
describe.each(colorSchemes.map((scheme, i) => ({ scheme, phone: `934567890${i}` })))(
  'account deletion ($scheme)',
  ({ scheme, phone }) => {
    test('deletes the account with its chat, profile and photos; the same number starts afresh', async () => {
      const p = await env.open('deletion', scheme);
      env.reportFailure(p);
      const page = p.page;
      await page.goto(`${env.server.baseUrl}/`);
      await signUp(page, phone, { name: 'Neha Singh', age: '19', gender: 'female' });
      await sendAndWaitForReply(page, 'Hi Meya, kaise ho?');
      await openMyProfile(page);
      await page.getByTestId('addPhoto').click();
      // The wait for the file chooser is set up before the click, as the event could otherwise
      // fire while nobody listens.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('sheet_gallery').click(),
      ]);
      await chooser.setFiles(files.jpeg[0]);
      // The counter is awaited so that the photo's row is there when the server's data is read
      // below.
      await page.getByText('Photos (1/5)').waitFor({ state: 'visible' });

      const session = await storedSession(page);
      if (session === null) throw new Error('no stored session');
      const oldId = accountIdOf(env.server.dataDir, session.accountKey);
      if (oldId === null) throw new Error('the server has no account for the session');
      const before = rowsOfAccount(env.server.dataDir, oldId);
      // The check below can see the account's data.
      expect(before).toMatchObject({ accounts: 1, profiles: 1, photos: 1, conversations: 1 });

      // A voice note the browser kept for this account, as the chat keeps one.
      expect(await voiceStore(page, 'seed')).toContain('memory:/voice/kept-1.m4a');

      await page.getByTestId('deleteAccount').click();
      await page.getByText('Delete your account?').waitFor({ state: 'visible' });
      await expectAccessible(page, 'the deletion question');
      await p.shot('delete-question');
      await page.getByTestId('confirmAction').click();
      // The sign-in field marks the end of the deletion; the session and the rows are looked at
      // after it has appeared.
      await page.getByTestId('loginPhone').waitFor({ state: 'visible' });
      expect(await storedSession(page)).toBeNull();
      // Nothing of the account's voice notes stays in this browser.
      await expect.poll(() => voiceStore(page, 'keys'), { timeout: 10_000 }).toEqual([]);

      const after = rowsOfAccount(env.server.dataDir, oldId);
      // Goes over whatever counts the helper returns, also those that the check before the
      // deletion did not name.
      expect(Object.values(after).every((n) => n === 0)).toBe(true);
      expect(after.photos).toBe(0);

      // The same number is a new account: the profile form first, then an empty chat.
      await signIn(page, phone);
      await page.getByText('Tell Meya a little about you').waitFor({ state: 'visible' });
      await saveFirstProfile(page, { name: 'Neha Singh', age: '19', gender: 'female' });
      await page.getByTestId('chatScreen').waitFor({ state: 'visible' });
      // `count()` does not wait, so the empty chat's greeting has to be on screen before the rows
      // are counted.
      await page.getByText('Say hi to Meya').waitFor({ state: 'visible' });
      expect(await page.locator('[data-testid^="message-"]').count()).toBe(0);
      const fresh = await storedSession(page);
      expect(fresh?.accountKey).not.toBe(session.accountKey);
      await p.shot('fresh-chat');
      await openMyProfile(page);
      // The profile form was filled in with the same name and age as before, so the photo counter
      // is what tells this account's profile from the old one.
      await page.getByText('Photos (0/5)').waitFor({ state: 'visible' });
      p.expectNoBrowserErrors();
    });
  },
);
