import { describe, expect, it } from 'vitest';
import { loadConfig, type Env } from './config.ts';
import { startLines } from './start_lines.ts';

const started = {
  port: 3000,
  dialect: 'sqlite',
  file: '/data/meya.db',
  web: false,
  voice: 'Voice replies: off',
};

function linesFor(env: Env): string {
  return startLines(loadConfig({ HOST: '127.0.0.1', ...env }), started, env).join('\n');
}

describe('the start lines', () => {
  it.each([
    [{}, /never gets\s+the code: set MEYA_BEHIND_PROXY=on/],
    [{ MEYA_BEHIND_PROXY: 'on' }, /never shown in the app: each is printed here/],
    [{ MEYA_SMS_WEBHOOK_URL: 'https://sms.example.com' }, /^(?![\s\S]*test mode)[\s\S]*sent by SMS/],
    [{ MEYA_TEST_MODE: 'off' }, /Sign-in is OFF/],
  ])('tell how sign-in codes reach the user with %o', (env, text) => {
    expect(linesFor(env)).toMatch(text);
  });

  it('name a setting the server does not know, with the one it probably meant', () => {
    expect(linesFor({ MEYA_AI_PROVIDR: 'openai' })).toContain(
      'WARNING: unknown setting MEYA_AI_PROVIDR; did you mean MEYA_AI_PROVIDER?',
    );
    expect(linesFor({})).not.toContain('unknown setting');
  });
});
