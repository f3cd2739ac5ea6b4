import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { expectAccessible } from './src/axe';
import { colorSchemes, type JourneyPage } from './src/journey_page';
import { journeyEnvironment } from './src/journey_setup';
import { signUp, storedSession } from './src/sign_in';
import {
  audioLog,
  espeakInstalled,
  storedMessages,
  watchAudio,
  type StoredMessage,
} from './src/voice_checks';

const speaks = espeakInstalled();
if (!speaks)
  console.warn(
    'The companion’s voice reply is not checked: espeak-ng is not installed (Debian: apt-get install espeak-ng).',
  );

// The server as `npm start` runs it: it speaks its answers to voice notes with espeak-ng when it can.
const env = journeyEnvironment({ launch: { fakeMedia: true }, server: { env: { MEYA_TTS: 'auto' } } });

/** A length as the bubbles show it: whole seconds to the nearest, m:ss. */
function lengthText(ms: number): string {
  const s = Math.round(ms / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * Records with the fake microphone until the bar's counter reads `until`, and gives each value it showed;
 * a recording that never gets there is cancelled, so that it does not send itself at 60 s.
 */
async function record(page: Page, until: string): Promise<string[]> {
  await page.getByTestId('micButton').click();
  await page.getByTestId('recordingBar').waitFor({ state: 'visible' });
  const elapsed = page.getByTestId('recordingElapsed');
  const seen: string[] = [];
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const text = await elapsed.innerText();
    if (seen[seen.length - 1] !== text) seen.push(text);
    if (text === until) return seen;
    await page.waitForTimeout(50);
  }
  await page.getByTestId('cancelRecording').click();
  throw new Error(`the recording bar never read ${until}; it read ${seen.join(', ')}`);
}

/** Presses a voice bubble's play control and follows the audio until it ends by itself. */
async function playToEnd(page: Page, button: Locator, lengthMs: number): Promise<void> {
  await expect.poll(() => button.getAttribute('aria-label')).toBe('Play');
  await button.click();
  // The control turns into the stop control while the note plays, and the audio moves on.
  await expect.poll(() => button.getAttribute('aria-label')).toBe('Stop');
  await expect.poll(async () => (await audioLog(page)).events).toContain('playing');
  await expect.poll(async () => (await audioLog(page)).furthest, { timeout: 5000 }).toBeGreaterThan(0.3);
  await expect
    .poll(async () => (await audioLog(page)).events, { timeout: lengthMs + 10_000 })
    .toContain('ended');
  const log = await audioLog(page);
  expect(log.events).not.toContain('error');
  expect(log.errorCode).toBe(0);
  // The whole note was heard: the browser decoded about the length the bubble shows.
  expect(Math.abs(log.duration * 1000 - lengthMs)).toBeLessThan(1000);
  await expect.poll(() => button.getAttribute('aria-label')).toBe('Play');
}

/** A picture of this moment, with the pointer away from the controls so that no tooltip covers them. */
async function shot(p: JourneyPage, moment: string): Promise<void> {
  await p.page.mouse.move(206, 200);
  await p.shot(moment);
}

describe.each(colorSchemes.map((scheme, i) => ({ scheme, phone: `98765432${String(40 + i)}` })))(
  'voice notes ($scheme)',
  ({ scheme, phone }) => {
    let p: JourneyPage;
    let accountKey = '';
    const stored = (): StoredMessage[] => storedMessages(env.server.dataDir, accountKey);
    /** The stored row of a message, as the list draws it. */
    const row = (id: string) => p.page.getByTestId(`message-${id}`);

    beforeAll(async () => {
      p = await env.open('voice', scheme, ['microphone']);
      await watchAudio(p.page);
    });

    test('the server says at start whether it speaks its voice replies', () => {
      expect(env.server.output()).toContain(
        speaks
          ? 'Voice replies: on (espeak-ng)'
          : 'Voice replies: off (espeak-ng is not installed: sudo apt-get install espeak-ng)',
      );
    });

    test('the recording bar counts up; a cancelled recording sends nothing', async () => {
      env.reportFailure(p);
      const page = p.page;
      await page.goto(`${env.server.baseUrl}/`);
      await signUp(page, phone, { name: 'Kabir Rao', age: '19', gender: 'male', city: 'Indore' });
      accountKey = (await storedSession(page))?.accountKey ?? '';
      expect(accountKey).not.toBe('');

      // The counter moves on second by second (a busy machine may skip a value between two looks).
      const counted = await record(page, '0:02');
      expect(counted[0]).toBe('0:00');
      expect(counted.length).toBeGreaterThanOrEqual(2);
      expect([...counted].sort()).toEqual(counted);
      expect(await page.getByTestId('recordingStatus').innerText()).toBe('Recording…');
      await shot(p, 'recording');
      await expectAccessible(page, 'the recording bar');

      await page.getByTestId('cancelRecording').click();
      await page.getByTestId('recordingBar').waitFor({ state: 'detached' });
      await page.getByTestId('micButton').waitFor({ state: 'visible' });
      expect(await page.getByTestId('pendingMessage').count()).toBe(0);
      await page.getByText('Say hi to Meya 👋').waitFor({ state: 'visible' });
      await shot(p, 'cancelled');

      // The app sends one message at a time, in order: a text sent now and answered is the first
      // message the server stores only when the cancelled note went nowhere.
      const text = 'No voice note this time.';
      await page.getByTestId('messageInput').fill(text);
      await page.getByTestId('sendButton').click();
      await expect.poll(() => stored().some((m) => m.role === 'assistant'), { timeout: 60_000 }).toBe(true);
      expect(
        stored()
          .filter((m) => m.role === 'user')
          .map((m) => [m.kind, m.content]),
      ).toEqual([['text', text]]);
      p.expectNoBrowserErrors();
    });

    test('a sent recording shows as a voice bubble with its length, plays, and still plays after a reload', async () => {
      env.reportFailure(p);
      const page = p.page;
      await record(page, '0:02');
      await page.getByTestId('sendRecording').click();
      await page.getByTestId('recordingBar').waitFor({ state: 'detached' });
      const pending = page.getByTestId('pendingMessage');
      await pending.getByTestId('voicePlayButton').waitFor({ state: 'visible' });
      expect(await pending.innerText()).toContain('0:02');
      await shot(p, 'voice-sending');
      await pending.waitFor({ state: 'detached', timeout: 60_000 });

      const note = stored()
        .filter((m) => m.role === 'user')
        .at(-1);
      expect(note).toMatchObject({ kind: 'voice' });
      const ms = note?.audioMs ?? 0;
      expect(ms).toBeGreaterThanOrEqual(1500);
      expect(ms).toBeLessThan(2600);
      const id = note?.id ?? '';
      await expect.poll(() => row(id).innerText()).toContain(lengthText(ms));

      const play = row(id).getByTestId('voicePlayButton');
      await playToEnd(page, play, ms);
      expect((await audioLog(page)).sources.at(-1)).toMatch(/^audio\//);
      await shot(p, 'voice-sent');
      await expectAccessible(page, 'the chat with a voice note');

      // The browser kept the note: it still plays after a reload.
      await page.reload();
      await row(id).waitFor({ state: 'visible' });
      expect(await row(id).innerText()).toContain(lengthText(ms));
      await playToEnd(page, row(id).getByTestId('voicePlayButton'), ms);
      await shot(p, 'voice-reloaded');

      // One speed for every note: chosen on this bubble, heard at it.
      const speed = row(id).getByTestId('playbackRate');
      await speed.click();
      await expect.poll(() => speed.innerText()).toBe('1.5×');
      await row(id).getByTestId('voicePlayButton').click();
      await expect.poll(async () => (await audioLog(page)).rate).toBe(1.5);
      await expect
        .poll(async () => (await audioLog(page)).events, { timeout: ms + 10_000 })
        .toContain('ended');
      await speed.click();
      await speed.click();
      await expect.poll(() => speed.innerText()).toBe('1×');
      p.expectNoBrowserErrors();
    });

    test.skipIf(!speaks)(
      'the companion answers a voice note with a voice reply that plays, and "Show text" shows its words',
      async () => {
        env.reportFailure(p);
        const page = p.page;
        const before = stored().length;
        await record(page, '0:02');
        await page.getByTestId('sendRecording').click();
        // The companion records: its pill in the list and the header say so.
        const pill = page.getByTestId('recordingIndicator');
        await pill.waitFor({ state: 'visible', timeout: 15_000 });
        await pill.getByText('recording…', { exact: true }).waitFor({ state: 'visible' });
        await expect.poll(() => page.getByTestId('companionStatus').innerText()).toBe('recording audio…');
        await shot(p, 'companion-recording');
        await page.getByTestId('pendingMessage').waitFor({ state: 'detached', timeout: 60_000 });

        const added = stored().slice(before);
        expect(added.map((m) => [m.role, m.kind])).toEqual([
          ['user', 'voice'],
          ['assistant', 'voice'],
        ]);
        const reply = added[1];
        expect(reply.audioMs ?? 0).toBeGreaterThan(500);
        expect(reply.content.trim()).not.toBe('');
        const bubble = row(reply.id);
        await expect.poll(() => bubble.innerText()).toContain(lengthText(reply.audioMs ?? 0));

        await bubble.getByTestId('showReplyText').click();
        await expect.poll(() => bubble.getByTestId('replyText').innerText()).toBe(reply.content);
        await shot(p, 'reply-text');
        await expectAccessible(page, 'the chat with a voice reply and its text');

        await playToEnd(page, bubble.getByTestId('replyPlayButton'), reply.audioMs ?? 0);
        expect((await audioLog(page)).sources.at(-1)).toBe('audio/wav');
        await bubble.getByTestId('showReplyText').click();
        await bubble.getByTestId('replyText').waitFor({ state: 'detached' });
        p.expectNoBrowserErrors();
      },
    );
  },
);
