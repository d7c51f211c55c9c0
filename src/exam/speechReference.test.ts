/*
 * Pins the exact reference text, task label and picture address that go with a spoken answer.
 * Tables feed fixture records and small hand-made ones through the three functions and compare
 * results with toBe, so a change of one space or full stop in a template fails here. The label
 * cases look titles up in the real module catalogue, so they also depend on its wording.
 */
import { findModule } from './modules';
import { speechPicture, speechReference, speechTaskLabel } from './speechReference';
import {
  ANSWER_SHORT,
  DESCRIBE_IMAGE,
  GROUP_DISCUSSION,
  READ_ALOUD,
  REPEAT_SENTENCE,
  RETELL,
  SITUATION,
} from './testing/fixtures';

// The doubled marks, as in "water?. Expected" and "meeting.. Task", come from the template adding
// its own full stop after a field that already ends in punctuation.
describe('the reference text of every spoken task', () => {
  it.each([
    ['read-aloud', READ_ALOUD[0], READ_ALOUD[0].text],
    ['repeat-sentence', REPEAT_SENTENCE[0], 'Please return the borrowed cables to the lab.'],
    ['retell-lecture', RETELL[0], 'Tides follow the pull of the moon on the oceans.'],
    ['describe-image', DESCRIBE_IMAGE[0], 'Describe: Rainfall by month'],
    ['answer-short-question', ANSWER_SHORT[0], 'Question: What do you call frozen water?. Expected Answer: ice'],
    [
      'respond-to-situation',
      SITUATION[0],
      'Situation: Your train is delayed and you will miss a meeting.. Task: Call your manager and explain.',
    ],
    [
      'summarize-group-discussion',
      GROUP_DISCUSSION[0],
      'Topic: Cycling lanes in the city centre. Transcript: Speaker 1 (Ana): We need more lanes.',
    ],
  ])('%s', (taskType, record, reference) => {
    expect(speechReference(taskType, record)).toBe(reference);
  });

  // An absent field leaves the template's fixed words standing, so a describe-image record without
  // title still gives "Describe: " with its trailing space.
  it.each([
    ['a retell lecture with only a transcript', 'retell-lecture', { transcript: 'Only the transcript.' }, 'Only the transcript.'],
    ['a read-aloud record without text', 'read-aloud', { id: '9' }, ''],
    ['a describe-image record without title', 'describe-image', { id: '9' }, 'Describe: '],
    ['an answer-short record without answer', 'answer-short-question', { text: 'Why?' }, 'Question: Why?. Expected Answer: '],
  ])('%s', (_label, taskType, record, reference) => {
    expect(speechReference(taskType, record)).toBe(reference);
  });
});

describe('the task label', () => {
  const moduleTitle = (id: string) => findModule(id)?.title;

  // The mistakes row stays empty although its taskType has a title, because only the mock-exam
  // route looks up the question's own task.
  it.each([
    ['practice of one task', 'read-aloud', 'read-aloud', '2. Read Aloud'],
    ['a mock exam names the question’s own task', 'mock-exam', 'describe-image', findModule('describe-image')?.title],
    ['the mistakes review', 'mistakes', 'read-aloud', ''],
  ])('%s', (_label, routeId, taskType, label) => {
    expect(speechTaskLabel({ routeId, taskType, moduleTitle })).toBe(label);
  });

});

describe('the picture', () => {
  it('goes only with a describe-image answer that has one', () => {
    expect(speechPicture('describe-image', DESCRIBE_IMAGE[0])).toBe('https://media.test/di/bar_1.png');
    expect(speechPicture('describe-image', DESCRIBE_IMAGE[1])).toBeUndefined();
    expect(speechPicture('read-aloud', { image: 'https://media.test/x.png' })).toBeUndefined();
  });
});
