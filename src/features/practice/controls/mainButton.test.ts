/*
 * Checks which main button a task type gets, what its label says and which controller operation a
 * press runs, then the task types and states that get no button at all. Each case builds its own
 * state and its own set of jest mocks through one helper, so calls counted in a case come from
 * that case alone.
 */
import type { PracticeController } from '../controller/createPracticeController';
import { createPracticeState, type PracticeState } from '../state';
import { mainButtonFor } from './mainButton';

/**
 * Holds one operation more than the table expects: no row runs `submitMultipleChoice`, so a button
 * that started it would fail the check on the other operations.
 */
const OPS = [
  'handleStartPrep',
  'startASQSequence',
  'handlePlayLecture',
  'handlePlayAudio',
  'checkFillBlankAnswer',
  'checkRwAnswer',
  'checkLFibAnswer',
  'checkReOrderAnswer',
  'handleNext',
  'startListeningMC',
  'submitMultipleChoice',
] as const;

/**
 * Without overrides the state must be one that shows a button, since the table of labels relies on
 * it.
 */
function setUp(overrides: Partial<PracticeState> = {}) {
  const state = { ...createPracticeState(), ...overrides };
  // The cast hides that only the listed operations exist; a button calling another one would throw
  // on press.
  const ops = Object.fromEntries(OPS.map((name) => [name, jest.fn()])) as unknown as PracticeController &
    Record<(typeof OPS)[number], jest.Mock>;
  return { state, ops };
}

describe('the main button', () => {
  it.each([
    ['personal-intro', 'Start Introduction', 'handleStartPrep'],
    ['answer-short-question', 'Start Question', 'startASQSequence'],
    ['retell-lecture', 'Start Question', 'handlePlayLecture'],
    ['repeat-sentence', 'Start Question', 'handlePlayAudio'],
    ['read-aloud', 'Start Question', 'handleStartPrep'],
    ['describe-image', 'Start Question', 'handleStartPrep'],
    ['fill-blanks', 'Submit Answer', 'checkFillBlankAnswer'],
    ['fill-blanks-rw', 'Submit Answer', 'checkRwAnswer'],
    ['fill-blanks-listening', 'Submit Answer', 'checkLFibAnswer'],
    ['re-order-paragraphs', 'Submit Answer', 'checkReOrderAnswer'],
    ['highlight-incorrect', 'Next Task', 'handleNext'],
    ['a type without a view', 'Next Task', 'handleNext'],
    ['multiple-choice-l-multi', 'Next Task', 'startListeningMC'],
    ['multiple-choice-l-single', 'Next Task', 'startListeningMC'],
    ['highlight-correct-summary', 'Next Task', 'startListeningMC'],
    ['select-missing-word', 'Next Task', 'startListeningMC'],
  ] as const)('%s: "%s" runs %s', (taskType, label, op) => {
    const { state, ops } = setUp();
    const button = mainButtonFor(taskType, state, ops);
    // A null button fails here, as undefined against the label, before the optional press below
    // can pass silently.
    expect(button?.label).toBe(label);
    button?.press();
    expect(ops[op]).toHaveBeenCalledTimes(1);
    OPS.filter((other) => other !== op).forEach((other) => expect(ops[other]).not.toHaveBeenCalled());
  });

  it.each([
    'summarize-written',
    'summarize-spoken',
    'write-dictation',
    'essay',
    'summarize-group-discussion',
    'respond-to-situation',
    'multiple-choice',
    'multiple-choice-r-single',
  ])(
    '%s has its controls in the card',
    (taskType) => {
      const { state, ops } = setUp();
      // The two multiple-choice types get null from the last line of `mainButtonFor`, the others
      // from its first check.
      expect(mainButtonFor(taskType, state, ops)).toBeNull();
    },
  );

  it.each([
    ['outside IDLE', { mode: 'PREP' as const }],
    ['after an AI result', { aiResult: { overall: 70 } }],
    ['after a local result', { fibResult: { score: 1, max: 2 } }],
  ])('is hidden %s', (_label, overrides) => {
    const { state, ops } = setUp(overrides);
    // `fill-blanks` has a "Submit Answer" button in the default state, so null here comes from the
    // override alone.
    expect(mainButtonFor('fill-blanks', state, ops)).toBeNull();
  });
});
