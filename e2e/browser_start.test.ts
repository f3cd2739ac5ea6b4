// A start in the browser, from sign-in to the chat: no warning in the console, and the text drawn in
// the bundled Roboto and the emoji in the bundled colour emoji, which this machine does not have.
import { describe, expect, test } from 'vitest';
import { colorSchemes } from './src/journey_page';
import { journeyEnvironment } from './src/journey_setup';
import { signUp } from './src/sign_in';

const env = journeyEnvironment();

describe.each(colorSchemes)('a start in the browser (%s)', (scheme) => {
  test('logs no warning and draws the text in the bundled Roboto and its emoji in colour', async () => {
    const journey = await env.open('browser-start', scheme);
    env.reportFailure(journey);
    const { page } = journey;
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await page.goto(`${env.server.baseUrl}/`);
    await page.getByTestId('loginPhone').waitFor({ state: 'visible' });
    const loadedRoboto = () =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((f) => f.family.replace(/['"]/g, '') === 'Roboto' && f.status === 'loaded')
          .map((f) => f.weight)
          .sort(),
      );
    await expect.poll(loadedRoboto).toEqual(expect.arrayContaining(['400']));
    await journey.shot('sign-in');

    await signUp(page, scheme === 'light' ? '9876500041' : '9876500042', {
      name: 'Anaya',
      age: '18',
      gender: 'female',
    });
    // The empty chat's greeting ends in an emoji, drawn by the emoji face of the same family.
    await page.getByText('Say hi to Meya 👋').waitFor({ state: 'visible' });
    const emojiFace = () =>
      page.evaluate(
        () =>
          [...document.fonts].find((f) => f.unicodeRange.toUpperCase().includes('1F000-1FAFF'))?.status ??
          'none',
      );
    await expect.poll(emojiFace).toBe('loaded');
    expect(await page.evaluate(() => document.fonts.check('16px Roboto', '👋'))).toBe(true);
    await journey.shot('greeting');
    await page.getByTestId('messageInput').fill('Hi! Kya haal hai? “Quotes” — and ₹500…');
    await expect.poll(loadedRoboto).toEqual(expect.arrayContaining(['400', '500']));
    // The field's own font: Roboto first, and drawn by it (the check is false while it would fall back).
    const family = await page.getByTestId('messageInput').evaluate((e) => getComputedStyle(e).fontFamily);
    expect(family.split(',')[0].replace(/['"]/g, '').trim()).toBe('Roboto');
    expect(await page.evaluate(() => document.fonts.check('16px Roboto', 'Hi “Quotes” — ₹500…'))).toBe(true);
    await journey.shot('chat');
    expect(warnings).toEqual([]);
    journey.expectNoBrowserErrors();
  });
});
