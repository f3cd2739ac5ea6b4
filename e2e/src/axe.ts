import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.1 levels A and AA. */
export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Violations of these impacts fail a journey. */
export const failingImpacts = ['serious', 'critical'];

/** One line per failing rule, with the elements it found. */
export function describeViolations(violations: readonly Result[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes
        .slice(0, 6)
        .map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`)
        .join('\n');
      return `- ${v.id} (${v.impact ?? 'no impact'}, ${v.nodes.length} element(s)): ${v.help}\n${nodes}`;
    })
    .join('\n');
}

/**
 * Waits until the page's animated styles stop changing (at most 3 s): colours measured while a sheet or
 * dialog fades in are blends that no user reads.
 */
export async function waitForStillness(page: Page): Promise<void> {
  const signature = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[style]'))
        .map((e) => e.getAttribute('style'))
        .join('|'),
    );
  let before = await signature();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(150);
    const now = await signature();
    if (now === before) return;
    before = now;
  }
}

/**
 * The serious and critical WCAG 2.1 A/AA violations axe-core finds on the page once it is still, leaving
 * out the elements that match `exclude`.
 */
export async function accessibilityViolations(page: Page, exclude: string[] = []): Promise<Result[]> {
  await waitForStillness(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated over the DevTools protocol: an inline <script> tag would be refused by the page's CSP.
  if (!loaded) await page.evaluate(axeSource);
  const results = await page.evaluate(
    ({ tags, skipped }) =>
      (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe.run(
        skipped.length === 0 ? document : { include: [['html']], exclude: skipped.map((e) => [e]) },
        { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] },
      ),
    { tags: wcagTags, skipped: exclude },
  );
  return results.violations.filter((v) => v.impact != null && failingImpacts.includes(v.impact));
}

/**
 * Fails with the list of violations when the screen shown has a serious or critical one. `exclude` names
 * elements (CSS selectors) left out of the check, each with a reason where it is passed.
 */
export async function expectAccessible(page: Page, screen: string, exclude: string[] = []): Promise<void> {
  const violations = await accessibilityViolations(page, exclude);
  if (violations.length > 0)
    throw new Error(`Accessibility violations on ${screen}:\n${describeViolations(violations)}`);
}
