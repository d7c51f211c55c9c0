/*
 * Takes practice tasks from their address to the first question and checks what a learner meets
 * before an answer is marked: the task list of a skill, the starting counters and the refusal of
 * an unfinished answer. Expected totals are read from the question banks, so they follow the
 * content.
 */
import { BANKS } from '@/exam/allBanks';
import { BANK_TASK_IDS } from '@/exam/bankRegistry';
import { browserSuite, describeBrowser } from './harness';
import { beginFirstQuestion, beginToAnswer, openTask, text, withContent } from './practiceKit';

jest.setTimeout(180_000);

const suite = browserSuite();

describeBrowser('practice screen', () => {
  it('a skill lists its tasks and a row opens the task', async () => {
    const page = await openTask(suite, '/module/reading');
    await page.getByText('Select a Task Type:').waitFor();
    expect(await page.getByTestId(/^task-/).count()).toBe(5);
    await page.getByText('Re-order Paragraphs', { exact: true }).click();
    // The address may end here or go on with a query string.
    await page.waitForURL(/\/module\/re-order-paragraphs(\?|$)/);
  });

  // Each id is wrapped in an array because it.each takes rows of arguments.
  it.each(withContent(BANK_TASK_IDS).map((id) => [id]))('opens the first question of %s', async (id) => {
    const page = await openTask(suite, `/module/${id}`);
    await page.getByText('Module Instructions').waitFor();
    await beginFirstQuestion(page);
    const count = BANKS[id as keyof typeof BANKS].length;
    expect(await text(page, 'question-caption')).toBe(`Question 1 of ${count}`);
    expect(await text(page, 'correct-badge')).toBe(`Correct: 0/${count}`);
  });

  it('refuses an incomplete answer with "Wait!"', async () => {
    const id = withContent(['write-dictation', 'fill-blanks', 're-order-paragraphs'])[0];
    if (!id) return;
    const page = await openTask(suite, `/module/${id}`);
    await beginToAnswer(page);
    // Dictation is submitted from its card, the other two tasks with the main button; nothing was
    // filled in before.
    await page.getByTestId(id === 'write-dictation' ? 'card-submit' : 'main-button').click();
    await page.getByTestId('app-alert').waitFor();
    expect(await text(page, 'app-alert-title')).toBe('Wait!');
  });
});
