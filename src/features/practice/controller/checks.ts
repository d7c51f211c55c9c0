/** The checks marked on the device: completeness, marking, accuracy, award, result. */
import {
  accuracyOf,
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
} from '@/exam/marking';
import type { PracticeState, Question, ResultSlot } from '../state';
import { choiceKindOf } from '../taskTypes';
import { capture, endPrompts, type Ctx } from './context';
import type { PracticeOps } from './ops';

/**
 * Marks the answers that need no outside scoring, with one shared routine for all the kinds. Each
 * entry of the table says which result slot it fills, when an answer is complete and how it is
 * marked. `run` refuses an incomplete answer with an alert; otherwise it marks it, stores the
 * result with its accuracy, ends the prompts and hands over the award, in that order. The exported
 * operations only pick the table entry.
 */
type Check = {
  slot: ResultSlot;
  complete(record: Question, state: PracticeState): boolean;
  mark(record: Question, state: PracticeState, taskType: string): AnswerResult;
};

/**
 * Gives the blanks checks the two fields they need, with empty lists where the record has none.
 */
const gap = (record: Question) => ({ segments: record.segments ?? [], correctAnswers: record.correctAnswers ?? [] });

/**
 * `satisfies` checks every entry against `Check` yet keeps the exact key names, so a misspelt
 * `CHECKS.` name fails to compile.
 */
const CHECKS = {
  choice: {
    slot: 'mcResult',
    complete: (_record, state) => isChoiceComplete(state.selectedOptions),
    // The only entry that uses the task type: it decides whether the choice is marked as a single
    // answer or as several.
    mark: (record, state, taskType) => markChoice(record, state.selectedOptions, choiceKindOf(taskType)),
  },
  highlight: {
    slot: 'highlightResult',
    complete: (_record, state) => isHighlightComplete(state.selectedWords),
    mark: (record, state) =>
      markHighlight({ displayText: record.displayText ?? '', spokenText: record.spokenText ?? '' }, state.selectedWords),
  },
  dictation: {
    slot: 'dictationResult',
    complete: (_record, state) => isDictationComplete(state.userText),
    mark: (record, state) => markDictation({ text: record.text ?? '' }, state.userText),
  },
  fillBlanks: {
    slot: 'fibResult',
    complete: (record, state) => isFillBlanksComplete(gap(record), state.fibAnswers),
    mark: (record, state) => markFillBlanks(gap(record), state.fibAnswers),
  },
  rwBlanks: {
    slot: 'rwResult',
    complete: (record, state) => isTypedBlanksComplete(gap(record), state.rwAnswers),
    mark: (record, state) => markRwBlanks(gap(record), state.rwAnswers),
  },
  listeningBlanks: {
    slot: 'lFibResult',
    complete: (record, state) => isTypedBlanksComplete(gap(record), state.lFibAnswers),
    mark: (record, state) => markListeningBlanks(gap(record), state.lFibAnswers),
  },
  reorder: {
    slot: 'reorderResult',
    complete: (record, state) => isReorderComplete({ sentences: record.sentences ?? [] }, state.reorderAnswer),
    mark: (record, state) => markReorder({ sentences: record.sentences ?? [] }, state.reorderAnswer),
  },
} satisfies Record<string, Check>;

export function checkOps(ctx: Ctx, ops: PracticeOps) {
  const { store, deps } = ctx;

  function run(check: Check) {
    // Captured before any dispatch, so the index, the record and the award all refer to the
    // question that was checked.
    const attempt = capture(ctx);
    // Read once, so the completeness test and the marking see the same answer.
    const state = store.getState();
    if (!check.complete(attempt.record, state)) {
      // Returning here leaves the state, the prompt audio and the countdown as they are, so the
      // user can simply carry on.
      deps.alert('Wait!', 'Please complete the exercise before submitting your answers.');
      return;
    }
    const result = check.mark(attempt.record, state, attempt.taskType);
    // The accuracy is filed under the question's index, so checking the same question again
    // overwrites the earlier value.
    store.dispatch({ type: 'checked', slot: check.slot, result, index: attempt.index, accuracy: accuracyOf(result) });
    // With `timers` set, the countdown and pending starts end as well, so no prompt begins over
    // the result.
    endPrompts(ctx, { timers: true });
    // Nothing to earn (no right option, no target word) is never a right answer.
    void deps.award(isFullMarks(result), { routeId: attempt.routeId, questions: attempt.questions, index: attempt.index }, ops.showFeedback);
  }

  return {
    submitMultipleChoice: () => run(CHECKS.choice),
    submitHighlight: () => run(CHECKS.highlight),
    submitDictation: () => run(CHECKS.dictation),
    checkFillBlankAnswer: () => run(CHECKS.fillBlanks),
    checkRwAnswer: () => run(CHECKS.rwBlanks),
    checkLFibAnswer: () => run(CHECKS.listeningBlanks),
    checkReOrderAnswer: () => run(CHECKS.reorder),
  };
}
