/*
 * Holds the bank of gap-fill passages to a fixed form, to exact figures along its id bands, and to
 * the behaviour of the marking code and the mock exam. A record stores its text as pieces with a
 * blank between neighbours, so most measures first rebuild the passage from pieces and answers and
 * then count words or sentences in it. The band table feeds both the limits for single records and
 * the exact figures for each band. Spacing around a blank varies with the id, which is why many
 * helpers start from the number of the record.
 */
import {
  allowsPunctuationAfterBlank,
  spacesPunctuation,
} from '../../../scripts/banks/fillBlanks';
import { orderGivesAnswersAway } from '../../../scripts/banks/gapFillSource';
import { isFillBlanksComplete, markFillBlanks } from '../marking';
import { loadMockExam } from '../mockExam';
import { allBankTexts, crossBankRepeats } from '../testing/allTexts';
import { answerKeyCheck, blanksNotCostingOnePoint } from '../testing/answerability';
import { describeBankForm } from '../testing/bankForm';
import { letters, median } from '../testing/textStats';
import type { FillBlanksQuestion } from '../types';
import { FILL_BLANKS_QUESTIONS } from './fillBlanks';

/**
 * Hides TypeScript's built-in Record utility type throughout this module, so a mapped type cannot
 * be written as Record<K, V> here.
 */
type Record = FillBlanksQuestion;

/** Content bands by id: passage words (least, median, most) and mean letters per word. */
const BANDS = [
  { first: 1, last: 10, min: 31, median: 38, max: 43, letters: 3.9 },
  { first: 11, last: 30, min: 36, median: 47.5, max: 74, letters: 4.7 },
  { first: 31, last: 43, min: 62, median: 108, max: 125, letters: 5.6 },
  { first: 44, last: 86, min: 36, median: 46, max: 66, letters: 5.9 },
  { first: 87, last: 100, min: 33, median: 40.5, max: 47, letters: 5.3 },
  { first: 101, last: 114, min: 39, median: 42, max: 47, letters: 5.6 },
  { first: 115, last: 150, min: 35, median: 55, max: 76, letters: 6.0 },
] as const;

/**
 * Ids are listed in bank order because a later test compares this list, order included, with the
 * ids it finds. Id 144 stands in both lists: it has three blanks, and one of them follows a
 * hyphen.
 */
const THREE_BLANK_IDS = ['144', '147', '148', '150'];
const HYPHEN_ENDED_IDS = ['28', '59', '102', '118', '126', '144'];
/**
 * Not the same character as the plain hyphen, so a piece ending with it would not count as ending
 * with a hyphen in the checks below.
 */
const NB_HYPHEN = '\u2011';
const CURLY_APOSTROPHE = '\u2019';
/** Words that stay lower case inside a title. */
const MINOR_WORDS = new Set(['a', 'an', 'the', 'and', 'or', 'but', 'of', 'in', 'on', 'at', 'to', 'for', 'with', 'by', 'from', 'as', 'into', 'vs']);

const num = (record: Record) => Number(record.id);
/**
 * The bands join without a gap from 1 to 150, so the non-null assertion holds for those ids. A
 * record with a higher id would match no band and escape the band limits, so a longer bank needs a
 * new or wider band.
 */
const bandOf = (record: Record) => BANDS.find((band) => num(record) >= band.first && num(record) <= band.last)!;
/**
 * Weaves the answers back between the pieces. There is one more piece than there are blanks, so
 * the last piece gets nothing after it: pieces "The " and " sat." with the answer "cat" give "The
 * cat sat."
 */
const passage = (record: Record) =>
  record.segments.map((piece, i) => piece + (i < record.segments.length - 1 ? record.correctAnswers[i] : '')).join('');
/** Words as a reader counts them: a lone spaced full stop is no word. */
const words = (text: string) => text.split(/\s+/).filter((token) => /[A-Za-z0-9]/.test(token));
/**
 * Counts a full stop only before a space and a capital, or at the very end, so the point in "3.5"
 * is no sentence end. match returns null when nothing is found, hence the empty list.
 */
const sentenceCount = (text: string) => (text.match(/\.(?= [A-Z]|$)/g) ?? []).length;
/**
 * The pieces that lie between two blanks: a record with four blanks has five pieces and three of
 * these.
 */
const inner = (record: Record) => record.segments.slice(1, -1);
/**
 * With six options this leaves two words for a record with four blanks and three for one with
 * three.
 */
const distractors = (record: Record) => record.options.filter((option) => !record.correctAnswers.includes(option));
const inRange = (first: number, last: number) => (record: Record) => num(record) >= first && num(record) <= last;

/** Why the pieces around the blanks are spaced wrongly, or true. */
function spacingFault(record: Record): true | string {
  // The last piece is left out because no blank follows it.
  const hyphenEnded = record.segments.slice(0, -1).filter((piece) => piece.endsWith('-')).length;
  const expectedHyphens = HYPHEN_ENDED_IDS.includes(record.id) ? 1 : 0;
  if (hyphenEnded !== expectedHyphens) return `${hyphenEnded} blanks after a hyphen, expected ${expectedHyphens}`;
  for (const [i, piece] of record.segments.entries()) {
    // Before a blank, one space must follow a letter, a digit or a percent sign, or a hyphen must
    // follow a letter. A comma or full stop before the space is refused, and so are two spaces.
    if (i < record.segments.length - 1 && !/([A-Za-z0-9%] |[A-Za-z]-)$/.test(piece)) {
      return `piece ${i + 1} does not end with a word and one space, or a hyphen`;
    }
    // No blank comes before the first piece, so its opening is free of these rules.
    if (i === 0) continue;
    // The id picks one of three openings. Where punctuation may not follow a blank, the piece must
    // start with a space and a word. Elsewhere a full stop or comma may also come first, either
    // after a space (" .") or directly ("."), but one id never accepts both forms.
    const opening = !allowsPunctuationAfterBlank(num(record))
      ? /^ [A-Za-z0-9]/
      : spacesPunctuation(num(record))
        ? /^( [A-Za-z0-9]| [.,]( |$))/
        : /^( [A-Za-z0-9]|[.,]( |$))/;
    const wellOpened = opening.test(piece);
    // JSON.stringify puts quotes around the three characters, so a leading space can be seen in
    // the report.
    if (!wellOpened) return `piece ${i + 1} opens ${JSON.stringify(piece.slice(0, 3))}`;
  }
  return true;
}

function titleCaseFault(title: string): true | string {
  const bad = title.split(' ').filter((word, i) => {
    // For a hyphenated word just the part before the first hyphen is judged, so "Long-term" passes
    // on "Long".
    const head = word.split(/[-\u2011]/)[0];
    // The first word must have a capital or a digit even if it is a minor word. Later on, a
    // lower-case minor word is let through, while "The" is not in the set and passes by its
    // capital.
    return i === 0 || !MINOR_WORDS.has(head) ? !/^[A-Z0-9]/.test(head) : false;
  });
  return bad.length === 0 || `not capitalised: ${bad.join(', ')}`;
}

// The limits here bound each record, whereas the tests further down fix totals and medians.
// Passage limits come from the band table, one range per band. Where a check ends in || and a
// text, the text tells what was found when the condition fails.
describeBankForm<Record>({
  name: 'FILL_BLANKS_QUESTIONS',
  records: FILL_BLANKS_QUESTIONS,
  count: 150,
  fields: ['id', 'title', 'segments', 'options', 'correctAnswers'],
  ids: 'sequential',
  ranges: [
    ...BANDS.map((band) => ({
      label: `passage words at ids ${band.first}-${band.last}`,
      value: (r: Record) => words(passage(r)).length,
      min: band.min,
      max: band.max,
      // Comparing by identity works because bandOf returns the same object that BANDS holds.
      when: (r: Record) => bandOf(r) === band,
    })),
    { label: 'passage characters', value: (r) => passage(r).length, min: 160, max: 820 },
    { label: 'sentences', value: (r) => sentenceCount(passage(r)), min: 3, max: 8 },
    { label: 'options', value: (r) => r.options.length, min: 6, max: 6 },
    { label: 'title words', value: (r) => r.title.split(' ').length, min: 1, max: 7 },
    { label: 'title characters', value: (r) => r.title.length, min: 6, max: 43 },
    { label: 'words before the first blank', value: (r) => words(r.segments[0]).length, min: 2, max: 43 },
    { label: 'fewest words between blanks', value: (r) => Math.min(...inner(r).map((p) => words(p).length)), min: 3, max: 48 },
    { label: 'most words between blanks', value: (r) => Math.max(...inner(r).map((p) => words(p).length)), min: 3, max: 48 },
    { label: 'words after the last blank', value: (r) => words(r.segments[r.segments.length - 1]).length, min: 0, max: 20 },
    { label: 'shortest option', value: (r) => Math.min(...r.options.map((o) => o.length)), min: 2, max: 18 },
    { label: 'longest option', value: (r) => Math.max(...r.options.map((o) => o.length)), min: 2, max: 18 },
  ],
  forbidden: [
    { label: 'line breaks, double quotes, question or exclamation marks', text: (r) => passage(r) + r.title, pattern: /[\n\r"\u201c\u201d?!]/ },
    { label: 'doubled or edge spaces in the passage', text: (r) => passage(r), pattern: /^ | {2}| $/ },
    { label: 'full stops inside a sentence', text: (r) => passage(r), pattern: /\.(?! [A-Z]|$)/ },
    { label: 'final punctuation in the title', text: (r) => r.title, pattern: /[.,;:]$/ },
    { label: 'characters outside plain ASCII in options', text: (r) => r.options.join('|'), pattern: /[^\x20-\x7e]/ },
    { label: 'non-breaking hyphens outside ids 89-98', text: (r) => (inRange(89, 98)(r) ? '' : passage(r) + r.title), pattern: /\u2011/ },
    { label: 'curly apostrophes outside ids 89-98', text: (r) => (inRange(89, 98)(r) ? '' : passage(r)), pattern: /\u2019/ },
    { label: 'other typographic characters', text: (r) => passage(r) + r.title, pattern: /[\u2010\u2012-\u2018\u201a-\u201f]/ },
  ],
  distinct: [{ label: 'passages', value: (r) => passage(r) }],
  check: [
    answerKeyCheck('fill-blanks'),
    {
      label: 'has four blanks, three at ids 144, 147, 148 and 150',
      test: (r) => r.correctAnswers.length === (THREE_BLANK_IDS.includes(r.id) ? 3 : 4) || `${r.correctAnswers.length} blanks`,
    },
    { label: 'has one answer per blank', test: (r) => r.correctAnswers.length === r.segments.length - 1 },
    { label: 'has distinct answers', test: (r) => new Set(r.correctAnswers).size === r.correctAnswers.length },
    { label: 'has distinct options', test: (r) => new Set(r.options).size === r.options.length },
    { label: 'spaces its blanks as its id range does', test: spacingFault },
    { label: 'begins with a capital and ends with a full stop', test: (r) => /^[A-Z].*\.$/.test(passage(r)) },
    {
      label: 'has no blank opening a sentence',
      // A piece between blanks that ends with a full stop would make the next answer the first
      // word of a sentence. The first piece needs no test here, since the spacing check already
      // refuses a full stop before a blank.
      test: (r) => r.segments.slice(1, -1).every((piece) => !/[.]\s*$/.test(piece)),
    },
    { label: 'has a title in title case', test: (r) => titleCaseFault(r.title) },
    {
      label: 'spreads its answers among the distractors',
      test: (r) => !orderGivesAnswersAway(r.options, r.correctAnswers) || `options ${r.options.join(', ')}`,
    },
  ],
});

describe('FILL_BLANKS_QUESTIONS along the bank', () => {
  it.each(BANDS.map((band) => [`${band.first}-${band.last}`, band] as const))(
    'keeps the length and register of ids %s',
    (_label, band) => {
      const records = FILL_BLANKS_QUESTIONS.filter((record) => bandOf(record) === band);
      const counts = records.map((record) => words(passage(record)).length);
      // Divides all letters of the band by all its words, so a long passage weighs more than a
      // short one. This is not the mean of the records' own means.
      const meanLetters =
        records.reduce((sum, r) => sum + letters(passage(r)), 0) / counts.reduce((sum, count) => sum + count, 0);
      // Both ends belong to the band: ids 11-30 give 30 - 11 + 1 = 20 records.
      expect(records).toHaveLength(band.last - band.first + 1);
      // The form check only keeps counts between the least and the most; this one demands that
      // some record reaches each end and that the median is met.
      expect([Math.min(...counts), median(counts), Math.max(...counts)]).toEqual([band.min, band.median, band.max]);
      // Both sides are turned into text with one decimal, which allows for rounding and makes the
      // number 6.0 read "6.0" instead of "6".
      expect(meanLetters.toFixed(1)).toBe(band.letters.toFixed(1));
    },
  );

  // Skips the first piece of each record, as it follows no blank. What remains is one piece per
  // blank.
  const followers = (opening: RegExp) =>
    FILL_BLANKS_QUESTIONS.flatMap((r) => r.segments.slice(1)).filter((piece) => opening.test(piece)).length;
  // Gives one count per picked text, not per record. With inner as the picker, a record with four
  // blanks adds three numbers to the list.
  const wordCounts = (records: readonly Record[], pick: (record: Record) => string[]) =>
    records.flatMap((r) => pick(r).map((text) => words(text).length));
  const spread = (values: number[]) => [Math.min(...values), median(values), Math.max(...values)];
  const titles = FILL_BLANKS_QUESTIONS.map((r) => r.title);
  const bank = FILL_BLANKS_QUESTIONS;

  // The three rows on what follows a blank cover all blanks: 265 + 235 + 96 = 596, which is 146
  // records with 4 blanks and 4 records with 3. Moving punctuation at one blank therefore shifts
  // two rows. For titles, indexOf differs from the position at a second use, and the set counts
  // each such title once.
  it.each([
    ['passage words (least, median, most)', () => spread(wordCounts(bank, (r) => [passage(r)])), [31, 46, 125]],
    ['passage words of the last ten (least, most)', () => {
      const counts = wordCounts(bank.slice(-10), (r) => [passage(r)]);
      return [Math.min(...counts), Math.max(...counts)];
    }, [59, 76]],
    ['records of four sentences', () => bank.filter((r) => sentenceCount(passage(r)) === 4).length, 89],
    ['median words of a title', () => median(titles.map((title) => title.split(' ').length)), 4],
    ['titles used twice', () => new Set(titles.filter((title, i) => titles.indexOf(title) !== i)).size, 3],
    ['median words before the first blank', () => median(wordCounts(bank, (r) => [r.segments[0]])), 9],
    ['median words between two blanks', () => median(wordCounts(bank, inner)), 10],
    ['blanks followed by a space and a word', () => followers(/^ [A-Za-z0-9]/), 265],
    ['blanks followed by a space and punctuation', () => followers(/^ [.,]/), 235],
    ['blanks followed directly by punctuation', () => followers(/^[.,]/), 96],
    ['records ending on their last blank and a full stop', () => bank.filter((r) => /^ ?\.$/.test(r.segments[r.segments.length - 1])).length, 79],
    ['median characters of an answer', () => median(bank.flatMap((r) => r.correctAnswers.map((a) => a.length))), 8],
    ['median characters of an option', () => median(bank.flatMap((r) => r.options.map((o) => o.length))), 7],
  ])('has the set figure for %s', (_label, measure, expected) => {
    expect(measure()).toEqual(expected);
  });

  const idsWhere = (test: (record: Record) => boolean) => FILL_BLANKS_QUESTIONS.filter(test).map((r) => r.id);
  const answersWhere = (test: (answer: string) => boolean) =>
    FILL_BLANKS_QUESTIONS.flatMap((r) => r.correctAnswers).filter(test);

  // Three blanks are recognised by four pieces. The spacing check tests the hyphens record by
  // record; this finds the ids from the data and compares the whole list.
  it.each([
    ['records with three blanks', () => idsWhere((r) => r.segments.length === 4), THREE_BLANK_IDS],
    ['records with a blank after a hyphen', () => idsWhere((r) => r.segments.some((p) => p.endsWith('-'))), HYPHEN_ENDED_IDS],
  ])('puts its %s at the set ids', (_label, found, expected) => {
    expect(found()).toEqual(expected);
  });

  // Splitting a passage at a character gives one part more than it has occurrences, hence the
  // subtraction. A greatest value of 1 means that the five records found hold one such hyphen
  // each.
  it.each([
    ['records with a non-breaking hyphen', () => idsWhere((r) => passage(r).includes(NB_HYPHEN)).length, 5],
    ['non-breaking hyphens per such record', () => Math.max(...FILL_BLANKS_QUESTIONS.map((r) => passage(r).split(NB_HYPHEN).length - 1)), 1],
    ['titles with a non-breaking hyphen', () => idsWhere((r) => r.title.includes(NB_HYPHEN)).length, 1],
    ['records with a curly apostrophe', () => idsWhere((r) => passage(r).includes(CURLY_APOSTROPHE)).length, 1],
    ['records with an accented letter', () => idsWhere((r) => /[\u00c0-\u017f]/.test(passage(r))).length, 1],
    ['records with a capitalised answer', () => idsWhere((r) => r.correctAnswers.some((a) => /[A-Z]/.test(a))).length, 3],
    ['hyphenated answers', () => answersWhere((a) => a.includes('-')).length, 3],
    ['answers with a percent sign', () => answersWhere((a) => /^\d+%$/.test(a)).length, 1],
    ['two-word answers', () => answersWhere((a) => a.includes(' ')).length, 1],
  ])('has the set number of %s', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it('capitalises no option it does not also give as an answer', () => {
    // Tests the distractors for any capital, so a capitalised option has to be an answer of its
    // record. Each entry names the id and the word for the failure report.
    const lonely = FILL_BLANKS_QUESTIONS.flatMap((r) => distractors(r).filter((d) => /[A-Z]/.test(d)).map((d) => `${r.id}: ${d}`));
    expect(lonely).toEqual([]);
  });

  it('shares no passage with another bank', () => {
    expect(crossBankRepeats(allBankTexts()).filter((line) => line.includes('FILL_BLANKS_QUESTIONS'))).toEqual([]);
  });
});

describe('FILL_BLANKS_QUESTIONS marked by the practice check', () => {
  it('gives one point less for each blank filled with a distractor instead', () => {
    // Passes the marking function itself, so the score is worked out by the same code that marks a
    // learner's answers.
    expect(blanksNotCostingOnePoint(FILL_BLANKS_QUESTIONS, markFillBlanks)).toEqual([]);
  });

  it('refuses to mark until every blank of a three-blank record is filled', () => {
    // Id 150 is one of the records with three blanks, so two answers leave exactly one blank open,
    // and a full score must be 3 and not 4.
    const record = FILL_BLANKS_QUESTIONS.find((r) => r.id === '150')!;
    expect(isFillBlanksComplete(record, record.correctAnswers.slice(0, 2))).toBe(false);
    expect(markFillBlanks(record, record.correctAnswers)).toEqual({ score: 3, max: 3 });
  });

  it('counts an answer right only with its stored capitals', () => {
    const record = FILL_BLANKS_QUESTIONS.find((r) => r.correctAnswers.some((a) => /[A-Z]/.test(a)))!;
    const lowered = record.correctAnswers.map((answer) => answer.toLowerCase());
    // Every answer is lowered, yet one point is lost, so the record found must have exactly one
    // answer with a capital. If a record with two came first in the bank, this expectation would
    // fail.
    expect(markFillBlanks(record, lowered).score).toBe(record.correctAnswers.length - 1);
  });
});

describe('FILL_BLANKS_QUESTIONS in the full mock', () => {
  it('draws 24 different records, each copied whole with its task id', async () => {
    const reading = (await loadMockExam()).find((section) => section.id === 'reading')!;
    const drawn = reading.questions.filter((question) => question.type === 'fill-blanks');
    expect(drawn).toHaveLength(24);
    // A set drops repeats, so 24 ids in it prove that no record was drawn twice.
    expect(new Set(drawn.map((question) => question.id)).size).toBe(24);
    for (const question of drawn) {
      // Without the type field, what is left must equal the bank's record in full, pieces and
      // options included.
      const { type, ...record } = question as Record & { type: string };
      expect(record).toEqual(FILL_BLANKS_QUESTIONS.find((r) => r.id === record.id));
    }
  });
});
