/*
 * Runs short snippets through Babel with the rewrite plugin alone and compares the printed code,
 * covering both what changes and what must stay.
 */
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../web_native_driver.config.js') as () => object;

/**
 * Config files are switched off so no other transform touches the output. Babel reprints objects
 * over several lines, even unchanged ones, as the expected strings show.
 */
const out = (code: string) =>
  transformSync(code, { plugins: [plugin], babelrc: false, configFile: false })?.code;

describe('the web build’s native-driver rewrite', () => {
  test.each([
    ['a literal true', 'a({ useNativeDriver: true });', 'a({\n  useNativeDriver: false\n});'],
    ['a quoted key', "a({ 'useNativeDriver': true });", "a({\n  'useNativeDriver': false\n});"],
    ['false, left as it is', 'a({ useNativeDriver: false });', 'a({\n  useNativeDriver: false\n});'],
    [
      'a computed choice, left as it is',
      'a({ useNativeDriver: isNative });',
      'a({\n  useNativeDriver: isNative\n});',
    ],
    ['another key', 'a({ bounces: true });', 'a({\n  bounces: true\n});'],
  ])('%s', (_, code, expected) => {
    expect(out(code)).toBe(expected);
  });
});
