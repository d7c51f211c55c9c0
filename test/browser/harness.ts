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
 * Two learners in one group: `openLeads` on both, `showGroupCode(host)`, then
 * `scanGroupCode(guest, code)` and press "OK" on the guest's "Joined!" alert.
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

import { ROLE_CHANGE_GUARD_MS } from '@/ui/useFreshPressGuard';
import { serveWebBuild, type ApiHandler, type WebServer } from '../../scripts/webServer';
import { clearDatabase } from '../cloud';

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
  return serveWebBuild(process.env.QUORREL_WEB_DIR as string, 0, { api: options.api });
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

/** Types a name on the welcome screen and presses "Get Started". */
export async function signInByName(page: Page, name: string): Promise<void> {
  const field = page.getByTestId('welcome-name-input');
  await field.waitFor({ timeout: 20_000 });
  await field.fill(name);
  await page.getByTestId('welcome-start').click();
}

/** Waits until the "Home" tab is on screen. */
export async function onHomeTab(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
  await page.getByRole('tab', { name: 'Home' }).first().waitFor({ timeout: 20_000 });
}

/** A new learner: a fresh profile on the welcome route, signed in by name, on "Home". */
export async function signInNewLearner(
  browser: Browser,
  baseUrl: string,
  name: string,
  options: OpenAppOptions = {},
): Promise<Page> {
  const { page } = await openApp(browser, baseUrl, '/', options);
  await signInByName(page, name);
  await onHomeTab(page);
  return page;
}

/** Opens the "Leads" tab and waits for its list. */
export async function openLeads(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Leads' }).first().click();
  await page.getByRole('heading', { name: 'Global Leaderboard' }).waitFor({ timeout: 15_000 });
  await page.getByTestId('leaderboard-list').waitFor({ timeout: 15_000 });
}

// A 1 x 1 PNG standing in for the outside QR-image service.
const QR_PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * On "Leads": presses "Show QR" and returns the code's text ("quorrel-group:<id>"),
 * read from the QR image's address; the modal is closed again.
 */
export async function showGroupCode(page: Page): Promise<string> {
  await page.context().route(/\/v1\/create-qr-code\//, (route) => route.fulfill({ contentType: 'image/png', body: QR_PIXEL }));
  await page.getByRole('button', { name: 'Show QR' }).click();
  const image = page.getByTestId('group-qr-image');
  const address = (await image.getAttribute('src', { timeout: 15_000 })) ?? '';
  await page.getByRole('button', { name: 'Close' }).click();
  return address.slice(address.indexOf('data=') + 'data='.length);
}

/**
 * On "Leads": presses "Scan to Join" and hands `code` to the scanner (the browser
 * build's text field stands in for the camera). The alerts that follow
 * ("Name Taken", "Joined!") are left to the caller.
 */
export async function scanGroupCode(page: Page, code: string): Promise<void> {
  await page.getByRole('button', { name: 'Scan to Join' }).click();
  const field = page.getByTestId('qr-scanner-stand-in');
  await field.fill(code);
  await field.press('Enter');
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

/** Expects the alert on top to say `title` and `message`, then presses `button`. */
export async function expectAlert(page: Page, title: string, message: string, button = 'OK'): Promise<void> {
  expect(await readAlert(page)).toEqual({ title, message });
  await pressAlertButton(page, button);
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
