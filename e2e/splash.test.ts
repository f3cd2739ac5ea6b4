/*
 * Keeps the app on its splash by giving it a stored session and leaving its API requests
 * unanswered, then takes pictures and reads computed styles at set moments of the animation. The
 * init script and the route must both be in place before the page loads. The facts read midway
 * show whether words are cut while they slide; those read later cover the fonts and the glow.
 */
import { describe, expect, test } from 'vitest';
import { colorSchemes } from './src/journey_page';
import { journeyEnvironment } from './src/journey_setup';

const env = journeyEnvironment();

/** What the browser draws of the splash: fonts, the glow and how the words are cut. */
function splashFacts() {
  // Runs inside the page through evaluate, so it can use only browser globals and its own locals,
  // and must return plain data.
  const splash = document.querySelector('[data-testid="meyaSplash"]');
  if (splash === null) return null;
  const svgFonts = Array.from(splash.querySelectorAll('text')).map((t) => getComputedStyle(t).fontFamily);
  // Only divs with text and no child elements count; a wrapper's font may differ from the one its
  // words are drawn in.
  const textFonts = Array.from(splash.querySelectorAll('div'))
    .filter((d) => d.childElementCount === 0 && (d.textContent ?? '') !== '')
    .map((d) => getComputedStyle(d).fontFamily);
  const ellipsised = Array.from(splash.querySelectorAll('div')).filter(
    (d) => getComputedStyle(d).textOverflow === 'ellipsis',
  ).length;
  const glows = Array.from(splash.querySelectorAll('[data-testid="splashGlow"]')).map(
    (d) => getComputedStyle(d).textShadow,
  );
  return { svgFonts, textFonts, ellipsised, glows };
}

describe.each(colorSchemes)('the splash in the browser (%s)', (scheme) => {
  test('draws every letter in one sans-serif face, slides the words away uncut and glows while it holds', async () => {
    const p = await env.open('splash', scheme);
    env.reportFailure(p);
    const page = p.page;
    // Hold the splash: a signed-in app stays on it until the chat has opened, and that request waits.
    await page.addInitScript(() => {
      const session = { token: 'held', accountKey: 'held', phoneDisplay: '+91 98765 43210' };
      globalThis.localStorage.setItem('session', JSON.stringify(session));
    });
    // The handler's promise never settles, so each API request stays pending instead of failing,
    // which could move the app off the splash.
    await page.route('**/api/**', () => new Promise<void>(() => undefined));
    await page.goto(`${env.server.baseUrl}/`);
    await page.getByTestId('meyaSplash').waitFor({ state: 'visible' });
    const start = Date.now();
    // Times count from when the splash was seen, not from the last step: if the first picture ends
    // at 1100 ms, at(1650) waits 550 ms. A moment already past waits 0.
    const at = (ms: number) => page.waitForTimeout(Math.max(0, ms - (Date.now() - start)));

    await at(900);
    await p.shot('words');
    await at(1650);
    await p.shot('collapsing');
    const mid = await page.evaluate(splashFacts);
    await at(4200);
    await p.shot('holding');
    const holding = await page.evaluate(splashFacts);

    expect(mid).not.toBeNull();
    expect(holding).not.toBeNull();
    // The expectations above have already failed on null; this line narrows the types for the code
    // below.
    if (mid === null || holding === null) return;
    const face = holding.textFonts[0];
    expect(face).toMatch(/sans-serif/);
    expect(holding.svgFonts).toHaveLength(4);
    for (const f of holding.svgFonts) expect(f).toBe(face);
    expect(new Set(holding.textFonts)).toEqual(new Set([face]));
    expect(mid.ellipsised).toBe(0);
    expect(holding.glows).toHaveLength(4);
    // Accepts a pink shadow with no offset and an opacity below one, such as rgba(236, 72, 153,
    // 0.45) 0px 0px 18px. The opacity and blur are left open because the glow may be caught at
    // different strengths.
    for (const shadow of holding.glows) expect(shadow).toMatch(/rgba\(236, 72, 153, 0\.\d+\) 0px 0px \d+/);
    p.expectNoBrowserErrors();
    await p.close();
  });
});
