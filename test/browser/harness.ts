/**
 * The browser suites' fixture and the small readers they share. A suite calls
 * `browserSuite()` once at its top; the fixture then serves the exported web
 * build (globalSetup.ts) on a port of the suite's own, with a cloud database of
 * its own and, when asked, an AI stand-in of its own, and drives Debian's
 * Chromium through playwright-core. Suites run side by side in Jest's workers.
 *
 *   const suite = browserSuite({ ai: { replies: { text: 'Hi' } } });
 *   const { page } = await suite.open('/', { storage: { quorrel_user_name: 'Ana' } });
 *   expect(await readAlert(page)).toEqual({ title: 'Wait!', message: '...' });
 *
 * Every context a test opens through the fixture is closed after the test.
 * Two learners in one group: `openLeads` on both, `showGroupCode(host)`, then
 * `scanGroupCode(guest, code)` and press "OK" on the guest's "Joined!" alert.
 *
 * Functions handed to `page.evaluate` or `addInitScript` are rewritten by the test
 * transform (destructuring, async) into helpers the page lacks: pass them as source text.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

import { ROLE_CHANGE_GUARD_MS } from '@/ui/useFreshPressGuard';
import { serveWebBuild, type ApiHandler, type WebServer } from '../../scripts/webServer';
import { startAiStandIn, type AiReplies, type AiStandIn } from '../aiStandIn';
import { clearDatabase, plantDocuments, readDocument } from '../cloud';
import { BUILD_PLACEHOLDERS } from './buildSettings';

export const browserAvailable = process.env.QUORREL_BROWSER_SKIP !== '1' && Boolean(process.env.QUORREL_WEB_DIR);

/** `describe` that runs only when Chromium, the emulators and the web build are there. */
export const describeBrowser: jest.Describe = browserAvailable ? describe : describe.skip;

/** Chromium flags for a fake microphone that needs no permission prompt. */
export const FAKE_MICROPHONE = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

// Under a whole test run the emulators answer in seconds rather than milliseconds:
// waits for what a cloud round trip brings on screen are bounded generously.
export const CLOUD_WAIT_MS = 30_000;

/** The local clips and pictures are missing (no speech tools here): suites that play them skip. */
export const mediaMissing = process.env.QUORREL_MEDIA_SKIP === '1';

// Nothing listens here: a build without a stand-in gets a refused connection at once.
const NO_AI_SERVICE = 'http://127.0.0.1:9';

export type SuiteOptions = {
  /** Answers requests to the app's own origin ("/api/...") before the static files. */
  api?: ApiHandler;
  chromiumArgs?: string[];
  /** Starts an AI stand-in for this suite, with these replies. */
  ai?: { replies?: AiReplies };
};

export type OpenOptions = {
  /** Key-value store entries written before the app first loads (not again on reload). */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Runs on the new page before it loads the app (routes, init scripts). */
  beforeLoad?: (page: Page) => Promise<unknown>;
};

export type BrowserSuite = {
  /** The suite's own server: the app, its /api answers and the media host. */
  readonly url: string;
  readonly browser: Browser;
  /** The suite's AI stand-in (only with the `ai` option). */
  readonly ai: AiStandIn;
  /** The suite's own database on the Firestore emulator. */
  readonly databaseId: string;
  /** A fresh browser profile (its own anonymous user), closed after the test. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** Opens `path` of the app in a fresh profile. */
  open(path: string, options?: OpenOptions): Promise<{ context: BrowserContext; page: Page }>;
  /** A new learner: a fresh profile on the welcome route, signed in by name, on "Home". */
  signInNewLearner(name: string, options?: OpenOptions): Promise<Page>;
  clearDatabase(): Promise<void>;
  readDocument(path: string): Promise<Record<string, unknown> | null>;
  plantDocuments(documents: Record<string, Record<string, unknown>>, options?: { merge?: boolean }): Promise<void>;
};

/** A database id of this suite's own: lower-case letters, digits and hyphens. */
function suiteDatabaseId(): string {
  const file = path.basename(expect.getState().testPath ?? 'suite', '.test.ts').replace(/[^A-Za-z0-9]/g, '');
  return `web-${file}-${process.pid}-${Math.random().toString(36).slice(2, 8)}`.toLowerCase().slice(0, 63);
}

/**
 * Serves the build's scripts with this suite's values in place of the build's
 * placeholders; everything else is left to the static files.
 */
function placeholderHandler(root: string, values: Record<string, string>): ApiHandler {
  const served = new Map<string, Buffer>();
  const scripts = path.join(root, '_expo', 'static', 'js');
  return (request: IncomingMessage, response: ServerResponse) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (!pathname.endsWith('.js')) return false;
    const file = path.join(root, pathname);
    if (!file.startsWith(scripts + path.sep)) return false;
    let body = served.get(file);
    if (!body) {
      let text: string;
      try {
        text = readFileSync(file, 'utf8');
      } catch {
        return false;
      }
      for (const [placeholder, value] of Object.entries(values)) text = text.split(placeholder).join(value);
      body = Buffer.from(text);
      served.set(file, body);
    }
    response.writeHead(200, { 'Content-Type': 'application/javascript; charset=utf-8', 'Content-Length': body.length });
    response.end(request.method === 'HEAD' ? undefined : body);
    return true;
  };
}

function launchChromium(extraArgs: string[]): Promise<Browser> {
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

/**
 * The fixture of one browser suite: call it once, at the top of the test file.
 * Its hooks start the suite's server, stand-in and browser before the first test,
 * close each test's contexts after it, and stop everything after the last.
 */
export function browserSuite(options: SuiteOptions = {}): BrowserSuite {
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  let ai: AiStandIn | undefined;
  const databaseId = browserAvailable ? suiteDatabaseId() : BUILD_PLACEHOLDERS.databaseId;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    if (!browserAvailable) return;
    if (options.ai) ai = await startAiStandIn({ port: 0, replies: options.ai.replies });
    const root = process.env.QUORREL_WEB_DIR as string;
    let url = '';
    const values = () => ({
      [BUILD_PLACEHOLDERS.databaseId]: databaseId,
      [BUILD_PLACEHOLDERS.aiBaseUrl]: ai?.url ?? NO_AI_SERVICE,
      [BUILD_PLACEHOLDERS.mediaHost]: url,
    });
    let scripts: ApiHandler | undefined;
    web = await serveWebBuild(root, 0, {
      mediaDir: path.resolve(__dirname, '..', '..', 'media'),
      api: (request, response) => {
        if (options.api?.(request, response)) return true;
        scripts ??= placeholderHandler(root, values());
        return scripts(request, response);
      },
    });
    url = web.url;
    browser = await launchChromium(options.chromiumArgs ?? []);
  });

  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close().catch(() => undefined)));
  });

  afterAll(async () => {
    await browser?.close();
    await web?.close();
    await ai?.close();
  });

  const suite: BrowserSuite = {
    get url() {
      if (!web) throw new Error('The suite has not started: browserSuite() runs its set-up in beforeAll.');
      return web.url;
    },
    get browser() {
      if (!browser) throw new Error('The suite has not started: browserSuite() runs its set-up in beforeAll.');
      return browser;
    },
    get ai() {
      if (!ai) throw new Error('This suite has no AI stand-in: pass the `ai` option to browserSuite().');
      return ai;
    },
    databaseId,
    async newContext(contextOptions) {
      const context = await suite.browser.newContext({ viewport: { width: 412, height: 900 }, ...contextOptions });
      contexts.push(context);
      return context;
    },
    async open(route, openOptions = {}) {
      const context = await suite.newContext(openOptions.viewport ? { viewport: openOptions.viewport } : {});
      if (openOptions.storage) {
        // Written as source text: the test transform would otherwise rewrite it with
        // helpers that do not exist inside the page.
        await context.addInitScript(`(() => {
          if (sessionStorage.getItem('__quorrel_seeded')) return;
          const entries = ${JSON.stringify(openOptions.storage)};
          for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
          sessionStorage.setItem('__quorrel_seeded', '1');
        })();`);
      }
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('[browser page error]', error.message));
      await openOptions.beforeLoad?.(page);
      await page.goto(suite.url + route);
      return { context, page };
    },
    async signInNewLearner(name, openOptions) {
      const { page } = await suite.open('/', openOptions);
      await signInByName(page, name);
      await onHomeTab(page);
      return page;
    },
    clearDatabase: () => clearDatabase(databaseId),
    readDocument: (documentPath) => readDocument(databaseId, documentPath),
    plantDocuments: (documents, plantOptions) => plantDocuments(databaseId, documents, plantOptions),
  };
  return suite;
}

/** Types a name on the welcome screen and presses "Get Started". */
export async function signInByName(page: Page, name: string): Promise<void> {
  const field = page.getByTestId('welcome-name-input');
  await field.waitFor({ timeout: CLOUD_WAIT_MS });
  await field.fill(name);
  await page.getByTestId('welcome-start').click();
}

/** Waits until the "Home" tab is on screen. */
export async function onHomeTab(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/home', { timeout: CLOUD_WAIT_MS });
  await page.getByRole('tab', { name: 'Home' }).first().waitFor({ timeout: CLOUD_WAIT_MS });
}

/** Opens the "Leads" tab and waits for its list. */
export async function openLeads(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Leads' }).first().click();
  await page.getByRole('heading', { name: 'Global Leaderboard' }).waitFor({ timeout: CLOUD_WAIT_MS });
  await page.getByTestId('leaderboard-list').waitFor({ timeout: CLOUD_WAIT_MS });
}

/**
 * On "Leads": presses "Show QR" and returns the code's text ("quorrel-group:<id>").
 * The code is drawn on the device; its group is the one "Show QR" stored (the
 * groups suite reads the drawn code itself with a camera). The modal is closed again.
 */
export async function showGroupCode(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Show QR' }).click();
  await page.getByTestId('group-qr-code').waitFor({ timeout: CLOUD_WAIT_MS });
  const groupId = await eventually(async () => Boolean(await storedValue(page, 'quorrel_group_id')), true).then(() =>
    storedValue(page, 'quorrel_group_id'),
  );
  await page.getByRole('button', { name: 'Close' }).click();
  return `quorrel-group:${groupId}`;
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
export async function readAlert(page: Page, timeout = CLOUD_WAIT_MS): Promise<{ title: string; message: string }> {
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
export async function eventually<T>(read: () => Promise<T>, expected: T, timeout = CLOUD_WAIT_MS): Promise<T> {
  const deadline = Date.now() + timeout;
  let last = await read();
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    last = await read();
  }
  return last;
}
