/*
 * Checks signing in by name against the web build and the Firestore emulator: once for a new
 * learner, once for a name that another device already holds in the same group. The second case
 * plants the rival entry over the emulator's REST interface before the app opens. The server and
 * the browser are shared, but the database is cleared before each test, so no entry of one test
 * can cause a clash in the other.
 */
import type { Browser } from 'playwright-core';

import {
  clearWebDatabase,
  describeBrowser,
  eventually,
  launchBrowser,
  onHomeTab,
  openApp,
  pressAlertButton,
  readAlert,
  signInByName,
  startWeb,
  storedValue,
  webDatabaseId,
} from './harness';
import type { WebServer } from '../scripts/webServer';

jest.setTimeout(90_000);

let web: WebServer;
let browser: Browser;

/** Writes a leaderboard entry of another device straight into the emulator. */
async function seedEntry(id: string, fields: Record<string, string | number>): Promise<void> {
  const project = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-quorrel';
  const url =
    `http://${process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST}/v1/projects/${project}` +
    `/databases/${encodeURIComponent(webDatabaseId())}/documents/leaderboard/${encodeURIComponent(id)}`;
  // The REST interface wants each value wrapped in its type, with integers written as strings:
  // score 3 becomes { integerValue: "3" } and "Sam" becomes { stringValue: "Sam" }.
  const encoded = Object.fromEntries(
    Object.entries(fields).map(([key, value]) =>
      typeof value === 'number' ? [key, { integerValue: String(value) }] : [key, { stringValue: value }],
    ),
  );
  // PATCH creates the document when it is missing, and the emulator lets the "owner" token past
  // the security rules, so an entry of another user can be written.
  const response = await fetch(url, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ fields: encoded }),
  });
  if (!response.ok) throw new Error(`Could not seed ${id}: ${response.status} ${await response.text()}`);
}

beforeAll(async () => {
  web = await startWeb();
  browser = await launchBrowser();
});

beforeEach(async () => {
  await clearWebDatabase();
});

afterAll(async () => {
  await browser?.close();
  await web?.close();
});

describeBrowser('welcome screen', () => {
  it('signs a new learner in by name, and goes straight home on the next launch', async () => {
    const { context, page } = await openApp(browser, web.url, '/');
    await signInByName(page, '  Priya  ');
    await onHomeTab(page);
    expect(await storedValue(page, 'quorrel_user_name')).toBe('Priya');
    expect(await eventually(() => storedValue(page, 'quorrel_has_synced_v2'), 'true')).toBe('true');

    // Loads the app again in the same context, so the stored name is still there.
    await page.goto(web.url + '/');
    await onHomeTab(page);
    // count() does not wait, so it means something only after the home tab has appeared.
    expect(await page.getByTestId('welcome-name-input').count()).toBe(0);
    await context.close();
  });

  it("renames a clash with another device's entry in the stored group", async () => {
    // The entry shares the name and the group stored below but has another device id, which is
    // what makes it a clash.
    await seedEntry('classmate-uid', { userId: 'classmate-uid', deviceId: 'classmate-install', name: 'Sam', groupId: 'class-9', score: 3 });
    const { context, page } = await openApp(browser, web.url, '/', { storage: { quorrel_group_id: 'class-9' } });
    await signInByName(page, 'Sam');

    expect(await readAlert(page, 20_000)).toEqual({
      title: 'Name Taken',
      message: 'That name is already in use on the Leaderboard. Your name has been changed to "Sam1".',
    });
    await pressAlertButton(page, 'OK');
    await onHomeTab(page);
    expect(await storedValue(page, 'quorrel_user_name')).toBe('Sam1');
    await context.close();
  });
});
