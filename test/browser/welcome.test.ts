
/*
 * Signs learners in by name in a browser and checks both the screens they reach and what the
 * browser's storage keeps. The database is emptied before each test, and another learner's row is
 * planted before the page opens.
 */
import {
  browserSuite,
  describeBrowser,
  eventually,
  onHomeTab,
  pressAlertButton,
  readAlert,
  signInByName,
  storedValue,
} from './harness';

jest.setTimeout(90_000);

const suite = browserSuite();

/** Writes a leaderboard entry of another device straight into the emulator. */
function seedEntry(id: string, fields: Record<string, string | number>): Promise<void> {
  return suite.plantDocuments({ [`leaderboard/${id}`]: fields });
}

beforeEach(async () => {
  // A row left by one test could make a name look taken in the next.
  await suite.clearDatabase();
});

describeBrowser('welcome screen', () => {
  it('signs a new learner in by name, and goes straight home on the next launch', async () => {
    const { page } = await suite.open('/');
    // The blanks around the name must be gone from the stored one.
    await signInByName(page, '  Priya  ');
    await onHomeTab(page);
    expect(await storedValue(page, 'quorrel_user_name')).toBe('Priya');
    // Polled, so the flag may turn up later than the home tab; the second launch waits for it.
    expect(await eventually(() => storedValue(page, 'quorrel_has_synced_v2'), 'true')).toBe('true');

    await page.goto(suite.url + '/');
    await onHomeTab(page);
    expect(await page.getByTestId('welcome-name-input').count()).toBe(0);
  });

  it("renames a clash with another device's entry in the stored group", async () => {
    await seedEntry('classmate-uid', { userId: 'classmate-uid', deviceId: 'classmate-install', name: 'Sam', groupId: 'class-9', score: 3 });
    // The stored group is that of the planted row, so both Sams meet in class-9.
    const { page } = await suite.open('/', { storage: { quorrel_group_id: 'class-9' } });
    await signInByName(page, 'Sam');

    expect(await readAlert(page, 20_000)).toEqual({
      title: 'Name Taken',
      message: 'That name is already in use on the Leaderboard. Your name has been changed to "Sam1".',
    });
    await pressAlertButton(page, 'OK');
    await onHomeTab(page);
    expect(await storedValue(page, 'quorrel_user_name')).toBe('Sam1');
  });
});
