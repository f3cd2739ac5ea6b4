import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { JourneyBrowser } from './chromium';

export type ColorScheme = 'light' | 'dark';

/** Every journey runs in both colour schemes. */
export const colorSchemes: readonly ColorScheme[] = ['light', 'dark'];

/** A phone in portrait. */
export const phoneViewport = { width: 412, height: 915 };

/** Where screenshots go: E2E_ARTIFACTS_DIR when set, else a fresh temporary folder. */
export const shotsDir = (() => {
  const dir = process.env.E2E_ARTIFACTS_DIR?.trim() || mkdtempSync(join(tmpdir(), 'meya-e2e-shots-'));
  mkdirSync(dir, { recursive: true });
  return dir;
})();

/**
 * One journey's page in its own browser context (own storage), at the phone viewport in one colour
 * scheme, recording every uncaught exception and console error.
 */
export class JourneyPage {
  readonly pageErrors: string[] = [];
  readonly consoleErrors: string[] = [];
  private readonly expected: RegExp[] = [];
  private shots = 0;

  private constructor(
    private readonly context: BrowserContext,
    readonly page: Page,
    readonly name: string,
    readonly scheme: ColorScheme,
  ) {
    page.on('pageerror', (e) => this.pageErrors.push(e.stack || e.message || String(e)));
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      const line = `${m.text()} (${m.location().url})`;
      if (!this.expected.some((e) => e.test(line))) this.consoleErrors.push(line);
    });
  }

  static async open(
    browser: JourneyBrowser,
    name: string,
    scheme: ColorScheme,
    permissions: string[] = [],
  ): Promise<JourneyPage> {
    const context = await browser.browser.newContext({
      viewport: phoneViewport,
      colorScheme: scheme,
      hasTouch: false,
      permissions,
    });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    return new JourneyPage(context, page, name, scheme);
  }

  /** Saves a screenshot of this moment, numbered in order, named after the journey and the scheme. */
  async shot(moment: string): Promise<string> {
    this.shots += 1;
    const n = String(this.shots).padStart(2, '0');
    const path = join(shotsDir, `${this.name}-${this.scheme}-${n}-${moment}.png`);
    await this.page.screenshot({ path });
    return path;
  }

  /**
   * A console error that the journey causes on purpose (the browser logs every failed load, for example
   * of an address that is meant not to answer); only lines matching `pattern` are let through.
   */
  expectConsoleError(pattern: RegExp): void {
    this.expected.push(pattern);
  }

  /** Uncaught exceptions and console errors (failed loads included) are faults, whatever the screen shows. */
  expectNoBrowserErrors(): void {
    expect({ pageErrors: this.pageErrors, consoleErrors: this.consoleErrors }).toEqual({
      pageErrors: [],
      consoleErrors: [],
    });
  }

  /** What a failed journey prints: its screenshot, the browser's errors. */
  async failureReport(): Promise<string> {
    const path = join(shotsDir, `${this.name}-${this.scheme}-failed.png`);
    await this.page.screenshot({ path, fullPage: true }).catch(() => undefined);
    return (
      `Screenshot: ${path}\nPage errors:\n${this.pageErrors.join('\n') || '(none)'}\n` +
      `Console errors:\n${this.consoleErrors.join('\n') || '(none)'}`
    );
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
