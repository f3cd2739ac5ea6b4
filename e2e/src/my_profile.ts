import type { Page } from 'playwright-core';

/** Opens "My profile" from the chat's menu. */
export async function openMyProfile(page: Page): Promise<void> {
  await page.getByTestId('chatMenu').click();
  const item = page.getByTestId('menuProfile');
  await item.click();
  await page.getByTestId('info_Mobile').waitFor({ state: 'visible' });
}
