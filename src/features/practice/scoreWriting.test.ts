/*
 * Runs scoreWrittenAnswer against fake services for the two summary tasks and the essay. The tests
 * follow an answer from the arguments sent to the scoring call, through the profile update, to the
 * outcome returned. They then check how a thrown error is worded for the learner, which depends on
 * both the task type and the kind of error. Nothing is shared between tests but the constants, as
 * each builds its own fakes.
 */
import { ESSAY, SUMMARIZE_SPOKEN, SUMMARIZE_WRITTEN } from '@/exam/testing/fixtures';
import { AiNotConfiguredError } from '@/services/aiErrors';
import { scoreWrittenAnswer, writingFailureAlert, type WritingScoringDeps } from './scoreWriting';
import type { AiResult } from './state';

/**
 * Seven part scores, of which the profile test below expects only `grammar` and `vocabulary` to be
 * passed on under their own names.
 */
const BREAKDOWN = { grammar: 70, vocabulary: 66, spelling: 80, content: 75, structure: 72, form: 90, linguistic: 60 };

/**
 * An Error as `reply` makes the scoring call reject; 'fails' makes only the profile update reject,
 * so the two failures can be tested apart.
 */
function deps(reply: AiResult | Error, profile: 'ok' | 'fails' = 'ok') {
  const d: WritingScoringDeps = {
    analyzeWriting: jest.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    }),
    updatePerformance: jest.fn(async () => {
      if (profile === 'fails') throw new Error('storage full');
      return {};
    }),
  };
  return d;
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts console.error back after each test, so the silencing and its recorded calls do not carry
// over.
afterEach(() => jest.restoreAllMocks());

// The source text sits in a different field for each task: `text` for the written summary,
// `transcript` for the spoken one and `topic` for the essay.
it.each([
  ['summarize-written', SUMMARIZE_WRITTEN[0], SUMMARIZE_WRITTEN[0].text, 'Summarize Written'],
  ['summarize-spoken', SUMMARIZE_SPOKEN[0], SUMMARIZE_SPOKEN[0].transcript, 'Summarize Spoken'],
  ['essay', ESSAY[0], ESSAY[0].topic, 'Essay'],
])('%s sends the answer with its source text and label', async (taskType, record, source, label) => {
  const d = deps({ overall: 80, feedback: 'Fine.' });
  await scoreWrittenAnswer({ answer: 'My answer.', record, taskType }, d);
  expect(d.analyzeWriting).toHaveBeenCalledWith('My answer.', source, label);
});

describe('a scored answer', () => {
  // The call must match exactly, so passing on the other parts of the breakdown would fail here.
  // 72 / 90 = 0.8 is enough to be right.
  it('with a breakdown feeds grammar, vocabulary and writing accuracy', async () => {
    const d = deps({ overall: 72, feedback: 'Good.', breakdown: BREAKDOWN });
    const outcome = await scoreWrittenAnswer({ answer: 'x', record: ESSAY[0], taskType: 'essay' }, d);
    expect(d.updatePerformance).toHaveBeenCalledWith({ grammar: 70, vocabulary: 66, writing_accuracy: 72 });
    expect(outcome).toMatchObject({ status: 'scored', accuracy: 0.8, correct: true });
  });

  // A reply with only an overall score is valid. 71 / 90 is about 0.789, just under the 0.8 that
  // counts as right in the test above.
  it('without a breakdown is still scored, and the profile is left alone', async () => {
    const d = deps({ overall: 71, feedback: 'Close.' });
    const outcome = await scoreWrittenAnswer({ answer: 'x', record: ESSAY[0], taskType: 'essay' }, d);
    expect(d.updatePerformance).not.toHaveBeenCalled();
    expect(outcome).toMatchObject({ status: 'scored', accuracy: 71 / 90, correct: false });
  });

  // The score must survive a failed profile write: 90 / 90 = 1 is still returned and the error
  // only logged.
  it('keeps its score when the profile cannot be written', async () => {
    const outcome = await scoreWrittenAnswer(
      { answer: 'x', record: ESSAY[0], taskType: 'essay' },
      deps({ overall: 90, feedback: 'Top.', breakdown: BREAKDOWN }, 'fails'),
    );
    expect(outcome).toMatchObject({ status: 'scored', accuracy: 1, correct: true });
    expect(console.error).toHaveBeenCalledWith('[Score] Could not update the performance profile:', expect.any(Error));
  });
});

describe('a failed scoring', () => {
  // The thrown error is returned in the outcome instead of rejecting, so a caller has to look at
  // `status`.
  it('stores nothing', async () => {
    const d = deps(new Error('quota exceeded'));
    const outcome = await scoreWrittenAnswer({ answer: 'x', record: SUMMARIZE_WRITTEN[0], taskType: 'summarize-written' }, d);
    expect(outcome).toEqual({ status: 'failed', error: expect.objectContaining({ message: 'quota exceeded' }) });
    expect(d.updatePerformance).not.toHaveBeenCalled();
  });

  // Anything can be thrown, so the summary alerts must cope with an Error, a plain string and an
  // object with a `message`. The essay's alert leaves the cause out.
  it.each([
    ['a summary names the failure', 'summarize-written', new Error('quota exceeded'), 'AI Scoring failed: quota exceeded'],
    ['a failure without a message is written out', 'summarize-spoken', 'socket closed', 'AI Scoring failed: socket closed'],
    ['a thrown record names its message', 'summarize-written', { message: 'quota exceeded' }, 'AI Scoring failed: quota exceeded'],
    ['the essay asks for another try', 'essay', new Error('quota exceeded'), 'AI Scoring failed. Please try again.'],
  ])('%s', (_label, taskType, error, message) => {
    expect(writingFailureAlert(taskType, error)).toEqual({ title: 'Error', message });
  });

  // This error overrides the difference between the tasks: all three types get the same title and
  // message.
  it.each(['summarize-written', 'summarize-spoken', 'essay'])('%s without an AI key says so plainly, naming no setting', (taskType) => {
    expect(writingFailureAlert(taskType, new AiNotConfiguredError())).toEqual({
      title: 'AI Not Set Up',
      message: 'AI scoring is not set up in this build, so this answer cannot be scored.',
    });
  });
});
