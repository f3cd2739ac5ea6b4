// The companion profile and its full-screen photos with a mouse and a keyboard: each takes the focus
// when it opens and closes with Escape; the photos page with the arrow keys, a mouse drag and a
// sideways wheel, which does not zoom.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { colorSchemes } from './src/journey_page';
import { journeyEnvironment } from './src/journey_setup';
import { newUserInChat } from './src/new_user_journey';

const env = journeyEnvironment();

/** The full-screen page whose left edge is on screen, or -1 while the pages move. */
async function shownPage(page: Page): Promise<number> {
  for (let i = 0; i < 3; i++) {
    const box = await page.getByTestId(`fullScreenPage_${i}`).boundingBox();
    if (box !== null && Math.abs(box.x) < 2) return i;
  }
  return -1;
}

const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

const scaleOf = (page: Page, i: number) =>
  page
    .getByTestId(`fullScreenPage_${i}_zoom`)
    .evaluate((e) => new DOMMatrixReadOnly(getComputedStyle(e).transform).a);

/** Drags with the left button from x0 to x1 across the middle of the screen, in even steps. */
async function drag(page: Page, x0: number, x1: number, steps = 12): Promise<void> {
  await page.mouse.move(x0, 460);
  await page.mouse.down();
  for (let s = 1; s <= steps; s++) await page.mouse.move(x0 + ((x1 - x0) * s) / steps, 462);
  await page.mouse.up();
}

describe.each(colorSchemes)('the companion profile and its photos with a mouse (%s)', (scheme) => {
  test('take the focus, close with Escape, and page by arrows, drags and a sideways wheel', async () => {
    const journey = await newUserInChat(
      env,
      'photo-mouse',
      scheme,
      { light: '9876500051', dark: '9876500052' },
      { name: 'Ishaan', age: '21', gender: 'male' },
    );
    const { page } = journey;

    const profile = page.getByTestId('companionProfile');
    await page.getByTestId('openCompanionProfile').click();
    await profile.waitFor({ state: 'visible' });
    await expect.poll(() => focused(page)).toBe('companionProfile');
    await page.keyboard.press('Escape');
    await profile.waitFor({ state: 'detached' });
    await page.getByTestId('chatScreen').waitFor({ state: 'visible' });

    await page.getByTestId('openCompanionProfile').click();
    await profile.waitFor({ state: 'visible' });
    await page.getByTestId('companionGridPhoto_0').scrollIntoViewIfNeeded();
    await page.getByTestId('companionGridPhoto_0').click();
    await page.getByTestId('fullScreenPhotos').waitFor({ state: 'visible' });
    await expect.poll(() => shownPage(page)).toBe(0);
    await expect.poll(() => focused(page)).toBe('fullScreenPage_0');

    // Arrow keys page both ways and stop at the ends.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => shownPage(page)).toBe(1);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => shownPage(page)).toBe(0);
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(300);
    expect(await shownPage(page)).toBe(0);

    // A long drag to the left turns to the next photo; a short slow one springs back.
    await drag(page, 350, 80);
    await expect.poll(() => shownPage(page)).toBe(1);
    await journey.shot('dragged');
    await drag(page, 200, 230, 20);
    await page.waitForTimeout(800);
    expect(await shownPage(page)).toBe(1);

    // A sideways wheel pages and leaves the photo fitted.
    await page.mouse.move(206, 460);
    await page.mouse.wheel(120, 0);
    await expect.poll(() => shownPage(page)).toBe(2);
    expect(await scaleOf(page, 2)).toBe(1);
    await page.waitForTimeout(400);
    await page.mouse.wheel(-120, 0);
    await expect.poll(() => shownPage(page)).toBe(1);
    expect(await scaleOf(page, 1)).toBe(1);

    // Escape closes the photos alone, then the profile.
    await page.keyboard.press('Escape');
    await page.getByTestId('fullScreenPhotos').waitFor({ state: 'detached' });
    expect(await profile.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await profile.waitFor({ state: 'detached' });
    journey.expectNoBrowserErrors();
  });
});
