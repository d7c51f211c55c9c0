/** What the practice-screen suites share: opening a task, beginning it, and a right answer for each kind. */
import type { Page } from 'playwright-core';

import { BANKS } from '@/exam/allBanks';
import { BANK_TASK_IDS } from '@/exam/bankRegistry';
import { correctChoiceIds, highlightTargets } from '@/exam/marking';
import type { RecordFields } from '@/exam/types';
import { choiceKindOf, isChoiceTask } from '@/features/practice/taskTypes';
import { pauseBeforeNextTap, type BrowserSuite } from './harness';

/** A learner with a name, so every task opens without the welcome screen. */
export function openTask(suite: BrowserSuite, path: string): Promise<Page> {
  return suite.open(path, { storage: { quorrel_user_name: 'Tess' } }).then(({ page }) => page);
}

/** Presses "Begin" on the instructions and waits for the first question. */
export async function beginFirstQuestion(page: Page): Promise<void> {
  await page.getByTestId('begin').click();
  await page.getByTestId('module-instructions').waitFor({ state: 'detached' });
}

/** Begins, then waits out the double-tap guard: the question's buttons came with that press. */
export async function beginToAnswer(page: Page): Promise<void> {
  await beginFirstQuestion(page);
  await pauseBeforeNextTap(page);
}

export const text = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent()) ?? '';

export const withContent = (ids: readonly string[]) => ids.filter((id) => (BANKS[id as keyof typeof BANKS]?.length ?? 0) > 0);

/** How a learner gives the right answer to the first record of each objective kind. */
export const ANSWER: Record<string, (page: Page, record: RecordFields, taskType: string) => Promise<void>> = {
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

export const OBJECTIVE = BANK_TASK_IDS.filter((id) => isChoiceTask(id) || id in ANSWER);
/** Computed background of a test id's element, as the browser reports it. */
export const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
export const RIGHT_ROW = 'rgb(209, 250, 229)';
export const RIGHT_WORD = 'rgb(16, 185, 129)';
export const WRONG_ROW = 'rgb(254, 226, 226)';
