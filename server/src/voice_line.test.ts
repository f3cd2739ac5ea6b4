import { describe, expect, it } from 'vitest';
import type { Speaker } from './companion/types.ts';
import { voiceLine } from './voice_line.ts';

const speaker = (ready: () => Promise<boolean>): Speaker => ({
  name: 'espeak-ng',
  ready,
  speak: () => Promise.resolve(null),
});
const espeak = { tts: 'auto', ttsModel: 'tts-1', ttsBaseUrl: 'https://api.example.com/v1' } as const;

describe('voiceLine', () => {
  it.each([
    ['switched off', espeak, null, 'Voice replies: off (MEYA_TTS=none)'],
    ['espeak-ng found', espeak, speaker(() => Promise.resolve(true)), 'Voice replies: on (espeak-ng)'],
    [
      'espeak-ng missing',
      espeak,
      speaker(() => Promise.resolve(false)),
      'Voice replies: off (espeak-ng is not installed: sudo apt-get install espeak-ng)',
    ],
    [
      'the look-up failing',
      espeak,
      speaker(() => Promise.reject(new Error('EACCES'))),
      'Voice replies: off (espeak-ng is not installed: sudo apt-get install espeak-ng)',
    ],
    [
      'a speech endpoint',
      { ...espeak, tts: 'openai', ttsBaseUrl: 'https://user:secret@api.example.com/v1' },
      speaker(() => Promise.resolve(true)),
      'Voice replies: on (tts-1 at https://user:***@api.example.com/v1)',
    ],
  ] as const)('%s', async (_, config, s, line) => {
    expect(await voiceLine(config, s)).toBe(line);
  });
});
