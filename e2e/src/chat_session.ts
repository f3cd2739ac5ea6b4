// Shared steps of the chat journeys: a fresh page at phone size, sign-in with the test code, the profile.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export const phoneViewport = { width: 412, height: 915 };

/** Signs in from the sign-in screen with the code the test-mode server shows in the app. */
export async function signIn(page: Page, phoneNumber: string): Promise<void> {
  const phone = page.getByTestId('loginPhone');
  await phone.waitFor({ state: 'visible' });
  await phone.fill(phoneNumber);
  await page.getByTestId('loginContinue').click();
  const hint = page.getByTestId('otpTestHint');
  await expect.poll(() => hint.textContent()).toMatch(/Test mode: your code is \d{6}/);
  const code = /Test mode: your code is (\d{6})/.exec((await hint.textContent()) ?? '')?.[1] ?? '';
  await page.getByTestId('loginOtp').pressSequentially(code);
}

/** Fills the first-time profile form and saves it; the chat opens afterwards. */
export async function saveProfile(page: Page, name: string): Promise<void> {
  await page.getByTestId('profileName').waitFor({ state: 'visible' });
  await page.getByTestId('profileName').fill(name);
  await page.getByTestId('profileAge').fill('22');
  await page.getByTestId('profileGender_male').click();
  await page.getByTestId('profileCity').fill('Jaipur');
  await page.getByTestId('saveProfile').click();
  await page.getByTestId('chatScreen').waitFor({ state: 'visible' });
}

/** Types into the message field and presses send. */
export async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('messageInput').fill(text);
  await page.getByTestId('sendButton').click();
}
