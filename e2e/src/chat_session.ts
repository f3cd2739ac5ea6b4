// Shared steps of the chat journeys: a fresh page at phone size and sending a text.
import type { Page } from 'playwright-core';

export const phoneViewport = { width: 412, height: 915 };

/** Types into the message field and presses send. */
export async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('messageInput').fill(text);
  await page.getByTestId('sendButton').click();
}
