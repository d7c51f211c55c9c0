/*
 * Exercises the checks and the answer handlers through a real controller with fake services. Each
 * test opens a route with its own records, calls the operations a card would call, and then reads
 * the store's state and the alerts and awards the fakes collected. The first group covers refused
 * answers, the second what a successful check records, and the last how single taps and keystrokes
 * change the answer, including after a check.
 */
import {
  DICTATION,
  FILL_BLANKS,
  FILL_BLANKS_RW,
  HIGHLIGHT_INCORRECT,
  LISTENING_BLANKS,
  MULTI_CHOICE,
  REORDER,
  SINGLE_CHOICE_READING,
} from '@/exam/testing/fixtures';
import type { Question } from '../state';
import { fakeDeps } from '../testing/fakes';
import type { PracticeController } from './createPracticeController';
import { createPracticeController } from './createPracticeController';

/**
 * Brings a controller to the point where a question can be answered: the list is loaded first,
 * then the intro is dismissed. The constant `random` makes any draw repeatable. `state` is a
 * function, so each call reads the store afresh instead of an old snapshot.
 */
function open(id: string, records: Question[]) {
  const fake = fakeDeps({ banks: { [id]: records }, random: () => 0.3 });
  const controller = createPracticeController({ id }, fake.deps);
  controller.loadQuestionList();
  controller.handleDismissIntro();
  return { controller, state: () => controller.store.getState(), ...fake };
}

/**
 * Must match the title and message that `run` passes to `deps.alert`, word for word.
 */
const WAIT = { title: 'Wait!', message: 'Please complete the exercise before submitting your answers.' };

describe('an incomplete answer is refused and changes nothing', () => {
  // Each row holds a label, a route id, the records, a step that leaves the answer unfinished, and
  // the check to try. The unfinished answers include an empty selection, text made only of spaces,
  // one blank of two filled, and one sentence placed.
  it.each<[string, string, Question[], (c: PracticeController) => void, (c: PracticeController) => void]>([
    ['choice', 'multiple-choice', MULTI_CHOICE, () => undefined, (c) => c.submitMultipleChoice()],
    ['highlight', 'highlight-incorrect', HIGHLIGHT_INCORRECT, () => undefined, (c) => c.submitHighlight()],
    ['dictation', 'write-dictation', DICTATION, (c) => c.handleTextChange('   '), (c) => c.submitDictation()],
    ['fill blanks', 'fill-blanks', FILL_BLANKS, (c) => (c.openBlank('fib', 0), c.handleSelectWord('floods')), (c) => c.checkFillBlankAnswer()],
    ['reading and writing', 'fill-blanks-rw', FILL_BLANKS_RW, (c) => (c.openBlank('rw', 1), c.handleSelectRwWord('exceeds')), (c) => c.checkRwAnswer()],
    ['listening blanks', 'fill-blanks-listening', LISTENING_BLANKS, (c) => (c.handleLFibChange('night', 0), c.handleLFibChange('  ', 1)), (c) => c.checkLFibAnswer()],
    ['re-order', 're-order-paragraphs', REORDER, (c) => c.addToAnswer('I woke up.'), (c) => c.checkReOrderAnswer()],
  ])('%s', (_label, id, records, answer, check) => {
    const { controller, state, alerts, awards } = open(id, records);
    answer(controller);
    const before = state();
    check(controller);
    expect(alerts).toEqual([WAIT]);
    // `toBe` compares identity: a refused check must leave the very same state object in the
    // store, so even an equal copy would fail.
    expect(state()).toBe(before);
    expect(awards).toEqual([]);
  });
});

describe('a check', () => {
  it('records the accuracy, shows the result and awards the verdict of the question checked', () => {
    const { controller, state, awards } = open('fill-blanks', FILL_BLANKS);
    controller.openBlank('fib', 0);
    controller.handleSelectWord('floods');
    controller.openBlank('fib', 1);
    controller.handleSelectWord('snow');
    controller.checkFillBlankAnswer();
    // One blank of two is right, so the accuracy is 1 / 2 = 0.5, stored under index 0. That is
    // below full marks, so the award is given as not correct.
    expect(state()).toMatchObject({ mode: 'RESULT', fibResult: { score: 1, max: 2 }, questionScores: { 0: 0.5 } });
    expect(awards).toEqual([{ correct: false, question: { routeId: 'fill-blanks', questions: FILL_BLANKS, index: 0 } }]);
  });

  it('a question with nothing to earn is never counted correct', () => {
    // With no right option the maximum is 0, and a score of 0 out of 0 must not pass for full
    // marks. The accuracy has to be 0 as well, where a bare 0 / 0 would give NaN.
    const noRightOption = [{ ...MULTI_CHOICE[0], correctOptions: [] }];
    const { controller, state, awards } = open('multiple-choice', noRightOption);
    controller.toggleOption('A');
    controller.submitMultipleChoice();
    expect(state().mcResult).toEqual({ score: 0, max: 0 });
    expect(state().questionScores).toEqual({ 0: 0 });
    expect(awards[0].correct).toBe(false);
  });

  it('after "Try Again" the newer check replaces the accuracy', () => {
    const { controller, state } = open('re-order-paragraphs', REORDER);
    const sentences = REORDER[0].sentences!;
    // Moving the first of the four sentences to the end keeps two of the three neighbouring pairs,
    // second with third and third with fourth, which agrees with the expected 2 / 3.
    [sentences[1], sentences[2], sentences[3], sentences[0]].forEach((s) => controller.addToAnswer(s));
    controller.checkReOrderAnswer();
    expect(state().questionScores).toEqual({ 0: 2 / 3 });
    // The reset must empty the answer and refill the pool, or the sentences could not be placed a
    // second time. The old accuracy is replaced under the same index by the second check.
    controller.handleResetQuestion();
    expect(state()).toMatchObject({ reorderResult: null, reorderAnswer: [], mode: 'IDLE' });
    expect(state().reorderPool).toHaveLength(4);
    sentences.forEach((s) => controller.addToAnswer(s));
    controller.checkReOrderAnswer();
    expect(state().questionScores).toEqual({ 0: 1 });
  });
});

describe('answer handlers', () => {
  it('a single-answer choice keeps the last tap; a several-answer one toggles', () => {
    const single = open('multiple-choice-r-single', SINGLE_CHOICE_READING);
    single.controller.toggleOption('A');
    single.controller.toggleOption('B');
    expect(single.state().selectedOptions).toEqual(['B']);

    const several = open('multiple-choice', MULTI_CHOICE);
    several.controller.toggleOption('A');
    several.controller.toggleOption('C');
    // The second tap on A takes it out again and leaves C alone.
    several.controller.toggleOption('A');
    expect(several.state().selectedOptions).toEqual(['C']);
  });

  // Each row first answers and checks, then tries one more change. The blanks row needs two calls
  // for that change, because a word can only go into a blank that is open.
  it.each<[string, string, Question[], (c: PracticeController) => void, (c: PracticeController) => void]>([
    ['options', 'multiple-choice', MULTI_CHOICE, (c) => (c.toggleOption('A'), c.submitMultipleChoice()), (c) => c.toggleOption('B')],
    ['words', 'highlight-incorrect', HIGHLIGHT_INCORRECT, (c) => (c.toggleWordSelection(5), c.submitHighlight()), (c) => c.toggleWordSelection(1)],
    ['blanks', 'fill-blanks-rw', FILL_BLANKS_RW, (c) => (c.openBlank('rw', 0), c.handleSelectRwWord('rise'), c.openBlank('rw', 1), c.handleSelectRwWord('rise'), c.checkRwAnswer()), (c) => (c.openBlank('rw', 0), c.handleSelectRwWord('exceeds'))],
    ['re-order items', 're-order-paragraphs', REORDER, (c) => (REORDER[0].sentences!.forEach((s) => c.addToAnswer(s)), c.checkReOrderAnswer()), (c) => c.returnToJumbled('I woke up.')],
  ])('after a check, taps on %s change nothing', (_label, id, records, answerAndCheck, tap) => {
    const { controller, state } = open(id, records);
    answerAndCheck(controller);
    const checked = state();
    expect(checked.mode).toBe('RESULT');
    tap(controller);
    // The same object again: the late tap must not even produce a copy of the state.
    expect(state()).toBe(checked);
  });

  it('re-order: a placed sentence goes back to the end of the pool', () => {
    const { controller, state } = open('re-order-paragraphs', REORDER);
    const [a, b, c] = REORDER[0].sentences!;
    [a, b, c].forEach((s) => controller.addToAnswer(s));
    controller.returnToJumbled(b);
    expect(state().reorderAnswer).toEqual([a, c]);
    // The fourth sentence never left the pool, so the returned one has to come after it and not go
    // back to its old place.
    expect(state().reorderPool[state().reorderPool.length - 1]).toBe(b);
  });

  it('the word list fills the open blank, allows a word twice and closes; cancel changes nothing', () => {
    const { controller, state } = open('fill-blanks-rw', FILL_BLANKS_RW);
    controller.openBlank('rw', 0);
    controller.handleSelectRwWord('rise');
    controller.openBlank('rw', 1);
    controller.handleSelectRwWord('rise');
    controller.openBlank('rw', 0);
    controller.closeBlanks();
    expect(state()).toMatchObject({ rwAnswers: ['rise', 'rise'], rwActiveBlank: null });
    // No blank is open after the cancel, so this word has nowhere to go and both answers stay as
    // they were.
    controller.handleSelectRwWord('exceeds');
    expect(state().rwAnswers).toEqual(['rise', 'rise']);
  });

  it('both word lists close when the question changes', () => {
    // The second record, a copy with its own id, gives the test another question to move to while
    // a blank of the first is open.
    const { controller, state } = open('fill-blanks', [...FILL_BLANKS, { ...FILL_BLANKS[0], id: '2' }]);
    controller.openBlank('fib', 1);
    controller.scrollToQuestion(1);
    expect(state()).toMatchObject({ fibActiveBlank: null, rwActiveBlank: null, fibAnswers: [null, null] });
  });

  it('typing in one listening blank keeps what the other holds', () => {
    const { controller, state } = open('fill-blanks-listening', LISTENING_BLANKS);
    // The handler is taken from the controller once and reused, as a view holding on to it would
    // do. Each call must build on the current list; one working from the list at the time it was
    // taken would lose the other blank's text.
    const type = controller.handleLFibChange;
    type(' Night', 0);
    type('hear', 1);
    type('hearing ', 1);
    expect(state().lFibAnswers).toEqual([' Night', 'hearing ']);
    controller.checkLFibAnswer();
    // The state keeps the typed spaces, yet both blanks earn their mark.
    expect(state().lFibResult).toEqual({ score: 2, max: 2 });
  });

  it('the summary box counts words at runs of whitespace', () => {
    const { controller, state } = open('summarize-written', [{ id: '1', title: 't', text: 'x' }]);
    // Splitting at every single space would also count the empty pieces between and around the
    // words; the expected count is 2.
    controller.handleSummaryChange('  two   words  ');
    expect(state().wordCount).toBe(2);
  });
});
