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

async function sendAndWaitForReply(page: Page, text: string): Promise<void> {
  await page.getByTestId('messageInput').fill(text);
  await page.getByTestId('sendButton').click();
  // The turn ends when the stored messages (the user's and the companion's) replace the pending one.
  await expect
    .poll(() => page.locator('[data-testid^="message-"]').count(), { timeout: 60_000 })
    .toBeGreaterThanOrEqual(2);
}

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
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('sheet_gallery').click(),
      ]);
      await chooser.setFiles(files.jpeg[0]);
      await page.getByText('Photos (1/5)').waitFor({ state: 'visible' });

      const session = await storedSession(page);
      if (session === null) throw new Error('no stored session');
      const oldId = accountIdOf(env.server.dataDir, session.accountKey);
      if (oldId === null) throw new Error('the server has no account for the session');
      const before = rowsOfAccount(env.server.dataDir, oldId);
      // The check below can see the account's data.
      expect(before).toMatchObject({ accounts: 1, profiles: 1, photos: 1, conversations: 1 });

      await page.getByTestId('deleteAccount').click();
      await page.getByText('Delete your account?').waitFor({ state: 'visible' });
      await expectAccessible(page, 'the deletion question');
      await p.shot('delete-question');
      await page.getByTestId('confirmAction').click();
      await page.getByTestId('loginPhone').waitFor({ state: 'visible' });
      expect(await storedSession(page)).toBeNull();

      const after = rowsOfAccount(env.server.dataDir, oldId);
      expect(Object.values(after).every((n) => n === 0)).toBe(true);
      expect(after.photos).toBe(0);

      // The same number is a new account: the profile form first, then an empty chat.
      await signIn(page, phone);
      await page.getByText('Tell Meya a little about you').waitFor({ state: 'visible' });
      await saveFirstProfile(page, { name: 'Neha Singh', age: '19', gender: 'female' });
      await page.getByTestId('chatScreen').waitFor({ state: 'visible' });
      await page.getByText('Say hi to Meya').waitFor({ state: 'visible' });
      expect(await page.locator('[data-testid^="message-"]').count()).toBe(0);
      const fresh = await storedSession(page);
      expect(fresh?.accountKey).not.toBe(session.accountKey);
      await p.shot('fresh-chat');
      await openMyProfile(page);
      await page.getByText('Photos (0/5)').waitFor({ state: 'visible' });
      p.expectNoBrowserErrors();
    });
  },
);
