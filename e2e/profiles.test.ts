/*
 * Follows one signed-up user per colour scheme through the companion's profile and then their own,
 * checking the address, the keyboard focus and the messages as screens open and close. Both tests
 * use the page that beforeAll opened and signed up on; the second goes back to the chat first, so
 * it does not depend on which screen the first left open. The photo steps build on one another:
 * each expected count and tile index follows from the uploads and the removal before it.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { expectAccessible } from './src/axe';
import { colorSchemes, type JourneyPage } from './src/journey_page';
import { journeyEnvironment } from './src/journey_setup';
import { photoFiles } from './src/photo_files';
import { openMyProfile } from './src/my_profile';
import { signUp } from './src/sign_in';

const env = journeyEnvironment();
const files = photoFiles();

/**
 * Drops the origin, so the checks hold whatever host and port the server got.
 */
const path = (page: Page) => new URL(page.url()).pathname;

async function expectSnack(page: Page, text: string): Promise<void> {
  // Polled, since the bar may still be absent or show the previous message when the action has
  // just been taken.
  await expect.poll(() => page.getByTestId('snackBar').innerText()).toContain(text);
}

/**
 * Returns once the file is handed to the chooser, not when the upload is done. Callers wait for
 * the new count themselves, or, in the upload test, look at the page while the request is still
 * held.
 */
async function addPhoto(page: Page, file: string): Promise<void> {
  // A click that lands while the sheet still slides in can miss; then the sheet is opened again.
  for (let attempt = 1; ; attempt++) {
    const gallery = page.getByTestId('sheet_gallery');
    // After a missed click the sheet may still be open, and then pressing the Add tile again is
    // skipped.
    if (!(await gallery.isVisible())) await page.getByTestId('addPhoto').click();
    await gallery.waitFor({ state: 'visible' });
    try {
      // The wait for the chooser starts together with the click; started after it, the event could
      // already have passed. The five-second limit is what turns a missed click into another
      // attempt.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser', { timeout: 5000 }),
        gallery.click(),
      ]);
      await chooser.setFiles(file);
      return;
    } catch (e) {
      // Attempts 1 and 2 swallow the error and go round again; the third passes it on, so the loop
      // cannot run for ever.
      if (attempt === 3) throw e;
    }
  }
}

async function photosCount(page: Page, n: number): Promise<void> {
  await page.getByText(`Photos (${n}/5)`).waitFor({ state: 'visible' });
}

/** The id of the element that has the keyboard focus, and whether it lies inside the given test id. */
function focusIn(page: Page, testID: string): Promise<boolean> {
  // The function runs inside the page, so the id has to be passed in as an argument. contains() is
  // also true for the element itself, which lets the same check serve a single button and a whole
  // dialog; an element that is not there gives false.
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false,
    testID,
  );
}

// Index 0 gives 9123456780 and index 1 gives 9123456781, so each scheme signs up a user of its
// own, starting with no photos.
describe.each(colorSchemes.map((scheme, i) => ({ scheme, phone: `912345678${i}` })))(
  'profiles ($scheme)',
  ({ scheme, phone }) => {
    let p: JourneyPage;

    beforeAll(async () => {
      p = await env.open('profiles', scheme);
      await p.page.goto(`${env.server.baseUrl}/`);
      await signUp(p.page, phone, { name: 'Rahul Kumar', age: '22', gender: 'male', city: 'Pune' });
    });

    test("the browser's Back closes the companion's profile and its full-screen photos, as the phone's back does", async () => {
      env.reportFailure(p);
      const page = p.page;
      await page.getByTestId('openCompanionProfile').click();
      await page.getByTestId('companionProfile').waitFor({ state: 'visible' });
      expect(path(page)).toBe('/companion');
      await page.getByTestId('companionGridPhoto_1').click();
      await page.getByTestId('fullScreenPhotos').waitFor({ state: 'visible' });
      expect(path(page)).toBe('/photos');
      await expectAccessible(page, 'the full-screen photos');
      await page.goBack();
      await page.getByTestId('fullScreenPhotos').waitFor({ state: 'detached' });
      expect(path(page)).toBe('/companion');
      // The screen's own back arrow and the browser's Back agree on what is left.
      await page.getByTestId('companionGridPhoto_0').click();
      await page.getByTestId('fullScreenPhotos').waitFor({ state: 'visible' });
      await page.getByTestId('fullScreenPhotosBack').click();
      await page.getByTestId('fullScreenPhotos').waitFor({ state: 'detached' });
      expect(path(page)).toBe('/companion');
      await expectAccessible(page, "the companion's profile");
      // If the arrow had added a history entry instead of stepping back, this would land on an
      // earlier profile or photo screen rather than on the chat.
      await page.goBack();
      await page.getByTestId('companionProfile').waitFor({ state: 'detached' });
      await page.getByTestId('messageInput').waitFor({ state: 'visible' });
      expect(path(page)).toBe('/');
      p.expectNoBrowserErrors();
    });

    test('my profile: PNG and JPEG photos, a main one, a removal, five at most, an edit, and log-out', async () => {
      env.reportFailure(p);
      const page = p.page;
      // A fresh start at the chat, whatever the journey before left open.
      await page.goto(`${env.server.baseUrl}/`);
      await page.getByTestId('chatScreen').waitFor({ state: 'visible' });
      await openMyProfile(page);
      expect(path(page)).toBe('/my-profile');
      await photosCount(page, 0);
      await p.shot('my-profile');
      await expectAccessible(page, 'my profile');

      // Escape closes the sheet, and the keyboard focus goes back to the Add tile.
      await page.getByTestId('addPhoto').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('sheet_gallery').waitFor({ state: 'visible' });
      // Polled because focus may move into the sheet a moment after its contents become visible.
      await expect.poll(() => focusIn(page, 'photoSheet-surface')).toBe(true);
      await expectAccessible(page, 'the photo source sheet');
      await p.shot('source-sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('sheet_gallery').waitFor({ state: 'detached' });
      await expect.poll(() => focusIn(page, 'addPhoto')).toBe(true);

      // While the upload runs, the busy bar is a thin bar and the page stays where it is.
      let release: () => void = () => undefined;
      // The promise runs its callback at once, so release already holds the real resolver when the
      // route below starts waiting on it.
      const held = new Promise<void>((r) => (release = r));
      await page.route('**/api/account/photos', async (route) => {
        await held;
        await route.continue();
      });
      // Measured before the upload starts, to show later that the busy bar pushed nothing down.
      const countBefore = await page.getByText('Photos (0/5)').boundingBox();
      await addPhoto(page, files.png[0]);
      const busy = page.getByTestId('myProfileBusy');
      await busy.waitFor({ state: 'visible' });
      const bar = await busy.boundingBox();
      // A missing box must fail: it counts as 0 here and as 99 in the next check, and each is
      // outside its limit.
      expect(bar?.height ?? 0).toBeGreaterThan(0);
      expect(bar?.height ?? 99).toBeLessThanOrEqual(6);
      expect(await page.getByText('Photos (0/5)').boundingBox()).toEqual(countBefore);
      await p.shot('uploading');
      // Listening starts before the request is let go, or a quick answer could be missed.
      const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/account/photos'));
      release();
      await uploaded;
      // Taken off only after the held request has been answered; the uploads that follow go
      // straight through.
      await page.unroute('**/api/account/photos');
      await expectSnack(page, 'Photo added');
      await photosCount(page, 1);
      await busy.waitFor({ state: 'detached' });

      await addPhoto(page, files.jpeg[0]);
      await photosCount(page, 2);
      // The header shows the photos, each page with a real height.
      const image = page.getByTestId('myPhotos').getByTestId('carouselImage').first();
      await expect.poll(async () => (await image.boundingBox())?.height ?? 0).toBeGreaterThan(200);
      await page.getByTestId('mainBadge_0').waitFor({ state: 'visible' });

      await page.getByTestId('photo_1').click();
      await page.getByTestId('sheet_main').click();
      await expectSnack(page, 'Main photo changed');
      await page.getByTestId('mainBadge_1').waitFor({ state: 'visible' });
      // Read after the new badge has appeared, so this shows that the mark moved and was not just
      // added to a second photo.
      expect(await page.getByTestId('mainBadge_0').count()).toBe(0);

      // Photo 0 gave up the main mark in the step above, so this removes a photo that is not the
      // main one.
      await page.getByTestId('photo_0').click();
      await page.getByTestId('sheet_main').waitFor({ state: 'visible' });
      await page.getByTestId('sheet_delete').click();
      await expectSnack(page, 'Photo removed');
      await photosCount(page, 1);

      // One photo is left, so the counts run i + 2: 2, 3, 4 and 5. Waiting for each count keeps
      // the next upload from starting before the last one shows. The files at index 0 were used
      // above.
      for (const [i, file] of [files.png[1], files.jpeg[1], files.png[2], files.jpeg[2]].entries()) {
        await addPhoto(page, file);
        await photosCount(page, i + 2);
      }
      // At five photos the Add tile is gone, which is how the page keeps to the limit.
      expect(await page.getByTestId('addPhoto').count()).toBe(0);
      await page.getByText('Photos (5/5)').scrollIntoViewIfNeeded();
      await p.shot('five-photos');

      await page.getByTestId('editProfileButton').click();
      await page.getByTestId('profileCity').waitFor({ state: 'visible' });
      expect(path(page)).toBe('/edit-profile');
      await page.getByTestId('profileCity').fill('Mumbai');
      await page.getByTestId('saveProfile').click();
      await expectSnack(page, 'Profile saved');
      await expect.poll(() => page.getByTestId('info_City').innerText()).toContain('Mumbai');
      // Saving has to return to the profile by itself; nothing here navigates back.
      expect(path(page)).toBe('/my-profile');

      // Escape dismisses the question and gives the focus back to the row that asked it.
      await page.getByTestId('logout').focus();
      await page.keyboard.press('Enter');
      await page.getByText('Log out?').waitFor({ state: 'visible' });
      await expect.poll(() => focusIn(page, 'confirmDialog-surface')).toBe(true);
      await expectAccessible(page, 'the log-out question');
      await p.shot('log-out-question');
      await page.keyboard.press('Escape');
      await page.getByText('Log out?').waitFor({ state: 'detached' });
      await expect.poll(() => focusIn(page, 'logout')).toBe(true);

      await page.getByTestId('logout').click();
      // As a person would, answer once the question has opened (focus moves into it then).
      await page.getByText('Log out?').waitFor({ state: 'visible' });
      await expect.poll(() => focusIn(page, 'confirmDialog-surface')).toBe(true);
      await page.getByTestId('confirmAction').click();
      await page.getByTestId('loginPhone').waitFor({ state: 'visible' });
      expect(path(page)).toBe('/');
      p.expectNoBrowserErrors();
    });
  },
);
