/*
 * Signs up a new user in the light scheme, then prints the console warnings and logs gathered on
 * the way and the load status of the page's fonts; it asserts nothing about them.
 */
import { test } from 'vitest';
import { journeyEnvironment } from './src/journey_setup';
import { signUp } from './src/sign_in';

const env = journeyEnvironment();

test('probe', async () => {
  const j = await env.open('probe', 'light');
  const warnings: string[] = [];
  j.page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'log') warnings.push(`${m.type()}: ${m.text().slice(0, 3000)}`);
  });
  // Must come before goto, as init scripts run only in documents loaded afterwards; the added
  // stack shows which call raised each warning.
  await j.page.addInitScript(() => { const w = console.warn; console.warn = (...a: unknown[]) => { w(...a, new Error().stack); }; });
  await j.page.goto(`${env.server.baseUrl}/`);
  await signUp(j.page, '9876500099', { name: 'P', age: '20', gender: 'male' });
  await j.page.waitForTimeout(1000);
  const fonts = await j.page.evaluate(() => [...document.fonts].map((f) => `${f.family} ${f.weight} ${f.status}`));
  console.log('WARNINGS', JSON.stringify(warnings, null, 1), fonts);
});
