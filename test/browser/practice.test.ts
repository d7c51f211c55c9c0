import type { Browser, BrowserContext, Page } from 'playwright-core';

import { BANKS } from '@/exam/allBanks';
import { BANK_TASK_IDS } from '@/exam/bankRegistry';
import { correctChoiceIds, highlightTargets } from '@/exam/marking';
import type { ChoiceOption, RecordFields } from '@/exam/types';
import { choiceKindOf, isChoiceTask } from '@/features/practice/taskTypes';
import type { WebServer } from '../../scripts/webServer';
import { clearWebDatabase, describeBrowser, eventually, launchBrowser, openApp, pauseBeforeNextTap, startWeb, storedValue } from './harness';

jest.setTimeout(180_000);

const storage = { quorrel_user_name: 'Tess' };

let web: WebServer;
let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  web = await startWeb();
  browser = await launchBrowser();
  await clearWebDatabase();
});

afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

afterAll(async () => {
  await browser?.close();
  await web?.close();
});

async function openTask(path: string): Promise<Page> {
  const { context, page } = await openApp(browser, web.url, path, { storage });
  contexts.push(context);
  return page;
}

async function beginFirstQuestion(page: Page): Promise<void> {
  await page.getByTestId('begin').click();
  await page.getByTestId('module-instructions').waitFor({ state: 'detached' });
  // The question's buttons came with that press: the double-tap guard holds them a moment.
  await pauseBeforeNextTap(page);
}

const text = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent()) ?? '';

const withContent = (ids: readonly string[]) => ids.filter((id) => (BANKS[id as keyof typeof BANKS]?.length ?? 0) > 0);

/** How a learner gives the right answer to the first record of each objective kind. */
const ANSWER: Record<string, (page: Page, record: RecordFields, taskType: string) => Promise<void>> = {
  'write-dictation': async (page, record) => {
    await page.getByTestId('typed-answer').fill(record.text ?? '');
    await page.getByTestId('card-submit').click();
  },
  'fill-blanks': async (page, record) => {
    for (const [i, word] of (record.correctAnswers ?? []).entries()) {
      await page.getByTestId(`blank-${i}`).click();
      await page.getByTestId('word-list').getByText(word, { exact: true }).first().click();
    }
    await page.getByTestId('main-button').click();
  },
  'fill-blanks-listening': async (page, record) => {
    for (const [i, word] of (record.correctAnswers ?? []).entries()) {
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
  choice: async (page, record, taskType) => {
    for (const id of correctChoiceIds(record, choiceKindOf(taskType))) await page.getByTestId(`option-${id}`).click();
    await page.getByTestId('card-submit').click();
  },
};
ANSWER['fill-blanks-rw'] = ANSWER['fill-blanks'];

const OBJECTIVE = BANK_TASK_IDS.filter((id) => isChoiceTask(id) || id in ANSWER);

describeBrowser('practice screen', () => {
  it('a skill lists its tasks and a row opens the task', async () => {
    const page = await openTask('/module/reading');
    await page.getByText('Select a Task Type:').waitFor();
    expect(await page.getByTestId(/^task-/).count()).toBe(5);
    await page.getByText('Re-order Paragraphs', { exact: true }).click();
    await page.waitForURL(/\/module\/re-order-paragraphs(\?|$)/);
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
    const [score, max] = caption.replace('SCORE: ', '').split('/');
    expect(score).toBe(max);
    expect(await text(page, 'correct-badge')).toBe(`Correct: 1/${records.length}`);
    expect(await text(page, 'progress-0')).toBe('✓');
    if (isChoiceTask(id)) {
      const first = (records[0].options as ChoiceOption[])[0];
      expect(await page.getByTestId(`option-${first.id}`).isDisabled()).toBe(true);
    }
    expect(await eventually(() => storedValue(page, 'quorrel_cfa'), '1')).toBe('1');
    expect(await page.getByTestId('toast').textContent()).toContain('+1 on Progress! Well done.');
  });

  it('refuses an incomplete answer with "Wait!"', async () => {
    const id = withContent(['write-dictation', 'fill-blanks', 're-order-paragraphs'])[0];
    if (!id) return;
    const page = await openTask(`/module/${id}`);
    await beginFirstQuestion(page);
    await page.getByTestId(id === 'write-dictation' ? 'card-submit' : 'main-button').click();
    await page.getByTestId('app-alert').waitFor();
    expect(await text(page, 'app-alert-title')).toBe('Wait!');
  });
});

/** The marked listening banks, whose first records the web build must mark as their keys say. */
const LISTENING_MARKED = [
  'multiple-choice-l-multi',
  'highlight-correct-summary',
  'multiple-choice-l-single',
  'select-missing-word',
  'highlight-incorrect',
] as const;

/** Computed background of a test id's element, as the browser reports it. */
const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
const RIGHT_ROW = 'rgb(209, 250, 229)';
const RIGHT_WORD = 'rgb(16, 185, 129)';
const WRONG_ROW = 'rgb(254, 226, 226)';

describeBrowser('listening banks in the practice screen', () => {
  it.each(LISTENING_MARKED.map((id) => [id]))('marks the first %s record right as its key says', async (id) => {
    const record = BANKS[id][0] as RecordFields;
    const page = await openTask(`/module/${id}`);
    await beginFirstQuestion(page);
    // The clips cannot be fetched here; a listening answer can be given without them.
    await (id === 'highlight-incorrect' ? ANSWER[id] : ANSWER.choice)(page, record, id);

    if (id === 'highlight-incorrect') {
      const targets = highlightTargets({ displayText: record.displayText ?? '', spokenText: record.spokenText ?? '' });
      expect(await text(page, 'result-score')).toBe(`Score: ${targets.length}/${targets.length}`);
      for (const position of targets) expect(await background(page, `word-${position}`)).toBe(RIGHT_WORD);
      return;
    }
    const right = correctChoiceIds(record, choiceKindOf(id));
    expect(await text(page, 'result-verdict')).toContain('Correct!');
    expect(await text(page, 'result-score')).toBe(`Score: ${right.length} / ${right.length}`);
    for (const option of record.options as ChoiceOption[]) {
      expect([option.id, await background(page, `option-${option.id}`) === RIGHT_ROW]).toEqual([option.id, right.includes(option.id)]);
    }
    const panel = page.getByTestId('choice-result-panel');
    if (record.explanation) {
      await panel.getByText('Why is this correct?').waitFor();
      expect(await panel.textContent()).toContain(record.explanation);
    } else {
      expect(await panel.getByText('Why is this correct?').count()).toBe(0);
    }
  });

  it('takes a point off for a wrong tick in the several-answer task and reveals no missed option', async () => {
    const record = BANKS['multiple-choice-l-multi'][0];
    const wrong = record.options.map((option) => option.id).filter((id) => !record.correctOptions.includes(id));
    const page = await openTask('/module/multiple-choice-l-multi');
    await beginFirstQuestion(page);
    const [firstRight, ...otherRight] = record.correctOptions;
    for (const id of [firstRight, wrong[0]]) await page.getByTestId(`option-${id}`).click();
    await page.getByTestId('card-submit').click();

    expect(await text(page, 'result-verdict')).toContain('Incorrect');
    expect(await text(page, 'result-score')).toBe(`Score: 0 / ${record.correctOptions.length}`);
    expect(await background(page, `option-${wrong[0]}`)).toBe(WRONG_ROW);
    for (const id of otherRight) expect(await background(page, `option-${id}`)).not.toBe(RIGHT_ROW);
  });
});

describeBrowser('reading choice and re-order banks in the web build', () => {
  const verdict = async (page: Page) => [await text(page, 'result-verdict'), await text(page, 'result-score')];
  const retry = async (page: Page) => {
    await pauseBeforeNextTap(page);
    await page.getByTestId('try-again').click();
    await page.getByTestId('choice-result-panel').or(page.getByTestId('gap-result-panel')).waitFor({ state: 'detached' });
    await pauseBeforeNextTap(page);
  };

  it('marks the first several-answer record down a point for a wrong tick, then full for its key', async () => {
    const record = BANKS['multiple-choice'][0];
    const right = record.correctOptions;
    const wrong = record.options.find((option) => !right.includes(option.id))!;
    const page = await openTask('/module/multiple-choice');
    await beginFirstQuestion(page);

    for (const id of [...right, wrong.id]) await page.getByTestId(`option-${id}`).click();
    await page.getByTestId('card-submit').click();
    expect(await verdict(page)).toEqual(['Incorrect', `Score: ${right.length - 1} / ${right.length}`]);
    await page.getByText('Your answer is incorrect. Please try again.').waitFor();

    await retry(page);
    for (const id of right) await page.getByTestId(`option-${id}`).click();
    await page.getByTestId('card-submit').click();
    expect(await verdict(page)).toEqual(['Correct!', `Score: ${right.length} / ${right.length}`]);
  });

  it('scores the first re-order record by its neighbouring pairs and then shows the stored order', async () => {
    const { sentences } = BANKS['re-order-paragraphs'][0];
    const page = await openTask('/module/re-order-paragraphs');
    await beginFirstQuestion(page);
    const place = async (order: readonly string[]) => {
      for (const sentence of order) await page.getByTestId('reorder-pool').getByText(sentence, { exact: true }).click();
      await page.getByTestId('main-button').click();
    };

    // Positions 2, 3, 4, 1: two pairs follow on, although no sentence stands in its place.
    await place([...sentences.slice(1), sentences[0]]);
    expect(await verdict(page)).toEqual(['Incorrect', 'Score: 2 / 3']);

    await retry(page);
    await place(sentences);
    expect(await verdict(page)).toEqual(['Correct!', 'Score: 3 / 3']);
    await page.getByText('Correct Order:').waitFor();
    for (const [i, sentence] of sentences.entries()) {
      await page.getByTestId('gap-result-panel').getByText(`${i + 1}. ${sentence}`, { exact: true }).waitFor();
    }
  });

  it('hides the explanation of the first one-answer record after a wrong pick and shows it after the right one', async () => {
    const record = BANKS['multiple-choice-r-single'][0];
    const wrong = record.options.find((option) => option.id !== record.correctOption)!;
    const page = await openTask('/module/multiple-choice-r-single');
    await beginFirstQuestion(page);
    await page.getByText(record.question, { exact: true }).waitFor();

    await page.getByTestId(`option-${wrong.id}`).click();
    await page.getByTestId('card-submit').click();
    expect(await verdict(page)).toEqual(['Incorrect', 'Score: 0 / 1']);
    expect(await page.getByText('Why is this correct?').count()).toBe(0);

    await retry(page);
    await page.getByTestId(`option-${wrong.id}`).click();
    await page.getByTestId(`option-${record.correctOption}`).click();
    await page.getByTestId('card-submit').click();
    expect(await verdict(page)).toEqual(['Correct!', 'Score: 1 / 1']);
    await page.getByText('Why is this correct?').waitFor();
    await page.getByText(record.explanation, { exact: true }).waitFor();
  });
});
