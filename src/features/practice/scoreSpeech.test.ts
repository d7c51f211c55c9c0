/*
 * Runs scoreSpokenAnswer against fake services and checks its three outcomes: scored, failed and
 * unscored. Each test builds its own fakes with `deps`, awaits the outcome, then looks at the
 * calls the fakes recorded. Besides the score, the tests hold the function to its side effects:
 * the profile is fed only after a successful scoring, and the recording is deleted in each
 * outcome. The failure alert's texts are checked separately.
 */
import { ANSWER_SHORT, DESCRIBE_IMAGE, READ_ALOUD } from '@/exam/testing/fixtures';
import { AiNotConfiguredError } from '@/services/aiErrors';
import { PERSONAL_INTRO_RESULT, scoreSpokenAnswer, speechFailureAlert, type SpeechScoringDeps } from './scoreSpeech';
import type { AiResult } from './state';

/**
 * The overall score of 72 gives 72 / 90 = 0.8, the accuracy expected below. Content is 65, so
 * using the wrong field would give a different accuracy.
 */
const REPLY = {
  userTranscript: 'lanterns along the harbour wall',
  overall: 72,
  pronunciation: 60,
  fluency: 70,
  content: 65,
  feedback: 'Steady.',
  breakdown: { pronunciation: 60, fluency: 70, content: 65 },
  wordAnalysis: [],
};

/**
 * By default everything succeeds. An Error as `reply` makes the scoring call reject, null stands
 * for a service that answers with nothing, and 'fails' breaks only the profile update.
 */
function deps(reply: AiResult | null | Error = REPLY, profile: 'ok' | 'fails' = 'ok') {
  const d: SpeechScoringDeps = {
    analyzeSpeech: jest.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    }),
    updatePerformance: jest.fn(async () => {
      if (profile === 'fails') throw new Error('storage full');
      return {};
    }),
    deleteRecording: jest.fn(async () => undefined),
  };
  return d;
}

/**
 * The base answer; tests spread it and replace only the record or the task type.
 */
const readAloud = { audioUri: 'file:///answer.m4a', record: READ_ALOUD[0], taskType: 'read-aloud', taskLabel: '2. Read Aloud' };

// Keeps the expected error logs out of the test output, and lets the tests assert on
// console.error.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a scored spoken answer', () => {
  it('is judged against its reference, feeds the profile and leaves no recording behind', async () => {
    const d = deps();
    const outcome = await scoreSpokenAnswer(readAloud, d);
    expect(d.analyzeSpeech).toHaveBeenCalledWith({
      audioUri: 'file:///answer.m4a',
      reference: READ_ALOUD[0].text,
      taskLabel: '2. Read Aloud',
    });
    // The profile's `listening_recall` is taken from the reply's `content`, hence 65.
    expect(d.updatePerformance).toHaveBeenCalledWith({ fluency: 70, pronunciation: 60, listening_recall: 65 });
    expect(d.deleteRecording).toHaveBeenCalledWith('file:///answer.m4a');
    expect(outcome).toEqual({
      status: 'scored',
      result: REPLY,
      accuracy: 0.8,
      correct: true,
      answerShort: false,
      transcript: 'lanterns along the harbour wall',
    });
  });

  it('sends the picture of a describe-image question', async () => {
    const d = deps();
    await scoreSpokenAnswer({ ...readAloud, record: DESCRIBE_IMAGE[0], taskType: 'describe-image' }, d);
    expect(d.analyzeSpeech).toHaveBeenCalledWith(
      expect.objectContaining({ reference: 'Describe: Rainfall by month', image: 'https://media.test/di/bar_1.png' }),
    );
  });

  // Right starts at an accuracy of 0.8: 72 / 90 just reaches it, while 71 / 90 is about 0.789. The
  // rows with both scores set them on opposite sides of that limit, so reading the wrong one flips
  // the verdict. The record is the same in all rows; only `taskType` decides which score counts.
  it.each([
    ['overall 72 is right', 'read-aloud', { overall: 72, content: 10 }, 0.8, true],
    ['overall 71 is wrong', 'read-aloud', { overall: 71, content: 90 }, 71 / 90, false],
    ['an answer-short question counts its content', 'answer-short-question', { overall: 10, content: 72 }, 0.8, true],
    ['an answer-short content of 65 is wrong for progress', 'answer-short-question', { overall: 90, content: 65 }, 65 / 90, false],
    ['a score above 90 is clamped to 1', 'read-aloud', { overall: 120 }, 1, true],
    ['a negative score is clamped to 0', 'read-aloud', { overall: -5 }, 0, false],
    ['silence scores 0', 'read-aloud', { overall: 0, userTranscript: '[No speech detected]' }, 0, false],
  ])('%s', async (_label, taskType, reply, accuracy, correct) => {
    const outcome = await scoreSpokenAnswer({ ...readAloud, record: ANSWER_SHORT[0], taskType }, deps(reply));
    expect(outcome).toMatchObject({ status: 'scored', accuracy, correct, answerShort: taskType === 'answer-short-question' });
  });

  // The profile update has its own try block after the scoring, so its rejection is logged and the
  // scored outcome is still returned.
  it('keeps the score when the profile cannot be written, and logs why', async () => {
    const outcome = await scoreSpokenAnswer(readAloud, deps(REPLY, 'fails'));
    expect(outcome).toMatchObject({ status: 'scored', accuracy: 0.8, correct: true });
    expect(console.error).toHaveBeenCalledWith('[Score] Could not update the performance profile:', expect.any(Error));
  });

  it('a recording that cannot be deleted does not fail the answer', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const d = deps();
    // The deletion is not awaited; its rejection is caught and logged as a warning, which is why
    // console.warn is silenced here.
    (d.deleteRecording as jest.Mock).mockRejectedValueOnce(new Error('gone'));
    expect((await scoreSpokenAnswer(readAloud, d)).status).toBe('scored');
  });
});

// A null reply is turned into an Error inside the same try block as the call, so both rows end in
// the same failed outcome. The recording goes in the `finally` step, before the function returns.
describe('a failed scoring', () => {
  it.each([
    ['the service fails', new Error('offline'), 'offline'],
    ['the service gives nothing', null, 'AI Analysis returned no result'],
  ])('%s: logged, nothing stored, the recording removed', async (_label, reply, message) => {
    const d = deps(reply);
    const outcome = await scoreSpokenAnswer(readAloud, d);
    expect(outcome).toEqual({ status: 'failed', error: expect.objectContaining({ message }) });
    expect(console.error).toHaveBeenCalledWith('Analysis Error:', expect.any(Error));
    expect(d.updatePerformance).not.toHaveBeenCalled();
    expect(d.deleteRecording).toHaveBeenCalledWith('file:///answer.m4a');
  });
});

// Only AiNotConfiguredError gets the set-up text, since trying again could not help there; other
// errors get the general alert whatever their message.
it.each([
  ['a build without an AI key is told so, with no retry offered', new AiNotConfiguredError(), 'AI Not Set Up', 'AI scoring is not set up in this build, so this answer cannot be scored.'],
  ['any other failure asks for another try', new Error('offline'), 'Error', 'AI Analysis Failed. Please try again.'],
])('%s', (_label, error, title, message) => {
  expect(speechFailureAlert(error)).toEqual({ title, message });
});

// This task type returns before the service is called, but after the recording has been handed
// over for deletion.
it('the personal introduction is not sent, not scored and not kept', async () => {
  const d = deps();
  const outcome = await scoreSpokenAnswer({ ...readAloud, record: { id: 'pi1' }, taskType: 'personal-intro' }, d);
  expect(outcome).toEqual({ status: 'unscored', result: PERSONAL_INTRO_RESULT });
  expect(d.analyzeSpeech).not.toHaveBeenCalled();
  expect(d.updatePerformance).not.toHaveBeenCalled();
  expect(d.deleteRecording).toHaveBeenCalledWith('file:///answer.m4a');
});
