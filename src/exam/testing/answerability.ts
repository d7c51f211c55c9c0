/**
 * Marks each record's own answer key with the app's real marking functions, so a
 * bank test can prove that every objective question can be answered in full.
 * Use `answerKeyCheck(taskId)` as a `check` rule of the bank-form row.
 */
import {
  highlightTargets,
  isChoiceComplete,
  isDictationComplete,
  isFillBlanksComplete,
  isFullMarks,
  isHighlightComplete,
  isReorderComplete,
  isTypedBlanksComplete,
  markChoice,
  markDictation,
  markFillBlanks,
  markHighlight,
  markListeningBlanks,
  markReorder,
  markRwBlanks,
  type AnswerResult,
} from '../marking';
import type { ChoiceOption, RecordByTask } from '../types';

/** The task types marked on the device. */
export type ObjectiveTaskId =
  | 'fill-blanks'
  | 'fill-blanks-rw'
  | 'fill-blanks-listening'
  | 'multiple-choice'
  | 'multiple-choice-l-multi'
  | 'multiple-choice-r-single'
  | 'multiple-choice-l-single'
  | 'highlight-correct-summary'
  | 'select-missing-word'
  | 're-order-paragraphs'
  | 'highlight-incorrect'
  | 'write-dictation';

/** The key put to the check, whether the check accepts it as complete, and its marks. */
type KeyOutcome = { complete: boolean; result: AnswerResult; unreachable: string[] };

function missingOptions(options: readonly string[], wanted: readonly string[]): string[] {
  return wanted.filter((word) => !options.includes(word)).map((word) => `"${word}" is not offered`);
}

function missingChoices(options: readonly ChoiceOption[], wanted: readonly string[]): string[] {
  const ids = options.map((option) => option.id);
  return wanted.filter((id) => !ids.includes(id)).map((id) => `option ${id} does not exist`);
}

const KEY_OUTCOME: { [K in ObjectiveTaskId]: (record: RecordByTask[K]) => KeyOutcome } = {
  'fill-blanks': (record) => ({
    complete: isFillBlanksComplete(record, record.correctAnswers),
    result: markFillBlanks(record, record.correctAnswers),
    unreachable: missingOptions(record.options, record.correctAnswers),
  }),
  'fill-blanks-rw': (record) => ({
    complete: isTypedBlanksComplete(record, record.correctAnswers),
    result: markRwBlanks(record, record.correctAnswers),
    unreachable: missingOptions(record.options, record.correctAnswers),
  }),
  'fill-blanks-listening': (record) => ({
    complete: isTypedBlanksComplete(record, record.correctAnswers),
    result: markListeningBlanks(record, record.correctAnswers),
    unreachable: [],
  }),
  'multiple-choice': (record) => multipleKey(record),
  'multiple-choice-l-multi': (record) => multipleKey(record),
  'multiple-choice-r-single': (record) => singleKey(record),
  'multiple-choice-l-single': (record) => singleKey(record),
  'highlight-correct-summary': (record) => singleKey(record),
  'select-missing-word': (record) => singleKey(record),
  're-order-paragraphs': (record) => ({
    complete: isReorderComplete(record, record.sentences),
    result: markReorder(record, record.sentences),
    unreachable: [],
  }),
  'highlight-incorrect': (record) => {
    const targets = highlightTargets(record);
    return { complete: isHighlightComplete(targets), result: markHighlight(record, targets), unreachable: [] };
  },
  'write-dictation': (record) => ({
    complete: isDictationComplete(record.text),
    result: markDictation(record, record.text),
    unreachable: [],
  }),
};

function multipleKey(record: { options: readonly ChoiceOption[]; correctOptions: readonly string[] }): KeyOutcome {
  return {
    complete: isChoiceComplete(record.correctOptions),
    result: markChoice(record, record.correctOptions, 'multiple'),
    unreachable: missingChoices(record.options, record.correctOptions),
  };
}

function singleKey(record: { options: readonly ChoiceOption[]; correctOption: string }): KeyOutcome {
  const picked = [record.correctOption];
  return {
    complete: isChoiceComplete(picked),
    result: markChoice(record, picked, 'single'),
    unreachable: missingChoices(record.options, picked),
  };
}

/** Why the record's own key fails to earn full marks, or null when it does. */
export function answerKeyFailure<K extends ObjectiveTaskId>(taskId: K, record: RecordByTask[K]): string | null {
  const { complete, result, unreachable } = KEY_OUTCOME[taskId](record);
  if (unreachable.length > 0) return `the key cannot be given: ${unreachable.join('; ')}`;
  if (!complete) return 'the key is refused as incomplete';
  if (!isFullMarks(result)) return `the key scores ${result.score} of ${result.max}`;
  return null;
}

/** A bank-form `check` rule: every record's own key earns full marks. */
export function answerKeyCheck<K extends ObjectiveTaskId>(
  taskId: K,
): { label: string; test: (record: RecordByTask[K]) => boolean | string } {
  return {
    label: 'its own key earns full marks',
    test: (record) => answerKeyFailure(taskId, record) ?? true,
  };
}

type WordGapRecord = { id: string; options: readonly string[]; correctAnswers: readonly string[] };

/**
 * For a word-list gap fill: the blanks (as "id <n> blank <k>") where putting the
 * record's first distractor in place of the answer does not cost exactly one point.
 */
export function blanksNotCostingOnePoint<R extends WordGapRecord>(
  records: readonly R[],
  mark: (record: R, answers: string[]) => AnswerResult,
): string[] {
  return records.flatMap((record) => {
    const wrong = record.options.find((option) => !record.correctAnswers.includes(option));
    return record.correctAnswers.flatMap((_, blank) => {
      const answers = record.correctAnswers.map((answer, i) => (i === blank ? (wrong ?? '') : answer));
      const result = mark(record, answers);
      return result.score === result.max - 1 && !isFullMarks(result) ? [] : [`id ${record.id} blank ${blank + 1}`];
    });
  });
}
