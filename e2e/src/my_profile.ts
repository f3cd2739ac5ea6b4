import type { Page } from 'playwright-core';

/**
 * Opens "My profile" from the chat's menu. Right after the chat appears, the first press on the menu
 * button may leave the menu open but undrawn (Paper's menu measures its anchor first), so a press that
 * shows nothing is dismissed with Escape and tried again.
 */
export async function openMyProfile(page: Page): Promise<void> {
  const item = page.getByTestId('menuProfile');
  for (let attempt = 1; ; attempt++) {
    await page.getByTestId('chatMenu').click();
    try {
      await item.waitFor({ state: 'visible', timeout: 1500 });
      break;
    } catch (e) {
      if (attempt === 4) throw e;
      await page.keyboard.press('Escape');
      await page.waitForTimeout(500);
    }
  }
  await item.click();
  await page.getByTestId('info_Mobile').waitFor({ state: 'visible' });
}
