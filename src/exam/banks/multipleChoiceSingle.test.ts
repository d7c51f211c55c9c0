/*
 * Checks the single-answer listening bank in two steps: describeBankForm gets the rules for single
 * records, and a second block tests figures of the whole bank. RUNS divides the records into three
 * levels by id and gives each its limits for words, sentences, question and options, plus a
 * median. The limits become ranges filtered by inRun, while the medians become rows of the test
 * table, so both steps read the same entry.
 */
import { allBankTexts, crossBankRepeats } from '../testing/allTexts';
import { answerKeyCheck } from '../testing/answerability';
import { describeBankForm } from '../testing/bankForm';
import { optionIdsAndTexts, unevenPositions } from '../testing/choiceStats';
import { median, sentences, words } from '../testing/textStats';
import type { MultipleChoiceSingleQuestion } from '../types';
import { MULTIPLE_CHOICE_SINGLE_QUESTIONS } from './multipleChoiceSingle';

type Item = MultipleChoiceSingleQuestion;

/** The three levels along the bank and the form of each. */
const RUNS = [
  { first: 1, last: 13, words: [74, 95], median: 85, sentences: [9, 16], question: [5, 10], option: [3, 11] },
  { first: 14, last: 20, words: [82, 90], median: 86, sentences: [9, 11], question: [6, 11], option: [2, 8] },
  { first: 21, last: 26, words: [87, 92], median: 89, sentences: [5, 6], question: [7, 12], option: [5, 10] },
] as const;

/**
 * Derived from RUNS, so the helpers follow a change in the shape of its entries without a second
 * declaration.
 */
type Run = (typeof RUNS)[number];
/**
 * Ids are compared as numbers with both ends included: 13 closes the first level and 14 opens the
 * second.
 */
const inRun = (run: Run) => (record: Item) => Number(record.id) >= run.first && Number(record.id) <= run.last;
const runLabel = (run: Run) => `records ${run.first}-${run.last}`;
const optionWords = (record: Item) => record.options.map((option) => words(option.text).length);
/**
 * Gathers the texts for the quotation mark and line break rules. A new text field on the record
 * has to be added here to come under them.
 */
const allTexts = (record: Item) => [record.title, record.text, record.question, ...record.options.map((o) => o.text)];

// Word limits exist only per run; overall there are limits on characters. A record 27 would lie
// outside all three runs and have its word counts unmeasured, so a longer bank needs a wider last
// run as well as a new count.
describeBankForm<Item>({
  name: 'MULTIPLE_CHOICE_SINGLE_QUESTIONS',
  records: MULTIPLE_CHOICE_SINGLE_QUESTIONS,
  count: 26,
  fields: ['id', 'title', 'audioUrl', 'text', 'question', 'options', 'correctOption'],
  ids: 'sequential',
  media: { field: 'audioUrl', folder: 'listening/Multiple_Choice_Single' },
  ranges: [
    { label: 'title words', value: (r) => words(r.title).length, min: 1, max: 5 },
    { label: 'title characters', value: (r) => r.title.length, min: 6, max: 30 },
    { label: 'transcript characters', value: (r) => r.text.length, min: 376, max: 639 },
    { label: 'question characters', value: (r) => r.question.length, min: 25, max: 72 },
    { label: 'options', value: (r) => r.options.length, min: 4, max: 4 },
    { label: 'characters of the shortest option', value: (r) => Math.min(...r.options.map((o) => o.text.length)), min: 9, max: 63 },
    { label: 'characters of the longest option', value: (r) => Math.max(...r.options.map((o) => o.text.length)), min: 9, max: 63 },
    ...RUNS.flatMap((run) => [
      { label: `transcript words (${runLabel(run)})`, value: (r: Item) => words(r.text).length, min: run.words[0], max: run.words[1], when: inRun(run) },
      { label: `transcript sentences (${runLabel(run)})`, value: (r: Item) => sentences(r.text).length, min: run.sentences[0], max: run.sentences[1], when: inRun(run) },
      { label: `question words (${runLabel(run)})`, value: (r: Item) => words(r.question).length, min: run.question[0], max: run.question[1], when: inRun(run) },
      { label: `words of the shortest option (${runLabel(run)})`, value: (r: Item) => Math.min(...optionWords(r)), min: run.option[0], max: run.option[1], when: inRun(run) },
      { label: `words of the longest option (${runLabel(run)})`, value: (r: Item) => Math.max(...optionWords(r)), min: run.option[0], max: run.option[1], when: inRun(run) },
    ]),
  ],
  forbidden: [
    // Straight single quotes only: no double quotation marks and no curly quotes anywhere.
    { label: 'double or curly quotation marks', text: (r) => allTexts(r).join('|'), pattern: /["\u2018\u2019\u201c\u201d]/ },
    { label: 'line breaks', text: (r) => allTexts(r).join('|'), pattern: /[\r\n]/ },
  ],
  distinct: [
    { label: 'titles', value: (r) => r.title },
    { label: 'transcripts', value: (r) => r.text },
  ],
  check: [
    optionIdsAndTexts('letters'),
    { label: 'titles carry no end punctuation', test: (r) => !/[.,:;!?]$/.test(r.title) },
    { label: 'transcripts run from a capital to a full stop', test: (r) => /^[A-Z].*\.$/.test(r.text) },
    { label: 'questions end with a question mark', test: (r) => r.question.endsWith('?') },
    { label: 'options open with a capital and end with a full stop', test: (r) => r.options.every((o) => /^[A-Z].*\.$/.test(o.text)) },
    answerKeyCheck('multiple-choice-l-single'),
  ],
});

describe('MULTIPLE_CHOICE_SINGLE_QUESTIONS as a whole', () => {
  const records = MULTIPLE_CHOICE_SINGLE_QUESTIONS;

  // The medians hold the middle of a level where the ranges hold only its edges. Thirteen
  // transcripts of 74 words each would pass the first range of 74 to 95 but give a median of 74,
  // not 85. Option words are pooled over all 104 options, not averaged by record first.
  it.each<[string, () => number, number]>([
    ['median transcript words', () => median(records.map((r) => words(r.text).length)), 87],
    ['median option words', () => median(records.flatMap(optionWords)), 6],
    ...RUNS.map((run): [string, () => number, number] => [
      `median transcript words of ${runLabel(run)}`,
      () => median(records.filter(inRun(run)).map((r) => words(r.text).length)),
      run.median,
    ]),
  ])('has the set %s', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it('spreads the right answers evenly over the four letters', () => {
    // An exact split is impossible, since 26 records over four letters come to 6.5 each.
    // unevenPositions decides what counts as uneven, and an empty list means it found nothing to
    // report.
    expect(unevenPositions(records)).toEqual([]);
  });

  it('shares no transcript with another bank', () => {
    // The filter looks for the bank's full name. The reading bank's name has READING between
    // CHOICE and SINGLE, so its lines do not match.
    const repeats = crossBankRepeats(allBankTexts()).filter((line) => line.includes('MULTIPLE_CHOICE_SINGLE_QUESTIONS'));
    expect(repeats).toEqual([]);
  });
});
