/*
 * Drives the practice controller against fake dependencies and checks how typed summaries, essays
 * and spoken answers are refused, scored, failed or dropped. The tests open a question through one
 * helper, act through controller methods, then look at the alerts, the calls made on the fakes,
 * the store state and the awards. Spoken answers go through a second helper that builds on the
 * first and takes a recording from start to stop. Time is moved by hand, so countdowns and delays
 * run only as far as a test advances them.
 */
import { ANSWER_SHORT, DESCRIBE_IMAGE, ESSAY, SUMMARIZE_SPOKEN, SUMMARIZE_WRITTEN } from '@/exam/testing/fixtures';
import { fakeDeps, flush, type FakeDepsOptions } from '../testing/fakes';
import { createPracticeController } from './createPracticeController';

// Fake timers have to be in place before a test opens a question, because delays and countdowns
// started on the real clock would not move with the advance calls.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const banks = {
  'summarize-written': SUMMARIZE_WRITTEN,
  'summarize-spoken': SUMMARIZE_SPOKEN,
  essay: ESSAY,
  'describe-image': DESCRIBE_IMAGE,
  'answer-short-question': ANSWER_SHORT,
};

/**
 * The options are spread after the shared banks, so a test that passes its own banks replaces the
 * whole map and has to spread the shared one back in. The flush lets promises begun by opening
 * settle before the list is loaded and the intro dismissed.
 */
async function open(id: string, options: FakeDepsOptions = {}) {
  const fake = fakeDeps({ banks, ...options });
  const controller = createPracticeController({ id }, fake.deps);
  controller.open();
  await flush();
  controller.loadQuestionList();
  controller.handleDismissIntro();
  return { controller, state: () => controller.store.getState(), ...fake };
}

/**
 * words(4) gives "word0 word1 word2 word3". There is no full stop, so only the word count can get
 * such an answer refused.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');

describe('summaries', () => {
  // 4 and 76 words sit just outside the accepted range of 5 to 75. The blank row is three spaces,
  // so a test for an empty string alone would let it through. The two sentences hold 7 words,
  // inside the range, so their form is the sole ground for refusal.
  it.each([
    ['blank', 'summarize-written', '   ', 'Wait!'],
    ['4 words', 'summarize-written', words(4), 'Word Count Error'],
    ['76 words', 'summarize-written', words(76), 'Word Count Error'],
    ['two sentences', 'summarize-written', 'Trees cool streets. They also calm people.', 'Form Error'],
  ])('a %s answer is refused', async (_label, id, text, title) => {
    const { controller, alerts, deps, state } = await open(id);
    controller.handleSummaryChange(text);
    await controller.submitSummary();
    // Comparing the whole list of titles also proves that no second alert follows the first.
    expect(alerts.map((alert) => alert.title)).toEqual([title]);
    expect(deps.analyzeWriting).not.toHaveBeenCalled();
    expect(state().mode).toBe('IDLE');
  });

  // 5 and 75 are the inclusive ends of the range, and a closing "..." still counts as one
  // sentence. The spoken summary has three sentences and 6 words, which shows that the
  // one-sentence rule of the written summary does not apply to it.
  it.each([
    ['5 words', 'summarize-written', words(5)],
    ['75 words ending in "..."', 'summarize-written', `${words(75)}...`],
    ['several sentences of a spoken summary', 'summarize-spoken', 'Sleep helps. Memory settles. Study pays.'],
  ])('%s is sent', async (_label, id, text) => {
    const { controller, deps, state } = await open(id);
    controller.handleSummaryChange(text);
    await controller.submitSummary();
    expect(deps.analyzeWriting).toHaveBeenCalledTimes(1);
    expect(state().mode).toBe('RESULT');
  });

  it('sends the passage and its label, feeds the profile and counts 72 of 90 as right', async () => {
    const writing = { overall: 72, feedback: 'Good.', breakdown: { grammar: 60, vocabulary: 70 } };
    const { controller, deps, awards, state } = await open('summarize-written', { writing });
    controller.handleSummaryChange('Trees make city streets cooler and calmer');
    await controller.submitSummary();
    expect(deps.analyzeWriting).toHaveBeenCalledWith('Trees make city streets cooler and calmer', SUMMARIZE_WRITTEN[0].text, 'Summarize Written');
    expect(deps.scores.updatePerformance).toHaveBeenCalledWith({ grammar: 60, vocabulary: 70, writing_accuracy: 72 });
    // The score is stored under the question's index as a share of 90: 72 / 90 = 0.8.
    expect(state().questionScores).toEqual({ 0: 0.8 });
    expect(awards[0].correct).toBe(true);
  });

  it('a failed scoring says why, keeps the text and returns to idle', async () => {
    const { controller, deps, alerts, state, awards } = await open('summarize-spoken');
    // Only the next call rejects, and its message has to reach the learner inside the alert.
    (deps.analyzeWriting as jest.Mock).mockRejectedValueOnce(new Error('service busy'));
    controller.handleSummaryChange('Sleep helps memory settle after study');
    await controller.submitSummary();
    expect(alerts).toEqual([{ title: 'Error', message: 'AI Scoring failed: service busy' }]);
    expect(state()).toMatchObject({ mode: 'IDLE', userText: 'Sleep helps memory settle after study', aiResult: null });
    expect(awards).toEqual([]);
  });
});

describe('the essay', () => {
  it('running out of time with an empty box gives "Wait!"; with text it is submitted', async () => {
    const empty = await open('essay');
    // This advances 1,200,500 ms, beyond the essay's 1200 seconds. The async form also lets
    // promises started by the timers settle along the way.
    await jest.advanceTimersByTimeAsync(500 + 1200 * 1000);
    expect(empty.alerts.map((alert) => alert.title)).toEqual(['Wait!']);

    const typed = await open('essay');
    typed.controller.handleEssayChange('Homework has a place in every school.');
    await jest.advanceTimersByTimeAsync(500 + 1200 * 1000);
    expect(typed.deps.analyzeWriting).toHaveBeenCalledWith('Homework has a place in every school.', ESSAY[0].topic, 'Essay');
  });

  it('a submitted essay is not sent again when the time is up', async () => {
    const { controller, deps } = await open('essay');
    controller.handleEssayChange('A short essay.');
    await controller.handleEssaySubmit();
    // Applying the score ends the prompts with their timers, so passing the time limit afterwards
    // must not bring a second submission.
    await jest.advanceTimersByTimeAsync(500 + 1200 * 1000);
    expect(deps.analyzeWriting).toHaveBeenCalledTimes(1);
  });
});

describe('spoken answers', () => {
  async function record(id: string, options: FakeDepsOptions = {}) {
    const opened = await open(id, options);
    opened.controller.skipPrep();
    // Starting a recording waits 100 ms to settle and 2000 ms on the get-ready overlay, so 2100 ms
    // is just enough for the handle to be in the store. Stopping awaits the scoring, so callers
    // see the finished state.
    await jest.advanceTimersByTimeAsync(2100);
    await opened.controller.stopRecording(opened.state().recording);
    return opened;
  }

  it('describe image is scored against its title with its picture', async () => {
    const { deps } = await record('describe-image');
    expect(deps.analyzeSpeech).toHaveBeenCalledWith({
      audioUri: expect.any(String),
      reference: 'Describe: Rainfall by month',
      taskLabel: '4. Describe Image',
      image: DESCRIBE_IMAGE[0].image,
    });
  });

  it('answer short: the content score counts, the result view opens and the mode stays', async () => {
    const speech = { overall: 20, content: 65, userTranscript: 'ice' };
    const { state, awards } = await record('answer-short-question', { speech });
    expect(state()).toMatchObject({ asqModalVisible: true, mode: 'PROCESSING', userText: 'ice' });
    // The content score gives 65 / 90, about 0.72; the overall score would have given 20 / 90,
    // about 0.22.
    expect(state().questionScores[0]).toBeCloseTo(65 / 90);
    expect(awards[0].correct).toBe(false);
  });

  it.each([
    ['the learner moves to another question', (controller: { scrollToQuestion(index: number): void }) => controller.scrollToQuestion(1)],
    ['the screen closes', (controller: { close(): void }) => controller.close()],
  ])('a recording dropped because %s is deleted, never scored', async (_label, leave) => {
    // The copy with id 2 gives the learner a second question to move to, at index 1.
    const { controller, deps, state } = await open('describe-image', { banks: { ...banks, 'describe-image': [...DESCRIBE_IMAGE, { ...DESCRIBE_IMAGE[0], id: '2' }] } });
    controller.skipPrep();
    await jest.advanceTimersByTimeAsync(2100);
    // Without a live recording at this point, the checks below would say nothing about dropping
    // one.
    expect(state().recording).not.toBeNull();
    leave(controller as never);
    // Leaving is not awaited, so the stop and the deletion need this flush to finish.
    await flush();
    expect(deps.deleteRecording).toHaveBeenCalledWith(expect.stringMatching(/^file:\/\/\/recording-/));
    expect(deps.analyzeSpeech).not.toHaveBeenCalled();
  });

  it('no reply is a failure: alert, idle, nothing stored', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { state, alerts, awards } = await record('describe-image', { speech: null });
    expect(alerts).toEqual([{ title: 'Error', message: 'AI Analysis Failed. Please try again.' }]);
    // An empty score map differs from a score of 0: the failed answer leaves no entry at all.
    expect(state()).toMatchObject({ mode: 'IDLE', questionScores: {} });
    expect(awards).toEqual([]);
  });
});
