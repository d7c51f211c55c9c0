/*
 * Pins down the form of the answer-short bank: field lengths, permitted characters, the shape of
 * answers and exact counts of features over the whole set. The records fall into two runs by id
 * with limits of their own, and RUNS feeds both the per-record ranges and the medians tested at
 * the end. Answers are split into their alternatives before nearly every measure, so the " / "
 * separator matters throughout. Changing a question or an answer can shift several set numbers at
 * once.
 */
import { describeBankForm } from '../testing/bankForm';
import { letters, median, words } from '../testing/textStats';
import type { AnswerShortQuestion } from '../types';
import { ANSWER_SHORT_QUESTION_DATA } from './answerShortQuestion';

type Item = AnswerShortQuestion;

/** Records 1-100 ask everyday knowledge; 101-150 definitions and short reasoning questions. */
const RUNS = [
  { label: 'records 1-100', first: 1, last: 100, words: [3, 10], characters: [17, 48], medianWords: 6, lettersPerWord: 3.9 },
  { label: 'records 101-150', first: 101, last: 150, words: [5, 16], characters: [27, 88], medianWords: 11, lettersPerWord: 4.2 },
] as const;

/**
 * A union of the two literal entries, which "as const" on RUNS makes possible; a run added there
 * joins it by itself.
 */
type Run = (typeof RUNS)[number];

/**
 * Takes the run first and gives back a predicate, so it serves both as the "when" of a range and
 * in filter(). Ids are strings, hence Number(): compared as text, "20" would sort after "100".
 */
const inRun = (run: Run) => (record: Item) => Number(record.id) >= run.first && Number(record.id) <= run.last;

/** The alternatives of an expected answer, as the result window shows them joined. */
const alternatives = (answer: string) => answer.split(' / ');

/**
 * Puts a backslash before each character with a meaning in a regular expression, so that an answer
 * is searched for literally.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Whether `phrase` stands in `text` as whole words, whatever the case. */
const occursIn = (phrase: string, text: string) => new RegExp(`(?<![A-Za-z0-9])${escape(phrase)}(?![A-Za-z0-9])`, 'i').test(text);

/**
 * Anchored at both ends, so the whole alternative must be the number word: "Twenty" counts,
 * "Twenty people" does not.
 */
const NUMBER_WORD = /^(Zero|One|Two|Three|Four|Five|Six|Seven|Eight|Nine|Ten|Eleven|Twelve|Twenty|Hundred)$/;

// The length ranges are built once per run and limited to it by "when": a question of 4 words fits
// records 1-100 (3 to 10) but would be too short for 101-150 (5 to 16).
describeBankForm<Item>({
  name: 'ANSWER_SHORT_QUESTION_DATA',
  records: ANSWER_SHORT_QUESTION_DATA,
  count: 150,
  fields: ['id', 'text', 'answer', 'audioUrl'],
  ids: 'sequential',
  media: { field: 'audioUrl', folder: 'speaking/answer_short_question' },
  ranges: [
    ...RUNS.flatMap((run) => [
      { label: `question words (${run.label})`, value: (r: Item) => words(r.text).length, min: run.words[0], max: run.words[1], when: inRun(run) },
      { label: `question characters (${run.label})`, value: (r: Item) => r.text.length, min: run.characters[0], max: run.characters[1], when: inRun(run) },
    ]),
    { label: 'answer characters', value: (r) => r.answer.length, min: 1, max: 21 },
    { label: 'alternatives of an answer', value: (r) => alternatives(r.answer).length, min: 1, max: 3 },
    { label: 'words of an alternative', value: (r) => Math.max(...alternatives(r.answer).map((a) => words(a).length)), min: 1, max: 2 },
  ],
  forbidden: [
    // Plain ASCII letters, digits and blanks, the question mark, the colon of a clock time, the commas
    // of a condition and one possessive apostrophe: no quotation marks, line breaks or other marks.
    { label: 'other characters in a question', text: (r) => r.text, pattern: /[^A-Za-z0-9 ,?:']/ },
    { label: 'commas outside a question beginning with "If"', text: (r) => (r.text.startsWith('If ') ? '' : r.text), pattern: /,/ },
    { label: 'apostrophes outside a possessive', text: (r) => r.text, pattern: /'(?!s\b)|(?<![A-Za-z])'/ },
    { label: 'other characters in an answer', text: (r) => r.answer, pattern: /[^A-Za-z0-9 :/]/ },
    { label: 'slashes without a blank on each side', text: (r) => r.answer, pattern: /(?<! )\/|\/(?! )/ },
    { label: 'leading, trailing or doubled blanks', text: (r) => `${r.text}|${r.answer}`, pattern: /^ | \||\| | $| {2}/ },
  ],
  distinct: [{ label: 'questions', value: (r) => r.text }],
  check: [
    { label: 'each question is one sentence from a capital letter to a closing "?"', test: (r) => /^[A-Z][^.?!]*\?$/.test(r.text) },
    {
      label: 'each alternative begins with a capital letter or is a number in digits',
      // "Mercury", "12" and "7:30" pass; "7:3" fails because a colon needs exactly two digits
      // after it.
      test: (r) => alternatives(r.answer).every((a) => /^[A-Z]/.test(a) || /^\d+(:\d\d)?$/.test(a)),
    },
    {
      label: 'no answer occurs in its own question',
      test: (r) => {
        // Whole words only, in either case: "Sun" would be found in "the sun rises" but not in
        // "Sunday".
        const given = alternatives(r.answer).filter((a) => occursIn(a, r.text));
        // Gives true, or a text naming the alternatives that were found.
        return given.length === 0 || `the question holds ${given.join(', ')}`;
      },
    },
  ],
});

describe('ANSWER_SHORT_QUESTION_DATA as a whole', () => {
  const records = ANSWER_SHORT_QUESTION_DATA;
  const texts = records.map((r) => r.text);
  // One flat list over all records: 138 + 2 × 11 + 3 × 1 = 163 alternatives, which matches the 155
  // of one word plus the 8 of two words counted below.
  const allAlternatives = records.flatMap((r) => alternatives(r.answer));
  const twoWord = allAlternatives.filter((a) => words(a).length === 2);

  // These numbers hang together: 138 + 11 + 1 makes the 150 records, and since commas may stand
  // only in questions beginning with "If", the two counts of 6 mean that each of those questions
  // has a comma.
  it.each([
    ['answers with a single alternative', () => records.filter((r) => alternatives(r.answer).length === 1).length, 138],
    ['answers with two alternatives', () => records.filter((r) => alternatives(r.answer).length === 2).length, 11],
    ['answers with three alternatives', () => records.filter((r) => alternatives(r.answer).length === 3).length, 1],
    ['one-word alternatives', () => allAlternatives.filter((a) => words(a).length === 1).length, 155],
    ['two-word alternatives', () => twoWord.length, 8],
    ['two-word alternatives with a capitalised second word', () => twoWord.filter((a) => /^\S+ [A-Z]/.test(a)).length, 3],
    ['answers with a number in digits', () => records.filter((r) => /\d/.test(r.answer)).length, 8],
    ['answers with a number in words', () => records.filter((r) => alternatives(r.answer).some((a) => NUMBER_WORD.test(a))).length, 8],
    ['questions with digits', () => texts.filter((text) => /\d/.test(text)).length, 7],
    ['conditional questions beginning with "If"', () => texts.filter((text) => text.startsWith('If ')).length, 6],
    ['questions with commas', () => texts.filter((text) => text.includes(',')).length, 6],
    ['apostrophes', () => texts.join('').split("'").length - 1, 1],
    ['questions addressing the listener', () => texts.filter((text) => /\b(you|your)\b/i.test(text)).length, 42],
    ['questions speaking of "we"', () => texts.filter((text) => /\bwe\b/i.test(text)).length, 13],
    ['median question words', () => median(texts.map((text) => words(text).length)), 7],
  ])('has the set number of %s', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it.each(RUNS.map((run) => [run.label, run] as const))('keeps the median length and register of %s', (_label, run) => {
    const runTexts = records.filter(inRun(run)).map((r) => r.text);
    const wordCounts = runTexts.map((text) => words(text).length);
    // Letters of the whole run over words of the whole run, so long questions weigh more than in
    // an average of per-question means.
    const mean = runTexts.reduce((sum, text) => sum + letters(text), 0) / wordCounts.reduce((sum, n) => sum + n, 0);
    expect(median(wordCounts)).toBe(run.medianWords);
    // Rounds to one decimal before comparing: a mean of 3.87 becomes 38.7, then 39, then 3.9.
    expect(Math.round(mean * 10) / 10).toBe(run.lettersPerWord);
  });

  it('opens most elementary questions with "Which" and a noun, "What is", "What do" or "How many"', () => {
    const opened = records.filter(inRun(RUNS[0])).filter((r) => /^(Which [a-z]+ |What is |What do |How many )/.test(r.text));
    // The first run has 100 records, so "most" means at least 51.
    expect(opened.length).toBeGreaterThan(50);
  });
});
