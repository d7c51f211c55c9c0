/*
 * Answers the first question of each objective task that has content and follows the point from
 * the marking on screen to the counters and the stored progress. The right answer is worked out
 * from the bank record.
 */
import { BANKS } from '@/exam/allBanks';
import type { ChoiceOption, RecordFields } from '@/exam/types';
import { isChoiceTask } from '@/features/practice/taskTypes';
import { browserSuite, describeBrowser, eventually, storedValue } from './harness';
import { ANSWER, beginToAnswer, OBJECTIVE, openTask, text, withContent } from './practiceKit';

jest.setTimeout(180_000);

const suite = browserSuite();

describeBrowser('a right answer in the practice screen', () => {
  it.each(withContent(OBJECTIVE).map((id) => [id]))('answers a %s question right and sees its marking and counters', async (id) => {
    const records = BANKS[id as keyof typeof BANKS] as readonly RecordFields[];
    const page = await openTask(suite, `/module/${id}`);
    await beginToAnswer(page);

    // Choice tasks share one helper, the others have one under their own id. The helper must also
    // submit, since nothing is tapped here afterwards.
    await (isChoiceTask(id) ? ANSWER.choice : ANSWER[id])(page, records[0], id);

    const caption = await text(page, 'score-caption');
    // "SCORE: 3/3" becomes 3 and 3; comparing the halves proves full marks without knowing the
    // maximum.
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
});
