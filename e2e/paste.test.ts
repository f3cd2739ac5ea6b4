/*
 * Pastes a phone number in three written forms, then the sign-in code, through the browser's
 * clipboard, and checks that the number is reduced to its ten digits and that the code leads on to
 * the profile form. The code is read from the hint on the page, so the second half depends on the
 * number having been accepted.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { colorSchemes } from './src/journey_page';
import { journeyEnvironment } from './src/journey_setup';

const env = journeyEnvironment();

/** Puts `text` on the clipboard and pastes it into the field with the keyboard, as a user does. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.click();
  // Emptying the field matters in the loop below, where each paste must give the same value: a
  // paste that did nothing would otherwise pass on the digits left by the one before.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('ControlOrMeta+V');
}

describe.each(colorSchemes)('pasting into the sign-in fields (%s)', (scheme) => {
  test('a pasted number and code work as the typed digits do', async () => {
    const p = await env.open('paste', scheme, ['clipboard-read', 'clipboard-write']);
    env.reportFailure(p);
    const page = p.page;
    await page.goto(`${env.server.baseUrl}/`);
    const phone = page.getByTestId('loginPhone');
    await phone.waitFor({ state: 'visible' });

    for (const pasted of ['98765 43210', '+91 98765 43210', '98765-43210']) {
      await paste(page, phone, pasted);
      await expect.poll(() => phone.inputValue()).toBe('9876543210');
    }
    await p.shot('pasted-number');
    await page.getByTestId('loginContinue').click();
    const hint = page.getByTestId('otpTestHint');
    // The hint's text is read only once below, so the six digits must be there first.
    await hint.filter({ hasText: /your code is \d{6}/ }).waitFor({ state: 'visible' });
    const code = /your code is (\d{6})/.exec((await hint.textContent()) ?? '')?.[1] ?? '';
    const field = page.getByTestId('loginOtp');
    expect(await field.getAttribute('autocomplete')).toBe('one-time-code');
    // The wide spacing of the code's digits.
    expect(await field.evaluate((e) => getComputedStyle(e).letterSpacing)).toBe('14px');

    // "583 943" style: the code with a space in the middle, pasted; the sixth digit verifies.
    await paste(page, field, `${code.slice(0, 3)} ${code.slice(3)}`);
    await page.getByText('Tell Meya a little about you').waitFor({ state: 'visible' });
    p.expectNoBrowserErrors();
  });
});
