/*
 * Builds companions from plain settings objects passed through loadConfig, with no injected parts,
 * and checks which provider, speaker, transcriber, persona and time zone come out.
 */
import { describe, expect, it } from 'vitest';

import { loadConfig } from '../config.ts';
import { createCompanion } from './index.ts';

describe('createCompanion', () => {
  it.each([
    { env: {}, provider: 'builtin', speaker: 'espeak-ng', transcriber: false },
    {
      env: { MEYA_AI_PROVIDER: 'openai', MEYA_AI_API_KEY: 'k' },
      provider: 'openai',
      speaker: 'espeak-ng',
      transcriber: false,
    },
    { env: { MEYA_TTS: 'none' }, provider: 'builtin', speaker: null, transcriber: false },
    { env: { MEYA_TTS: 'openai' }, provider: 'builtin', speaker: 'openai', transcriber: false },
    {
      env: { MEYA_STT_BASE_URL: 'http://127.0.0.1:9/v1' },
      provider: 'builtin',
      speaker: 'espeak-ng',
      transcriber: true,
    },
  ])('wires $env', ({ env, provider, speaker, transcriber }) => {
    const c = createCompanion(loadConfig(env));
    // createCompanion wraps the chosen provider in withSafety, so this also holds the wrapper to
    // passing on the inner provider's name.
    expect(c.provider.name).toBe(provider);
    // With MEYA_TTS set to none the speaker is null and the optional chain gives undefined; ??
    // null turns that into the null the table expects, as toBe tells the two apart.
    expect(c.speaker?.name ?? null).toBe(speaker);
    expect(c.transcriber !== null).toBe(transcriber);
  });

  it('takes the persona and the zone from the settings', async () => {
    const c = createCompanion(
      loadConfig({
        MEYA_COMPANION_NAME: 'Arjun',
        MEYA_COMPANION_GENDER: 'male',
        MEYA_TIMEZONE: 'Europe/London',
      }),
    );
    expect(c.persona).toEqual({ name: 'Arjun', gender: 'male' });
    expect(c.timeZone).toBe('Europe/London');
    expect(await c.health()).toEqual({ provider: 'builtin', model: null, ready: true, detail: null });
  });
});
