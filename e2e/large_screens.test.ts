/*
 * Walks the app through wide windows and doubled text in a real browser, checking that controls
 * can be brought whole on screen and that pages stay inside the window. Every test opens its own
 * journey from the shared environment and then changes one live page in place, by resizing it or
 * enlarging its text, so state carries over from step to step. In the size loop each pass has to
 * end back on the chat, because the next pass starts by waiting for it. The helpers measure boxes
 * in window pixels and compare them with the current viewport.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { sendText } from './src/chat_session';
import { colorSchemes, phoneViewport } from './src/journey_page';
import { journeyEnvironment } from './src/journey_setup';
import { openMyProfile } from './src/my_profile';
import { signUp } from './src/sign_in';

const env = journeyEnvironment();

// A phone on its side, a small tablet and a large one: Android ignores the portrait lock from 600 dp.
const windows = [
  { name: 'landscape', width: 915, height: 412 },
  { name: 'small-tablet', width: 840, height: 600 },
  { name: 'large-tablet', width: 1280, height: 800 },
];

/**
 * Limit in CSS pixels on each text box inside a message, not on the bubble drawn around it. All
 * the windows above are wider than this, so a text stretched across the full width fails at every
 * size.
 */
const readableBubble = 560;

/** The page is never wider than the window: nothing is pushed off to the side. */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  // The root's scrollWidth grows with content that sticks out to the right: in an 840 window,
  // something ending at 870 gives 870 and fails. Content inside an element that scrolls or clips
  // by itself does not count here.
  const { scroll, inner } = await page.evaluate(() => ({
    scroll: document.documentElement.scrollWidth,
    inner: window.innerWidth,
  }));
  expect(scroll).toBeLessThanOrEqual(inner);
}

/** Scrolls `testID` into view and checks that it is whole on screen, so a press reaches it. */
async function expectReachable(page: Page, testID: string): Promise<void> {
  // Playwright refuses to act on a locator that matches several elements, so the first match is
  // taken.
  const control = page.getByTestId(testID).first();
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  const size = page.viewportSize();
  expect(box, testID).not.toBeNull();
  // The null box has already failed on the line above; this test is here because expect does not
  // narrow the type for TypeScript.
  if (box === null || size === null) return;
  expect(box.y, `${testID} top`).toBeGreaterThanOrEqual(0);
  // One pixel of slack absorbs fractional layout: in a window 412 high, a control ending at 412.6
  // passes and one ending at 414 fails.
  expect(box.y + box.height, `${testID} bottom`).toBeLessThanOrEqual(size.height + 1);
  expect(box.x + box.width, `${testID} right`).toBeLessThanOrEqual(size.width + 1);
}

/** The full-screen page whose left edge is at the window's, i.e. the photo shown. */
async function shownPhoto(page: Page): Promise<number> {
  // Looks at pages 0 to 2 and accepts a left edge less than 2 pixels off. Between two pages none
  // matches and the result is -1, so callers poll until the movement has settled.
  for (let i = 0; i < 3; i++) {
    const box = await page.getByTestId(`fullScreenPage_${i}`).boundingBox();
    if (box !== null && Math.abs(box.x) < 2) return i;
  }
  return -1;
}

/** How tall the photo header is as first shown. */
async function headerHeight(page: Page, testID: string): Promise<number> {
  return (await page.getByTestId(testID).boundingBox())?.height ?? -1;
}

/**
 * What a font scale of 2 does on the phone: every text twice as large, also those drawn later. The
 * phone keeps icons at their size (the icon font does not scale) and caps fixed chrome, which this
 * doubles too, so the bars look fuller here than they will.
 */
async function doubleTheText(page: Page): Promise<void> {
  // The observer lives in the loaded document, so call this after goto: a later page load would
  // drop both the zoom and the observer.
  await page.evaluate(() => {
    const grow = (root: ParentNode) => {
      for (const el of root.querySelectorAll<HTMLElement>('[dir="auto"]')) {
        // Zoom multiplies through nesting, so a text inside another text would end up four times
        // as large. The mark keeps repeated runs from handling an element again.
        if (el.parentElement?.closest('[dir="auto"]') || el.dataset.doubled) continue;
        if (/material/i.test(getComputedStyle(el).fontFamily)) continue;
        el.dataset.doubled = '1';
        el.style.setProperty('zoom', '2');
      }
    };
    grow(document);
    // Only added and removed nodes are observed. The style and data attributes that grow writes
    // are not, so its own changes do not set it off again.
    new MutationObserver(() => grow(document)).observe(document.body, { childList: true, subtree: true });
  });
}

describe.each(colorSchemes)('large screens in the %s theme', (scheme) => {
  test('the chat, both profiles and the photos fit a phone on its side and tablets', async () => {
    const journey = await env.open('large-screens', scheme);
    env.reportFailure(journey);
    const { page } = journey;
    await page.goto(`${env.server.baseUrl}/`);
    // Both schemes use the same environment, so each signs up with its own number; the font test
    // below takes two more.
    await signUp(page, scheme === 'light' ? '9876500031' : '9876500032', {
      name: 'Meera Iyer',
      age: '27',
      gender: 'female',
    });
    // About a hundred characters, to give the bubble width limit something to hold; a short text
    // would stay under it at any size.
    await sendText(
      page,
      'Aaj bahut lamba din tha, office mein meeting ke baad meeting, aur phir ghar aate aate traffic bhi mila.',
    );
    // More than one, because the sent text alone would already make the count 1.
    await expect
      .poll(() => page.locator('[data-testid^="message-"]').count(), { timeout: 60_000 })
      .toBeGreaterThan(1);

    for (const w of windows) {
      await page.setViewportSize({ width: w.width, height: w.height });
      await page.getByTestId('chatScreen').waitFor({ state: 'visible' });
      for (const text of await page.locator('[data-testid^="message-"] [dir="auto"]').all()) {
        const box = await text.boundingBox();
        if (box !== null) expect(box.width).toBeLessThanOrEqual(readableBubble);
      }
      await expectReachable(page, 'messageInput');
      await expectNoSidewaysOverflow(page);
      await journey.shot(`${w.name}-chat`);

      await page.getByTestId('openCompanionProfile').click();
      await page.getByTestId('companionProfile').waitFor({ state: 'visible' });
      // The header may take 60% of the height plus a pixel for rounding: 248.2 at a height of 412,
      // 481 at 800. It is measured before expectReachable scrolls the profile.
      expect(await headerHeight(page, 'companionPhotos')).toBeLessThanOrEqual(w.height * 0.6 + 1);
      await journey.shot(`${w.name}-companion`);
      await expectReachable(page, 'companionGridPhoto_0');
      await page.getByTestId('companionGridPhoto_0').click();
      await page.getByTestId('fullScreenPhotos').waitFor({ state: 'visible' });
      const photo = await page.getByTestId('fullScreenPage_0').boundingBox();
      // Exact on purpose: the photo page has to start at the left edge and span the whole window.
      expect([photo?.x, photo?.width]).toEqual([0, w.width]);
      await journey.shot(`${w.name}-photo`);
      await page.getByTestId('fullScreenPhotosBack').click();
      await page.getByTestId('fullScreenPhotos').waitFor({ state: 'detached' });
      await expectReachable(page, 'messageCompanion');
      await page.getByTestId('messageCompanion').click();
      await page.getByTestId('companionProfile').waitFor({ state: 'detached' });

      await openMyProfile(page);
      expect(await headerHeight(page, 'myPhotos')).toBeLessThanOrEqual(w.height * 0.6 + 1);
      await journey.shot(`${w.name}-my-profile`);
      await expectReachable(page, 'logout');
      await expectNoSidewaysOverflow(page);
      // Leaves the profile through the browser's history, which puts the chat back for the next
      // size.
      await page.goBack();
      await page.getByTestId('chatScreen').waitFor({ state: 'visible' });
    }

    // Turning the phone keeps the photo that is shown.
    await page.setViewportSize(phoneViewport);
    await page.getByTestId('openCompanionProfile').click();
    await expectReachable(page, 'companionGridPhoto_1');
    // The second photo, not the first: a pager that jumped back to its start on turning would go
    // unnoticed on photo 0.
    await page.getByTestId('companionGridPhoto_1').click();
    await expect.poll(() => shownPhoto(page)).toBe(1);
    // Pages are as wide as the window, so the offset must follow the turn. Left at 412, page 1
    // would begin at 915 - 412 = 503 and shownPhoto would give -1.
    await page.setViewportSize({ width: 915, height: 412 });
    await expect.poll(() => shownPhoto(page)).toBe(1);
    await journey.shot('turned-photo');
    journey.expectNoBrowserErrors();
  });

  test('sign-in at each size, and at twice the font size on a phone', async () => {
    const journey = await env.open('large-screens-sign-in', scheme);
    env.reportFailure(journey);
    const { page } = journey;
    await page.goto(`${env.server.baseUrl}/`);
    await page.getByTestId('loginPhone').waitFor({ state: 'visible' });
    for (const w of windows) {
      await page.setViewportSize({ width: w.width, height: w.height });
      await expectReachable(page, 'loginContinue');
      await expectNoSidewaysOverflow(page);
      await journey.shot(`${w.name}-sign-in`);
    }
    // The loop leaves the window at 1280 by 800, so the phone size is restored before the text
    // grows.
    await page.setViewportSize(phoneViewport);
    await doubleTheText(page);
    await expectReachable(page, 'loginPhone');
    await expectReachable(page, 'loginContinue');
    await journey.shot('font-2x-sign-in');
    journey.expectNoBrowserErrors();
  });

  test('the chat and my profile at twice the font size on a phone', async () => {
    const journey = await env.open('large-fonts', scheme);
    env.reportFailure(journey);
    const { page } = journey;
    await page.goto(`${env.server.baseUrl}/`);
    await signUp(page, scheme === 'light' ? '9876500033' : '9876500034', {
      name: 'Kabir Singh',
      age: '19',
      gender: 'male',
    });
    await sendText(page, 'Hi! Kya chal raha hai?');
    await expect
      .poll(() => page.locator('[data-testid^="message-"]').count(), { timeout: 60_000 })
      .toBeGreaterThan(1);
    await doubleTheText(page);
    await expectReachable(page, 'messageInput');
    await expectReachable(page, 'chatMenu');
    await journey.shot('font-2x-chat');
    // Opened after the doubling, so texts drawn for this screen are enlarged by the observer.
    await openMyProfile(page);
    await journey.shot('font-2x-my-profile');
    // Checked in this order so that the next picture is taken where scrolling to the last button
    // left the page.
    for (const id of ['editProfileButton', 'logout', 'deleteAccount']) await expectReachable(page, id);
    await journey.shot('font-2x-my-profile-end');
    journey.expectNoBrowserErrors();
  });
});
