/*
 * Opens the companion's profile from the chat in each colour scheme and works its photos with
 * mouse and wheel, then in a second test with emulated touch. The state is read from what is
 * drawn: the white indicator segment, the left edge of the full-screen pages and the scale in a
 * photo's transform. These values pass through animations, so the tests poll them before the next
 * gesture is made. The touch test opens its own browser context and therefore keeps its own error
 * list.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectAccessible } from './src/axe';
import { colorSchemes, shotsDir } from './src/journey_page';
import { journeyEnvironment } from './src/journey_setup';
import { signUp } from './src/sign_in';

const env = journeyEnvironment();

/** The indicator segment drawn in full white, or -1 while none is (the colour change takes 200 ms). */
async function shownSegment(page: Page): Promise<number> {
  // The colour is compared exactly, so a segment still fading matches nothing. Callers poll until
  // the fade is over.
  const segments = page.locator('[data-testid^="photoSegment_"]');
  const n = await segments.count();
  for (let i = 0; i < n; i++) {
    const colour = await segments.nth(i).evaluate((e) => getComputedStyle(e).backgroundColor);
    if (colour === 'rgb(255, 255, 255)') return i;
  }
  return -1;
}

/** The full-screen page whose left edge is on screen, i.e. the page shown. */
async function shownFullScreenPage(page: Page): Promise<number> {
  // Expects three pages lying side by side. The shown one has its left edge near 0 and its
  // neighbours lie about a screen's width away; the 2 pixels allow for rounding, and in the middle
  // of a slide no page matches.
  for (let i = 0; i < 3; i++) {
    const box = await page.getByTestId(`fullScreenPage_${i}`).boundingBox();
    if (box !== null && Math.abs(box.x) < 2) return i;
  }
  return -1;
}

describe.each(colorSchemes)('the companion profile in the %s theme', (scheme) => {
  test('opens from the chat header, pages its photos, zooms one full screen and goes back with Message', async () => {
    const journey = await env.open('companion-profile', scheme);
    env.reportFailure(journey);
    const { page } = journey;
    await page.goto(`${env.server.baseUrl}/`);
    // The schemes share one server, so each signs up with a number that has no account yet.
    await signUp(page, scheme === 'light' ? '9876500011' : '9876500012', {
      name: 'Asha Verma',
      age: '24',
      gender: 'female',
      city: 'Pune',
    });
    // The persona's first portrait is the header's round avatar.
    await journey.shot('chat-avatar');

    await page.getByTestId('openCompanionProfile').click();
    const profile = page.getByTestId('companionProfile');
    await profile.waitFor({ state: 'visible' });
    await expect.poll(() => profile.innerText()).toContain('AI companion');
    for (const text of ['About', 'Likes', 'Languages', 'Photos', 'Hindi, Hinglish, English', 'Gossip 👀'])
      expect(await profile.innerText()).toContain(text);

    // The header is a square of the screen's width, and its pages are as high as it (not 0).
    const header = page.getByTestId('companionPhotos');
    const headerBox = await header.boundingBox();
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which leaves room for fractional
    // layout sizes.
    expect(headerBox?.width).toBeCloseTo(412, 0);
    expect(headerBox?.height).toBeCloseTo(412, 0);
    expect((await page.getByTestId('photoPage_0').boundingBox())?.height).toBeCloseTo(412, 0);
    const firstImage = page.locator('[data-testid="carouselImage"] img').first();
    // `naturalWidth` is 0 until the image has loaded, so reaching 1080 shows that the picture
    // arrived and not just its frame.
    await expect.poll(() => firstImage.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(1080);
    await journey.shot('top');
    await expectAccessible(page, `the companion profile (${scheme})`);

    // Tap zones: the right third goes forward, the left third back, also while the pages still slide.
    await expect.poll(() => shownSegment(page)).toBe(0);
    // Of 412 pixels the right third begins at about 275 and the left one ends at about 137, so x
    // 380 goes forward and x 20 back.
    await header.click({ position: { x: 380, y: 200 } });
    await expect.poll(() => shownSegment(page)).toBe(1);
    await header.click({ position: { x: 20, y: 200 } });
    await expect.poll(() => shownSegment(page)).toBe(0);
    // The indicator can change before the pages have come to rest, so the scroll position is
    // awaited as well.
    await expect.poll(() => page.getByTestId('photoPages').evaluate((e) => e.scrollLeft)).toBe(0);

    // Scrolled down, the header collapses into the bar with the name, over the photo grid.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 700);
    await expect
      .poll(async () => (await page.getByTestId('companionProfileTitle').boundingBox())?.y ?? -1)
      .toBeLessThan(56);
    await page.waitForTimeout(300);
    await journey.shot('scrolled');

    await page.getByTestId('companionGridPhoto_1').click();
    await page.getByTestId('fullScreenPhotos').waitFor({ state: 'visible' });
    await expect.poll(() => shownFullScreenPage(page)).toBe(1);
    await journey.shot('full-screen');
    await expectAccessible(page, `the full-screen photos (${scheme})`);

    // The wheel zooms the photo about the pointer, and back out to fitted.
    const zoomed = page.getByTestId('fullScreenPage_1_zoom');
    // `a` is the horizontal scale of the transform matrix. An element without a transform gives
    // the identity matrix, so a photo that was never zoomed reads 1.
    const scaleOf = () => zoomed.evaluate((e) => new DOMMatrixReadOnly(getComputedStyle(e).transform).a);
    await page.mouse.move(206, 460);
    await page.mouse.wheel(0, -400);
    await expect.poll(scaleOf).toBeGreaterThan(1.5);
    await journey.shot('zoomed');
    // Four notches out against one in, so the zoom runs into its lower end whatever scale the
    // first notch reached.
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 400);
    await expect.poll(scaleOf).toBeLessThanOrEqual(1);
    // The wheel must have zoomed the photo without turning the page.
    expect(await shownFullScreenPage(page)).toBe(1);

    await page.getByTestId('fullScreenPhotosBack').click();
    await page.getByTestId('fullScreenPhotos').waitFor({ state: 'detached' });
    await page.getByTestId('messageCompanion').click();
    await profile.waitFor({ state: 'detached' });
    await page.getByTestId('chatScreen').waitFor({ state: 'visible' });
    journey.expectNoBrowserErrors();
  });

  test('on a touch screen, two fingers zoom a photo and one finger turns the page', async () => {
    // Touch and mobile emulation are fixed when a context is created, so the shared one cannot be
    // switched over.
    const context = await env.browser.browser.newContext({
      viewport: { width: 412, height: 915 },
      colorScheme: scheme,
      hasTouch: true,
      isMobile: true,
    });
    const errors: string[] = [];
    try {
      const page = await context.newPage();
      page.setDefaultTimeout(30_000);
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      await page.goto(`${env.server.baseUrl}/`);
      await signUp(page, scheme === 'light' ? '9876500021' : '9876500022', {
        name: 'Ravi',
        age: '23',
        gender: 'male',
      });
      await page.getByTestId('openCompanionProfile').tap();
      await page.getByTestId('companionGridPhoto_0').scrollIntoViewIfNeeded();
      await page.getByTestId('companionGridPhoto_0').tap();
      await page.getByTestId('fullScreenPhotos').waitFor({ state: 'visible' });
      await expect.poll(() => shownFullScreenPage(page)).toBe(0);

      // Fingers on the screen through the browser's own touch input.
      const cdp = await context.newCDPSession(page);
      const touch = (
        type: 'touchStart' | 'touchMove' | 'touchEnd',
        touchPoints: { x: number; y: number; id: number }[],
      ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
      // Two fingers placed evenly around x 206: `apart(40)` puts them at 166 and 246, 80 pixels
      // from each other. The ids stay the same so that the moves continue the same touches.
      const apart = (d: number) => [
        { x: 206 - d, y: 460, id: 1 },
        { x: 206 + d, y: 460, id: 2 },
      ];
      await touch('touchStart', apart(40));
      // The distance grows from 80 to 280 pixels, a factor of 3.5, which leaves a margin over the
      // 1.5 asked for below.
      for (let d = 45; d <= 140; d += 5) await touch('touchMove', apart(d));
      // An empty list of points lifts all the fingers.
      await touch('touchEnd', []);
      const zoomed = page.getByTestId('fullScreenPage_0_zoom');
      const scaleOf = () => zoomed.evaluate((e) => new DOMMatrixReadOnly(getComputedStyle(e).transform).a);
      await expect.poll(scaleOf).toBeGreaterThan(1.5);
      await page.screenshot({ path: join(shotsDir, `companion-profile-${scheme}-pinched.png`) });

      // Pinched back to fitted, a one-finger swipe turns to the next photo.
      await touch('touchStart', apart(140));
      // From 280 down to 40 pixels is a factor of 1/7, which would take even a scale of 3.5 down
      // to 0.5, below fitted.
      for (let d = 130; d >= 20; d -= 10) await touch('touchMove', apart(d));
      await touch('touchEnd', []);
      await expect.poll(scaleOf).toBeLessThanOrEqual(1);
      // Starts after the scale has settled, because on a zoomed photo one finger could move the
      // picture instead of the page.
      await touch('touchStart', [{ x: 350, y: 460, id: 3 }]);
      // Fifteen moves from x 330 to 50, nearly level, so that the gesture reads as a horizontal
      // swipe.
      for (let x = 330; x >= 50; x -= 20) await touch('touchMove', [{ x, y: 462, id: 3 }]);
      await touch('touchEnd', []);
      await expect.poll(() => shownFullScreenPage(page)).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      // The context was opened by this test, so it is closed here, also when a check has failed.
      await context.close();
    }
  });
});
