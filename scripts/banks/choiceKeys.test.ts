/*
 * Measures how often the right option of a single-answer question is also its longest, and fails a
 * bank where that happens too often. One helper judges a record; the first table runs it over four
 * real banks, the second pins it down on small made-up records.
 */
import { HIGHLIGHT_CORRECT_SUMMARY_QUESTIONS } from '../../src/exam/banks/highlightCorrectSummary';
import { MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS } from '../../src/exam/banks/multipleChoiceReadingSingle';
import { MULTIPLE_CHOICE_SINGLE_QUESTIONS } from '../../src/exam/banks/multipleChoiceSingle';
import { SELECT_MISSING_WORD_QUESTIONS } from '../../src/exam/banks/selectMissingWord';
import type { ChoiceOption } from '../../src/exam/types';

/**
 * Just the fields the helper reads, so records of differing bank types can share it.
 */
type SingleAnswer = { id: string; options: readonly ChoiceOption[]; correctOption: string };

/** Whether the right option is longer than every other, so that "tap the longest" finds it. */
function rightIsLongest(record: SingleAnswer): boolean {
  const right = record.options.find((option) => option.id === record.correctOption);
  if (right === undefined) return false;
  // The right option is skipped by identity. The comparison is strict, so a tie at 10 characters
  // gives false.
  return record.options.every((option) => option === right || option.text.length < right.text.length);
}

// A learner who always taps the longest option may score on at most this share of a bank.
const MOST_LONGEST = 0.45;

describe('the single-answer choice banks', () => {
  it.each([
    ['HIGHLIGHT_CORRECT_SUMMARY_QUESTIONS', HIGHLIGHT_CORRECT_SUMMARY_QUESTIONS],
    ['MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS', MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS],
    ['MULTIPLE_CHOICE_SINGLE_QUESTIONS', MULTIPLE_CHOICE_SINGLE_QUESTIONS],
    ['SELECT_MISSING_WORD_QUESTIONS', SELECT_MISSING_WORD_QUESTIONS],
  ] as const)('%s keys its strictly longest option in at most 45%% of its records', (_name, records) => {
    const longest = (records as readonly SingleAnswer[]).filter(rightIsLongest);
    // 9 of 20 records is 0.45 and passes; 10 of 20 fails.
    expect(longest.length / records.length).toBeLessThanOrEqual(MOST_LONGEST);
  });

  it.each([
    ['longer than every other', ['A much longer text.', 'Short.', 'Tiny.'], true],
    ['as long as another', ['Same size.', 'Also same.', 'Tiny.'], false],
    ['shorter than another', ['Short.', 'A much longer text.', 'Tiny.'], false],
  ])('counts a right option %s as the longest', (_label, texts, expected) => {
    // Ids count from 1, so the first text is the right option in each case.
    const options = texts.map((text, i) => ({ id: String(i + 1), text }));
    expect(rightIsLongest({ id: '1', options, correctOption: '1' })).toBe(expected);
  });
});
