// The message field with a keyboard and a mouse: it grows and shrinks with its lines, Enter sends and
// Shift+Enter starts a line, the focus stays in the field after sending, each button is one tab stop,
// and no tooltip pops up after a press or stays over the actions sheet.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { colorSchemes, phoneViewport } from './src/journey_page';
import { journeyEnvironment } from './src/journey_setup';
import { newUserInChat } from './src/new_user_journey';

const env = journeyEnvironment();

const fieldHeight = async (page: Page) =>
  Math.round((await page.getByTestId('messageInput').boundingBox())?.height ?? -1);

/** The test id of the focused element, or its tag name when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    return e?.getAttribute('data-testid') ?? e?.tagName ?? '';
  });

const tooltipsShown = (page: Page) =>
  page.locator('[data-testid="tooltip"], [data-testid="tooltip-container"]').count();

/** Types lines into the focused field, each after the first on a new line made with Shift+Enter. */
async function typeLines(page: Page, lines: string[]): Promise<void> {
  for (const [i, line] of lines.entries()) {
    if (i > 0) await page.keyboard.press('Shift+Enter');
    await page.keyboard.type(line);
  }
}

describe.each(colorSchemes)('the message field with a keyboard and a mouse (%s)', (scheme) => {
  test('grows and shrinks with its lines, sends on Enter, keeps the focus and takes one Tab per button', async () => {
    const journey = await newUserInChat(
      env,
      'composer',
      scheme,
      { light: '9876500031', dark: '9876500032' },
      { name: 'Kabir', age: '19', gender: 'male' },
    );
    const { page } = journey;
    const input = page.getByTestId('messageInput');
    await input.click();
    expect(await fieldHeight(page)).toBe(36);

    // One line to five, then it scrolls at five.
    await typeLines(page, ['one', 'two', 'three']);
    await expect.poll(() => fieldHeight(page)).toBe(76);
    await typeLines(page, ['', 'four', 'five', 'six']);
    await expect.poll(() => fieldHeight(page)).toBe(116);
    await journey.shot('five-lines');
    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: phoneViewport.height });
      await expect.poll(() => fieldHeight(page)).toBe(116);
      await journey.shot(`five-lines-${width}`);
    }
    await page.setViewportSize(phoneViewport);

    // Deleting lines shrinks it again, down to the lines that are left.
    for (let i = 0; i < 'three\nfour\nfive\nsix'.length + 1; i++) await page.keyboard.press('Backspace');
    expect(await input.inputValue()).toBe('one\ntwo');
    await expect.poll(() => fieldHeight(page)).toBe(56);

    // Enter sends; the field is one line again and still has the focus, so typing goes on in it.
    await page.keyboard.press('Enter');
    await page.getByTestId('pendingMessage').getByText('two').waitFor({ state: 'visible' });
    expect(await input.inputValue()).toBe('');
    await expect.poll(() => fieldHeight(page)).toBe(36);
    expect(await focused(page)).toBe('messageInput');
    await page.keyboard.type('and then');
    expect(await input.inputValue()).toBe('and then');

    // One Tab from the field reaches the send button, one Shift+Tab comes back.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('sendButton');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('messageInput');

    // Sent with the mouse: the focus is back in the field, and the microphone button that took the
    // send button's place under the pointer shows no tooltip.
    await page.getByTestId('sendButton').click();
    await page.getByTestId('micButton').waitFor({ state: 'visible' });
    expect(await focused(page)).toBe('messageInput');
    await page.waitForTimeout(1200);
    expect(await tooltipsShown(page)).toBe(0);
    await journey.shot('sent-with-mouse');
    journey.expectNoBrowserErrors();
  });

  test('a tooltip shown on hover is gone once a long press opens the actions sheet', async () => {
    const journey = await newUserInChat(
      env,
      'composer-sheet',
      scheme,
      { light: '9876500033', dark: '9876500034' },
      { name: 'Mira', age: '17', gender: 'female' },
    );
    const { page } = journey;
    await page.getByTestId('messageInput').fill('Hello there');
    await page.getByTestId('sendButton').click();
    const row = page.locator('[data-testid^="message-"]').getByText('Hello there');
    await row.waitFor({ state: 'visible', timeout: 20_000 });

    // Away from the pressed button first: it shows no tooltip again until the pointer has left it.
    await page.mouse.move(200, 300);
    await page.getByTestId('micButton').hover();
    await page.getByText('Record a voice note', { exact: true }).waitFor({ state: 'visible' });
    const box = await row.boundingBox();
    if (box === null) throw new Error('the sent message is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('actionReply').waitFor({ state: 'visible', timeout: 3000 });
    await page.mouse.up();
    expect(await tooltipsShown(page)).toBe(0);
    await page.waitForTimeout(800);
    expect(await tooltipsShown(page)).toBe(0);
    await journey.shot('actions-sheet');
    journey.expectNoBrowserErrors();
  });
});
