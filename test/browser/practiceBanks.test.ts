/*
 * Holds the web build's marking against the question banks: right answers, wrong ticks and second
 * attempts. What is expected comes from each record's own key, partly through the app's marking
 * functions, and is compared with the verdict, the score and the row colours on the page. A case
 * opens its task, moves on to the answer stage, taps options or sentences by id or text, and
 * submits. Retried cases must first leave the old result behind, or the next reading could pick up
 * the earlier verdict.
 */
import type { Page } from 'playwright-core';

import { BANKS } from '@/exam/allBanks';
import { correctChoiceIds, highlightTargets } from '@/exam/marking';
import type { ChoiceOption, RecordFields } from '@/exam/types';
import { choiceKindOf } from '@/features/practice/taskTypes';
import { browserSuite, describeBrowser, pauseBeforeNextTap } from './harness';
import { ANSWER, background, beginToAnswer, openTask, RIGHT_ROW, RIGHT_WORD, text, WRONG_ROW } from './practiceKit';

jest.setTimeout(180_000);

const suite = browserSuite();

/** The marked listening banks, whose first records the web build must mark as their keys say. */
const LISTENING_MARKED = [
  'multiple-choice-l-multi',
  'highlight-correct-summary',
  'multiple-choice-l-single',
  'select-missing-word',
  'highlight-incorrect',
] as const;

describeBrowser('listening banks in the practice screen', () => {
  it.each(LISTENING_MARKED.map((id) => [id]))('marks the first %s record right as its key says', async (id) => {
    // Widened to the general record type, because the banks in this list differ in their fields.
    const record = BANKS[id][0] as RecordFields;
    const page = await openTask(suite, `/module/${id}`);
    await beginToAnswer(page);
    // The clips cannot be fetched here; a listening answer can be given without them.
    await (id === 'highlight-incorrect' ? ANSWER[id] : ANSWER.choice)(page, record, id);

    if (id === 'highlight-incorrect') {
      // This task has no options to tick: the expected words are positions worked out from the
      // displayed and the spoken text, and each one picked is worth a point.
      const targets = highlightTargets({ displayText: record.displayText ?? '', spokenText: record.spokenText ?? '' });
      expect(await text(page, 'result-score')).toBe(`Score: ${targets.length}/${targets.length}`);
      for (const position of targets) expect(await background(page, `word-${position}`)).toBe(RIGHT_WORD);
      return;
    }
    // One list of ids serves both kinds of choice task, so a one-answer record gives 1 / 1 and a
    // record with three right options 3 / 3.
    const right = correctChoiceIds(record, choiceKindOf(id));
    expect(await text(page, 'result-verdict')).toContain('Correct!');
    expect(await text(page, 'result-score')).toBe(`Score: ${right.length} / ${right.length}`);
    for (const option of record.options as ChoiceOption[]) {
      // Checked in both directions: the right rows must have the colour and the others must not.
      // The id is compared along with it so that a failure names the option.
      expect([option.id, await background(page, `option-${option.id}`) === RIGHT_ROW]).toEqual([option.id, right.includes(option.id)]);
    }
    const panel = page.getByTestId('choice-result-panel');
    // The explanation is optional in a record; without one, its heading must not appear either.
    if (record.explanation) {
      await panel.getByText('Why is this correct?').waitFor();
      expect(await panel.textContent()).toContain(record.explanation);
    } else {
      expect(await panel.getByText('Why is this correct?').count()).toBe(0);
    }
  });

  it('takes a point off for a wrong tick in the several-answer task and reveals no missed option', async () => {
    const record = BANKS['multiple-choice-l-multi'][0];
    // The options that the key does not name; the first of them serves as the wrong tick.
    const wrong = record.options.map((option) => option.id).filter((id) => !record.correctOptions.includes(id));
    const page = await openTask(suite, '/module/multiple-choice-l-multi');
    await beginToAnswer(page);
    const [firstRight, ...otherRight] = record.correctOptions;
    // One right and one wrong tick cancel out, 1 - 1, which is why the score below is 0 although a
    // right option was chosen.
    for (const id of [firstRight, wrong[0]]) await page.getByTestId(`option-${id}`).click();
    await page.getByTestId('card-submit').click();

    expect(await text(page, 'result-verdict')).toContain('Incorrect');
    expect(await text(page, 'result-score')).toBe(`Score: 0 / ${record.correctOptions.length}`);
    expect(await background(page, `option-${wrong[0]}`)).toBe(WRONG_ROW);
    // The right options left unticked must not be given away by their colour, as the learner may
    // try again.
    for (const id of otherRight) expect(await background(page, `option-${id}`)).not.toBe(RIGHT_ROW);
  });
});

describeBrowser('reading choice and re-order banks in the web build', () => {
  const verdict = async (page: Page) => [await text(page, 'result-verdict'), await text(page, 'result-score')];
  // Clears a marked attempt. Choice and re-order tasks show their results in different panels, so
  // it waits until whichever one is there has gone, and it pauses before and after because taps
  // come on both sides.
  const retry = async (page: Page) => {
    await pauseBeforeNextTap(page);
    await page.getByTestId('try-again').click();
    await page.getByTestId('choice-result-panel').or(page.getByTestId('gap-result-panel')).waitFor({ state: 'detached' });
    await pauseBeforeNextTap(page);
  };

  it('marks the first several-answer record down a point for a wrong tick, then full for its key', async () => {
    const record = BANKS['multiple-choice'][0];
    const right = record.correctOptions;
    // The tests rely on the first record having at least one option outside its key.
    const wrong = record.options.find((option) => !right.includes(option.id))!;
    const page = await openTask(suite, '/module/multiple-choice');
    await beginToAnswer(page);

    for (const id of [...right, wrong.id]) await page.getByTestId(`option-${id}`).click();
    await page.getByTestId('card-submit').click();
    // All right options and one wrong one cost a single point: with two in the key this reads 1 /
    // 2. The verdict is still "Incorrect", as full marks are needed for the other.
    expect(await verdict(page)).toEqual(['Incorrect', `Score: ${right.length - 1} / ${right.length}`]);
    await page.getByText('Your answer is incorrect. Please try again.').waitFor();

    await retry(page);
    for (const id of right) await page.getByTestId(`option-${id}`).click();
    await page.getByTestId('card-submit').click();
    expect(await verdict(page)).toEqual(['Correct!', `Score: ${right.length} / ${right.length}`]);
  });

  it('scores the first re-order record by its neighbouring pairs and then shows the stored order', async () => {
    const { sentences } = BANKS['re-order-paragraphs'][0];
    const page = await openTask(suite, '/module/re-order-paragraphs');
    await beginToAnswer(page);
    // Taps the sentences in the wanted order and submits. The search is limited to the pool, so
    // the same text elsewhere on the screen is not matched.
    const place = async (order: readonly string[]) => {
      for (const sentence of order) await page.getByTestId('reorder-pool').getByText(sentence, { exact: true }).click();
      await page.getByTestId('main-button').click();
    };

    // Positions 2, 3, 4, 1: two pairs follow on, although no sentence stands in its place.
    await place([...sentences.slice(1), sentences[0]]);
    // Four sentences have three neighbouring pairs. In 2, 3, 4, 1 the pairs 2-3 and 3-4 follow on,
    // and 4-1 does not.
    expect(await verdict(page)).toEqual(['Incorrect', 'Score: 2 / 3']);

    await retry(page);
    await place(sentences);
    expect(await verdict(page)).toEqual(['Correct!', 'Score: 3 / 3']);
    await page.getByText('Correct Order:').waitFor();
    // The entries are counted from 0, the list on screen from 1.
    for (const [i, sentence] of sentences.entries()) {
      await page.getByTestId('gap-result-panel').getByText(`${i + 1}. ${sentence}`, { exact: true }).waitFor();
    }
  });

  it('hides the explanation of the first one-answer record after a wrong pick and shows it after the right one', async () => {
    const record = BANKS['multiple-choice-r-single'][0];
    const wrong = record.options.find((option) => option.id !== record.correctOption)!;
    const page = await openTask(suite, '/module/multiple-choice-r-single');
    await beginToAnswer(page);
    await page.getByText(record.question, { exact: true }).waitFor();

    await page.getByTestId(`option-${wrong.id}`).click();
    await page.getByTestId('card-submit').click();
    expect(await verdict(page)).toEqual(['Incorrect', 'Score: 0 / 1']);
    expect(await page.getByText('Why is this correct?').count()).toBe(0);

    await retry(page);
    // The wrong option is tapped first on purpose: in a one-answer task the second tap has to
    // replace the first, or the score could not be 1 / 1.
    await page.getByTestId(`option-${wrong.id}`).click();
    await page.getByTestId(`option-${record.correctOption}`).click();
    await page.getByTestId('card-submit').click();
    expect(await verdict(page)).toEqual(['Correct!', 'Score: 1 / 1']);
    await page.getByText('Why is this correct?').waitFor();
    await page.getByText(record.explanation, { exact: true }).waitFor();
  });
});
