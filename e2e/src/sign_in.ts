import type { Page } from 'playwright-core';

const hintPattern = /Test mode: your code is (\d{6})/;

/** Asks for a code for `phoneNumber` and gives the code the test-mode server shows in the app. */
export async function requestCode(page: Page, phoneNumber: string): Promise<string> {
  const phone = page.getByTestId('loginPhone');
  await phone.waitFor({ state: 'visible' });
  await phone.fill(phoneNumber);
  await page.getByTestId('loginContinue').click();
  const hint = page.getByTestId('otpTestHint');
  // A locator wait, not expect.poll, so that set-up hooks can sign in too.
  await hint.filter({ hasText: hintPattern }).waitFor({ state: 'visible' });
  return hintPattern.exec((await hint.textContent()) ?? '')?.[1] ?? '';
}

/** Signs in from the sign-in screen with the code the test-mode server shows in the app. */
export async function signIn(
  page: Page,
  phoneNumber: string,
  onCodeShown?: () => Promise<void>,
): Promise<void> {
  const code = await requestCode(page, phoneNumber);
  await onCodeShown?.();
  // Typing the sixth digit verifies without a button press.
  await page.getByTestId('loginOtp').pressSequentially(code);
}

export interface ProfileInput {
  name: string;
  age: string;
  gender: 'male' | 'female' | 'other';
  city?: string;
}

/** Fills and saves the first-time profile form. */
export async function saveFirstProfile(page: Page, p: ProfileInput): Promise<void> {
  await page.getByTestId('profileName').waitFor({ state: 'visible' });
  await page.getByTestId('profileName').fill(p.name);
  await page.getByTestId('profileAge').fill(p.age);
  await page.getByTestId(`profileGender_${p.gender}`).click();
  if (p.city !== undefined) await page.getByTestId('profileCity').fill(p.city);
  await page.getByTestId('saveProfile').click();
}

/** A new user: signs in and saves a profile, then waits for the chat. */
export async function signUp(page: Page, phoneNumber: string, p: ProfileInput): Promise<void> {
  await signIn(page, phoneNumber);
  await saveFirstProfile(page, p);
  await page.getByTestId('chatScreen').waitFor({ state: 'visible' });
}

/** The signed-in session the web app keeps in localStorage. */
export async function storedSession(page: Page): Promise<{ token: string; accountKey: string } | null> {
  const raw = await page.evaluate(() => globalThis.localStorage.getItem('session'));
  if (raw === null) return null;
  const s = JSON.parse(raw) as { token?: unknown; accountKey?: unknown };
  return typeof s.token === 'string' && typeof s.accountKey === 'string'
    ? { token: s.token, accountKey: s.accountKey }
    : null;
}
