// A headless Chromium for the chat journeys: like launchChromium, with a fake microphone (a test tone)
// granted without asking, so that voice notes can be recorded.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, type Browser } from './chromium';
import { phoneViewport } from './chat_session';

export async function launchChatBrowser(): Promise<Browser> {
  const profile = mkdtempSync(join(tmpdir(), 'meya-e2e-chat-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      viewport: phoneViewport,
      permissions: ['microphone', 'clipboard-read', 'clipboard-write'],
    });
    return {
      context,
      async close() {
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      },
    };
  } catch (e) {
    rmSync(profile, { recursive: true, force: true });
    throw e;
  }
}
