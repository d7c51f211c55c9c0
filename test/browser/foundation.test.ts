/*
 * Checks the frame around the screens: what shows while the anonymous sign-in is pending, which
 * tabs the bar offers, and which palette it starts in. The sign-in test builds its own browser
 * context so that it can slow the sign-in requests before any page loads; the others open a route
 * ready-made through the suite and wait for the tab bar before reading it.
 */
import { browserSuite, describeBrowser, eventually } from './harness';

jest.setTimeout(60_000);

const suite = browserSuite();

const TAB_TITLES = ['Home', 'AI Chat', 'Leads', 'Exam Info', 'Profile', 'Settings'];

describeBrowser('app shell', () => {
  it('shows the welcome form while the sign-in runs, and covers any other route until it has ended', async () => {
    const context = await suite.newContext();
    // Hold the anonymous sign-in back so what shows meanwhile can be seen.
    let released = 0;
    // Set on the context, so it covers both pages opened below. The pattern takes in the hosted
    // sign-in service and the auth emulator's usual port.
    await context.route(/identitytoolkit|:9099/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // Counted before the request goes on, so zero means that every sign-in request caught so far
      // is still waiting.
      released += 1;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(suite.url + '/');
    await page.getByTestId('welcome-name-input').waitFor({ state: 'visible', timeout: 15_000 });
    // Proves the form was already visible during the held sign-in, not after it.
    expect(released).toBe(0);
    expect(await page.getByTestId('startup-spinner').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');

    const other = await context.newPage();
    await other.goto(suite.url + '/exam-info');
    // The spinner must first be seen and then go; waiting only for its absence could pass before
    // it was ever drawn.
    await other.getByTestId('startup-spinner').waitFor({ state: 'visible', timeout: 15_000 });
    await other.getByTestId('startup-spinner').waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('shows exactly the six visible tabs on the home tab', async () => {
    const { page } = await suite.open('/home');
    await page.getByRole('tab', { name: 'Home' }).first().waitFor({ timeout: 15_000 });
    // Each tab's text starts with its icon glyph, a private-use character.
    const labels = (await page.getByRole('tab').allTextContents()).map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim());
    // The comparison covers order and number, so a hidden route that gained a button would fail
    // here.
    expect(labels).toEqual(TAB_TITLES);
  });

  it('opens the hidden custom mock tab by its path, without a button in the bar', async () => {
    const { page } = await suite.open('/custom-mock');
    await page.getByRole('tab', { name: 'Home' }).first().waitFor({ timeout: 15_000 });
    // The screen's code arrives a moment after the tab bar.
    await page.getByText('Custom Mock', { exact: false }).first().waitFor({ timeout: 15_000 });
    expect(await page.getByRole('tab', { name: 'Custom Mock' }).count()).toBe(0);
  });

  it('starts in the dark palette when "dark" is stored', async () => {
    const { page } = await suite.open('/home', { storage: { app_theme: 'dark' } });
    const bar = page.getByRole('tablist').first();
    await bar.waitFor({ timeout: 15_000 });
    // The bar's own background is the palette's surface colour.
    const surface = () => bar.evaluate((element) => getComputedStyle(element.parentElement as Element).backgroundColor);
    // The colour is polled instead of read once, so a palette applied just after the bar is drawn
    // still counts.
    expect(await eventually(surface, 'rgb(30, 41, 59)')).toBe('rgb(30, 41, 59)');
  });
});
