/**
 * Shared pieces of the browser suites: the exported web build served on
 * 127.0.0.1 (see globalSetup.ts), Debian's Chromium driven by playwright-core,
 * and small readers for what the app shows.
 *
 *   const web = await startWeb();                 // serves the build (optionally with an /api handler)
 *   const browser = await launchBrowser();
 *   const { page } = await openApp(browser, web.url, '/', { storage: { quorrel_user_name: 'Ana' } });
 *   expect(await readAlert(page)).toEqual({ title: 'Wait!', message: '...' });
 *
 * The build talks to the cloud emulators (database `webDatabaseId()`, cleared by
 * `clearWebDatabase()`) and to an AI service at `http://127.0.0.1:${aiPort()}`,
 * which a suite that needs it starts itself (test/aiStandIn.ts).
 * Run the suites one at a time (`--runInBand`): they share the database and the AI port.
 *
 * Functions handed to `page.evaluate` or `addInitScript` are rewritten by the test
 * transform (destructuring, async) into helpers the page lacks: pass them as source text.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { ROLE_CHANGE_GUARD_MS } from '../components/useFreshPressGuard';
import { serveWebBuild, type ApiHandler, type WebServer } from '../scripts/webServer';
import { clearDatabase } from '../test/cloud';

export const browserAvailable = process.env.QUORREL_BROWSER_SKIP !== '1' && Boolean(process.env.QUORREL_WEB_DIR);

/** `describe` that runs only when Chromium, the emulators and the web build are there. */
export const describeBrowser: jest.Describe = browserAvailable ? describe : describe.skip;

export function aiPort(): number {
  return Number(process.env.QUORREL_AI_PORT);
}

export function webDatabaseId(): string {
  return process.env.QUORREL_WEB_DATABASE_ID ?? 'quorrel';
}

export function clearWebDatabase(): Promise<void> {
  return clearDatabase(webDatabaseId());
}

export function startWeb(options: { api?: ApiHandler } = {}): Promise<WebServer> {
  return serveWebBuild(process.env.QUORREL_WEB_DIR as string, 0, options.api);
}

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** Chromium flags for a fake microphone that needs no permission prompt. */
export const FAKE_MICROPHONE = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

export type OpenAppOptions = {
  /** Key-value store entries written before the app first loads (not again on reload). */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
};

/** Opens `path` of the app in a fresh browser profile (its own anonymous user). */
export async function openApp(
  browser: Browser,
  baseUrl: string,
  path: string,
  options: OpenAppOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 412, height: 900 } });
  if (options.storage) {
    // Written as source text: the test transform would otherwise rewrite it with
    // helpers that do not exist inside the page.
    await context.addInitScript(`(() => {
      if (sessionStorage.getItem('__quorrel_seeded')) return;
      const entries = ${JSON.stringify(options.storage)};
      for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
      sessionStorage.setItem('__quorrel_seeded', '1');
    })();`);
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[browser page error]', error.message));
  await page.goto(baseUrl + path);
  return { context, page };
}

/**
 * A main button shown in answer to a main press ignores taps for half a second
 * (the double-tap guard): a test that means a second, deliberate tap waits this long.
 */
export function pauseBeforeNextTap(page: Page): Promise<void> {
  return page.waitForTimeout(ROLE_CHANGE_GUARD_MS + 100);
}

/** The alert on top of the app's alert host, once one is shown. */
export async function readAlert(page: Page, timeout = 10_000): Promise<{ title: string; message: string }> {
  const alert = page.getByTestId('app-alert');
  await alert.waitFor({ timeout });
  const title = (await page.getByTestId('app-alert-title').textContent()) ?? '';
  const messageLocator = page.getByTestId('app-alert-message');
  const message = (await messageLocator.count()) ? ((await messageLocator.textContent()) ?? '') : '';
  return { title, message };
}

/** Presses a button of the alert on top. */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await page.getByTestId('app-alert').getByRole('button', { name: text, exact: true }).click();
}

/** The value stored under `key` in the page's key-value store. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(`localStorage.getItem(${JSON.stringify(key)})`) as Promise<string | null>;
}

/** Polls `read` until it yields `expected` (compared as JSON) or the time runs out; returns the last value. */
export async function eventually<T>(read: () => Promise<T>, expected: T, timeout = 10_000): Promise<T> {
  const deadline = Date.now() + timeout;
  let last = await read();
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    last = await read();
  }
  return last;
}
