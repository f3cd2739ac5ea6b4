/*
 * Checks how environment variables become settings: defaults, cleaned URLs, refusals with a
 * readable sentence, and warnings for misspelt names. The cases pass their own env objects, so the
 * variables of the machine running the tests play no part. The last case ties loadConfig to
 * MEYA_SETTINGS, the list unknownSettings compares names with.
 */
import { describe, expect, it } from 'vitest';
import { loadConfig, MEYA_SETTINGS, redactUrl, unknownSettings } from './config.ts';

describe('loadConfig', () => {
  it('runs with the embedded defaults', () => {
    const c = loadConfig({});
    expect(c).toMatchObject({
      port: 3000,
      host: '0.0.0.0',
      databaseUrl: null,
      companionName: 'Meya',
      companionGender: 'female',
      timezone: 'Asia/Kolkata',
      aiProvider: 'builtin',
      aiBaseUrl: 'https://api.openai.com/v1',
      aiModel: 'gpt-4o-mini',
      aiApiKey: '',
      aiTimeoutMs: 30000,
      aiReplyCapMs: 120000,
      personaFile: null,
      tts: 'auto',
      ttsVoice: null,
      sttBaseUrl: null,
      smsWebhookUrl: null,
      smsWebhookToken: null,
      nudgePollMs: 30000,
    });
    // Resolved against the working directory, so only the ending is the same everywhere.
    expect(c.dataDir).toMatch(/\/data$/);
  });

  it('reads a PostgreSQL URL and trims a trailing slash off endpoints', () => {
    const c = loadConfig({
      DATABASE_URL: 'postgresql://u:p@db/meya',
      MEYA_AI_BASE_URL: 'http://127.0.0.1:8080/v1/',
    });
    expect(c.databaseUrl).toBe('postgresql://u:p@db/meya');
    expect(c.aiBaseUrl).toBe('http://127.0.0.1:8080/v1');
    // MEYA_TTS_BASE_URL is unset, so speech falls back to the AI endpoint, already trimmed.
    expect(c.ttsBaseUrl).toBe('http://127.0.0.1:8080/v1');
  });

  it.each([
    ['PORT', 'eighty', /PORT must be a whole number/],
    ['PORT', '70000', /PORT must be a whole number/],
    ['DATABASE_URL', 'mysql://db/meya', /DATABASE_URL must be a postgres/],
    ['MEYA_AI_PROVIDER', 'claude', /MEYA_AI_PROVIDER must be one of builtin, openai/],
    ['MEYA_COMPANION_GENDER', 'robot', /MEYA_COMPANION_GENDER must be one of/],
    ['MEYA_TIMEZONE', 'Mars/Olympus', /MEYA_TIMEZONE must be an IANA time zone/],
    ['MEYA_SMS_WEBHOOK_URL', 'ftp://sms', /MEYA_SMS_WEBHOOK_URL must be an http or https URL/],
    ['MEYA_AI_BASE_URL', 'not a url', /MEYA_AI_BASE_URL must be a full URL/],
    ['MEYA_NUDGE_POLL_MS', '10', /MEYA_NUDGE_POLL_MS must be a whole number from 100/],
  ])('refuses %s=%s with a sentence', (key, value, message) => {
    // Only one key is set per row; the rest take their defaults, so the error comes from that key.
    expect(() => loadConfig({ [key]: value })).toThrow(message);
  });

  it('never shows a password of a printed URL', () => {
    expect(redactUrl('postgresql://meya:s3cret@db:5432/meya')).not.toContain('s3cret');
  });
});

describe('unknownSettings', () => {
  it.each([
    [{ MEYA_AI_PROVIDR: 'openai' }, ['unknown setting MEYA_AI_PROVIDR; did you mean MEYA_AI_PROVIDER?']],
    [{ MEYA_TIMEZNE: 'UTC' }, ['unknown setting MEYA_TIMEZNE; did you mean MEYA_TIMEZONE?']],
    [
      { MEYA_SESION_IDLE_DAY: '3' },
      ['unknown setting MEYA_SESION_IDLE_DAY; did you mean MEYA_SESSION_IDLE_DAYS?'],
    ],
    [{ MEYA_FAVOURITE_COLOUR: 'pink' }, ['unknown setting MEYA_FAVOURITE_COLOUR']],
    [{ MEYA_AI_MODEL: 'x', MEYA_TEST_NO_PG: '1', PORT: '1', OTHER_THING: 'y' }, []],
  ])('names the unknown variables of %o', (env, sentences) => {
    // The allowed distance is a fifth of the key's length, at least 2: MEYA_SESION_IDLE_DAY has 20
    // characters, so 4, and lacks only two letters.
    expect(unknownSettings(env)).toEqual(sentences);
  });

  it('knows exactly the MEYA_* variables that loadConfig reads', () => {
    const read = new Set<string>();
    const recording = new Proxy(
      {},
      {
        // Answering undefined gives every setting its default, so no check throws and loadConfig
        // gets through all its reads.
        get: (_t, key) => {
          if (typeof key === 'string') read.add(key);
          return undefined;
        },
      },
    );
    loadConfig(recording);
    // Sorted because reading order need not match the list; PORT, HOST and other unprefixed names
    // are left out.
    expect([...read].filter((k) => k.startsWith('MEYA_')).sort()).toEqual([...MEYA_SETTINGS].sort());
  });
});
