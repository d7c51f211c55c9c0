/*
 * Holds the summarize-written question bank to a fixed form and to fixed statistics. Limits that
 * apply record by record go to describeBankForm as data: number ranges, forbidden characters,
 * values that must differ, and checks. The second suite measures the bank as a whole, and its
 * statistics cover only the first 94 records, so records added later do not move the expected
 * numbers. BANDS feeds both parts: its ranges limit single passages, while its medians, averages
 * and first-person counts are compared with whole bands.
 */
import { allBankTexts, crossBankRepeats } from '../testing/allTexts';
import { describeBankForm } from '../testing/bankForm';
import { letters, median, sentences, words } from '../testing/textStats';
import type { SummarizeWrittenQuestion } from '../types';
import { countWords } from '../words';
import { checkSummary } from '../writingRules';
import { SUMMARIZE_WRITTEN_QUESTIONS } from './summarizeWritten';

type Item = SummarizeWrittenQuestion;

/** Length bands of the passages by id, the later records keeping the last band's form. */
const BANDS = [
  { first: 1, last: 25, words: [77, 98], sentences: [12, 18], medianWords: 88, wordsPerSentence: 5.8, lettersPerWord: 3.9, firstPerson: 18 },
  { first: 26, last: 50, words: [130, 207], sentences: [13, 25], medianWords: 163, wordsPerSentence: 8.7, lettersPerWord: 4.7, firstPerson: 8 },
  { first: 51, last: 70, words: [189, 282], sentences: [15, 25], medianWords: 244, wordsPerSentence: 12.5, lettersPerWord: 5.5, firstPerson: 0 },
  { first: 71, last: Infinity, words: [291, 424], sentences: [23, 37], medianWords: 353, wordsPerSentence: 12.4, lettersPerWord: 5.9, firstPerson: 0 },
] as const;

/** The closing full stop of an abbreviation such as "U.S.", the one end mark a title may carry. */
const ABBREVIATION_END = /\b(?:[A-Z]\.){2,}$/;

/**
 * Both ends are inclusive, so id 70 belongs to the third band and id 71 to the fourth. Ids are
 * text and must be converted before the comparison; the last band's Infinity lets in every higher
 * id.
 */
const inBand = (band: (typeof BANDS)[number]) => (record: Item) =>
  Number(record.id) >= band.first && Number(record.id) <= band.last;
const bandLabel = (band: (typeof BANDS)[number]) =>
  band.last === Infinity ? `records ${band.first} on` : `records ${band.first}-${band.last}`;

/** Longest run of consecutive words, compared without case and punctuation, that a summary copies from its passage. */
function longestSharedRun(summary: string, passage: string): number {
  // Lowercasing has to come first, or the last replacement would blank out capitals. Curly
  // apostrophes and non-breaking hyphens become their plain forms because summaries use the former
  // and passages the latter; otherwise the same word would not match in both.
  const normal = (text: string) =>
    words(
      text
        .toLowerCase()
        .replace(/\u2019/g, "'")
        .replace(/\u2011/g, '-')
        .replace(/[^a-z0-9'-]+/g, ' '),
    );
  const a = normal(summary);
  const b = normal(passage);
  let best = 0;
  // Cell j holds the length of the shared run that ends at the previous summary word and at
  // passage word j. The extra cell 0 stays zero, so a match on the first passage word starts a run
  // of 1.
  let previous = new Array<number>(b.length + 1).fill(0);
  for (let i = 1; i <= a.length; i += 1) {
    // A fresh row of zeros means that a pair of differing words needs no branch: its cell stays 0
    // and the run ends there.
    const current = new Array<number>(b.length + 1).fill(0);
    for (let j = 1; j <= b.length; j += 1) {
      if (a[i - 1] === b[j - 1]) {
        // The diagonal cell is the run ending one word earlier in both texts, so only words that
        // are consecutive in both add up.
        current[j] = previous[j - 1] + 1;
        best = Math.max(best, current[j]);
      }
    }
    previous = current;
  }
  return best;
}

describeBankForm<Item>({
  name: 'SUMMARIZE_WRITTEN_QUESTIONS',
  records: SUMMARIZE_WRITTEN_QUESTIONS,
  minCount: 94,
  fields: ['id', 'title', 'text', 'modelAnswer'],
  ids: 'sequential',
  ranges: [
    ...BANDS.flatMap((band) => [
      {
        label: `passage words (${bandLabel(band)})`,
        // Each band adds its own pair of limits, and the when test keeps them to that band. A
        // passage with id 30, for instance, needs 130 to 207 words and 13 to 25 sentences.
        value: (r: Item) => words(r.text).length,
        min: band.words[0],
        max: band.words[1],
        when: inBand(band),
      },
      {
        label: `passage sentences (${bandLabel(band)})`,
        value: (r: Item) => sentences(r.text).length,
        min: band.sentences[0],
        max: band.sentences[1],
        when: inBand(band),
      },
    ]),
    { label: 'passage characters', value: (r) => r.text.length, min: 405, max: 3067 },
    { label: 'title words', value: (r) => words(r.title).length, min: 2, max: 7 },
    { label: 'title characters', value: (r) => r.title.length, min: 7, max: 46 },
    { label: 'model summary words', value: (r) => countWords(r.modelAnswer), min: 19, max: 37 },
    {
      label: 'model summary words (records 1-25)',
      // These records also fall under the wider range above, so a 21-word summary passes there but
      // fails here.
      value: (r) => countWords(r.modelAnswer),
      min: 23,
      max: 35,
      when: inBand(BANDS[0]),
    },
    { label: 'model summary characters', value: (r) => r.modelAnswer.length, min: 141, max: 246 },
    { label: 'model summary commas', value: (r) => (r.modelAnswer.match(/,/g) ?? []).length, min: 0, max: 8 },
    { label: 'words a model summary copies in a row', value: (r) => longestSharedRun(r.modelAnswer, r.text), min: 0, max: 7 },
  ],
  forbidden: [
    { label: 'other characters in a title', text: (r) => r.title, pattern: /[^A-Za-z0-9 ':,.-]/ },
    // Statements in plain text with straight apostrophes; the em dash is the one mark beyond ASCII.
    { label: 'other characters in a passage', text: (r) => r.text, pattern: /[^A-Za-z0-9 ,.;:'%$()\u2014-]/ },
    { label: 'spaced em dashes in a passage', text: (r) => r.text, pattern: / \u2014|\u2014 / },
    // Curly apostrophes, non-breaking hyphens and em dashes only: no straight apostrophe, colon or semicolon.
    { label: 'other characters in a model summary', text: (r) => r.modelAnswer, pattern: /[^A-Za-z0-9 ,.%$\u2019\u2011\u2014-]/ },
    { label: 'leading, trailing or doubled spaces', text: (r) => `${r.title}|${r.text}|${r.modelAnswer}`, pattern: /^ | \||\| | \|| $| {2}/ },
  ],
  distinct: [
    { label: 'titles', value: (r) => r.title },
    { label: 'passages', value: (r) => r.text },
    { label: 'model summaries', value: (r) => r.modelAnswer },
  ],
  check: [
    {
      label: 'titles carry no end punctuation but an abbreviation\u2019s full stop',
      // "Life in the U.S." passes through the second test, while "Life at home." and a title
      // ending in a single "A." fail. Question and exclamation marks need no mention because the
      // forbidden title characters already cover them.
      test: (r) => !/[.,:]$/.test(r.title) || ABBREVIATION_END.test(r.title),
    },
    { label: 'passages begin with a capital letter and end with a full stop', test: (r) => /^[A-Z].*\.$/.test(r.text) },
    {
      label: 'model summaries are one sentence from a capital to a closing full stop',
      // No full stop may stand before the last one, so a decimal such as 3.5 fails although the
      // character list permits it. The character before the closing stop must be a small letter or
      // a digit, which rules out a final "%".
      test: (r) => /^[A-Z][^.]*[a-z0-9]\.$/.test(r.modelAnswer),
    },
    {
      label: 'model summaries pass the app\u2019s own word-count and one-sentence rules',
      test: (r) => {
        const refusal = checkSummary(r.modelAnswer, 'summarize-written');
        // A null from checkSummary means acceptance; otherwise the text quotes the refusal's
        // title, which tells which rule objected.
        return refusal === null || `refused with "${refusal.title}"`;
      },
    },
  ],
});

describe('SUMMARIZE_WRITTEN_QUESTIONS as a whole', () => {
  // Selected by id and not by position. Changing one of these records can shift the expected
  // numbers below; adding id 95 cannot.
  const firstRun = SUMMARIZE_WRITTEN_QUESTIONS.filter((record) => Number(record.id) <= 94);
  const countWhere = (test: (record: Item) => boolean) => firstRun.filter(test).length;
  /** These state the gist directly; every other summary reports what the passage or its speaker says. */
  const DIRECT = new Set(['88', '91', '92', '93', '94']);

  // Each row counts records, not occurrences: a passage with three em dashes adds one. The counts
  // are exact, so an edit that adds or removes such a feature needs its number changed here too.
  it.each([
    ['passages with em dashes', (r: Item) => r.text.includes('\u2014'), 13],
    ['model summaries with em dashes', (r: Item) => r.modelAnswer.includes('\u2014'), 3],
    ['model summaries with curly apostrophes', (r: Item) => r.modelAnswer.includes('\u2019'), 23],
    ['model summaries with non-breaking hyphens', (r: Item) => r.modelAnswer.includes('\u2011'), 17],
    ['titles joining a topic and a subtopic', (r: Item) => /\S: \S/.test(r.title), 4],
    ['first-person titles among ids 1-50', (r: Item) => Number(r.id) <= 50 && /\b(My|Our)\b/.test(r.title), 17],
    ['first-person titles after id 50', (r: Item) => Number(r.id) > 50 && /\b(My|Our)\b/.test(r.title), 0],
  ])('has the set number of %s in its first 94 records', (_label, test, expected) => {
    expect(countWhere(test)).toBe(expected);
  });

  const oneDecimal = (value: number) => Math.round(value * 10) / 10;
  const isFirstPerson = (record: Item) => /\b(I|me|[Mm]y)\b/.test(record.text);

  it.each(BANDS.map((band) => [bandLabel(band), band] as const))('keeps the length and register of %s', (_label, band) => {
    // For the open last band this leaves ids 71 to 94, although its label reads "records 71 on".
    const records = firstRun.filter(inBand(band));
    const wordCount = records.reduce((sum, r) => sum + words(r.text).length, 0);
    expect(median(records.map((r) => words(r.text).length))).toBe(band.medianWords);
    // Divides total words by total sentences instead of averaging each passage's ratio. Passages
    // of 80 words in 10 sentences and 90 in 20 give 170 / 30, or 5.7, where the mean of their
    // ratios would give 6.3.
    expect(oneDecimal(wordCount / records.reduce((sum, r) => sum + sentences(r.text).length, 0))).toBe(band.wordsPerSentence);
    expect(oneDecimal(records.reduce((sum, r) => sum + letters(r.text), 0) / wordCount)).toBe(band.lettersPerWord);
    expect(records.filter(isFirstPerson)).toHaveLength(band.firstPerson);
  });

  // Rounded rows leave some room: a mean of 3.5 up to just under 4.5 commas gives 4. The last row
  // takes the ratio per record before the median; 29 words against 181 give 16 hundredths.
  it.each([
    ['median passage words', () => median(firstRun.map((r) => words(r.text).length)), 181.5],
    ['median passage sentences', () => median(firstRun.map((r) => sentences(r.text).length)), 19],
    ['passages with figures', () => firstRun.filter((r) => /\d/.test(r.text)).length, 33],
    ['titles ending in an abbreviation', () => firstRun.filter((r) => ABBREVIATION_END.test(r.title)).length, 1],
    ['median model summary words', () => median(firstRun.map((r) => countWords(r.modelAnswer))), 29],
    [
      'mean commas of a model summary',
      () => Math.round(firstRun.reduce((sum, r) => sum + (r.modelAnswer.match(/,/g) ?? []).length, 0) / firstRun.length),
      4,
    ],
    [
      'median length of a model summary against its passage, in hundredths',
      () => Math.round(100 * median(firstRun.map((r) => countWords(r.modelAnswer) / words(r.text).length))),
      16,
    ],
  ])('has the set %s in its first 94 records', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it('reports first-person passages through the speaker and states the gist directly only where meant to', () => {
    const failures = firstRun.flatMap((record) => {
      const frame = /^The (passage|speaker) /.test(record.modelAnswer);
      // Records in DIRECT leave here, so the choice between passage and speaker below is not
      // tested for them.
      if (DIRECT.has(record.id)) return frame ? [`id ${record.id}: uses a reporting frame`] : [];
      if (!frame) return [`id ${record.id}: no reporting frame`];
      const firstPerson = /\b(I|me|[Mm]y)\b/.test(record.text);
      // The two booleans must agree in both directions: a first-person passage needs "The
      // speaker", and any other passage must not have it.
      return firstPerson === record.modelAnswer.startsWith('The speaker ') ? [] : [`id ${record.id}: wrong reporter`];
    });
    expect(failures).toEqual([]);
  });

  it('copies no run of more than seven words from a passage, even across case and punctuation', () => {
    // Exercises the helper itself; the limit of seven is the maximum in the range list above. The
    // first words, "the" and "a", differ, and the six from "cat" to "today" match once the comma,
    // the full stop and the capitals are gone.
    expect(longestSharedRun('The Cat sat, on the mat today.', 'a cat sat on the mat today')).toBe(6);
  });

  it('shares no passage with another bank', () => {
    // Repeats between two other banks are left to their own tests. The name must be spelled as in
    // the reported lines, or the filter would keep nothing and the test would pass regardless.
    const repeats = crossBankRepeats(allBankTexts()).filter((line) => line.includes('SUMMARIZE_WRITTEN_QUESTIONS'));
    expect(repeats).toEqual([]);
  });
});
