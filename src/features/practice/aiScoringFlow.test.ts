/** The AI-scored answers as the screen runs them: what is shown, stored and awarded, and what is not. */
import { findModule } from '@/exam/modules';
import { ESSAY, READ_ALOUD, SUMMARIZE_WRITTEN } from '@/exam/testing/fixtures';
import type { MockSection } from '@/exam/types';
import { AiNotConfiguredError } from '@/services/aiErrors';
import { createPracticeController } from './controller/createPracticeController';
import { PERSONAL_INTRO_RESULT } from './scoreSpeech';
import { fakeDeps, flush, type FakeDepsOptions } from './testing/fakes';

// The tests move the clock by hand, so no real seconds pass. The spy keeps expected failures out
// of the output and also lets a test check what was logged.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds a controller on in-memory services and opens it. `state` is a function because it must
 * read the store anew at each check; a state object kept from here would go stale. The options are
 * spread last, so a `banks` option replaces all three default banks instead of adding to them.
 */
function setUp(id: string, options: FakeDepsOptions = {}) {
  const fake = fakeDeps({ banks: { 'read-aloud': READ_ALOUD, 'summarize-written': SUMMARIZE_WRITTEN, essay: ESSAY }, ...options });
  const deleteRecording = fake.deps.deleteRecording as jest.Mock;
  const controller = createPracticeController({ id }, fake.deps);
  controller.open();
  return { controller, state: () => controller.store.getState(), deleteRecording, ...fake };
}

/**
 * The order matters: the flush lets the promises begun by `open` settle before the question list
 * is loaded, and the introduction is dismissed last, so that a test starts at the first question.
 */
async function practise(id: string, options: FakeDepsOptions = {}) {
  const opened = setUp(id, options);
  await flush();
  opened.controller.loadQuestionList();
  opened.controller.handleDismissIntro();
  return opened;
}

/** Records the current question (skipping its preparation) and ends the recording by hand. */
async function answerAloud(opened: Awaited<ReturnType<typeof practise>>) {
  // The clock moves 2.1 seconds so that a recording is under way before it is stopped.
  // `state().recording` is read after that wait, since it has to be the recording current at that
  // moment.
  opened.controller.skipPrep();
  await jest.advanceTimersByTimeAsync(2100);
  await opened.controller.stopRecording(opened.state().recording);
  await flush();
}

describe('a spoken answer', () => {
  // Scoring succeeds and only the later profile write fails, so the result stays and the error is
  // just logged. The stored share is the overall score over 90: 81 / 90 = 0.9.
  it('is shown and awarded even when the profile cannot be written', async () => {
    const opened = await practise('read-aloud', { speech: { overall: 81, content: 70, fluency: 60, pronunciation: 50 } });
    (opened.deps.scores.updatePerformance as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await answerAloud(opened);
    expect(opened.state()).toMatchObject({ mode: 'RESULT', aiResult: { overall: 81 }, questionScores: { 0: 0.9 } });
    expect(opened.awards.map((award) => award.correct)).toEqual([true]);
    expect(console.error).toHaveBeenCalledWith('[Score] Could not update the performance profile:', expect.any(Error));
  });

  it('counts a score above 90 as one whole answer', async () => {
    // 135 / 90 would be 1.5; the share is capped at 1, so one answer cannot count for more than
    // one question.
    const opened = await practise('read-aloud', { speech: { overall: 135 } });
    await answerAloud(opened);
    expect(opened.state().questionScores).toEqual({ 0: 1 });
  });

  // Two separate set-ups, each with its own fake media, so `recordings[0]` is the first recording
  // of that run and each is compared with its own delete call.
  it('leaves no recording behind, scored or not', async () => {
    const scored = await practise('read-aloud');
    await answerAloud(scored);
    const failed = await practise('read-aloud', { speech: null });
    await answerAloud(failed);
    expect(scored.deleteRecording).toHaveBeenCalledWith(scored.media.recordings[0].uri);
    expect(failed.deleteRecording).toHaveBeenCalledWith(failed.media.recordings[0].uri);
  });

  // Outside a mock a failed answer leaves no entry in `questionScores`, not even a 0, and the mode
  // returns to IDLE. The mock at the end of this suite counts the same kind of failure as 0.
  it('that fails to score shows the alert and stores nothing', async () => {
    const opened = await practise('read-aloud');
    (opened.deps.analyzeSpeech as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await answerAloud(opened);
    expect(opened.alerts).toEqual([{ title: 'Error', message: 'AI Analysis Failed. Please try again.' }]);
    expect(opened.state()).toMatchObject({ mode: 'IDLE', aiResult: null, questionScores: {} });
    expect(opened.deps.scores.updatePerformance).not.toHaveBeenCalled();
    expect(opened.awards).toEqual([]);
  });
});

describe('in a mock exam', () => {
  // Each type is laid over the read-aloud fixture at the same position, so the type alone sets the
  // task while the text stays. The ids count from 1: two types give '1' and '2'.
  const section = (types: string[]): MockSection => ({
    id: 'speaking-writing',
    title: 'Speaking & Writing',
    questions: types.map((type, i) => ({ ...READ_ALOUD[i], id: String(i + 1), type })) as unknown as MockSection['questions'],
  });

  // Walks a mock to its first question. The exam has to be started before its section, and the 5
  // seconds let the wait after `startSection` run out before the introduction is dismissed.
  async function mock(types: string[], options: FakeDepsOptions = {}) {
    const opened = setUp('mock-exam', { mockSections: [section(types)], ...options });
    await flush();
    opened.controller.loadQuestionList();
    await flush();
    opened.controller.startMockExam();
    opened.controller.startSection();
    await jest.advanceTimersByTimeAsync(5000);
    opened.controller.handleDismissIntro();
    return opened;
  }

  // The expected label is looked up in the module table, so renaming the task does not break the
  // test; passing on the exam's own title would.
  it('a spoken question is scored under its own task title, not the exam’s', async () => {
    const opened = await mock(['read-aloud']);
    await answerAloud(opened);
    expect(opened.deps.analyzeSpeech).toHaveBeenCalledWith(expect.objectContaining({ taskLabel: findModule('read-aloud')?.title }));
  });

  // The record is a read-aloud fixture with its type changed, so the type alone turns scoring off.
  // The result shown is a fixed one, yet the recording is still deleted, exactly once.
  it('the personal introduction is shown unscored: not sent, no accuracy, no award', async () => {
    const opened = await mock(['personal-intro']);
    await answerAloud(opened);
    expect(opened.state()).toMatchObject({ mode: 'RESULT', aiResult: PERSONAL_INTRO_RESULT, questionScores: {} });
    expect(opened.deps.analyzeSpeech).not.toHaveBeenCalled();
    expect(opened.deps.scores.updatePerformance).not.toHaveBeenCalled();
    expect(opened.awards).toEqual([]);
    expect(opened.deleteRecording).toHaveBeenCalledTimes(1);
  });
});

describe('a typed answer', () => {
  // Both rows fail with the same error, but the alerts differ: the summary's repeats the error's
  // own message, the essay's is a fixed text.
  it.each([
    ['summary', 'summarize-written', 'Trees make city streets cooler and calmer.', 'AI Scoring failed: quota exceeded'],
    ['essay', 'essay', 'Homework builds habits that last.', 'AI Scoring failed. Please try again.'],
  ])('%s that fails to score: the alert, the text kept, nothing stored', async (_label, id, text, message) => {
    const opened = await practise(id);
    (opened.deps.analyzeWriting as jest.Mock).mockRejectedValueOnce(new Error('quota exceeded'));
    // The two tasks have their own change and submit handlers but share `userText`, which is why
    // one check below covers both.
    if (id === 'essay') {
      opened.controller.handleEssayChange(text);
      await opened.controller.handleEssaySubmit();
    } else {
      opened.controller.handleSummaryChange(text);
      await opened.controller.submitSummary();
    }
    expect(opened.alerts).toEqual([{ title: 'Error', message }]);
    expect(opened.state()).toMatchObject({ mode: 'IDLE', userText: text, aiResult: null, questionScores: {} });
    expect(opened.deps.scores.updatePerformance).not.toHaveBeenCalled();
    expect(opened.awards).toEqual([]);
  });

  // The point in 2.5 must not end a sentence. Splitting at each full stop would find two sentences
  // here, and the answer has to reach the scoring without an alert.
  it('with a decimal number is one sentence and is sent', async () => {
    const opened = await practise('summarize-written');
    opened.controller.handleSummaryChange('Tree cover cooled the city by 2.5 degrees in summer.');
    await opened.controller.submitSummary();
    expect(opened.alerts).toEqual([]);
    expect(opened.deps.analyzeWriting).toHaveBeenCalledTimes(1);
  });

  // A failed profile write raises no alert, unlike failed scoring: the learner already has a
  // result.
  it('is shown and awarded even when the profile cannot be written', async () => {
    const writing = { overall: 75, feedback: 'Clear.', breakdown: { grammar: 70, vocabulary: 72 } };
    const opened = await practise('summarize-written', { writing });
    (opened.deps.scores.updatePerformance as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    opened.controller.handleSummaryChange('Trees make city streets cooler and calmer.');
    await opened.controller.submitSummary();
    expect(opened.alerts).toEqual([]);
    expect(opened.state()).toMatchObject({ mode: 'RESULT', aiResult: writing });
    expect(opened.awards.map((award) => award.correct)).toEqual([true]);
  });
});

describe('a mock exam whose answers cannot be scored', () => {
  it('goes on past each failed answer, counts it 0 and tells the results how many could not be scored', async () => {
    // Two questions in a single section, one spoken and one typed, so both ways of failing are met
    // and moving past the second ends the exam.
    const sections: MockSection[] = [
      {
        id: 'speaking-writing',
        title: 'Speaking & Writing',
        questions: [{ ...READ_ALOUD[0], type: 'read-aloud' }, { ...SUMMARIZE_WRITTEN[0], type: 'summarize-written' }],
      },
    ] as never;
    const opened = setUp('mock-exam', { mockSections: sections });
    // Rejects on every call, not just the first, so a repeated request would fail as well. This
    // error type leads to an alert of its own, with another title than a general failure.
    (opened.deps.analyzeSpeech as jest.Mock).mockRejectedValue(new AiNotConfiguredError());
    (opened.deps.analyzeWriting as jest.Mock).mockRejectedValue(new Error('service down'));
    await flush();
    opened.controller.loadQuestionList();
    await flush();
    opened.controller.startMockExam();
    opened.controller.startSection();
    jest.advanceTimersByTime(5000);
    opened.controller.handleDismissIntro();

    await answerAloud(opened);
    expect(opened.alerts).toEqual([
      { title: 'AI Not Set Up', message: 'AI scoring is not set up in this build, so this answer cannot be scored.', buttons: undefined },
    ]);
    expect(opened.state()).toMatchObject({ mode: 'IDLE', answerFailed: true });
    // `answerFailed` stays set until the learner moves on; `handleNext` clears it, so the next
    // question starts without the mark.
    opened.controller.handleNext();
    expect(opened.state()).toMatchObject({ currentIndex: 1, answerFailed: false });

    opened.controller.handleSummaryChange('Trees make city streets cooler and calmer');
    await opened.controller.submitSummary();
    expect(opened.state().answerFailed).toBe(true);
    opened.controller.handleNext();
    // The results hold one entry per question in order, so two failures give [0, 0].
    // `unscoredAnswers` separates these zeros from answers that were scored and earned nothing.
    expect(opened.state()).toMatchObject({
      examPhase: 'FINAL_RESULTS',
      unscoredAnswers: 2,
      sectionResults: { 'speaking-writing': [0, 0] },
    });
  });
});
