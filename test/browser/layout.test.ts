/** The app's frame on a desktop-sized window and on a phone: a readable column, centred, and one title per screen. */
import type { Page } from 'playwright-core';

import { READABLE_COLUMN_WIDTH } from '@/ui/theme/layout';
import { browserSuite, CLOUD_WAIT_MS, describeBrowser } from './harness';

jest.setTimeout(120_000);

const suite = browserSuite();

/**
 * Playwright gives a null box for an element that is not visible; it becomes an error naming the
 * test id, so callers can do arithmetic on the result. The first match is taken because a locator
 * with several matches would throw.
 */
async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return box;
}

describeBrowser('the app frame', () => {
  it.each([
    ['a 1280-wide window', { width: 1280, height: 800 }, READABLE_COLUMN_WIDTH],
    ['a 390-wide phone', { width: 390, height: 844 }, 390],
  ])('on %s, every screen keeps to a centred column of its width', async (_label, viewport, columnWidth) => {
    const page = await suite.signInNewLearner('Lena', { viewport });
    // The free space is split evenly: on the phone (390 - 390) / 2 puts the column at 0, on the
    // wide window half of what the column leaves over.
    const left = (viewport.width - columnWidth) / 2;
    for (const [path, landmark] of [
      ['/home', 'home-user-name'],
      ['/chat', 'chat-input'],
      ['/leaderboard', 'leaderboard-list'],
      ['/settings', 'app-column'],
      ['/module/read-aloud', 'screen-title'],
    ]) {
      await page.goto(suite.url + path);
      await page.getByTestId(landmark).first().waitFor({ timeout: CLOUD_WAIT_MS });
      const column = await boxOf(page, 'app-column');
      // Rounded to whole pixels, as layout can yield fractions; the path is part of the comparison
      // so that a failure names its screen.
      expect({ path, x: Math.round(column.x), width: Math.round(column.width) }).toEqual({ path, x: left, width: columnWidth });
      const inside = await boxOf(page, landmark);
      expect({ path, inside: inside.x >= column.x && inside.x + inside.width <= column.x + column.width }).toEqual({
        path,
        inside: true,
      });
    }
  });

  it('the daily goals screen shows its title once, with its own way back', async () => {
    const { page } = await suite.open('/daily-goals', { storage: { quorrel_user_name: 'Lena' } });
    await page.getByRole('heading', { name: 'Daily Goals' }).first().waitFor({ timeout: CLOUD_WAIT_MS });
    // The exact match leaves out longer texts that contain these words, so a count of 1 means no
    // second header repeats the title.
    expect(await page.getByText('Daily Goals', { exact: true }).count()).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    // The test visited no other screen before this one, so Back has to reach home without an
    // earlier screen to return to.
    await page.waitForURL((url) => url.pathname === '/home', { timeout: CLOUD_WAIT_MS });
  });
});
