/*
 * Checks the second bank of gap-fill passages, where the number of options depends on the id and
 * the bank may grow beyond its first 54 records. Rules for form run over the whole bank, while
 * most exact figures are taken from those first records, so that later ones need not fit them.
 * Passages are rebuilt from pieces and answers before they are measured. The closing tests pass
 * records to the marking code and compare what the mock exam draws with the bank.
 */
import { optionCountOf } from '../../../scripts/banks/fillBlanksRw';
import { orderGivesAnswersAway } from '../../../scripts/banks/gapFillSource';
import { isTypedBlanksComplete, markRwBlanks } from '../marking';
import { loadMockExam } from '../mockExam';
import { allBankTexts, crossBankRepeats } from '../testing/allTexts';
import { answerKeyCheck, blanksNotCostingOnePoint } from '../testing/answerability';
import { describeBankForm } from '../testing/bankForm';
import { median } from '../testing/textStats';
import type { FillBlanksRwQuestion } from '../types';
import { FILL_BLANKS_RW_QUESTIONS } from './fillBlanksRw';

/**
 * Takes the place of TypeScript's built-in Record utility type within this module.
 */
type Record = FillBlanksRwQuestion;

/** Content bands by id: passage words (least, mean, most) and, where set, the mean answer length. */
const BANDS = [
  { first: 1, last: 30, min: 32, mean: 39, max: 49, answerLetters: 5.6 },
  { first: 31, last: 40, min: 39, mean: 45, max: 51, answerLetters: 7.9 },
  { first: 41, last: 45, min: 50, mean: 56, max: 65 },
  { first: 46, last: 54, min: 37, mean: 42, max: 50 },
] as const;

const num = (record: Record) => Number(record.id);
/**
 * May return undefined, as an id above 54 belongs to no band. Such a record skips the band limits
 * but still has to meet the general limit of 32 to 65 words.
 */
const bandOf = (record: Record) => BANDS.find((band) => num(record) >= band.first && num(record) <= band.last);
/**
 * Puts each answer after its piece; the last piece has none, as pieces outnumber blanks by one.
 */
const passage = (record: Record) =>
  record.segments.map((piece, i) => piece + (i < record.segments.length - 1 ? record.correctAnswers[i] : '')).join('');
/**
 * A token needs a letter or a digit to count, so a dash standing alone between spaces is no word.
 */
const words = (text: string) => text.split(/\s+/).filter((token) => /[A-Za-z0-9]/.test(token));
const sentenceCount = (text: string) => (text.match(/\.(?= [A-Z]|$)/g) ?? []).length;
/**
 * An empty list would give 0 / 0, which is NaN, so callers must pass at least one value.
 */
const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
/** Why the pieces around the blanks are spaced wrongly, or true. */
function spacingFault(record: Record): true | string {
  for (const [i, piece] of record.segments.entries()) {
    // Any character other than white space may stand before the single space, a comma included,
    // but a piece ending with a hyphen or two spaces is refused.
    if (i < record.segments.length - 1 && !/\S $/.test(piece)) return `piece ${i + 1} does not end with a word and one space`;
    // A full stop or comma has to touch the blank here: "." and ", but" pass, while " ." is
    // reported.
    if (i > 0 && !/^( [A-Za-z0-9]|[.,]( |$))/.test(piece)) return `piece ${i + 1} opens ${JSON.stringify(piece.slice(0, 3))}`;
  }
  return true;
}

/** Neighbouring blanks with no sentence end between them. */
const sameSentencePairs = (record: Record) =>
  record.segments.slice(1, -1).filter((piece) => !/\.(?= [A-Z])/.test(piece)).length;

// Sets a least count instead of a fixed one, so records can be added without touching it. They
// still have to pass the general ranges and all the checks, and their ids must carry on the
// sequence.
describeBankForm<Record>({
  name: 'FILL_BLANKS_RW_QUESTIONS',
  records: FILL_BLANKS_RW_QUESTIONS,
  minCount: 54,
  fields: ['id', 'title', 'segments', 'options', 'correctAnswers'],
  ids: 'sequential',
  ranges: [
    ...BANDS.map((band) => ({
      label: `passage words at ids ${band.first}-${band.last}`,
      value: (r: Record) => words(passage(r)).length,
      min: band.min,
      max: band.max,
      when: (r: Record) => bandOf(r) === band,
    })),
    { label: 'passage words', value: (r) => words(passage(r)).length, min: 32, max: 65 },
    { label: 'passage characters', value: (r) => passage(r).length, min: 151, max: 466 },
    { label: 'sentences', value: (r) => sentenceCount(passage(r)), min: 3, max: 6 },
    { label: 'title words', value: (r) => r.title.split(' ').length, min: 1, max: 5 },
  ],
  forbidden: [
    { label: 'line breaks or doubled spaces', text: (r) => passage(r) + r.title, pattern: /[\n\r]| {2}|^ | $/ },
    { label: 'full stops inside a sentence', text: (r) => passage(r), pattern: /\.(?! [A-Z]|$)/ },
    { label: 'characters outside ASCII but the typographic apostrophe', text: (r) => passage(r) + r.title, pattern: /[^\x20-\x7e\u2019]/ },
  ],
  distinct: [{ label: 'passages', value: (r) => passage(r) }],
  check: [
    answerKeyCheck('fill-blanks-rw'),
    { label: 'has four blanks, one answer each', test: (r) => (r.segments.length === 5 && r.correctAnswers.length === 4) || `${r.segments.length} pieces` },
    {
      label: 'offers eight words, six at ids 41-45',
      // Asks the bank's script module for the number, so that the rule for ids 41-45 is not
      // written a second time here.
      test: (r) => r.options.length === optionCountOf(num(r)) || `${r.options.length} options`,
    },
    { label: 'has distinct options', test: (r) => new Set(r.options).size === r.options.length },
    { label: 'has distinct answers', test: (r) => new Set(r.correctAnswers).size === r.correctAnswers.length },
    {
      label: 'offers lower-case words of 3 to 14 letters, two words only as an answer',
      test: (r) => {
        // A word passes by itself with 3 to 14 small letters. Two such words pass just when the
        // option is also an answer: "carried out" would be reported as a distractor, and "as well"
        // even as an answer, since "as" is too short.
        const odd = r.options.filter((o) => !/^[a-z]{3,14}$/.test(o) && !(/^[a-z]{3,14} [a-z]{3,14}$/.test(o) && r.correctAnswers.includes(o)));
        return odd.length === 0 || `options ${odd.join(', ')}`;
      },
    },
    { label: 'spaces its blanks as whole words', test: spacingFault },
    { label: 'begins with a capital and ends with a full stop', test: (r) => /^[A-Z].*\.$/.test(passage(r)) },
    { label: 'has no blank opening a sentence', test: (r) => r.segments.slice(1, -1).every((piece) => !/\.\s*$/.test(piece)) },
    {
      label: 'spreads its answers among the distractors',
      test: (r) => !orderGivesAnswersAway(r.options, r.correctAnswers) || `options ${r.options.join(', ')}`,
    },
  ],
});

describe('FILL_BLANKS_RW_QUESTIONS along the bank', () => {
  it.each(BANDS.map((band) => [`${band.first}-${band.last}`, band] as const))(
    'keeps the length and word size of ids %s',
    (_label, band) => {
      const records = FILL_BLANKS_RW_QUESTIONS.filter((record) => bandOf(record) === band);
      const counts = records.map((r) => words(passage(r)).length);
      // Comparing with the size of the band shows that no id in it is absent: ids 41-45 need 45 -
      // 41 + 1 = 5 records.
      expect(records).toHaveLength(band.last - band.first + 1);
      // The mean is rounded to a whole number because the table stores it so; the least and the
      // most must match exactly.
      expect([Math.min(...counts), Math.round(mean(counts)), Math.max(...counts)]).toEqual([band.min, band.mean, band.max]);
      // The last two bands set no answer length. The test with in skips them and also lets
      // TypeScript accept the field on the others.
      if ('answerLetters' in band) {
        expect(mean(records.flatMap((r) => r.correctAnswers.map((a) => a.length))).toFixed(1)).toBe(band.answerLetters.toFixed(1));
      }
    },
  );

  // The figures below describe the first 54 records; records added after them may differ.
  const first = FILL_BLANKS_RW_QUESTIONS.slice(0, 54);
  const counts = first.map((r) => words(passage(r)).length);
  const lengths = first.map((r) => passage(r).length);
  // Takes the first character after each blank. The spacing check leaves three choices for it: a
  // space, a full stop or a comma.
  const openings = first.flatMap((r) => r.segments.slice(1).map((piece) => piece[0]));
  const titles = first.map((r) => r.title);

  // The openings cover all blanks of the 54 records: 134 + 81 + 1 = 216 = 54 * 4. Each record also
  // has three pairs of neighbouring blanks, 162 in all, of which 10 lie within one sentence.
  it.each([
    ['passage words (least, median, most)', () => [Math.min(...counts), median(counts), Math.max(...counts)], [32, 41.5, 65]],
    ['mean passage words', () => mean(counts).toFixed(1), '42.4'],
    ['passage characters (least, most)', () => [Math.min(...lengths), Math.max(...lengths)], [151, 466]],
    ['passages of four or five sentences', () => first.filter((r) => [4, 5].includes(sentenceCount(passage(r)))).length, 48],
    ['blanks followed by a space, a full stop, a comma', () => [' ', '.', ','].map((c) => openings.filter((o) => o === c).length), [134, 81, 1]],
    ['passages ending on their last blank', () => first.filter((r) => r.segments[r.segments.length - 1] === '.').length, 27],
    ['neighbouring blanks in one sentence', () => first.reduce((sum, record) => sum + sameSentencePairs(record), 0), 10],
    ['titles used twice', () => new Set(titles.filter((title, i) => titles.indexOf(title) !== i)).size, 1],
    ['title words (least, most)', () => {
      const sizes = titles.map((title) => title.split(' ').length);
      return [Math.min(...sizes), Math.max(...sizes)];
    }, [1, 5]],
  ])('has the set figure for %s', (_label, measure, expected) => {
    expect(measure()).toEqual(expected);
  });

  it('gives most titles two or three words', () => {
    const short = titles.filter((title) => [2, 3].includes(title.split(' ').length)).length;
    // Exactly half is not enough: of 54 titles at least 28 must have two or three words.
    expect(short).toBeGreaterThan(titles.length / 2);
  });

  // Unlike the figures above, these two run over the whole bank, so a new record with a two-word
  // option or a typographic apostrophe changes them.
  it.each([
    ['two-word options', () => FILL_BLANKS_RW_QUESTIONS.flatMap((r) => r.options).filter((o) => o.includes(' ')).length, 1],
    ['records with a typographic apostrophe', () => FILL_BLANKS_RW_QUESTIONS.filter((r) => passage(r).includes('\u2019')).length, 1],
  ])('has the set number of %s', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it('shares no passage with another bank', () => {
    expect(crossBankRepeats(allBankTexts()).filter((line) => line.includes('FILL_BLANKS_RW_QUESTIONS'))).toEqual([]);
  });
});

describe('FILL_BLANKS_RW_QUESTIONS marked by the practice check', () => {
  it('gives one point less for each blank filled with a distractor instead', () => {
    // Expects an empty list, so one blank whose wrong word costs nothing, or more than a point, is
    // enough to fail.
    expect(blanksNotCostingOnePoint(FILL_BLANKS_RW_QUESTIONS, markRwBlanks)).toEqual([]);
  });

  it('marks the two-word answer whole, and waits for every blank', () => {
    // The non-null assertion leans on the test above that finds one two-word option in the bank,
    // and on the check that allows such an option only as an answer.
    const record = FILL_BLANKS_RW_QUESTIONS.find((r) => r.correctAnswers.some((a) => a.includes(' ')))!;
    expect(isTypedBlanksComplete(record, record.correctAnswers.slice(0, 3))).toBe(false);
    // Cutting at the space leaves one-word answers as they are and shortens just the two-word one.
    // All four blanks stay filled, so the score of 3 comes from that one wrong answer and not from
    // an open blank.
    const firstWordOnly = record.correctAnswers.map((a) => a.split(' ')[0]);
    expect(markRwBlanks(record, firstWordOnly).score).toBe(3);
  });
});

describe('FILL_BLANKS_RW_QUESTIONS in the full mock', () => {
  it('draws 25 different records, each copied whole with its task id', async () => {
    const reading = (await loadMockExam()).find((section) => section.id === 'reading')!;
    const drawn = reading.questions.filter((question) => question.type === 'fill-blanks-rw');
    expect(drawn).toHaveLength(25);
    // The length alone would not notice a record drawn twice; the set of ids would then be smaller
    // than 25.
    expect(new Set(drawn.map((question) => question.id)).size).toBe(25);
    for (const question of drawn) {
      const { type, ...record } = question as Record & { type: string };
      // Looks up the bank by id, so the comparison does not depend on which records were drawn or
      // in what order.
      expect(record).toEqual(FILL_BLANKS_RW_QUESTIONS.find((r) => r.id === record.id));
    }
  });
});
