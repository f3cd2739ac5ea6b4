/*
 * Takes a new phone number through sign-in, the profile form and the chat, then checks that the
 * session survives a reload and ends with a log-out. In each colour scheme the three tests share
 * one page, opened once before them, and each goes on from the state the last one left: the reload
 * needs the first sign-in, and the returning user needs the profile saved there.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { expectAccessible } from './src/axe';
import { colorSchemes, shotsDir, type JourneyPage } from './src/journey_page';
import { journeyEnvironment } from './src/journey_setup';
import { saveFirstProfile, signIn } from './src/sign_in';

const env = journeyEnvironment();

// The index becomes the last digit, so index 0 signs in as 9876543210 and index 1 as 9876543211.
// With one shared number the second scheme would meet a returning user and no profile form.
describe.each(colorSchemes.map((scheme, i) => ({ scheme, phone: `987654321${i}` })))(
  'sign-in and staying signed in ($scheme)',
  ({ scheme, phone }) => {
    let p: JourneyPage;

    beforeAll(async () => {
      p = await env.open('sign-in', scheme);
    });

    test('signs a new user in with the test code, takes the profile and opens the chat', async () => {
      env.reportFailure(p);
      const page = p.page;
      await page.goto(`${env.server.baseUrl}/`);
      expect(await page.title()).toBe('Meya');

      // The splash hands over to sign-in by itself.
      await page.getByTestId('loginPhone').waitFor({ state: 'visible' });
      await p.shot('sign-in');
      await expectAccessible(page, 'the sign-in screen');
      // The callback runs while the code stage is on screen; once signIn returns, the page is
      // moving on from it.
      await signIn(page, phone, async () => {
        await p.shot('code');
        await expectAccessible(page, 'the code stage');
      });

      await page.getByText('Tell Meya a little about you').waitFor({ state: 'visible' });
      await expectAccessible(page, 'the profile form');
      await p.shot('profile');
      await saveFirstProfile(page, { name: 'Asha Verma', age: '24', gender: 'female', city: 'Pune' });

      const chat = page.getByTestId('chatScreen');
      await chat.waitFor({ state: 'visible' });
      await expect.poll(() => chat.innerText()).toContain('Meya');
      await p.shot('chat');
      console.log(`Screenshots of the journeys: ${shotsDir}`);
      p.expectNoBrowserErrors();
    });

    test('keeps the user signed in with the profile across a reload', async () => {
      env.reportFailure(p);
      await p.page.reload();
      await p.page.getByTestId('chatScreen').waitFor({ state: 'visible' });
      expect(await p.page.getByTestId('loginPhone').count()).toBe(0);
      p.expectNoBrowserErrors();
    });

    test('signs out from my profile, stays signed out across a reload, and a returning user skips the profile', async () => {
      env.reportFailure(p);
      const page = p.page;
      await page.getByTestId('chatMenu').click();
      await page.getByTestId('menuProfile').click();
      await page.getByText('Asha Verma').first().waitFor({ state: 'visible' });
      await page.getByTestId('logout').click();
      await page.getByTestId('confirmAction').click();
      await page.getByTestId('loginPhone').waitFor({ state: 'visible' });

      // A session left in storage would bring the chat back here, as the reload in the test before
      // does.
      await page.reload();
      await signIn(page, phone);
      await page.getByTestId('chatScreen').waitFor({ state: 'visible' });
      // count() does not wait, so the zero means something only because the chat is already
      // visible.
      expect(await page.getByText('Tell Meya a little about you').count()).toBe(0);
      p.expectNoBrowserErrors();
    });
  },
);
