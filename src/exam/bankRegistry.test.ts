/*
 * Compares the banks that the registry loads on demand with the statically imported ones, then
 * looks for record types and repeated texts across all banks. The registry keeps its loaded banks
 * in module state, which the tests here share, so a test that reads getLoadedBank for a real bank
 * awaits loadBank first.
 */
import { BANKS } from './allBanks';
import { BANK_EXPORT_NAMES, BANK_TASK_IDS, getLoadedBank, loadBank } from './bankRegistry';
import { ANSWER_SHORT_QUESTION_DATA } from './banks/answerShortQuestion';
import * as answerShort from './banks/answerShortQuestion';
import { ESSAY_QUESTIONS } from './banks/essay';
import { FILL_BLANKS_QUESTIONS } from './banks/fillBlanks';
import { MULTIPLE_CHOICE_SINGLE_QUESTIONS } from './banks/multipleChoiceSingle';
import * as multipleChoiceSingle from './banks/multipleChoiceSingle';
import { allBankTexts, crossBankRepeats } from './testing/allTexts';
import { TASK_IDS } from './types';

describe('bank registry', () => {
  it('has a bank for every task type but the personal introduction', () => {
    expect([...BANK_TASK_IDS].sort()).toEqual(TASK_IDS.filter((id) => id !== 'personal-intro').sort());
  });

  it.each([
    ['essay', ESSAY_QUESTIONS],
    ['fill-blanks', FILL_BLANKS_QUESTIONS],
    ['multiple-choice-l-single', MULTIPLE_CHOICE_SINGLE_QUESTIONS],
    ['answer-short-question', ANSWER_SHORT_QUESTION_DATA],
  ])('hands out the %s bank itself, in stored order', async (taskId, bank) => {
    // toBe asks for the very same array, so a copied or shuffled bank fails here. The await has to
    // come first: getLoadedBank gives undefined until the load has settled.
    await expect(loadBank(taskId)).resolves.toBe(bank);
    expect(getLoadedBank(taskId)).toBe(bank);
  });

  it('loads every bank from the module the static list names', async () => {
    const loaded = await Promise.all(BANK_TASK_IDS.map(loadBank));
    // Promise.all keeps the order of the ids, so both lists line up bank by bank.
    expect(loaded).toEqual(BANK_TASK_IDS.map((taskId) => BANKS[taskId]));
    expect(Object.keys(BANKS).sort()).toEqual([...BANK_TASK_IDS].sort());
  });

  // 'toString' and '__proto__' are inherited by every plain object; they have no bank only because
  // isBankTaskId looks at own keys.
  it.each(['personal-intro', 'mock-exam', 'mistakes', 'speaking', 'toString', '__proto__', ''])(
    'has no bank for %j',
    async (id) => {
      await expect(loadBank(id)).resolves.toBeUndefined();
      expect(getLoadedBank(id)).toBeUndefined();
    },
  );

  it('names each bank by its export', () => {
    expect(BANK_EXPORT_NAMES['answer-short-question']).toBe('ANSWER_SHORT_QUESTION_DATA');
    expect(answerShort).toHaveProperty(BANK_EXPORT_NAMES['answer-short-question'], BANKS['answer-short-question']);
    expect(multipleChoiceSingle).toHaveProperty(
      BANK_EXPORT_NAMES['multiple-choice-l-single'],
      BANKS['multiple-choice-l-single'],
    );
  });
});

describe('bank contents across banks', () => {
  it('no bank record carries a type of its own', () => {
    // The task id is what tells the type of a record, so a 'type' field would be a second source
    // for it.
    const typed = BANK_TASK_IDS.flatMap((taskId) =>
      BANKS[taskId].filter((record) => 'type' in record).map((record) => `${taskId} id ${record.id}`),
    );
    expect(typed).toEqual([]);
  });

  it('no prompt text of one bank equals a text of another', () => {
    expect(crossBankRepeats(allBankTexts())).toEqual([]);
  });
});
