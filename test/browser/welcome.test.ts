import type { Browser } from 'playwright-core';

import type { WebServer } from '../../scripts/webServer';
import { plantDocuments } from '../cloud';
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

jest.setTimeout(90_000);

let web: WebServer;
let browser: Browser;

/** Writes a leaderboard entry of another device straight into the emulator. */
function seedEntry(id: string, fields: Record<string, string | number>): Promise<void> {
  return plantDocuments(webDatabaseId(), { [`leaderboard/${id}`]: fields });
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

    await page.goto(web.url + '/');
    await onHomeTab(page);
    expect(await page.getByTestId('welcome-name-input').count()).toBe(0);
    await context.close();
  });

  it("renames a clash with another device's entry in the stored group", async () => {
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
