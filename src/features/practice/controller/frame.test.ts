/*
 * Drives a whole practice controller against fake dependencies and Jest's fake timers, then checks
 * the state, alerts, routes and saved activity that come out. Most cases go through a helper that
 * opens the screen, loads the list and presses "Begin", since the question reset does nothing
 * while the instructions show. Timer cases advance Jest's clock, while study time depends on the
 * separate clock the fakes hand out. Lists that arrive through a promise need a flush before their
 * state can be checked.
 */
import { READ_ALOUD, REPEAT_SENTENCE, DICTATION } from '@/exam/testing/fixtures';
import { fakeDeps, flush, type FakeDepsOptions } from '../testing/fakes';
import type { RouteParams } from './context';
import { createPracticeController } from './createPracticeController';

// Countdowns, the toast and the essay's delayed start all run on timers, so each test gets a fake
// clock and gives it back afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Follows the order of a real visit: open, load the list, dismiss the instructions. Pass `begin`
 * as false to stay at the instructions. `options` is spread last, so a test that passes its own
 * `banks` replaces all three default ones. `state` is a function because each call must read the
 * store afresh.
 */
function open(params: RouteParams, options: FakeDepsOptions = {}, begin = true) {
  const fake = fakeDeps({ banks: { 'read-aloud': READ_ALOUD, 'repeat-sentence': REPEAT_SENTENCE, 'write-dictation': DICTATION }, ...options });
  const controller = createPracticeController(params, fake.deps);
  controller.open();
  controller.loadQuestionList();
  if (begin) controller.handleDismissIntro();
  return { controller, state: () => controller.store.getState(), ...fake };
}

describe('the countdown', () => {
  // The first countdown goes 5 to 3 before the second starts at 3 and falls to 1. The last ten
  // seconds would be long enough for the first to reach 0 as well, so its silent callback proves
  // its interval was cleared and not merely outrun.
  it('runs one at a time: a new one stops the one before', () => {
    const { controller, state } = open({ id: 'read-aloud' });
    const first = jest.fn();
    const second = jest.fn();
    controller.startTimer(5, first);
    jest.advanceTimersByTime(2000);
    controller.startTimer(3, second);
    expect(state().timeLeft).toBe(3);
    jest.advanceTimersByTime(2000);
    expect(state().timeLeft).toBe(1);
    jest.advanceTimersByTime(10_000);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(state().timeLeft).toBe(0);
  });

  // The end is checked only after a tick, so even 0 seconds takes one second and the callback does
  // not run inside `startTimer`. That tick takes the remainder to -1, which the store receives as
  // 0.
  it('a countdown of 0 ends on its first tick', () => {
    const { controller } = open({ id: 'read-aloud' });
    const end = jest.fn();
    controller.startTimer(0, end);
    expect(end).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(end).toHaveBeenCalledTimes(1);
  });

  // Moving to another index runs the question reset, which stops the countdown. Five seconds is
  // well past its two-second length, so a surviving interval would have called `end`.
  it('is stopped by the reset of a new question', () => {
    const { controller } = open({ id: 'read-aloud' });
    const end = jest.fn();
    controller.startTimer(2, end);
    controller.scrollToQuestion(1);
    jest.advanceTimersByTime(5000);
    expect(end).not.toHaveBeenCalled();
  });
});

describe('the question list', () => {
  // The list holds five questions. Index 3 is used as given, and a draw of 0.99 lands on the last
  // one, index 4. A value that is no valid index falls back to 0 and is not clamped, so "9" opens
  // the first question and not the last.
  it.each([
    ['no start index', undefined, 0],
    ['a start index inside the list', '3', 3],
    ['"random" draws once', 'random', 4],
    ['past the end', '9', 0],
    ['negative', '-1', 0],
    ['not a whole number', '1.5', 0],
    ['not a number', 'abc', 0],
  ])('%s', (_label, startIndex, expected) => {
    const { state } = open({ id: 'read-aloud', startIndex }, { random: () => 0.99 });
    expect(state().currentIndex).toBe(expected);
    expect(state().mode).toBe('IDLE');
  });

  // With no questions, the reset that "Begin" runs returns before it builds any answers. For the
  // essay id this also means that no delayed countdown is scheduled.
  it('an empty bank and an unknown task leave the list empty', () => {
    expect(open({ id: 'personal-intro' }).state().questions).toEqual([]);
    expect(open({ id: 'essay' }).state().questions).toEqual([]);
  });

  // The bank is read through a promise, hence the flush. The empty case returns before anything is
  // put in the store, so the question list stays as it was.
  it('an empty mistakes bank says so and goes back', async () => {
    const { alerts, routes, state } = open({ id: 'mistakes' }, { mistakes: [] });
    await flush();
    expect(alerts).toEqual([{ title: 'Empty Bank', message: "You don't have any mistakes to review yet. Good job!" }]);
    expect(routes).toEqual(['back']);
    expect(state().questions).toEqual([]);
  });

  // "Begin" has already been pressed when the mistakes arrive, so the loader runs the question
  // reset itself. A draw of 0.5 over five entries gives index 2.
  it('the mistakes review opens at a random entry once the bank has been read', async () => {
    const mistakes = READ_ALOUD.map((record) => ({ ...record, id: `read-aloud_${record.id}`, moduleType: 'read-aloud' }));
    const { state } = open({ id: 'mistakes', startIndex: 'random' }, { mistakes, random: () => 0.5 });
    await flush();
    expect(state().questions).toHaveLength(5);
    expect(state().currentIndex).toBe(2);
  });

  // Only the first draw rejects; the retry falls through to the fake's normal answer. The
  // rejection is also logged, so `console.error` is silenced and then checked for its tag. A retry
  // is just another call to `loadQuestionList`.
  it('the mock exam ignores the start index; a draw whose banks cannot be fetched offers a retry', async () => {
    const failing = fakeDeps({ mockSections: [] });
    (failing.deps.loadMockExam as jest.Mock).mockRejectedValueOnce(new Error('chunk failed'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const controller = createPracticeController({ id: 'mock-exam', startIndex: '3' }, failing.deps);
    controller.loadQuestionList();
    expect(controller.store.getState().listStatus).toBe('loading');
    await flush();
    expect(controller.store.getState()).toMatchObject({ listStatus: 'failed', questions: [], mockSections: [], examPhase: 'MAIN_INTRO' });
    expect(console.error).toHaveBeenCalledWith('Mock Exam Error:', expect.any(Error));
    controller.loadQuestionList();
    await flush();
    expect(controller.store.getState()).toMatchObject({ listStatus: 'ready', examPhase: 'MAIN_INTRO' });
  });

  describe('a bank not loaded yet', () => {
    // No banks are given, so the list has to come through `loadBank`, which each test supplies.
    // The instructions are left showing, because these cases look only at how the list arrives.
    function lazy(load: jest.Mock) {
      const fake = fakeDeps();
      fake.deps.loadBank = load;
      const controller = createPracticeController({ id: 'read-aloud', startIndex: '2' }, fake.deps);
      controller.open();
      controller.loadQuestionList();
      return { controller, state: () => controller.store.getState() };
    }

    // The loading state is set in the same call that starts the load, so it can be checked before
    // the flush. The start index is applied when the bank arrives.
    it('shows the loading state, then the list at the asked question', async () => {
      const { state } = lazy(jest.fn(async () => READ_ALOUD));
      expect(state()).toMatchObject({ listStatus: 'loading', questions: [] });
      await flush();
      expect(state()).toMatchObject({ listStatus: 'ready', questions: READ_ALOUD, currentIndex: 2 });
    });

    it('that fails to load offers a retry, which loads it', async () => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce(READ_ALOUD);
      const { controller, state } = lazy(load);
      await flush();
      expect(state().listStatus).toBe('failed');
      controller.loadQuestionList();
      await flush();
      expect(state()).toMatchObject({ listStatus: 'ready', questions: READ_ALOUD });
    });

    // Closing marks the visit as over, and the late bank is dropped as stale. The status therefore
    // stays at loading and does not become ready.
    it('arriving after the screen has closed changes nothing', async () => {
      const { controller, state } = lazy(jest.fn(async () => READ_ALOUD));
      controller.close();
      await flush();
      expect(state()).toMatchObject({ listStatus: 'loading', questions: [] });
    });
  });

  // Text typed while the instructions show must not carry over into the question: after "Begin"
  // the answer is empty and the mode is idle.
  it('nothing starts before "Begin"', () => {
    const { controller, state } = open({ id: 'write-dictation' }, {}, false);
    controller.handleTextChange('typed early');
    expect(state().instructionsVisible).toBe(true);
    controller.handleDismissIntro();
    expect(state()).toMatchObject({ instructionsVisible: false, userText: '', mode: 'IDLE' });
  });
});

describe('moving between questions', () => {
  // The answer and its result belong to the question on screen and are cleared by the move. The
  // score is kept by index, so the full mark for question 0 is still there for the session total.
  it('a move resets the answer and the result of the question left', () => {
    const { controller, state } = open({ id: 'write-dictation' });
    controller.handleTextChange('the sun is very hot today');
    controller.submitDictation();
    expect(state().mode).toBe('RESULT');
    controller.scrollToQuestion(1);
    expect(state()).toMatchObject({ currentIndex: 1, mode: 'IDLE', userText: '', dictationResult: null });
    expect(state().questionScores).toEqual({ 0: 1 });
  });

  // The async advance also lets promise callbacks run between timers. A reset at this point would
  // discard the recording, so the mode and the time left must both come through the tap unchanged.
  it('a tap on the current question while it is being recorded does nothing', async () => {
    const { controller, state } = open({ id: 'read-aloud' });
    controller.skipPrep();
    await jest.advanceTimersByTimeAsync(2200);
    expect(state().mode).toBe('RECORDING');
    controller.scrollToQuestion(0);
    expect(state().mode).toBe('RECORDING');
    expect(state().timeLeft).toBe(40);
  });

  // The visit starts at index 1, so question 0 has no score. It adds nothing to the total of 0.6
  // but still counts in the "out of 2", which is the length of the list.
  it('"Next Question" at the last question reports the session and stays', () => {
    const { controller, state, alerts } = open({ id: 'write-dictation', startIndex: '1' });
    controller.handleTextChange('bring your notes');
    controller.submitDictation();
    controller.handleNext();
    expect(alerts).toEqual([{ title: 'Completed', message: 'You scored 0.6 out of 2!' }]);
    expect(state().currentIndex).toBe(1);
  });

  // Each section has one question, so every "Next" closes a section. The first answer scores 4 /
  // 6, which is stored under its section before the next one opens with empty scores. A move to
  // index -1 is refused, because a mock exam only goes forward.
  it('a mock exam never goes back, and moves section by section to the results', async () => {
    const sections = [
      { id: 'speaking-writing' as const, title: 'Speaking & Writing' as const, questions: [{ ...DICTATION[0], type: 'write-dictation' }] },
      { id: 'listening' as const, title: 'Listening' as const, questions: [{ ...DICTATION[1], type: 'write-dictation' }] },
    ];
    const { controller, state } = open({ id: 'mock-exam' }, { mockSections: sections as never }, false);
    await flush();
    controller.startMockExam();
    expect(state()).toMatchObject({ examPhase: 'SECTION_INTRO', currentSectionIndex: 0 });
    controller.startSection();
    jest.advanceTimersByTime(5000);
    expect(state().examPhase).toBe('IN_PROGRESS');
    controller.handleDismissIntro();
    controller.handleTextChange('the sun is hot');
    controller.submitDictation();
    controller.scrollToQuestion(-1);
    expect(state().currentIndex).toBe(0);
    controller.handleNext();
    expect(state()).toMatchObject({ examPhase: 'SECTION_INTRO', currentSectionIndex: 1, questionScores: {}, mode: 'IDLE' });
    expect(state().dictationResult).toBeNull();
    // Nothing was answered in the second section, so "Next" stores 0 for it. It was the last
    // section, which leads to the final results.
    controller.handleNext();
    expect(state().examPhase).toBe('FINAL_RESULTS');
    expect(state().sectionResults).toEqual({ 'speaking-writing': [4 / 6], listening: [0] });
  });
});

describe('the toast', () => {
  // The first toast would clear at 3000 ms and the second at 4000 ms. At 3500 ms the second must
  // still show, which fails if the first timer was left running.
  it('a newer toast is not cut short by the clearing of the one before', () => {
    const { controller, state } = open({ id: 'read-aloud' });
    controller.showFeedback('First', 'success');
    jest.advanceTimersByTime(1000);
    controller.showFeedback('Second', 'error');
    jest.advanceTimersByTime(2500);
    expect(state().feedbackToast).toEqual({ message: 'Second', type: 'error' });
    jest.advanceTimersByTime(500);
    expect(state().feedbackToast).toBeNull();
  });
});

describe('study time and recent activity', () => {
  // Whole minutes count, so 59 seconds add nothing and 61 add 1. Three hours are 180 minutes but
  // are capped at 120. The second `close` checks that a visit is added once, however often the
  // screen closes.
  it.each([
    [59_000, []],
    [61_000, [1]],
    [3 * 60 * 60 * 1000, [120]],
  ])('a visit of %i ms adds %j', (ms, expected) => {
    const { controller, studyMinutes, advanceClock } = open({ id: 'read-aloud' });
    advanceClock(ms);
    controller.close();
    controller.close();
    expect(studyMinutes).toEqual(expected);
  });

  // Opening notes place 0 as already recorded. Checking question 0 moves the place to 1, which is
  // saved; every later call works out to 1 again, so one entry remains. Any submitted answer
  // counts as checked, even a wrong one.
  it('records the place to continue at as the learner moves: one past a checked question, the last one at the end', () => {
    const { controller, activities } = open({ id: 'write-dictation' });
    controller.recordRecentActivity();
    // Opening a question is no move: an earlier "Continue at" stays.
    expect(activities).toEqual([]);
    controller.handleTextChange('x');
    controller.submitDictation();
    controller.recordRecentActivity();
    // Question 2 is the place already recorded, and as the last one it stays the place once checked.
    controller.scrollToQuestion(1);
    controller.recordRecentActivity();
    controller.handleTextChange('x');
    controller.submitDictation();
    controller.recordRecentActivity();
    expect(activities.map((activity) => activity.questionIndex)).toEqual([1]);
    expect(activities[0]).toMatchObject({ moduleId: 'write-dictation', moduleTitle: '20. Write From Dictation' });
    expect(activities[0].timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // Index 1 is noted when the list opens, so recording it again saves nothing. Going back to
  // question 0 is a move like any other and is saved.
  it('a list reopened at its start index (a reload) records nothing until the learner moves', () => {
    const { controller, activities } = open({ id: 'write-dictation', startIndex: '1' });
    controller.recordRecentActivity();
    expect(activities).toEqual([]);
    controller.scrollToQuestion(0);
    controller.recordRecentActivity();
    expect(activities.map((activity) => activity.questionIndex)).toEqual([0]);
  });

  // Both visits last equally long; what differs is whether questions were loaded. Closing with an
  // empty list returns before any study time is added.
  it.each([
    ['a task list', { id: 'reading' }, []],
    ['a question screen', { id: 'read-aloud' }, [1]],
  ])('63 s on %s adds %j minutes', (_label, params, expected) => {
    const { controller, studyMinutes, advanceClock } = open(params, {}, false);
    advanceClock(63_000);
    controller.close();
    expect(studyMinutes).toEqual(expected);
  });

  // The one mistake lets the review open its list; an empty bank would send the learner back
  // instead.
  it.each(['mock-exam', 'mistakes', 'speaking', 'no-such-task'])('never records on %s', async (id) => {
    const { controller, activities } = open({ id }, { mistakes: [{ ...READ_ALOUD[0], id: 'read-aloud_1', moduleType: 'read-aloud' }] });
    await flush();
    controller.recordRecentActivity();
    expect(activities).toEqual([]);
  });
});
