/*
 * Checks what the app keeps and shows while the cloud cannot be reached, and how it joins up with
 * the cloud afterwards. Requests are aborted inside the browser context, while the suite plants
 * and reads documents from the test process, so the cloud can be filled while the app is still cut
 * off. The first scenario starts offline, collects an answer and then reconnects; the second
 * starts online, so that there are rows to remember, and is cut off later. Both use a page reload
 * as the moment when the app has to rely on what it stored.
 */
import type { BrowserContext } from 'playwright-core';

import { WRITE_DICTATION_QUESTIONS } from '@/exam/banks/writeDictation';
import { browserSuite, describeBrowser, eventually, openLeads, pressAlertButton, readAlert, storedValue } from './harness';

jest.setTimeout(120_000);

const SYNC_FAILED_MESSAGE =
  'Could not reach the leaderboard. Please check your connection and try again.\n' +
  'Your progress is kept on this phone and backed up once the cloud can be reached.';

const suite = browserSuite();

/** Every request to the cloud emulators fails, as on a phone without network. */
async function cutTheCloud(context: BrowserContext): Promise<() => Promise<void>> {
  // The auth variable already carries its scheme, the Firestore one is a bare host; the trailing
  // wildcard covers all paths under each.
  const hosts = [
    `http://${process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST}/**`,
    `${process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL}/**`,
  ];
  for (const host of hosts) await context.route(host, (route) => route.abort('internetdisconnected'));
  // Undoes the cut: the same patterns are unrouted, and later requests pass again. Requests that
  // were already aborted are not repeated by this.
  return async () => {
    for (const host of hosts) await context.unroute(host);
  };
}

// This installation's secret, which its earlier uid recorded too: it lets the
// new uid delete the earlier entry once the backup has moved over.
const DEVICE_KEY = 'nia-device-key-'.padEnd(48, '0');

/** The cloud entry an earlier installation of this learner left behind, written by an older build. */
async function seedBackup(deviceId: string): Promise<void> {
  // The older shape keeps the backup inside the leaderboard entry, while cloudEntry looks for the
  // merged one under progress. The device id and the key tie this entry to the installation under
  // test.
  await suite.plantDocuments({
    'leaderboard/earlier-install': {
      userId: 'earlier-install',
      deviceId,
      name: 'Nia',
      score: 5,
      lastUpdate: '2026-12-20T09:00:00.000Z',
      localBackup: { quorrel_cfa: '5', quorrel_ffa: '2', quorrel_leaderboard_score_v2: '5' },
    },
    'deviceKeys/earlier-install': { key: DEVICE_KEY },
  });
}

/**
 * Joins the two places a learner's numbers live in: the score from the leaderboard entry, the
 * correct count from the private progress. Null means that there is no leaderboard entry, whatever
 * the progress holds.
 */
async function cloudEntry(userId: string): Promise<{ score?: unknown; cfa?: unknown } | null> {
  const entry = await suite.readDocument(`leaderboard/${userId}`);
  const progress = await suite.readDocument(`progress/${userId}`);
  return entry && { score: entry.score, cfa: (progress?.localBackup as Record<string, unknown> | undefined)?.quorrel_cfa };
}

describeBrowser('a first launch without the cloud', () => {
  it('goes on with "Continue", practises, and merges with the cloud backup once the cloud is back', async () => {
    // The context is made by hand so that the cut and the stored ids are in place before the first
    // page loads.
    const context = await suite.newContext({ viewport: { width: 390, height: 844 } });
    const reconnect = await cutTheCloud(context);
    // This installation's id, which its earlier backup carries (the learner logged out here before).
    await context.addInitScript(
      `localStorage.setItem('quorrel_device_id', 'install-nia'); localStorage.setItem('quorrel_device_key', '${DEVICE_KEY}')`,
    );
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[browser page error]', error.message));
    await page.goto(suite.url + '/');

    await page.getByTestId('welcome-name-input').fill('Nia', { timeout: 30_000 });
    await page.getByTestId('welcome-start').click();
    expect(await readAlert(page, 30_000)).toEqual({ title: 'Sync Failed', message: SYNC_FAILED_MESSAGE });
    await pressAlertButton(page, 'Continue');
    const correct = () => page.getByTestId('home-correct-count').textContent();
    await page.getByTestId('home-correct-count').waitFor({ timeout: 20_000 });
    expect(await correct()).toBe('0');

    // One right answer, marked on the phone.
    await page.goto(suite.url + '/module/write-dictation');
    await page.getByTestId('begin').click();
    await page.getByTestId('typed-answer').fill(WRITE_DICTATION_QUESTIONS[0].text);
    await page.getByTestId('card-submit').click();
    expect(await eventually(() => storedValue(page, 'quorrel_cfa'), '1')).toBe('1');
    await page.goto(suite.url + '/home');
    await page.getByTestId('home-correct-count').waitFor({ timeout: 30_000 });
    expect(await eventually(correct, '1')).toBe('1');
    // The answer is counted on the device, but the first sync is still owed; this missing flag is
    // what the end of the test expects to find set.
    expect(await storedValue(page, 'quorrel_has_synced_v2')).toBeNull();

    // The cloud comes back, holding this learner's earlier progress.
    await seedBackup('install-nia');
    // Reconnected after the backup is planted, so the first sync that gets through already finds
    // it.
    await reconnect();
    await page.reload();
    await page.getByTestId('home-correct-count').waitFor({ timeout: 30_000 });
    // The two histories are added, not replaced: 5 correct from the backup and 1 given offline
    // make 6, and the 2 failed answers come from the backup alone.
    expect(await eventually(correct, '6')).toBe('6');
    expect(await page.getByTestId('home-failed-count').textContent()).toBe('2');
    expect(await storedValue(page, 'quorrel_has_synced_v2')).toBe('true');

    const userId = (await storedValue(page, 'quorrel_user_id')) ?? '';
    // The leaderboard score stays at the backup's 5 while the private count holds the merged 6.
    expect(await eventually(() => cloudEntry(userId), { score: 5, cfa: '6' })).toEqual({ score: 5, cfa: '6' });
    expect(await cloudEntry('earlier-install')).toBeNull();
  });
});

describeBrowser('the Leads tab without the cloud', () => {
  it('says it is offline and shows the last rows it had, after a reload too', async () => {
    const page = await suite.signInNewLearner('Ola', { viewport: { width: 390, height: 844 } });
    const userId = (await storedValue(page, 'quorrel_user_id')) ?? '';
    // Merging adds the group to the entry Ola's sign-in created and keeps its other fields; Pia's
    // entry is new, so it is given in full.
    await suite.plantDocuments(
      {
        [`leaderboard/${userId}`]: { groupId: 'class-z' },
        'leaderboard/pia': { userId: 'pia', name: 'Pia', score: 4, groupId: 'class-z', lastUpdate: '2026-12-20T09:00:00.000Z' },
      },
      { merge: true },
    );
    // The browser must name the same group as the cloud entries, and the reload lets the app start
    // with it.
    await page.evaluate(() => localStorage.setItem('quorrel_group_id', 'class-z'));
    await page.reload();
    await openLeads(page);
    const names = () => page.getByTestId('lead-name').allTextContents();
    expect(await eventually(names, ['Pia', 'Ola'])).toEqual(['Pia', 'Ola']);

    await cutTheCloud(page.context());
    // The reload empties the page's memory, so the rows that appear next must come from what was
    // stored. The app itself still loads, since its own host is not among those cut.
    await page.reload();
    await page.getByTestId('leaderboard-offline').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('leaderboard-offline').textContent()).toMatch(/^You are offline\./);
    expect(await names()).toEqual(['Pia', 'Ola']);
    expect(await page.getByText('No students on the leaderboard yet.').count()).toBe(0);
  });
});
