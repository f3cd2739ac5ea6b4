/*
 * Aborts the request for one script chunk, signs in, and checks that the error shown can be
 * recovered from without reloading the page. The block is set before the first navigation and
 * lifted before Retry is pressed; in any other order the failure would not show or would repeat.
 */
import { describe, expect, test } from 'vitest';
import { colorSchemes } from './src/journey_page';
import { journeyEnvironment } from './src/journey_setup';
import { saveFirstProfile, signIn } from './src/sign_in';

const env = journeyEnvironment();

// The screens after sign-in come in a chunk of their own; a page that cannot fetch it says so and
// gets it with Retry once the connection is back.
describe.each(colorSchemes.map((scheme, i) => ({ scheme, phone: `98765432${70 + i}` })))(
  'the later screens chunk ($scheme)',
  ({ scheme, phone }) => {
    test('a failed fetch shows a sentence with Retry, and Retry brings the profile form', async () => {
      const p = await env.open('later-chunk', scheme);
      env.reportFailure(p);
      const page = p.page;
      // The hash may be any run of hex digits, so later_chunk-3fa9.js matches and a rebuild needs
      // no change here.
      const chunk = /\/later_chunk-[0-9a-f]+\.js$/;
      await page.route(chunk, (route) => route.abort('internetdisconnected'));
      // Announced beforehand because the aborted request logs console errors, which the check at
      // the end would otherwise count.
      p.expectConsoleError(/later_chunk|Failed to load|ERR_INTERNET_DISCONNECTED/);

      await page.goto(`${env.server.baseUrl}/`);
      await signIn(page, phone);
      const sentence = page.getByText(
        "This part of Meya couldn't be loaded. Check your connection and try again.",
      );
      await sentence.waitFor({ state: 'visible' });
      await p.shot('chunk-failed');

      await page.unroute(chunk);
      await page.getByTestId('errorRetry').click();
      await saveFirstProfile(page, { name: 'Ravi', age: '30', gender: 'male' });
      await page.getByTestId('chatScreen').waitFor({ state: 'visible' });
      expect(await sentence.count()).toBe(0);
      p.expectNoBrowserErrors();
    });
  },
);
