/*
 * Holds the single-answer reading bank to its form, its figures and its marking. Much of the work
 * concerns the explanation, which must end in a quote from the passage: the helpers cut out that
 * quote and its lead-in, and the checks compare them with the passage and the options. Two levels,
 * split by numeric id, carry their own limits in LEVELS, used once as ranges for single records
 * and again as exact extremes for the whole level. The last block passes a real record through
 * markChoice and looks at the copies drawn for the full mock.
 */
import {
  quotedStretch,
  quotesPassage,
} from '../../../scripts/banks/multipleChoiceReadingSingle';
import { markChoice } from '../marking';
import { allBankTexts, crossBankRepeats } from '../testing/allTexts';
import { answerKeyCheck } from '../testing/answerability';
import { describeBankForm } from '../testing/bankForm';
import { fullMockCopies } from '../testing/mockCopies';
import { extremes, median, sentences, titleCaseFault, words } from '../testing/textStats';
import type { MultipleChoiceReadingSingleQuestion } from '../types';
import { MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS } from './multipleChoiceReadingSingle';

type Item = MultipleChoiceReadingSingleQuestion;

const bank = MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS;
const LETTERS = ['A', 'B', 'C', 'D'];
/**
 * Ids 1-15 are beginner and 16-33 intermediate. The two predicates must meet without a gap, or a
 * record would escape the limits of both levels.
 */
const beginner = (r: Item) => Number(r.id) <= 15;
const intermediate = (r: Item) => Number(r.id) >= 16 && Number(r.id) <= 33;
const optionTexts = (r: Item) => r.options.map((option) => option.text);
/**
 * An explanation without a quote gives an empty string here, so the helpers built on it can work
 * with a string throughout.
 */
const quote = (r: Item) => quotedStretch(r.explanation) ?? '';
/**
 * Takes what stands before the first apostrophe as the lead-in, so a lead-in must not hold an
 * apostrophe of its own. With no apostrophe, indexOf gives -1 and slice merely drops the last
 * character; the check that an explanation ends with a quoted full stop rejects such a record.
 */
const leadIn = (r: Item) => r.explanation.slice(0, r.explanation.indexOf("'")).trim();
/** The quoted words without a closing full stop, as they stand in the passage. */
const stretch = (r: Item) => quote(r).replace(/\.$/, '');
/** Whether the quote stops inside a passage sentence, closing with a full stop of its own. */
const stopsMidSentence = (r: Item) => {
  // Case is ignored because a quote may lower or raise its first letter. If the passage has "She
  // walks to work every day." and the quote is "She walks to work.", the character after the
  // stretch is a blank, not a full stop, so the quote stops mid-sentence.
  const at = r.text.toLowerCase().indexOf(stretch(r).toLowerCase());
  return r.text.charAt(at + stretch(r).length) !== '.';
};
/**
 * A negative question is recognised by a whole word of two or more capitals, such as NOT. An
 * all-capital word at the very start is removed first and does not count, but one later in the
 * question does, whatever it says.
 */
const isNegative = (r: Item) => /\b[A-Z]{2,}\b/.test(r.question.replace(/^[A-Z]+\b/, ''));
/**
 * Divides total words by total sentences and does not average the records' own ratios, so longer
 * passages weigh more. Passages of 40 words in 5 sentences and 36 in 4 give 76 / 9, about 8.4,
 * where the mean of the ratios would be 8.5.
 */
const wordsPerSentence = (records: readonly Item[]) =>
  records.reduce((sum, r) => sum + words(r.text).length, 0) / records.reduce((sum, r) => sum + sentences(r.text).length, 0);

/**
 * Words that carry no evidence of a match. "not" and "can" are among them, so a quote and an
 * option do not count as agreeing through those words.
 */
const STOP_WORDS = new Set(
  'the a an and or of to in on at for with by it is are was they their them he she his her some do does not be can may that this who from has have been as'.split(' '),
);
/** Content words, cut to a rough stem, so "lanes" meets "lane" and "walking" meets "walk". */
const contentWords = (text: string) =>
  new Set(
    words(text)
      .map((w) => w.toLowerCase().replace(/[^a-z]/g, '').replace(/(ing|ed|es|s)$/, '').slice(0, 5))
      .filter((w) => w.length > 2 && !STOP_WORDS.has(w)),
  );
/**
 * Counts distinct stems, so a word repeated in an option counts once. Cutting to five letters lets
 * forms meet that differ after their ending is removed: "libraries" becomes "librari" and then
 * "libra", the same as "library".
 */
const sharedWithQuote = (r: Item, text: string) => {
  const quoted = contentWords(quote(r));
  return [...contentWords(text)].filter((w) => quoted.has(w)).length;
};

/** Per-level ranges: [least, most] of passage words, questions, option words and explanation words. */
const LEVELS = [
  { label: 'beginner', when: beginner, passage: [34, 44], sentences: [4, 6], question: [4, 10], option: [1, 7], explanation: [8, 14] },
  { label: 'intermediate', when: intermediate, passage: [60, 76], sentences: [4, 5], question: [7, 13], option: [2, 11], explanation: [10, 24] },
] as const;

// The overall ranges alone would let through a passage of 50 words, since it lies between 34 and
// 76. The level ranges reject it, as beginner passages stop at 44 and intermediate ones start at
// 60.
describeBankForm<Item>({
  name: 'MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS',
  records: bank,
  count: 33,
  fields: ['id', 'title', 'text', 'question', 'options', 'correctOption', 'explanation'],
  ids: 'sequential',
  ranges: [
    { label: 'title words', value: (r) => words(r.title).length, min: 2, max: 5 },
    { label: 'title characters', value: (r) => r.title.length, min: 9, max: 29 },
    { label: 'passage words', value: (r) => words(r.text).length, min: 34, max: 76 },
    { label: 'passage characters', value: (r) => r.text.length, min: 180, max: 463 },
    { label: 'passage sentences', value: (r) => sentences(r.text).length, min: 4, max: 6 },
    { label: 'question words', value: (r) => words(r.question).length, min: 4, max: 13 },
    { label: 'question characters', value: (r) => r.question.length, min: 19, max: 75 },
    { label: 'options', value: (r) => r.options.length, min: 4, max: 4 },
    { label: 'shortest option', value: (r) => Math.min(...optionTexts(r).map((t) => t.length)), min: 5, max: 67 },
    { label: 'longest option', value: (r) => Math.max(...optionTexts(r).map((t) => t.length)), min: 5, max: 67 },
    { label: 'explanation words', value: (r) => words(r.explanation).length, min: 8, max: 24 },
    { label: 'explanation characters', value: (r) => r.explanation.length, min: 38, max: 135 },
    ...LEVELS.flatMap((level) => [
      { label: `${level.label} passage words`, value: (r: Item) => words(r.text).length, min: level.passage[0], max: level.passage[1], when: level.when },
      { label: `${level.label} passage sentences`, value: (r: Item) => sentences(r.text).length, min: level.sentences[0], max: level.sentences[1], when: level.when },
      { label: `${level.label} question words`, value: (r: Item) => words(r.question).length, min: level.question[0], max: level.question[1], when: level.when },
      {
        label: `${level.label} fewest option words`,
        // Fewest and most are tested against the same limits so that no option slips past. A
        // beginner record with options of 1 and 8 words passes here but fails the next range,
        // whose maximum is 7.
        value: (r: Item) => Math.min(...optionTexts(r).map((t) => words(t).length)),
        min: level.option[0],
        max: level.option[1],
        when: level.when,
      },
      {
        label: `${level.label} most option words`,
        value: (r: Item) => Math.max(...optionTexts(r).map((t) => words(t).length)),
        min: level.option[0],
        max: level.option[1],
        when: level.when,
      },
      { label: `${level.label} explanation words`, value: (r: Item) => words(r.explanation).length, min: level.explanation[0], max: level.explanation[1], when: level.when },
    ]),
  ],
  forbidden: [
    {
      label: 'double or curly quotation marks, line breaks',
      // Joining all the texts lets one pattern cover the record. The bar keeps neighbouring texts
      // apart and is not itself a forbidden character.
      text: (r) => [r.title, r.text, r.question, ...optionTexts(r), r.explanation].join('|'),
      pattern: /["\u2018\u2019\u201c\u201d\n\r]/,
    },
    { label: 'end punctuation in a title', text: (r) => r.title, pattern: /[.,;:!?]$/ },
  ],
  distinct: [
    { label: 'titles', value: (r) => r.title },
    { label: 'passages', value: (r) => r.text },
  ],
  check: [
    answerKeyCheck('multiple-choice-r-single'),
    { label: 'offers the options "A" to "D" in order', test: (r) => r.options.map((o) => o.id).join('') === 'ABCD' },
    { label: 'has four different option texts', test: (r) => new Set(optionTexts(r)).size === 4 },
    { label: 'has options from a capital to a full stop', test: (r) => optionTexts(r).every((t) => /^[A-Z].*\.$/.test(t)) },
    { label: 'has a passage from a capital to a full stop', test: (r) => /^[A-Z].*\.$/.test(r.text) },
    { label: 'asks one question', test: (r) => /^[A-Z][^?]*\?$/.test(r.question) },
    { label: 'has a title in title case', test: (r) => titleCaseFault(r.title) },
    {
      label: 'explains in one sentence that ends with its closing quote',
      // Splitting at a mark followed by a blank finds a second sentence in the lead-in. A failing
      // record returns its explanation, so the text at fault can be read in the result.
      test: (r) => (r.explanation.endsWith(".'") && !/[.?!] /.test(leadIn(r))) || r.explanation,
    },
    { label: 'quotes its passage word for word', test: (r) => quotesPassage(quote(r), r.text) || quote(r) },
    {
      label: 'starts its quote in lower case exactly where it starts inside a sentence',
      test: (r) => {
        // Looks for the quote with its first letter raised, which matches only where the passage
        // has that capital. In "The lake froze. People skated on it." the quote "people skated on
        // it." is found at 16, after a full stop and a blank, so it opens a sentence and its lower
        // case is wrong. Where nothing is found, -1 makes the slice read the two characters before
        // the passage's last one, which in ordinary text are not a full stop and a blank.
        const at = r.text.indexOf(stretch(r).charAt(0).toUpperCase() + stretch(r).slice(1));
        const opensSentence = at === 0 || r.text.slice(at - 2, at) === '. ';
        const opensLower = /^[a-z]/.test(quote(r));
        // The two flags must differ: a sentence opening needs a capital, and a start inside a
        // sentence needs lower case.
        return opensLower !== opensSentence || `quote ${quote(r)}`;
      },
    },
    {
      label: 'quotes words that bear out the right option rather than a distractor',
      test: (r) => {
        // The assertion relies on correctOption naming one of the options; otherwise reading the
        // text below would throw.
        const right = r.options.find((o) => o.id === r.correctOption)!;
        const others = r.options.filter((o) => o !== right).map((o) => sharedWithQuote(r, o.text));
        // The right option must share strictly more stems with the quote than each distractor.
        // With 2 against 1, 0 and 2 the tie fails the record, and a right option sharing nothing
        // cannot win. For a negative question the test turns round: 0 for the right option and at
        // least 1 for each other.
        const mine = sharedWithQuote(r, right.text);
        // A negative question's right option is the one the quote leaves out.
        const borneOut = isNegative(r) ? mine === 0 && others.every((n) => n > 0) : others.every((n) => mine > n);
        return borneOut || `shared words: right ${mine}, others ${others.join(', ')}`;
      },
    },
  ],
});

describe('MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS figures', () => {
  const allOptions = bank.flatMap(optionTexts);
  // Counts records, not texts, so a record with several matching texts adds one. The options row
  // further down filters allOptions instead and counts single options.
  const withApostrophe = (texts: (r: Item) => string[]) => bank.filter((r) => texts(r).some((t) => t.includes("'"))).length;

  // The ranges above only bound each record; the least and most rows also demand that some record
  // reaches each limit. Shortening the one longest passage would pass the range yet fail here, and
  // the limit would have to move with it.
  it.each([
    ['passage words (median)', () => median(bank.map((r) => words(r.text).length)), 61],
    ['beginner passage words (median)', () => median(bank.filter(beginner).map((r) => words(r.text).length)), 39],
    ['intermediate passage words (median)', () => median(bank.filter(intermediate).map((r) => words(r.text).length)), 66],
    ['option words (median)', () => median(allOptions.map((t) => words(t).length)), 5],
    ['beginner words per sentence, rounded', () => Math.round(wordsPerSentence(bank.filter(beginner))), 8],
    ['intermediate words per sentence, rounded', () => Math.round(wordsPerSentence(bank.filter(intermediate))), 13],
    ['title words (least, most)', () => extremes(bank.map((r) => words(r.title).length)), [2, 5]],
    ['title characters (least, most)', () => extremes(bank.map((r) => r.title.length)), [9, 29]],
    ['passage characters (least, most)', () => extremes(bank.map((r) => r.text.length)), [180, 463]],
    ['question characters (least, most)', () => extremes(bank.map((r) => r.question.length)), [19, 75]],
    ['option words (least, most)', () => extremes(allOptions.map((t) => words(t).length)), [1, 11]],
    ['option characters (least, most)', () => extremes(allOptions.map((t) => t.length)), [5, 67]],
    ['explanation characters (least, most)', () => extremes(bank.map((r) => r.explanation.length)), [38, 135]],
    ...LEVELS.flatMap((level) => {
      // Expected pairs come straight from LEVELS, so a changed limit there alters both the range
      // and this exact figure.
      const records = bank.filter(level.when);
      return [
        [`${level.label} passage words (least, most)`, () => extremes(records.map((r) => words(r.text).length)), level.passage],
        [`${level.label} passage sentences (least, most)`, () => extremes(records.map((r) => sentences(r.text).length)), level.sentences],
        [`${level.label} question words (least, most)`, () => extremes(records.map((r) => words(r.question).length)), level.question],
        [`${level.label} option words (least, most)`, () => extremes(records.flatMap(optionTexts).map((t) => words(t).length)), level.option],
        [`${level.label} explanation words (least, most)`, () => extremes(records.map((r) => words(r.explanation).length)), level.explanation],
      ] as const;
    }),
  ] as ReadonlyArray<readonly [string, () => unknown, unknown]>)('has the set %s', (_label, measure, expected) => {
    // The extremes are new arrays, which toEqual compares by content; toBe would compare identity
    // and fail.
    expect(measure()).toEqual(expected);
  });

  it.each([
    ['beginner records whose four options are single words', () => bank.filter((r) => beginner(r) && optionTexts(r).every((t) => words(t).length === 1)).length, 2],
    ['explanations with a lead-in of three or four words', () => bank.filter((r) => [3, 4].includes(words(leadIn(r)).length)).length, 32],
    ['explanations with a longer lead-in', () => bank.filter((r) => words(leadIn(r)).length > 4).length, 1],
    ['quotes starting inside a sentence, in lower case', () => bank.filter((r) => /^[a-z]/.test(quote(r))).length, 7],
    ['quotes stopping inside a sentence with a full stop of their own', () => bank.filter(stopsMidSentence).length, 5],
    ['quotes holding an apostrophe', () => bank.filter((r) => quote(r).includes("'")).length, 2],
    ['passages with an apostrophe', () => withApostrophe((r) => [r.text]), 4],
    ['questions with an apostrophe', () => withApostrophe((r) => [r.question]), 4],
    ['options with an apostrophe', () => allOptions.filter((t) => t.includes("'")).length, 1],
    ['passages with an accented letter, each an é', () => bank.filter((r) => /[\u00c0-\u017f]/.test(r.text) && !/[\u00c0-\u00e8\u00ea-\u017f]/.test(r.text)).length, 1],
    ['passages with digits', () => bank.filter((r) => /\d/.test(r.text)).length, 2],
    ['passages with an ordinal date', () => bank.filter((r) => /\b\d{1,2}(st|nd|rd|th)\b/.test(r.text)).length, 1],
    ['passages with a year', () => bank.filter((r) => /\b1[0-9]{3}\b|\b20[0-9]{2}\b/.test(r.text)).length, 1],
    ['negative questions, the negation in capitals', () => bank.filter((r) => isNegative(r) && /\bNOT\b/.test(r.question)).length, 1],
  ])('has the set number of %s', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  // Each letter is right in 8 or 9 records, and in at most 5 of the 15 beginner ones.
  it.each(LETTERS.map((letter) => [letter]))('makes "%s" right in 8 or 9 records, at most 5 of them beginner', (letter) => {
    // Four letters at 8 make 32, so with 33 records exactly one letter reaches 9. The separate
    // beginner limit keeps a letter from gathering its right answers in the first 15 records while
    // the total still looks even.
    const right = bank.filter((r) => r.correctOption === letter);
    expect(right.length).toBeGreaterThanOrEqual(8);
    expect(right.length).toBeLessThanOrEqual(9);
    expect(right.filter(beginner).length).toBeLessThanOrEqual(5);
  });

  it('shares no passage with another bank', () => {
    expect(crossBankRepeats(allBankTexts()).filter((line) => line.includes('MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS'))).toEqual([]);
  });
});

describe('MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS marked by the practice check', () => {
  // The picks below are fixed letters, so the record must have D as its right option, which makes
  // A wrong. The spread test demands at least eight such records, so one is found.
  const record = bank.find((r) => r.correctOption === 'D')!;

  it.each([
    ['the right option', ['D'], { score: 1, max: 1 }],
    ['a wrong option', ['A'], { score: 0, max: 1 }],
  ])('scores %s', (_label, picked, expected) => {
    expect(markChoice(record, picked, 'single')).toEqual(expected);
  });

  it('draws three different records into the full mock, each copied whole with its task id', () => {
    const copies = fullMockCopies('multiple-choice-r-single');
    // A set of ids shrinks when a record is drawn twice, so size 3 shows three different records.
    expect(new Set(copies.map((copy) => copy.record.id)).size).toBe(3);
    // Looks each copy up in the bank by id and compares contents in the same order. A lost or
    // altered field fails, and so does an id the bank does not hold, because find then gives
    // undefined.
    expect(copies.map((copy) => copy.record)).toEqual(copies.map((copy) => bank.find((r) => r.id === copy.record.id)));
  });
});
