/*
 * Holds the write-from-dictation bank to a fixed form and checks that its sentences work with the
 * marking functions. BLOCKS ties id ranges to levels and word counts; describeBankForm receives
 * the limits for single records, and the second suite pins medians and counts over the whole bank.
 * The later tests feed typed answers to isDictationComplete and markDictation, so a change in
 * marking can fail here even when the bank is untouched.
 */
import { dictationWords, isDictationComplete, isFullMarks, markDictation } from '../marking';
import { allBankTexts, crossBankRepeats } from '../testing/allTexts';
import { describeBankForm } from '../testing/bankForm';
import type { WriteDictationQuestion } from '../types';
import { WRITE_DICTATION_QUESTIONS } from './writeDictation';

/** Level blocks by id, with the least, median and most words a sentence of the block has. */
const BLOCKS = [
  { level: 'A1', first: 1, last: 10, min: 5, median: 6, max: 7 },
  { level: 'A2', first: 11, last: 20, min: 6, median: 7.5, max: 8 },
  { level: 'B1', first: 21, last: 70, min: 6, median: 8, max: 10 },
  { level: 'B2', first: 71, last: 120, min: 7, median: 9, max: 12 },
  { level: 'C1', first: 121, last: 135, min: 8, median: 10, max: 11 },
  { level: 'C2', first: 136, last: 150, min: 8, median: 10, max: 11 },
] as const;

/**
 * Gives undefined for an id outside 1 to 150, and the level check then reports that record, since
 * its level matches no block.
 */
const blockOf = (record: WriteDictationQuestion) =>
  BLOCKS.find((block) => Number(record.id) >= block.first && Number(record.id) <= block.last);
/**
 * Splits at every single space, so a doubled space would count as an extra empty word. The word
 * limits therefore lean on the ban on doubled spaces below.
 */
const words = (text: string) => text.split(' ');
/**
 * Anchored at both ends, so punctuation has to be stripped from a word before it is tested. The
 * plural, as in "Mondays", is accepted.
 */
const WEEKDAY = /^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)s?$/;

describeBankForm<WriteDictationQuestion>({
  name: 'WRITE_DICTATION_QUESTIONS',
  records: WRITE_DICTATION_QUESTIONS,
  count: 150,
  fields: ['id', 'level', 'text', 'audioUrl'],
  ids: 'sequential',
  media: { field: 'audioUrl', folder: 'listening/%20write_from_dictation' },
  ranges: [
    ...BLOCKS.map((block) => ({
      label: `words at ${block.level}`,
      value: (record: WriteDictationQuestion) => words(record.text).length,
      min: block.min,
      max: block.max,
      // Comparing by identity works because blockOf returns the very object held in BLOCKS.
      when: (record: WriteDictationQuestion) => blockOf(record) === block,
    })),
    { label: 'characters', value: (r) => r.text.length, min: 17, max: 100 },
  ],
  forbidden: [
    // Letters, single spaces, the final full stop, one comma, two apostrophes and two non-breaking hyphens
    // are all a sentence may hold: no digits, quotation marks, question or exclamation marks, line breaks.
    { label: 'other characters', text: (r) => r.text, pattern: /[^A-Za-z ,.'\u2019\u2011]/ },
    { label: 'leading, trailing or doubled spaces', text: (r) => r.text, pattern: /^ | $| {2}/ },
    { label: 'full stop before the end', text: (r) => r.text.slice(0, -1), pattern: /\./ },
  ],
  distinct: [{ label: 'sentences as the check sees them', value: (r) => dictationWords(r.text).join(' ') }],
  check: [
    { label: 'level matches its block', test: (r) => r.level === blockOf(r)?.level || `level ${r.level}` },
    { label: 'begins with a capital letter and ends with a full stop', test: (r) => /^[A-Z].*[a-z]\.$/.test(r.text) },
    {
      label: 'capitals inside only in weekday names and one abbreviation',
      test: (r) => {
        // The first word is skipped because its capital is required by the check above. In "We met
        // Tom on Friday." only "Tom" is left over; a lone "I" would be reported too, since an
        // abbreviation needs at least two capitals.
        const odd = words(r.text.replace(/[.,]/g, ''))
          .slice(1)
          .filter((word) => /[A-Z]/.test(word) && !WEEKDAY.test(word) && !/^[A-Z]{2,}$/.test(word));
        return odd.length === 0 || `capitals in ${odd.join(', ')}`;
      },
    },
    {
      label: 'every spoken word is a word of the check',
      // Equal counts mean that the lengths pinned in this file also hold for the word list used in
      // marking.
      test: (r) => dictationWords(r.text).length === words(r.text).length || 'a word vanishes when punctuation is removed',
    },
  ],
});

describe('WRITE_DICTATION_QUESTIONS as a whole', () => {
  const texts = WRITE_DICTATION_QUESTIONS.map((record) => record.text);
  const countWhere = (test: (text: string) => boolean) => texts.filter(test).length;
  const articles = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).length;
  const median = (values: number[]) => {
    // Sorts a copy, and by number: the default sort compares as text and would put 10 before 9.
    const sorted = [...values].sort((a, b) => a - b);
    // With an odd count both indexes meet on the middle value. With ten values they are 4 and 5,
    // so middle values of 7 and 8 give 7.5.
    return (sorted[Math.floor((sorted.length - 1) / 2)] + sorted[Math.ceil((sorted.length - 1) / 2)]) / 2;
  };

  it('keeps a median of 8 words and 57 characters, and the median length of each level', () => {
    expect(median(texts.map((text) => words(text).length))).toBe(8);
    expect(median(texts.map((text) => text.length))).toBe(57);
    // Built in the order of BLOCKS, because the comparison below goes by position.
    const medians = BLOCKS.map((block) =>
      median(WRITE_DICTATION_QUESTIONS.filter((record) => blockOf(record) === block).map((record) => words(record.text).length)),
    );
    expect(medians).toEqual(BLOCKS.map((block) => block.median));
  });

  // Rows may overlap: the 24 sentences with "the" at least twice include the 2 that have it three
  // times, which leaves 22 with exactly two. The article patterns ignore case, so an opening "The"
  // counts.
  it.each([
    ['commas', (t: string) => t.includes(','), 1],
    ['straight-apostrophe contractions', (t: string) => t.includes("'"), 1],
    ['curly-apostrophe contractions', (t: string) => t.includes('\u2019'), 1],
    ['non-breaking hyphen compounds', (t: string) => t.includes('\u2011'), 2],
    ['weekday names', (t: string) => words(t).some((w) => WEEKDAY.test(w.replace(/\W/g, ''))), 4],
    ['all-capital abbreviations', (t: string) => /\b[A-Z]{2,}\b/.test(t), 1],
    ['8-word sentences', (t: string) => words(t).length === 8, 50],
    ['9-word sentences', (t: string) => words(t).length === 9, 41],
    ['12-word sentences', (t: string) => words(t).length === 12, 1],
    ['the definite article at least twice', (t: string) => articles(t, /\bthe\b/gi) >= 2, 24],
    ['the definite article three times', (t: string) => articles(t, /\bthe\b/gi) === 3, 2],
    ['the indefinite article twice', (t: string) => articles(t, /\ban?\b/gi) === 2, 1],
  ])('has the set number of sentences with %s', (_label, test, expected) => {
    expect(countWhere(test)).toBe(expected);
  });

  it('can be answered in full by typing what the recording says, with or without case and punctuation', () => {
    const failures = WRITE_DICTATION_QUESTIONS.flatMap((record) => {
      // Apostrophes and hyphens vanish without leaving a space, so a contraction such as "don't"
      // is typed as the single word "dont".
      const plain = record.text.toLowerCase().replace(/[^a-z ]/g, '');
      // Three answers are tried per sentence: as written, without case and punctuation, and with
      // the plain words in reverse order. The last one requires that word order costs nothing.
      return [record.text, plain, [...words(plain)].reverse().join(' ')]
        .filter((typed) => !isDictationComplete(typed) || !isFullMarks(markDictation(record, typed)))
        .map((typed) => `id ${record.id}: ${JSON.stringify(typed)}`);
    });
    expect(failures).toEqual([]);
  });

  it('costs a point for each repeated article the learner types only once', () => {
    const doubled = WRITE_DICTATION_QUESTIONS.find((record) => (record.text.match(/\bthe\b/gi) ?? []).length === 2)!;
    // The lookahead needs another "the" further on, and without the g flag only the first match is
    // removed, so exactly one article stays. The gap it leaves in the spacing must not affect the
    // score.
    const once = doubled.text.replace(/\bthe\b(?=.*\bthe\b)/i, '');
    // A 9-word sentence must score 8 here. If one typed "the" could satisfy both places, the score
    // would stay at 9.
    expect(markDictation(doubled, once)).toMatchObject({ score: words(doubled.text).length - 1 });
  });

  it('shares no sentence with another bank', () => {
    const repeats = crossBankRepeats(allBankTexts()).filter((line) => line.includes('WRITE_DICTATION_QUESTIONS'));
    expect(repeats).toEqual([]);
  });
});
