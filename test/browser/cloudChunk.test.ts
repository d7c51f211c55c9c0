/**
 * The cloud SDK travels in a chunk of its own, fetched after the first screen is
 * drawn; the app works on without it and signs in and syncs once it comes.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';

import {
  browserAvailable,
  browserSuite,
  CLOUD_WAIT_MS,
  describeBrowser,
  eventually,
  onHomeTab,
  signInByName,
  storedValue,
} from './harness';

jest.setTimeout(120_000);

const suite = browserSuite();

/**
 * The slash after the package folder matters: `node_modules/firebase/app/` matches, while a
 * package whose name merely begins with "firebase" does not.
 */
const FIREBASE_MODULE = /node_modules\/(@firebase|firebase)\//;
const SCHEMA_LIBRARY = /node_modules\/valibot\//;

type Chunk = { name: string; sources: string[] };

/** The scripts `index.html` loads before the first screen (the entry and the chunks it names). */
function firstScreenScripts(): string[] {
  // Only scripts with a `src` count. Each address is cut to its file name, so
  // `/_expo/static/js/web/entry-1a.js` becomes `entry-1a.js` and can be compared with the names
  // from `chunks()`.
  const html = readFileSync(path.join(process.env.QUORREL_WEB_DIR as string, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.basename(match[1]));
}

/** Each script of the export with the module files its source map lists. */
function chunks(): Chunk[] {
  const folder = path.join(process.env.QUORREL_WEB_DIR as string, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const map = path.join(folder, `${name}.map`);
      // A script without a map stops the run. Treating it as having no modules would let the
      // checks that a library is absent pass without having looked.
      if (!existsSync(map)) throw new Error(`${name} has no source map: rebuild with test/browser/webBuild.ts`);
      return { name, sources: (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources };
    });
}

describeBrowser('the cloud SDK in the web build', () => {
  const all = browserAvailable ? chunks() : [];

  it('is in no module of the entry file, and whole in a chunk of its own', () => {
    const entry = all.filter((chunk) => chunk.name.startsWith('entry-'));
    expect(entry).toHaveLength(1);
    expect(entry[0].sources.filter((source) => FIREBASE_MODULE.test(source))).toEqual([]);
    // The chunk is found by the modules inside it, not by its name, so the check still holds if
    // the chunk is renamed. One holder is expected, which also rules out an SDK split over several
    // scripts.
    const holders = all.filter((chunk) => chunk.sources.some((source) => FIREBASE_MODULE.test(source)));
    expect(holders.map((chunk) => chunk.name)).toEqual([expect.not.stringMatching(/^entry-/)]);
    expect(holders[0].sources.some((source) => source.includes('node_modules/@firebase/firestore/'))).toBe(true);
    expect(holders[0].sources.some((source) => source.includes('node_modules/@firebase/auth/'))).toBe(true);
  });

  it('carries the schema library of cloud documents, which nothing before the first screen loads', () => {
    const loadedFirst = firstScreenScripts();
    expect(loadedFirst.some((name) => name.startsWith('entry-'))).toBe(true);
    const holders = all.filter((chunk) => chunk.sources.some((source) => SCHEMA_LIBRARY.test(source)));
    // The single holder must be the SDK's chunk, so a second copy of the library in any other
    // script fails here too.
    expect(holders.map((chunk) => chunk.name)).toEqual([expect.stringMatching(/^firebaseSdk-/)]);
    expect(loadedFirst).not.toContain(holders[0].name);
  });
});

describeBrowser('a cloud SDK that arrives late', () => {
  // Looked up while tests are collected, and left undefined without a browser, when there may be
  // no export to read.
  const sdkChunk = browserAvailable
    ? chunks().find((chunk) => chunk.sources.some((source) => FIREBASE_MODULE.test(source)))?.name
    : undefined;

  /** Opens the welcome route with the SDK's chunk held back until `release()`. */
  async function openHeld(route = '/'): Promise<{ page: Page; release: () => Promise<void>; requested: () => boolean }> {
    // Both variables are set by the route handler and read through the returned functions, so
    // `requested` is a function: a plain boolean would stay frozen at its value when the page
    // opened.
    let held: Route | null = null;
    let requested = false;
    const { page } = await suite.open(route, {
      viewport: { width: 390, height: 844 },
      // The handler neither continues nor aborts the request, so the script stays pending and the
      // page sees a slow network, not a failed one. It is installed before loading so that no
      // early request slips past.
      beforeLoad: (tab) =>
        tab.route(`**/${sdkChunk}`, (route) => {
          requested = true;
          held = route;
        }),
    });
    return {
      page,
      requested: () => requested,
      release: async () => {
        // The wait comes first because `held` is null until the page asks for the chunk, and the
        // next line relies on it being set.
        await eventually(async () => held !== null, true);
        await held!.continue();
      },
    };
  }

  it('shows the welcome form before it arrives; the name waits, with no error, and syncs once it comes', async () => {
    const { page, release, requested } = await openHeld();
    await signInByName(page, 'Late Cloud');
    // The chunk is asked for once the form is drawn, and the sign-in waits for it.
    await eventually(async () => requested(), true);
    // The pause gives a wrong error message or an early move to the home tab time to show; checked
    // at once, the lines below could pass too soon.
    await page.waitForTimeout(1500);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.getByText('Sync Failed').count()).toBe(0);
    // No user id may be stored yet, since the sign-in that yields it needs the chunk.
    expect(await storedValue(page, 'quorrel_user_id')).toBeNull();

    await release();
    await onHomeTab(page);
    await eventually(async () => (await storedValue(page, 'quorrel_user_id')) !== null, true);
    const uid = await storedValue(page, 'quorrel_user_id');
    // The document is polled under the stored id, as it may reach the database some time after the
    // id reaches local storage.
    await eventually(async () => (await suite.readDocument(`leaderboard/${uid}`))?.name, 'Late Cloud', CLOUD_WAIT_MS);
  });

  it('opens a practice task by its link while it is held back, and the task works', async () => {
    // `release` is left out on purpose: the chunk stays held to the end, so the task is shown to
    // work without the SDK.
    const { page, requested } = await openHeld('/module/read-aloud');
    await page.getByTestId('begin').click({ timeout: CLOUD_WAIT_MS });
    await page.getByTestId('progress-0').waitFor({ timeout: CLOUD_WAIT_MS });
    expect(requested()).toBe(true);
    expect(await page.getByTestId('progress-0').textContent()).toBe('1');
  });
});
