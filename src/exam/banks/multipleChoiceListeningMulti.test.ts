/*
 * Holds the multi-answer listening bank to a fixed form and fixed figures. describeBankForm
 * receives the form as data: field names, ranges, forbidden patterns and per-record checks. RUNS
 * splits the records by numeric id into three groups with tighter limits, and inRun turns each
 * group into the `when` filter of its ranges. A second block measures the bank as a whole, such as
 * medians and the spread of right letters. Since the limits and totals describe the present
 * records, editing a record can mean changing RUNS, an overall range and a total together.
 */
import { allBankTexts, crossBankRepeats } from '../testing/allTexts';
import { answerKeyCheck } from '../testing/answerability';
import { describeBankForm } from '../testing/bankForm';
import { optionIdsAndTexts, rightPositionCounts } from '../testing/choiceStats';
import { median, sentences, words } from '../testing/textStats';
import type { MultipleChoiceListeningMultiQuestion } from '../types';
import { MULTIPLE_CHOICE_LISTENING_MULTI_QUESTIONS } from './multipleChoiceListeningMulti';

type Item = MultipleChoiceListeningMultiQuestion;

/** The three runs of the bank and the form of each. */
const RUNS = [
  { first: 1, last: 10, words: [53, 73], sentences: [5, 8], optionWords: [1, 5] },
  { first: 11, last: 20, words: [82, 94], sentences: [11, 16], optionWords: [4, 8] },
  { first: 21, last: 27, words: [88, 96], sentences: [6, 8], optionWords: [6, 11] },
] as const;

/**
 * Returns a predicate, so one run can serve as the `when` of several ranges. Both ends are
 * inclusive: record 10 belongs to the first run and 11 to the second. The id goes through Number,
 * because comparing id strings would put "9" after "10".
 */
const inRun = (run: (typeof RUNS)[number]) => (record: Item) => Number(record.id) >= run.first && Number(record.id) <= run.last;
const runLabel = (run: (typeof RUNS)[number]) => `records ${run.first}-${run.last}`;
/**
 * Callers take the minimum and maximum of these counts. Holding both within the same limits bounds
 * all the options of a record, not just its extremes.
 */
const optionWords = (record: Item) => record.options.map((option) => words(option.text).length);
/** Title case: every word capitalised but short joining words. */
const SMALL_WORDS = new Set(['a', 'an', 'and', 'at', 'by', 'for', 'in', 'of', 'on', 'the', 'to', 'with']);
/**
 * A small word passes in lower case only after the first position: "A Day at the Zoo" passes, "the
 * Zoo" fails at index 0. The set is compared exactly, and other words need an opening letter from
 * A to Z, so a word starting with a digit fails.
 */
const isTitleCase = (title: string) =>
  words(title).every((word, i) => /^[A-Z]/.test(word) || (i > 0 && SMALL_WORDS.has(word)));

// The overall ranges span all runs, and the run ranges narrow them. A 75-word transcript in record
// 5 fits the overall 53 to 96 but breaks the first run's 53 to 73. The question range needs its
// `when` because that field is optional.
describeBankForm<Item>({
  name: 'MULTIPLE_CHOICE_LISTENING_MULTI_QUESTIONS',
  records: MULTIPLE_CHOICE_LISTENING_MULTI_QUESTIONS,
  count: 27,
  fields: ['id', 'title', 'audioUrl', 'transcript', 'options', 'correctOptions'],
  optionalFields: ['question'],
  ids: 'sequential',
  media: { field: 'audioUrl', folder: 'listening/%20multiple_choice' },
  ranges: [
    { label: 'title words', value: (r) => words(r.title).length, min: 1, max: 6 },
    { label: 'title characters', value: (r) => r.title.length, min: 7, max: 35 },
    { label: 'question words', value: (r) => words(r.question ?? '').length, min: 4, max: 9, when: (r) => r.question !== undefined },
    { label: 'transcript words', value: (r) => words(r.transcript).length, min: 53, max: 96 },
    { label: 'transcript characters', value: (r) => r.transcript.length, min: 276, max: 664 },
    { label: 'transcript sentences', value: (r) => sentences(r.transcript).length, min: 5, max: 16 },
    ...RUNS.flatMap((run) => [
      { label: `transcript words (${runLabel(run)})`, value: (r: Item) => words(r.transcript).length, min: run.words[0], max: run.words[1], when: inRun(run) },
      { label: `transcript sentences (${runLabel(run)})`, value: (r: Item) => sentences(r.transcript).length, min: run.sentences[0], max: run.sentences[1], when: inRun(run) },
      { label: `words of the shortest option (${runLabel(run)})`, value: (r: Item) => Math.min(...optionWords(r)), min: run.optionWords[0], max: run.optionWords[1], when: inRun(run) },
      { label: `words of the longest option (${runLabel(run)})`, value: (r: Item) => Math.max(...optionWords(r)), min: run.optionWords[0], max: run.optionWords[1], when: inRun(run) },
    ]),
    { label: 'options', value: (r) => r.options.length, min: 5, max: 5 },
    { label: 'right options', value: (r) => r.correctOptions.length, min: 2, max: 3 },
  ],
  forbidden: [
    { label: 'quotation marks or curly apostrophes in a transcript', text: (r) => r.transcript, pattern: /["\u2018\u2019\u201c\u201d]/ },
    { label: 'line breaks', text: (r) => r.transcript, pattern: /[\r\n]/ },
  ],
  distinct: [
    { label: 'titles', value: (r) => r.title },
    { label: 'transcripts', value: (r) => r.transcript },
  ],
  check: [
    optionIdsAndTexts('letters'),
    {
      label: 'carries its question line on records 1-10 only, right after the title',
      // Object.keys gives the named fields in the order they were written, so index 2 is the place
      // straight after id and title. A failing record yields a short text in place of true.
      test: (r) => {
        const keys = Object.keys(r);
        if (Number(r.id) > 10) return r.question === undefined || 'has a question';
        return keys[2] === 'question' || 'no question after the title';
      },
    },
    { label: 'titles are in title case', test: (r) => isTitleCase(r.title) },
    { label: 'transcripts open with a capital and end with a full stop', test: (r) => /^[A-Z].*\.$/.test(r.transcript) },
    {
      label: 'options open with a capital: phrases on records 1-10, one sentence with its full stop after',
      test: (r) => {
        const phrase = Number(r.id) <= 10;
        // On records 1-10 a closing mark is refused. Later options may hold no other stop,
        // question mark or exclamation mark before the last full stop, so "He left at 5 p.m."
        // would fail on its inner stop.
        const bad = r.options.filter((o) => !/^[A-Z]/.test(o.text) || (phrase ? /[.!?]$/.test(o.text) : !/^[^.!?]+\.$/.test(o.text)));
        return bad.length === 0 || `options ${bad.map((o) => o.id).join(', ')}`;
      },
    },
    {
      label: 'lists its right options in letter order, without repeats',
      // The Set drops repeats and the sort restores letter order, so C,A is compared with A,C and
      // A,A with A; both fail. Spreading into a new array keeps sort from reordering the record
      // itself.
      test: (r) => r.correctOptions.join() === [...new Set(r.correctOptions)].sort().join(),
    },
    answerKeyCheck('multiple-choice-l-multi'),
  ],
});

describe('MULTIPLE_CHOICE_LISTENING_MULTI_QUESTIONS as a whole', () => {
  const records = MULTIPLE_CHOICE_LISTENING_MULTI_QUESTIONS;
  // Returning an empty array for a record without a question drops it and leaves plain strings for
  // the endsWith measures below.
  const questions = records.flatMap((r) => (r.question === undefined ? [] : [r.question]));

  // Measures are functions, so they run inside their own test. The pairs of totals must add up: 14
  // and 13 make the 27 records, 9 and 1 the ten question lines.
  it.each([
    ['median transcript words', () => median(records.map((r) => words(r.transcript).length)), 86],
    ['median title words', () => median(records.map((r) => words(r.title).length)), 3],
    ['records with two right options', () => records.filter((r) => r.correctOptions.length === 2).length, 14],
    ['records with three right options', () => records.filter((r) => r.correctOptions.length === 3).length, 13],
    ['question lines asking a question', () => questions.filter((q) => q.endsWith('?')).length, 9],
    ['question lines giving an instruction', () => questions.filter((q) => q.endsWith('.')).length, 1],
  ])('has the set number of %s', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it('makes each letter right in 40 to 60 per cent of the records', () => {
    const [counts] = [...rightPositionCounts(records).values()];
    // Shares are taken over records, not over right answers, so they add up to more than 1. With
    // 27 records the limits admit counts from 11 (0.407) to 16 (0.593). The 67 right answers
    // average 13.4 a letter, close to half the records.
    const shares = counts.map((n) => n / records.length);
    expect(shares.filter((share) => share < 0.4 || share > 0.6)).toEqual([]);
  });

  it('shares no transcript with another bank', () => {
    // Only lines naming this bank are kept, so a repeat between two other banks does not fail
    // here.
    const repeats = crossBankRepeats(allBankTexts()).filter((line) => line.includes('MULTIPLE_CHOICE_LISTENING_MULTI_QUESTIONS'));
    expect(repeats).toEqual([]);
  });
});
