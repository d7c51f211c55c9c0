/**
 * The spoken-prompt banks read through the practice engine's own code: the
 * reference text the scorer gets, and what the device speaks for a record whose
 * clip is missing.
 */
import { ANSWER_SHORT_QUESTION_DATA } from '@/exam/banks/answerShortQuestion';
import { RESPOND_SITUATION_QUESTIONS } from '@/exam/banks/respondSituation';
import { RETELL_LECTURE_QUESTIONS } from '@/exam/banks/retellLecture';
import { SUMMARIZE_GROUP_QUESTIONS } from '@/exam/banks/summarizeGroup';
import { referencePronunciationText } from '@/exam/prompts';
import { speechPicture, speechReference } from '@/exam/speechReference';
import { createPracticeController } from './controller/createPracticeController';
import type { Question } from './state';
import { fakeDeps, flush } from './testing/fakes';

// The clock is faked for each case, so a timer the engine sets cannot fire by itself while a case
// waits for its promises. The matching `afterEach` gives the real clock back.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Positions count from zero: 13 is the fourteenth record and 6 the seventh. The expected texts are
 * built from the records' own fields, so rewording a record keeps these cases valid, while
 * reordering a bank changes which record they cover.
 */
const shortQuestion = ANSWER_SHORT_QUESTION_DATA[13];
const discussion = SUMMARIZE_GROUP_QUESTIONS[6];
// Record 14 is the one whose recording rewords its situation: the device speaks the recording's words.
const situation = RESPOND_SITUATION_QUESTIONS[13];

// `reference` spells out the labels and punctuation expected around the fields, and `spoken` is
// the bare field the device must say. `as const` keeps each `start` a literal method name, which
// is what lets `controller[start]()` type-check.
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

  // The record is copied with an empty `audioUrl`, so the shared bank stays as it is. `open` is
  // followed by a flush so that its asynchronous work settles before the list is loaded and the
  // intro dismissed; the second flush lets the started prompt reach the fake media.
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

// This task stands apart from the table because its reference is the bare lecture text without
// labels, and its prompt starts through `handlePlayLecture`.
describe('a retell-lecture record in the app', () => {
  const record = RETELL_LECTURE_QUESTIONS[40];

  it('is scored against its lecture without a picture, and the coach voice reads its lecture', () => {
    expect(speechReference('retell-lecture', record)).toBe(record.text);
    expect(speechPicture('retell-lecture', record)).toBeUndefined();
    expect(referencePronunciationText(record)).toBe(record.text);
  });

  // The bank holds just this one record, so the utterance can be compared with its text directly.
  it('has its lecture spoken by the device when its clip is missing', async () => {
    const withoutClip = { ...record, audioUrl: '' };
    const fake = fakeDeps({ banks: { 'retell-lecture': [withoutClip] } });
    const controller = createPracticeController({ id: 'retell-lecture' }, fake.deps);
    controller.open();
    await flush();
    controller.loadQuestionList();
    controller.handleDismissIntro();
    controller.handlePlayLecture();
    await flush();
    expect(fake.media.lastUtterance().text).toBe(record.text);
  });
});
