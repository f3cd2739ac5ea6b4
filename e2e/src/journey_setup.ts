import { afterAll, beforeAll, onTestFailed } from 'vitest';
import { launchChromium, type JourneyBrowser, type LaunchOptions } from './chromium';
import { JourneyPage, type ColorScheme } from './journey_page';
import { startServer, type ServerOptions, type ServerProcess } from './server_process';
import { ensureWebBuild } from './web_build';

export interface JourneyEnvironment {
  readonly server: ServerProcess;
  readonly browser: JourneyBrowser;
  /** Replaces the server, for example after a journey stopped and started it again. */
  setServer(server: ServerProcess): void;
  /**
   * A new page for one journey in one colour scheme, closed when the file's journeys end; `permissions`
   * are granted without asking (for example "clipboard-read").
   */
  open(name: string, scheme: ColorScheme, permissions?: string[]): Promise<JourneyPage>;
  /** Call inside a test: on failure, prints the page's screenshot, its errors and the server's output. */
  reportFailure(page: JourneyPage): void;
}

/**
 * Chromium and a freshly started server with an empty data folder, serving the web build, for the
 * journeys of one test file.
 */
export function journeyEnvironment(
  options: { server?: ServerOptions; launch?: LaunchOptions } = {},
): JourneyEnvironment {
  let server: ServerProcess | null = null;
  let browser: JourneyBrowser | null = null;
  const pages: JourneyPage[] = [];

  beforeAll(async () => {
    // Chromium first: a machine without it fails at once, with the sentence that says how to install it.
    browser = await launchChromium(options.launch);
    server = await startServer(ensureWebBuild(), options.server);
  });

  afterAll(async () => {
    for (const p of pages) await p.close().catch(() => undefined);
    await browser?.close();
    await server?.stop();
  });

  return {
    get server() {
      if (server === null) throw new Error('the server did not start');
      return server;
    },
    get browser() {
      if (browser === null) throw new Error('Chromium did not start');
      return browser;
    },
    setServer(s) {
      server = s;
    },
    async open(name, scheme, permissions) {
      if (browser === null) throw new Error('Chromium did not start');
      const page = await JourneyPage.open(browser, name, scheme, permissions);
      pages.push(page);
      return page;
    },
    reportFailure(page) {
      onTestFailed(async () => {
        console.error(`${await page.failureReport()}\nServer output:\n${server?.output() ?? ''}`);
      });
    },
  };
}
