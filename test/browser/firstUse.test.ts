/**
 * What a new learner meets first, at phone size: no dead end after a deep link
 * or an unknown address, no marking skipped by a double tap, a dark-theme
 * gap-fill check that reads, and tab labels that fit.
 */
import type { Page } from 'playwright-core';

import { BANKS } from '@/exam/allBanks';
import type { RecordFields } from '@/exam/types';
import { contrastRatio } from '@/ui/theme/contrast';
import { browserSuite, describeBrowser } from './harness';
import { beginFirstQuestion } from './practiceKit';

jest.setTimeout(120_000);

const PHONE = { width: 390, height: 844 };
const storage = { quorrel_user_name: 'Nia' };

const suite = browserSuite();

/**
 * `extra` is spread last, so a test can add stored values or replace the default name.
 */
async function open(path: string, extra: Record<string, string> = {}, viewport = PHONE): Promise<Page> {
  const { page } = await suite.open(path, { storage: { ...storage, ...extra }, viewport });
  return page;
}

async function onHomeTab(page: Page): Promise<void> {
  // The address can change before the tabs are drawn, so both are awaited.
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
  await page.getByRole('tablist').first().waitFor({ timeout: 15_000 });
}

const firstFillBlanks = () => (BANKS['fill-blanks'] as readonly RecordFields[])[0];
/**
 * With an empty bank there is no first record to answer, so the gap-fill tests are skipped. Their
 * records are read inside the tests, so merely collecting them touches nothing undefined.
 */
const describeWithBlanks = firstFillBlanks() ? describeBrowser : describe.skip;

/** Fills every blank of the first reading gap-fill: the first right, the others with a wrong word. */
async function answerFillBlanks(page: Page): Promise<void> {
  const record = firstFillBlanks();
  const answers = record.correctAnswers ?? [];
  // The wrong word is an option that is the answer to no blank at all, so it stays wrong wherever
  // it is placed. With four blanks the result is one right out of four, which is why the score
  // check below expects "1/" and leaves the total open.
  const wrong = (record.options as string[]).find((word) => !answers.includes(word)) ?? '';
  for (const [i, right] of answers.entries()) {
    await page.getByTestId(`blank-${i}`).click();
    // Tapping a blank brings up the words to choose from, so each blank is tapped before its word.
    await page.getByTestId('word-list').getByText(i === 0 ? right : wrong, { exact: true }).first().click();
  }
}

describeBrowser('no dead end', () => {
  it('the back arrow of a deep-linked practice screen reaches the home tab', async () => {
    const page = await open('/module/read-aloud');
    await beginFirstQuestion(page);
    // The page was opened directly on the task, so there is no earlier screen in the app for the
    // arrow to go back to.
    await page.getByTestId('back').click();
    await onHomeTab(page);
  });

  it('an unknown address shows a themed page with one way home and no list of routes', async () => {
    const page = await open('/no/such/page', { app_theme: 'dark' });
    await page.getByTestId('not-found').waitFor({ timeout: 15_000 });
    // "Unmatched Route" is the title of the router's stock page, and a list of routes would show
    // up as links; neither may appear.
    expect(await page.getByText('Unmatched Route').count()).toBe(0);
    expect(await page.getByRole('link').count()).toBe(0);
    const background = await page.getByTestId('not-found').evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(background).toBe('rgb(15, 23, 42)');
    await page.getByTestId('not-found-home').click();
    await onHomeTab(page);
  });
});

describeWithBlanks('the reading gap-fill at phone size', () => {
  it('a double tap on "Submit Answer" leaves the marking on screen', async () => {
    const page = await open('/module/fill-blanks?startIndex=0');
    await beginFirstQuestion(page);
    await answerFillBlanks(page);
    const submit = await page.getByTestId('main-button').boundingBox();
    if (!submit) throw new Error('no "Submit Answer" on screen');
    // Clicks by coordinates skip the checks Playwright makes before clicking an element, such as
    // waiting for it to be enabled or to stop moving. The taps therefore land as a finger's would,
    // ready or not.
    await page.mouse.click(submit.x + submit.width / 2, submit.y + submit.height / 2);
    // The second tap of the double tap lands on the button that has just appeared.
    const next = page.getByTestId('next-question');
    await next.waitFor();
    const box = await next.boundingBox();
    if (!box) throw new Error('no move-on button after the check');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // A second tap that was wrongly accepted needs a moment to change the question; without this
    // pause the old caption could be read before it does.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('question-caption').textContent()).toBe(`Question 1 of ${BANKS['fill-blanks'].length}`);
    expect(await page.getByTestId('score-caption').textContent()).toMatch(/^SCORE: 1\/\d+$/);
  });

  it('in the dark theme, each marked blank reads: its text stands out from its background', async () => {
    const page = await open('/module/fill-blanks?startIndex=0', { app_theme: 'dark' });
    await beginFirstQuestion(page);
    await answerFillBlanks(page);
    await page.getByTestId('main-button').click();
    await page.getByTestId('results-passage').waitFor();
    // The script runs in the page and pairs each blank's own background with the colour of the
    // first text element inside it, or of the blank itself if it holds none. Both the blanks of
    // the passage and the marked ones of the results are collected.
    const colours = await page.evaluate(`[...document.querySelectorAll('[data-testid^="blank-"], [data-testid^="marked-blank-"]')].map((blank) => {
      const text = blank.querySelector('div[dir], span, div:not(:has(*))') || blank;
      return { background: getComputedStyle(blank).backgroundColor, text: getComputedStyle(text).color };
    })`) as { background: string; text: string }[];
    // Each blank is expected twice, once under either test id, so three answers need at least six
    // entries. This also stops the loop below from passing on an empty list.
    expect(colours.length).toBeGreaterThanOrEqual(2 * (firstFillBlanks().correctAnswers ?? []).length);
    for (const { background, text } of colours) {
      expect(text).not.toBe(background);
      expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describeBrowser('a question in progress', () => {
  it('survives a reload, and opening it does not move the recent activity', async () => {
    // The stored activity names another task and question, so any write made by opening
    // write-dictation would show as a difference.
    const earlier = JSON.stringify({ moduleId: 'read-aloud', moduleTitle: '2. Read Aloud', questionIndex: 4, timestamp: '2026-12-31T10:00:00.000Z' });
    const page = await open('/module/write-dictation', { quorrel_recent_activity: earlier });
    const storedActivity = async () => JSON.parse((await page.evaluate(`localStorage.getItem('quorrel_recent_activity')`)) as string);
    await beginFirstQuestion(page);
    // Leaves time for a stray write to land before the stored value is compared.
    await page.waitForTimeout(500);
    expect(await storedActivity()).toEqual(JSON.parse(earlier));
    // Test ids, `startIndex` and `questionIndex` count from 0 while the caption counts from 1:
    // `progress-2` is question 3.
    await page.getByTestId('progress-2').click();
    // The reload uses whatever address is current, so it has to wait until the new `startIndex` is
    // in it.
    await page.waitForURL((url) => url.searchParams.get('startIndex') === '2');
    await page.reload();
    await beginFirstQuestion(page);
    expect(await page.getByTestId('question-caption').textContent()).toBe(`Question 3 of ${BANKS['write-dictation'].length}`);
    // The move to question 3 is the learner's, the reload is not: the place stays at question 3.
    expect(await storedActivity()).toMatchObject({ moduleId: 'write-dictation', questionIndex: 2 });
  });

  it('a clip that cannot be loaded is said in a toast, with no uncaught page error', async () => {
    const page = await open('/module/write-dictation?startIndex=0');
    const pageErrors: string[] = [];
    // Listening starts before the clip is asked for, so an error thrown while it loads is caught.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // The media host is out of reach here, as on a phone without network.
    await page.route('**/*.mp3', (route) => route.fulfill({ status: 404, body: '' }));
    await beginFirstQuestion(page);
    await page.getByTestId('audio-bar').click();
    await page.getByTestId('toast').getByText('The audio could not be loaded.').waitFor({ timeout: 20_000 });
    expect(pageErrors).toEqual([]);
  });
});

describeBrowser('the tab bar', () => {
  it('shows all six labels whole at 360 px', async () => {
    const page = await open('/home', {}, { width: 360, height: 780 });
    await page.getByRole('tablist').first().waitFor({ timeout: 15_000 });
    // Only innermost elements with more than one character are measured, which leaves out
    // single-glyph icons. Text wider than its box has a larger `scrollWidth`: a label needing 64
    // px in a box of 58 px would be listed as cut.
    const cut = await page.evaluate(`[...document.querySelectorAll('[role="tab"] div')]
      .filter((element) => element.children.length === 0 && element.textContent.trim().length > 1)
      .filter((element) => element.scrollWidth > element.clientWidth)
      .map((element) => element.textContent)`);
    expect(cut).toEqual([]);
  });
});
