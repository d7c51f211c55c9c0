/*
 * Drives the settings screen in real browser pages against the local emulators, once where ending
 * a leaderboard succeeds and once where the cloud refuses it. Every test starts from an emptied
 * database. `signIn` returns the learner's stored id, which then serves as the id of a group and
 * as the key of the entry that `cloudEntry` reads. In the first test the order matters: the
 * administrator is registered and the second learner is seen in the group before the end is
 * pressed.
 */
import type { Page } from 'playwright-core';

import { emulatorTarget, grantAdmin } from '../../scripts/grant-admin';
import { browserSuite, describeBrowser, eventually, pressAlertButton, readAlert, storedValue } from './harness';

jest.setTimeout(150_000);

const suite = browserSuite();

// Entries left by an earlier test would otherwise still be there when the next one reads the
// leaderboard.
beforeEach(async () => {
  await suite.clearDatabase();
});

/** A leaderboard entry as the emulator holds it, or null when there is none. */
function cloudEntry(id: string): Promise<Record<string, unknown> | null> {
  return suite.readDocument(`leaderboard/${id}`);
}

/**
 * Needs a page showing the welcome screen. It goes on once home is up and the id has been stored.
 */
async function signIn(page: Page, name: string): Promise<string> {
  await page.getByTestId('welcome-name-input').fill(name);
  await page.getByTestId('welcome-start').click();
  await page.getByTestId('home-correct-count').waitFor({ timeout: 20_000 });
  // The poll yields a boolean, so `userId` here is true or false and not the id. The id itself is
  // read on the return line.
  const userId = await eventually(async () => Boolean(await storedValue(page, 'quorrel_user_id')), true);
  expect(userId).toBe(true);
  return (await storedValue(page, 'quorrel_user_id')) as string;
}

const onHome = (page: Page) => page.getByTestId('home-correct-count').waitFor({ timeout: 20_000 });

describeBrowser('settings: the administrator ends a leaderboard', () => {
  it('A ends its group; B, in it, is told without a reload and starts again from a private group', async () => {
    const a = await suite.open('/', { viewport: { width: 390, height: 844 } });
    const aId = await signIn(a.page, 'Ava');
    expect(await storedValue(a.page, 'quorrel_is_creator')).toBe('true');
    // Registers A from outside the app, so it can only follow the sign-in that creates the id. The
    // second test leaves this step out and is refused.
    await grantAdmin(aId, emulatorTarget(process.env, suite.databaseId));

    // B's storage is filled before the first load, which puts it in A's group from the start. The
    // score of 6 makes the later 0 proof of a reset.
    const b = await suite.open('/', {
      storage: { quorrel_group_id: aId, quorrel_leaderboard_score_v2: '6' },
      viewport: { width: 390, height: 844 },
    });
    const bId = await signIn(b.page, 'Bo');
    // Waits until the cloud lists B under A's group. Ending earlier could miss B, and the null
    // check below would then prove nothing.
    expect(await eventually(async () => (await cloudEntry(bId))?.groupId, aId)).toBe(aId);

    await a.page.goto(suite.url + '/settings');
    await a.page.getByText('End Current Leaderboard').click();
    expect(await readAlert(a.page)).toEqual({
      title: 'End Leaderboard',
      message:
        'This will end your current leaderboard. All users will be deleted from it, and it will be completely erased. This cannot be undone.',
    });
    await pressAlertButton(a.page, 'End Leaderboard');
    expect(await readAlert(a.page, 20_000)).toEqual({
      title: 'Success',
      message: 'Leaderboard has been Ended. You are now in a private group.',
    });
    await pressAlertButton(a.page, 'OK');
    await onHome(a.page);
    // After the end, A's private group carries A's own user id.
    expect(await storedValue(a.page, 'quorrel_group_id')).toBe(aId);

    // B's page has not been touched since it signed in, so this alert can only have come from the
    // cloud.
    expect(await readAlert(b.page, 20_000)).toEqual({
      title: 'Leaderboard Reset',
      message: 'The leaderboard has been ended by the Admin. You have been placed into a private group.',
    });
    // Read while B's alert is still open: the entry and the stored group are gone before B presses
    // OK.
    expect(await cloudEntry(bId)).toBeNull();
    expect(await storedValue(b.page, 'quorrel_group_id')).toBeNull();
    await pressAlertButton(b.page, 'OK');
    await onHome(b.page);
    expect(await storedValue(b.page, 'quorrel_leaderboard_score_v2')).toBe('0');

    // The sender never acts on its own signal.
    await a.page.waitForTimeout(1000);
    // `count` answers at once without waiting, so the pause above is what gives a stray alert time
    // to show.
    expect(await a.page.getByTestId('app-alert').count()).toBe(0);
  });

  it('unlocks the controls with the access code, refuses an end the cloud does not allow, and a website row opens a new tab while the app stays', async () => {
    const { context, page } = await suite.open('/settings', {
      storage: { quorrel_user_name: 'Cy', quorrel_is_creator: 'false' },
      viewport: { width: 390, height: 844 },
    });
    await page.getByText('Quorrel v1.0.0').waitFor({ timeout: 20_000 });
    expect(await page.getByText('End Current Leaderboard').count()).toBe(0);
    // Seven presses on the version line bring up the code field that is filled next.
    for (let tap = 0; tap < 7; tap += 1) await page.getByText('Quorrel v1.0.0').click();
    await page.getByPlaceholder('Enter Code').fill('QRLTST2027');
    await page.getByText('Unlock', { exact: true }).click();
    expect(await readAlert(page)).toEqual({ title: 'Success', message: 'Administrative Controls Unlocked.' });
    await pressAlertButton(page, 'OK');
    await page.getByText('End Current Leaderboard').waitFor();

    // The code shows the controls; only the operator's registration gives the power.
    await page.getByText('End Current Leaderboard').click();
    await pressAlertButton(page, 'End Leaderboard');
    expect(await readAlert(page, 20_000)).toEqual({
      title: 'Error',
      message: 'This account is not registered as an administrator in the cloud, so the leaderboard could not be ended.',
    });
    await pressAlertButton(page, 'OK');

    // Set on the context and not the page, so it also covers the new tab and the test never
    // depends on the real website.
    await context.route('https://www.pearsonpte.com/**', (route) => route.fulfill({ body: 'Pearson', contentType: 'text/html' }));
    // The wait for the new tab starts before the click; the other way round, the tab could open
    // before anyone was listening.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByText('Pearson Official Website').click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://www.pearsonpte.com/');
    expect(new URL(page.url()).pathname).toBe('/settings');
    expect(await page.getByText('Manage your group and app data').isVisible()).toBe(true);
  });
});
