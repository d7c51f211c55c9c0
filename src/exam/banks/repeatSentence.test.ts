/*
 * Holds the bank of sentences to be repeated to its set lengths, characters and register. The RUNS
 * table is the single source for the limits: it is unfolded into range rules for describeBankForm
 * and read again by the test of medians and letters per word. The remaining tests count features
 * over all texts and look for sentences shared between banks. A record's numeric id decides which
 * run it belongs to, so moving a record to another id can change the limits it must meet.
 */
import { allBankTexts, crossBankRepeats } from '../testing/allTexts';
import { describeBankForm } from '../testing/bankForm';
import { count, letters, median, words } from '../testing/textStats';
import type { RepeatSentenceQuestion } from '../types';
import { REPEAT_SENTENCE_QUESTIONS } from './repeatSentence';

/** Records 1-20 are short campus notices, 21-50 a lecturer's longer statements, 51-150 everyday announcements. */
const RUNS = [
  { label: 'records 1-20', first: 1, last: 20, words: [6, 12], characters: [37, 65], medianWords: 8, lettersPerWord: 5.5 },
  { label: 'records 21-50', first: 21, last: 50, words: [10, 16], characters: [77, 99], medianWords: 12, lettersPerWord: 6.2 },
  { label: 'records 51-150', first: 51, last: 150, words: [5, 13], characters: [41, 63], medianWords: 9, lettersPerWord: 4.9 },
] as const;

type Run = (typeof RUNS)[number];

/**
 * Takes the run first and returns the record test, so the same function serves as a when condition
 * and as a filter. Both ends of the run are included.
 */
const inRun = (run: Run) => (record: RepeatSentenceQuestion) =>
  Number(record.id) >= run.first && Number(record.id) <= run.last;

// Some forbidden patterns depend on each other. The apostrophe rule lets "library’s" through and
// stops "students’", but it would also admit "it’s", which the contraction rule then catches.
describeBankForm<RepeatSentenceQuestion>({
  name: 'REPEAT_SENTENCE_QUESTIONS',
  records: REPEAT_SENTENCE_QUESTIONS,
  count: 150,
  fields: ['id', 'text', 'audioUrl'],
  ids: 'sequential',
  media: { field: 'audioUrl', folder: 'speaking/repeat_sentence' },
  ranges: RUNS.flatMap((run) => [
    { label: `words (${run.label})`, value: (r: RepeatSentenceQuestion) => words(r.text).length, min: run.words[0], max: run.words[1], when: inRun(run) },
    { label: `characters (${run.label})`, value: (r: RepeatSentenceQuestion) => r.text.length, min: run.characters[0], max: run.characters[1], when: inRun(run) },
  ]),
  forbidden: [
    // Letters, blanks, commas, the final full stop, the typographic apostrophe and the non-breaking
    // hyphen only: this also keeps out digits, question and exclamation marks, quotation marks and
    // line breaks, and the plain apostrophe and hyphen that the source's directives replace.
    { label: 'other characters', text: (r) => r.text, pattern: /[^A-Za-z ,.\u2019\u2011]/ },
    { label: 'doubled blanks', text: (r) => r.text, pattern: / {2}/ },
    { label: 'second sentence', text: (r) => r.text, pattern: /\.(?!$)/ },
    { label: 'hyphens outside a compound word', text: (r) => r.text, pattern: /(^|[^A-Za-z])\u2011|\u2011([^A-Za-z]|$)/ },
    { label: 'apostrophes outside a possessive', text: (r) => r.text, pattern: /\u2019(?!s\b)|(?<![A-Za-z])\u2019/ },
    { label: 'contractions', text: (r) => r.text, pattern: /\b(it|that|there|here|what|who|he|she)\u2019s\b/i },
  ],
  distinct: [{ label: 'sentences', value: (r) => r.text }],
  check: [
    { label: 'begins with a capital letter and ends with a full stop', test: (r) => /^[A-Z].*[a-z]\.$/.test(r.text) },
  ],
});

describe('REPEAT_SENTENCE_QUESTIONS as a whole', () => {
  const texts = REPEAT_SENTENCE_QUESTIONS.map((record) => record.text);
  // Sums hits, not sentences: the rows below expect 2 commas but only 1 sentence with commas, so
  // both stand in the same one.
  const total = (pattern: RegExp) => texts.reduce((sum, text) => sum + count(text, pattern), 0);

  it.each([
    ['commas', () => total(/,/), 2],
    ['sentences with commas', () => texts.filter((text) => text.includes(',')).length, 1],
    ['typographic apostrophes', () => total(/\u2019/), 1],
    ['non-breaking hyphens', () => total(/\u2011/), 3],
    ['polite instructions beginning with "Please"', () => texts.filter((text) => text.startsWith('Please ')).length, 34],
    ['sentences addressing the listener', () => texts.filter((text) => /\b[Yy]ou(r)?\b/.test(text)).length, 33],
  ])('has the set number of %s', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it.each(RUNS.map((run) => [run.label, run] as const))('keeps the median length and register of %s', (_label, run) => {
    const runTexts = REPEAT_SENTENCE_QUESTIONS.filter(inRun(run)).map((record) => record.text);
    const wordCounts = runTexts.map((text) => words(text).length);
    // Divides all letters of the run by all its words, so longer sentences weigh more than they
    // would in an average of sentence averages.
    const mean = runTexts.reduce((sum, text) => sum + letters(text), 0) / wordCounts.reduce((sum, n) => sum + n, 0);
    expect(median(wordCounts)).toBe(run.medianWords);
    // Rounds to one decimal before the exact comparison: 5.46 becomes 54.6, then 55, then 5.5.
    expect(Math.round(mean * 10) / 10).toBe(run.lettersPerWord);
  });

  it('shares no sentence with another bank', () => {
    // The list is not filtered by bank name, so a repeat between two other banks fails this test
    // as well.
    expect(crossBankRepeats(allBankTexts())).toEqual([]);
  });
});
