/*
 * Puts small records, sound or broken in one known way, through answerKeyFailure and compares the
 * whole reason text, where null means the key earns full marks. The app's own marking functions do
 * the scoring, so a change in their rules can show up here as well. The last test covers the
 * wrapper that turns the same result into a bank-form check rule.
 */
import { answerKeyCheck, answerKeyFailure, type ObjectiveTaskId } from './answerability';

/**
 * Ids stop at D, so a key naming E or Z points at an option that does not exist.
 */
const abcd = ['A', 'B', 'C', 'D'].map((id) => ({ id, text: `Option ${id}.` }));

describe('answer keys marked by the real checks', () => {
  // Each row expects a single reason, the first that applies: a key that cannot be given, then one
  // refused as incomplete, then one short of full marks. Offered words are compared exactly, so
  // "Cat" fails against "cat". A key of "0 of 0" passed the completeness check but still does not
  // count as full marks.
  it.each<[string, ObjectiveTaskId, object, string | null]>([
    [
      'a sound reading gap-fill',
      'fill-blanks',
      { segments: ['A ', ' B ', '.'], options: ['cat', 'dog', 'Owl'], correctAnswers: ['cat', 'Owl'] },
      null,
    ],
    [
      'a reading gap-fill whose right word is not offered',
      'fill-blanks',
      { segments: ['A ', '.'], options: ['cat', 'dog'], correctAnswers: ['Cat'] },
      'the key cannot be given: "Cat" is not offered',
    ],
    [
      'a reading-and-writing gap-fill with a repeated answer',
      'fill-blanks-rw',
      { segments: ['A ', ' and ', '.'], options: ['cat', 'dog'], correctAnswers: ['cat', 'cat'] },
      null,
    ],
    [
      'a listening gap-fill without answers',
      'fill-blanks-listening',
      { segments: ['Nothing to fill.'], correctAnswers: [] },
      'the key scores 0 of 0',
    ],
    [
      'a several-answer record',
      'multiple-choice',
      { options: abcd, correctOptions: ['A', 'C'] },
      null,
    ],
    [
      'a several-answer record with no right option',
      'multiple-choice-l-multi',
      { options: abcd, correctOptions: [] },
      'the key is refused as incomplete',
    ],
    [
      'a several-answer record naming a missing option',
      'multiple-choice',
      { options: abcd, correctOptions: ['B', 'E'] },
      'the key cannot be given: option E does not exist',
    ],
    ['a one-answer record', 'select-missing-word', { options: abcd, correctOption: 'D' }, null],
    [
      'a one-answer record naming a missing option',
      'multiple-choice-r-single',
      { options: abcd, correctOption: 'E' },
      'the key cannot be given: option E does not exist',
    ],
    ['a re-order record', 're-order-paragraphs', { sentences: ['One.', 'Two.', 'Three.', 'Four.'] }, null],
    [
      'a re-order record with two equal sentences',
      're-order-paragraphs',
      { sentences: ['One.', 'Two.', 'One.', 'Four.'] },
      'the key scores 1 of 3',
    ],
    [
      'a highlight record',
      'highlight-incorrect',
      { displayText: 'The quick brown fox', spokenText: 'The slow brown cat' },
      null,
    ],
    [
      'a highlight record with nothing changed',
      'highlight-incorrect',
      { displayText: 'The brown fox.', spokenText: 'the Brown fox' },
      'the key is refused as incomplete',
    ],
    ['a dictation sentence', 'write-dictation', { text: "The lecture starts at nine o'clock." }, null],
    ['a dictation sentence without words', 'write-dictation', { text: '...' }, 'the key scores 0 of 0'],
  ])('%s', (_label, taskId, record, expected) => {
    // The cast lets one table hold records of different shapes, so the compiler does not check
    // that a row's record suits its task id.
    expect(answerKeyFailure(taskId, record as never)).toBe(expected);
  });

  it('fits the bank-form kit as a check rule', () => {
    const rule = answerKeyCheck('multiple-choice-l-single');
    // The null of a sound key must become true here, since checkFailures accepts nothing else as a
    // pass.
    expect(rule.test({ id: '1', title: 't', audioUrl: 'u', text: 'x', question: 'q', options: abcd, correctOption: 'B' })).toBe(true);
    expect(rule.test({ id: '1', title: 't', audioUrl: 'u', text: 'x', question: 'q', options: abcd, correctOption: 'Z' })).toMatch(
      /option Z/,
    );
  });
});
