/*
 * Checks how findChromium picks an executable, with stub files in throwaway folders standing in
 * for a browser. The folders are built while the module loads, because the test.each tables need
 * their paths before any hook or test runs. Each case passes its own env object, so the calling
 * shell's PATH and CHROMIUM_PATH play no part.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { chromiumMissing, findChromium } from './chromium';

const root = mkdtempSync(join(tmpdir(), 'meya-e2e-find-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function dirWith(name: string, file: string, executable: boolean): string {
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, file), '#!/bin/sh\n');
  // A newly written file has no execute bit, so the mode is set here; with 0o644 the file exists
  // but fails the X_OK check.
  chmodSync(join(dir, file), executable ? 0o755 : 0o644);
  return dir;
}

const withChromium = dirWith('a', 'chromium', true);
const withBrowserName = dirWith('b', 'chromium-browser', true);
const notExecutable = dirWith('c', 'chromium', false);
/**
 * The stub is executable but has a name that findChromium does not look for.
 */
const empty = dirWith('d', 'other', true);

describe('findChromium', () => {
  test.each([
    ['the first chromium on PATH', { PATH: `${empty}:${withChromium}` }, join(withChromium, 'chromium')],
    ['the Ubuntu name', { PATH: withBrowserName }, join(withBrowserName, 'chromium-browser')],
    [
      'an executable past a plain file',
      { PATH: `${notExecutable}:${withChromium}` },
      join(withChromium, 'chromium'),
    ],
    [
      'CHROMIUM_PATH before PATH',
      { CHROMIUM_PATH: join(withBrowserName, 'chromium-browser'), PATH: withChromium },
      join(withBrowserName, 'chromium-browser'),
    ],
  ])('finds %s', (_, env, expected) => {
    expect(findChromium(env)).toBe(expected);
  });

  test.each([
    ['no chromium on PATH', { PATH: `${empty}:${notExecutable}` }, chromiumMissing],
    ['no PATH at all', {}, chromiumMissing],
    [
      'a CHROMIUM_PATH that is not executable',
      { CHROMIUM_PATH: join(notExecutable, 'chromium'), PATH: withChromium },
      /CHROMIUM_PATH .* is not an executable file.*apt-get install chromium/,
    ],
  ])('fails with install advice for %s', (_, env, message) => {
    expect(() => findChromium(env)).toThrow(message);
  });
});
