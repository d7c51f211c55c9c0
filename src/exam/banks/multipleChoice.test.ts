/*
 * Checks a bank of five-option questions that may have several right answers. Form rules go to
 * describeBankForm, then a block of figures pins medians, extremes and shares over the bank, and
 * the last block passes sample picks to markChoice and looks at the copies drawn for the full
 * mock. Ids double as positions, since they run in sequence from 1, and the rules treat stretches
 * of them differently: 1 to 20, the two long passages at 21 and 22, and the shorter ones from 23
 * on.
 */
import { markChoice } from '../marking';
import { allBankTexts, crossBankRepeats } from '../testing/allTexts';
import { answerKeyCheck } from '../testing/answerability';
import { describeBankForm } from '../testing/bankForm';
import { fullMockCopies } from '../testing/mockCopies';
import { count, extremes, median, sentences, titleCaseFault, words } from '../testing/textStats';
import type { MultipleChoiceQuestion } from '../types';
import { MULTIPLE_CHOICE_QUESTIONS } from './multipleChoice';

type Item = MultipleChoiceQuestion;

const LETTERS = ['A', 'B', 'C', 'D', 'E'];
const bank = MULTIPLE_CHOICE_QUESTIONS;
const num = (r: Item) => Number(r.id);
const inIds = (first: number, last: number) => (r: Item) => num(r) >= first && num(r) <= last;
const optionTexts = (r: Item) => r.options.map((option) => option.text);
/**
 * Keeps the options in their listed order, so the first entry is the wrong option with the
 * earliest letter.
 */
const wrongOptions = (r: Item) => r.options.filter((option) => !r.correctOptions.includes(option.id));
/** Absolute claims and denials, the mark of most wrong statements. */
const ABSOLUTE = /\b(always|never|all|every|everyone|everything|everywhere|only|no|not|nobody|none|must|cannot|forbidden|banned|ignore)\b/i;
/** Hedged wording, the mark of most right statements. */
const HEDGED = /\b(may|might|can|could|some|many|often|usually|tend|certain|most)\b/i;
/**
 * Carries no global flag, so repeated calls to test keep no position from one text to the next.
 */
const ACCENTED = /[\u00c0-\u017f]/;

// The passages at ids 21 and 22 fall under the overall bounds alone, because their 133 and 48
// words would not fit the ranges given for their neighbours.
describeBankForm<Item>({
  name: 'MULTIPLE_CHOICE_QUESTIONS',
  records: bank,
  count: 39,
  fields: ['id', 'title', 'text', 'options', 'correctOptions'],
  ids: 'sequential',
  ranges: [
    { label: 'title words', value: (r) => words(r.title).length, min: 2, max: 7 },
    { label: 'title words at ids 1-20', value: (r) => words(r.title).length, min: 2, max: 3, when: inIds(1, 20) },
    { label: 'title words at ids 21-39', value: (r) => words(r.title).length, min: 3, max: 7, when: inIds(21, 39) },
    { label: 'title characters', value: (r) => r.title.length, min: 10, max: 41 },
    { label: 'passage words', value: (r) => words(r.text).length, min: 22, max: 133 },
    { label: 'passage words at ids 1-20', value: (r) => words(r.text).length, min: 31, max: 46, when: inIds(1, 20) },
    { label: 'passage words at ids 23-39', value: (r) => words(r.text).length, min: 22, max: 36, when: inIds(23, 39) },
    { label: 'passage sentences', value: (r) => sentences(r.text).length, min: 2, max: 6 },
    { label: 'passage sentences at ids 1-20', value: (r) => sentences(r.text).length, min: 3, max: 4, when: inIds(1, 20) },
    { label: 'passage sentences at ids 23-39', value: (r) => sentences(r.text).length, min: 2, max: 3, when: inIds(23, 39) },
    { label: 'passage characters', value: (r) => r.text.length, min: 163, max: 886 },
    { label: 'options', value: (r) => r.options.length, min: 5, max: 5 },
    { label: 'fewest option words', value: (r) => Math.min(...optionTexts(r).map((t) => words(t).length)), min: 3, max: 9 },
    { label: 'most option words', value: (r) => Math.max(...optionTexts(r).map((t) => words(t).length)), min: 3, max: 9 },
    { label: 'shortest option', value: (r) => Math.min(...optionTexts(r).map((t) => t.length)), min: 22, max: 58 },
    { label: 'longest option', value: (r) => Math.max(...optionTexts(r).map((t) => t.length)), min: 22, max: 58 },
    { label: 'right options', value: (r) => r.correctOptions.length, min: 1, max: 4 },
    { label: 'right options at ids 1-10', value: (r) => r.correctOptions.length, min: 3, max: 4, when: inIds(1, 10) },
    { label: 'right options at ids 11-39', value: (r) => r.correctOptions.length, min: 1, max: 3, when: inIds(11, 39) },
    { label: 'right options at ids 11-20', value: (r) => r.correctOptions.length, min: 2, max: 3, when: inIds(11, 20) },
  ],
  forbidden: [
    { label: 'quotation marks', text: (r) => [r.title, r.text, ...optionTexts(r)].join('|'), pattern: /["\u201c\u201d\u2018]/ },
    { label: 'question marks or line breaks in a passage', text: (r) => r.text, pattern: /[?\n\r]/ },
    {
      label: 'characters beyond plain letters and punctuation',
      // Joined with spaces because the vertical bar used by the other two rules is itself outside
      // the permitted set. The curly closing mark is allowed since it serves as an apostrophe,
      // while its opening partner is refused among the quotation marks.
      text: (r) => [r.title, r.text, ...optionTexts(r)].join(' '),
      pattern: /[^A-Za-z0-9 ,.;:'\u2019\u00c0-\u017f-]/,
    },
    { label: 'leading, trailing or doubled spaces', text: (r) => [r.title, r.text, ...optionTexts(r)].join('|'), pattern: /^ | \||\| | $| {2}/ },
  ],
  distinct: [
    { label: 'titles', value: (r) => r.title },
    { label: 'passages', value: (r) => r.text },
  ],
  check: [
    answerKeyCheck('multiple-choice'),
    { label: 'offers the options "A" to "E" in order', test: (r) => r.options.map((o) => o.id).join('') === 'ABCDE' },
    { label: 'has five different option texts', test: (r) => new Set(optionTexts(r)).size === 5 },
    {
      label: 'lists its right options in letter order, none twice, never all five',
      test: (r) => {
        // Sorting a copy without repeats exposes both faults: "B,A" sorts to "A,B", and "A,A"
        // shrinks to "A", so neither equals the original. The failing list itself is returned as
        // the message. An empty list passes here and is caught by the range that asks for at least
        // one right option.
        const sorted = [...new Set(r.correctOptions)].sort();
        return (sorted.join() === r.correctOptions.join() && r.correctOptions.length < 5) || r.correctOptions.join(',');
      },
    },
    { label: 'has a passage from a capital to a full stop', test: (r) => /^[A-Z].*\.$/.test(r.text) },
    {
      label: 'has options that are one sentence each, from a capital to a full stop',
      // Permits a single full stop, at the very end, so an abbreviation or a decimal point inside
      // an option fails as well.
      test: (r) => optionTexts(r).every((text) => /^[A-Z][^.]*\.$/.test(text)),
    },
    { label: 'has a title in title case', test: (r) => titleCaseFault(r.title) },
  ],
});

describe('MULTIPLE_CHOICE_QUESTIONS figures', () => {
  // Gives a percentage of the whole bank. With 39 records, one record weighs about 2.6 points,
  // which matters when reading the tolerances below.
  const share = (test: (r: Item) => boolean) => (100 * bank.filter(test).length) / bank.length;
  const rightCount = (n: number) => (r: Item) => r.correctOptions.length === n;

  // The ranges above only bound the values; these rows require that both ends are actually
  // reached, so shortening the longest passage fails here even though it stays within its range.
  it.each([
    ['passage words (median)', () => median(bank.map((r) => words(r.text).length)), 34],
    ['title words (median)', () => median(bank.map((r) => words(r.title).length)), 3],
    ['option words (median)', () => median(bank.flatMap((r) => optionTexts(r).map((t) => words(t).length))), 5],
    ['passage words (least, most)', () => extremes(bank.map((r) => words(r.text).length)), [22, 133]],
    ['passage sentences (least, most)', () => extremes(bank.map((r) => sentences(r.text).length)), [2, 6]],
    ['passage characters (least, most)', () => extremes(bank.map((r) => r.text.length)), [163, 886]],
    ['title words (least, most)', () => extremes(bank.map((r) => words(r.title).length)), [2, 7]],
    ['title characters (least, most)', () => extremes(bank.map((r) => r.title.length)), [10, 41]],
    ['option words (least, most)', () => extremes(bank.flatMap((r) => optionTexts(r).map((t) => words(t).length))), [3, 9]],
    ['option characters (least, most)', () => extremes(bank.flatMap((r) => optionTexts(r).map((t) => t.length))), [22, 58]],
    ['right options per record (least, most)', () => extremes(bank.map((r) => r.correctOptions.length)), [1, 4]],
    ['passage words at ids 1-20 (least, most)', () => extremes(bank.filter(inIds(1, 20)).map((r) => words(r.text).length)), [31, 46]],
    ['passage words at ids 23-39 (least, most)', () => extremes(bank.filter(inIds(23, 39)).map((r) => words(r.text).length)), [22, 36]],
    ['first passage of ids 21-39 (words, sentences, characters)', () => {
      // Index 20 holds id 21, the passage that sets the upper extremes for words, sentences and
      // characters.
      const r = bank[20];
      return [words(r.text).length, sentences(r.text).length, r.text.length];
    }, [133, 6, 886]],
    ['second passage of ids 21-39 (words)', () => words(bank[21].text).length, 48],
  ])('has the set %s', (_label, measure, expected) => {
    expect(measure()).toEqual(expected);
  });

  it('runs its passages after the two long ones shorter towards the end', () => {
    const lengths = bank.filter(inIds(23, 39)).map((r) => words(r.text).length);
    // Collects each passage longer than the one before it. Equal neighbours are accepted: 36, 34,
    // 34 yields nothing, while 34, 36 yields 36.
    expect(lengths.filter((length, i) => i > 0 && length > lengths[i - 1])).toEqual([]);
  });

  it('opens most titles of ids 21-39 with the definite article', () => {
    const later = bank.filter(inIds(21, 39));
    // Ids 21 to 39 make 19 records, so at least 10 titles must begin this way.
    expect(later.filter((r) => r.title.startsWith('The ')).length).toBeGreaterThan(later.length / 2);
  });

  it.each([
    ['three', 3, 50],
    ['two', 2, 100 / 3],
    ['four', 4, 10],
  ])('has %s right options in about its share of the records', (_label, n, expected) => {
    // The tolerance is 10 percentage points either way. For three right options that means 16 to
    // 23 of the 39 records, for two 10 to 16, and for four no more than 7.
    expect(Math.abs(share(rightCount(n)) - expected)).toBeLessThanOrEqual(10);
  });

  it('has a single right option rarely, in at most three records', () => {
    expect(bank.filter(rightCount(1)).length).toBeLessThanOrEqual(3);
  });

  // Each letter is right in 40-60 % of the records, so a letter's position gives nothing away.
  it.each(LETTERS.map((letter) => [letter]))('makes "%s" right in 40 to 60 per cent of the records', (letter) => {
    // In whole records the limits come to 16 and 23 out of 39, so changing one answer key can push
    // a letter out of bounds.
    const percent = share((r) => r.correctOptions.includes(letter));
    expect(percent).toBeGreaterThanOrEqual(40);
    expect(percent).toBeLessThanOrEqual(60);
  });

  it('words about two wrong options in three as an absolute claim or a denial, and most right ones with a hedge', () => {
    const wrong = bank.flatMap(wrongOptions);
    const right = bank.flatMap((r) => r.options.filter((option) => r.correctOptions.includes(option.id)));
    // Measured over all wrong options together, not per record: the share must lie between about
    // 56.7 and 76.7 per cent.
    expect(Math.abs((100 * wrong.filter((o) => ABSOLUTE.test(o.text)).length) / wrong.length - 200 / 3)).toBeLessThanOrEqual(10);
    expect(right.filter((o) => HEDGED.test(o.text)).length).toBeGreaterThan(right.length / 2);
  });

  // The first two rows belong together: one passage has a curly apostrophe and the total over
  // passages and options is also 1, which leaves none for the options.
  it.each([
    ['passages with a curly apostrophe', () => bank.filter((r) => r.text.includes('\u2019')).length, 1],
    ['curly apostrophes in all', () => bank.reduce((sum, r) => sum + count([r.text, ...optionTexts(r)].join(' '), /\u2019/), 0), 1],
    ['passages with an accented letter', () => bank.filter((r) => ACCENTED.test(r.text)).length, 1],
    ['options with an accented letter', () => bank.flatMap(optionTexts).filter((t) => ACCENTED.test(t)).length, 1],
  ])('has the set number of %s', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it('puts the accented option under the accented passage', () => {
    // The table above already requires exactly one accented passage and one accented option, so
    // this only has to show that they share a record.
    const record = bank.find((r) => ACCENTED.test(r.text))!;
    expect(optionTexts(record).some((t) => ACCENTED.test(t))).toBe(true);
  });

  it('shares no passage with another bank', () => {
    // Only repeats naming this bank count, which leaves clashes between other banks to their own
    // tests.
    expect(crossBankRepeats(allBankTexts()).filter((line) => line.includes('MULTIPLE_CHOICE_QUESTIONS'))).toEqual([]);
  });
});

describe('MULTIPLE_CHOICE_QUESTIONS marked by the practice check', () => {
  // Both samples are looked up while the tests are being collected. Without a record of either
  // kind, building the table below would throw, so the bank must keep at least one of each.
  const single = bank.find((r) => r.correctOptions.length === 1)!;
  const four = bank.find((r) => r.correctOptions.length === 4)!;

  // The expected scores follow right picks minus wrong picks, never below zero: one right and one
  // wrong give 0, and all five options of a four-answer record give 4 - 1 = 3. That record has
  // just one wrong option, so picking it alone would come to -1 and is scored 0.
  it.each([
    ['the one right option alone', single, single.correctOptions, { score: 1, max: 1 }],
    ['the one right option and a wrong one', single, [...single.correctOptions, wrongOptions(single)[0].id], { score: 0, max: 1 }],
    ['all five options of a four-answer record', four, LETTERS, { score: 3, max: 4 }],
    ['only wrong options', four, wrongOptions(four).map((o) => o.id), { score: 0, max: 4 }],
  ])('scores %s', (_label, record, picked, expected) => {
    expect(markChoice(record, picked, 'multiple')).toEqual(expected);
  });

  it('draws three different records into the full mock, each copied whole with its task id', () => {
    const copies = fullMockCopies('multiple-choice');
    expect(new Set(copies.map((copy) => copy.record.id)).size).toBe(3);
    // Looks each copy up in the bank by its id and compares the full contents, so a copy with an
    // altered or dropped field fails, as does one whose id is not in the bank.
    expect(copies.map((copy) => copy.record)).toEqual(copies.map((copy) => bank.find((r) => r.id === copy.record.id)));
  });
});
