/**
 * The three spoken-prompt banks read through the practice engine's own code: the
 * reference text the scorer gets, and what the device speaks for a record whose
 * clip is missing.
 */
import { createPracticeController } from '../practice/controller/createPracticeController';
import { speechPicture, speechReference } from '../practice/speechReference';
import { fakeDeps, flush } from '../practice/testing/fakes';
import type { Question } from '../practice/state';
import { ANSWER_SHORT_QUESTION_DATA } from './answerShortQuestion';
import { RESPOND_SITUATION_QUESTIONS } from './respondSituation';
import { SUMMARIZE_GROUP_QUESTIONS } from './summarizeGroup';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shortQuestion = ANSWER_SHORT_QUESTION_DATA[13];
const discussion = SUMMARIZE_GROUP_QUESTIONS[6];
// Record 14 is the one whose recording rewords its situation: the device speaks the recording's words.
const situation = RESPOND_SITUATION_QUESTIONS[13];

describe.each([
  {
    taskId: 'answer-short-question',
    record: shortQuestion as Question,
    reference: `Question: ${shortQuestion.text}. Expected Answer: ${shortQuestion.answer}`,
    spoken: shortQuestion.text,
    start: 'startASQSequence',
  },
  {
    taskId: 'summarize-group-discussion',
    record: discussion as Question,
    reference: `Topic: ${discussion.topic}. Transcript: ${discussion.transcript}`,
    spoken: discussion.transcript,
    start: 'startDiscussion',
  },
  {
    taskId: 'respond-to-situation',
    record: situation as Question,
    reference: `Situation: ${situation.situation}. Task: ${situation.task}`,
    spoken: situation.transcript,
    start: 'startDiscussion',
  },
] as const)('$taskId record $record.id in the practice engine', ({ taskId, record, reference, spoken, start }) => {
  it('gives the scorer its reference text and no picture', () => {
    expect(speechReference(taskId, record)).toBe(reference);
    expect(speechPicture(taskId, record)).toBeUndefined();
  });

  it('has the device speak its prompt when the clip is missing', async () => {
    const fake = fakeDeps({ banks: { [taskId]: [{ ...record, audioUrl: '' }] } });
    const controller = createPracticeController({ id: taskId }, fake.deps);
    controller.open();
    await flush();
    controller.loadQuestionList();
    controller.handleDismissIntro();
    controller[start]();
    await flush();
    expect(fake.media.lastUtterance().text).toBe(spoken);
  });
});
