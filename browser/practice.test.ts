/*
 * Drives the exported web build in Chromium through the task list and the practice questions, and
 * checks what the page shows against the question banks imported here. One server and one browser
 * last the whole suite, while each task opens in a profile of its own, so counters start from
 * zero. For an objective task the right answer is worked out from the bank's first record and
 * entered by the function for its kind. The score, the badges and the stored counter are then read
 * back. Tasks whose bank has no records are left out of the tables.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { BANKS, BANK_TASK_IDS } from '../data/banks';
import type { ChoiceOption, RecordFields } from '../data/types';
import { correctChoiceIds, highlightTargets } from '../practice/marking';
import { choiceKindOf, isChoiceTask } from '../practice/taskTypes';
import type { WebServer } from '../scripts/webServer';
import { clearWebDatabase, describeBrowser, eventually, launchBrowser, openApp, startWeb, storedValue } from './harness';

// Replaces the 30 seconds of jest.config.js for this file's tests and hooks, since each one may
// start a browser or load the whole app.
jest.setTimeout(180_000);

const storage = { quorrel_user_name: 'Tess' };

let web: WebServer;
let browser: Browser;
/**
 * Filled by openTask and emptied after each test, so a test that fails halfway still has its
 * profile closed.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  web = await startWeb();
  browser = await launchBrowser();
  await clearWebDatabase();
});

afterEach(async () => {
  // splice(0) hands over the open contexts and empties the list in one step, so none is closed
  // twice.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

afterAll(async () => {
  // Either variable is still unset if beforeAll failed before reaching it; the optional calls keep
  // that first error from being followed by a second one.
  await browser?.close();
  await web?.close();
});

async function openTask(path: string): Promise<Page> {
  const { context, page } = await openApp(browser, web.url, path, { storage });
  contexts.push(context);
  return page;
}

/**
 * Waits until the instructions have left the DOM, not merely been asked to close, so that later
 * reads and clicks meet the question itself.
 */
async function beginFirstQuestion(page: Page): Promise<void> {
  await page.getByTestId('begin').click();
  await page.getByTestId('module-instructions').waitFor({ state: 'detached' });
}

const text = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent()) ?? '';

/**
 * An id without a bank counts as length 0 and is dropped just like an empty bank, so records[0]
 * exists for each id kept.
 */
const withContent = (ids: readonly string[]) => ids.filter((id) => (BANKS[id as keyof typeof BANKS]?.length ?? 0) > 0);

/** How a learner gives the right answer to the first record of each objective kind. */
const ANSWER: Record<string, (page: Page, record: RecordFields, taskType: string) => Promise<void>> = {
  'write-dictation': async (page, record) => {
    await page.getByTestId('typed-answer').fill(record.text ?? '');
    await page.getByTestId('card-submit').click();
  },
  'fill-blanks': async (page, record) => {
    for (const [i, word] of (record.correctAnswers ?? []).entries()) {
      // The index of an answer is also the index of its blank. The blank is selected first and the
      // word picked second; first() settles the case where the list shows the same word twice.
      await page.getByTestId(`blank-${i}`).click();
      await page.getByTestId('word-list').getByText(word, { exact: true }).first().click();
    }
    await page.getByTestId('main-button').click();
  },
  'fill-blanks-listening': async (page, record) => {
    for (const [i, word] of (record.correctAnswers ?? []).entries()) {
      // count() answers at once, whereas fill() would wait for a missing blank until the time ran
      // out. With three answers and two blanks on the page, blanks 0 and 1 are filled and the loop
      // ends at 2.
      if ((await page.getByTestId(`listening-blank-${i}`).count()) === 0) break;
      await page.getByTestId(`listening-blank-${i}`).fill(word);
    }
    await page.getByTestId('main-button').click();
  },
  're-order-paragraphs': async (page, record) => {
    for (const sentence of record.sentences ?? []) {
      await page.getByTestId('reorder-pool').getByText(sentence, { exact: true }).first().click();
    }
    await page.getByTestId('main-button').click();
  },
  'highlight-incorrect': async (page, record) => {
    for (const position of highlightTargets({ displayText: record.displayText ?? '', spokenText: record.spokenText ?? '' })) {
      await page.getByTestId(`word-${position}`).click();
    }
    await page.getByTestId('card-submit').click();
  },
  // One entry serves the choice tasks, which are found with isChoiceTask and not by their id; the
  // task type is passed along because it decides which ids count as correct.
  choice: async (page, record, taskType) => {
    for (const id of correctChoiceIds(record, choiceKindOf(taskType))) await page.getByTestId(`option-${id}`).click();
    await page.getByTestId('card-submit').click();
  },
};
// Must come before OBJECTIVE is built: its "id in ANSWER" test would otherwise miss this task.
ANSWER['fill-blanks-rw'] = ANSWER['fill-blanks'];

const OBJECTIVE = BANK_TASK_IDS.filter((id) => isChoiceTask(id) || id in ANSWER);

describeBrowser('practice screen', () => {
  it('a skill lists its tasks and a row opens the task', async () => {
    const page = await openTask('/module/reading');
    await page.getByText('Select a Task Type:').waitFor();
    // count() does not wait for rows to appear, which is why the heading is awaited first.
    expect(await page.getByTestId(/^task-/).count()).toBe(5);
    await page.getByText('Re-order Paragraphs', { exact: true }).click();
    await page.waitForURL(/\/module\/re-order-paragraphs$/);
  });

  it.each(withContent(BANK_TASK_IDS).map((id) => [id]))('opens the first question of %s', async (id) => {
    const page = await openTask(`/module/${id}`);
    await page.getByText('Module Instructions').waitFor();
    await beginFirstQuestion(page);
    const count = BANKS[id as keyof typeof BANKS].length;
    expect(await text(page, 'question-caption')).toBe(`Question 1 of ${count}`);
    expect(await text(page, 'correct-badge')).toBe(`Correct: 0/${count}`);
  });

  it.each(withContent(OBJECTIVE).map((id) => [id]))('answers a %s question right and sees its marking and counters', async (id) => {
    const records = BANKS[id as keyof typeof BANKS] as readonly RecordFields[];
    const page = await openTask(`/module/${id}`);
    await beginFirstQuestion(page);

    await (isChoiceTask(id) ? ANSWER.choice : ANSWER[id])(page, records[0], id);

    const caption = await text(page, 'score-caption');
    // "SCORE: 3/3" gives "3" and "3". Comparing the two halves checks for full marks without
    // knowing how many points the record carries.
    const [score, max] = caption.replace('SCORE: ', '').split('/');
    expect(score).toBe(max);
    expect(await text(page, 'correct-badge')).toBe(`Correct: 1/${records.length}`);
    expect(await text(page, 'progress-0')).toBe('✓');
    if (isChoiceTask(id)) {
      const first = (records[0].options as ChoiceOption[])[0];
      expect(await page.getByTestId(`option-${first.id}`).isDisabled()).toBe(true);
    }
    // The counter may reach the store a little after the marking is on screen, so it is polled. A
    // fresh profile has no earlier count, hence exactly 1.
    expect(await eventually(() => storedValue(page, 'quorrel_cfa'), '1')).toBe('1');
    expect(await page.getByTestId('toast').textContent()).toContain('+1 on Progress! Well done.');
  });

  it('refuses an incomplete answer with "Wait!"', async () => {
    // Takes the first of the three tasks that has records; with none of them filled the test ends
    // without checking anything.
    const id = withContent(['write-dictation', 'fill-blanks', 're-order-paragraphs'])[0];
    if (!id) return;
    const page = await openTask(`/module/${id}`);
    await beginFirstQuestion(page);
    await page.getByTestId(id === 'write-dictation' ? 'card-submit' : 'main-button').click();
    await page.getByTestId('app-alert').waitFor();
    expect(await text(page, 'app-alert-title')).toBe('Wait!');
  });
});
