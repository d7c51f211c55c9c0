/*
 * Holds the read-aloud bank to the written style of its passages. Records fall into two runs at id
 * 50, which differ in sentence count, length and kind of hyphen, so most ranges carry a run
 * filter. describeBankForm receives the rules for single passages; the block after it counts
 * characters and medians over the bank and checks the letters per word of each run.
 */
import { allBankTexts, crossBankRepeats } from '../testing/allTexts';
import { describeBankForm } from '../testing/bankForm';
import { count, letters, median, sentences, words } from '../testing/textStats';
import type { ReadAloudQuestion } from '../types';
import { READ_ALOUD_QUESTIONS } from './readAloud';

/**
 * Written as an escape because the non-breaking hyphen looks like an ordinary one in most editors.
 */
const NB_HYPHEN = '\u2011';

/** Records 1-50 are two-sentence passages with non-breaking hyphens; 51-150 one long sentence each. */
const inFirstRun = (record: ReadAloudQuestion) => Number(record.id) <= 50;
/**
 * The exact complement of inFirstRun for numeric ids, so a record has one run and one set of
 * limits. A moved boundary has to change in both.
 */
const inSecondRun = (record: ReadAloudQuestion) => Number(record.id) > 50;

const sentenceLengths = (text: string) => sentences(text).map((sentence) => words(sentence).length);

describeBankForm<ReadAloudQuestion>({
  name: 'READ_ALOUD_QUESTIONS',
  records: READ_ALOUD_QUESTIONS,
  count: 150,
  fields: ['id', 'text'],
  ids: 'sequential',
  ranges: [
    { label: 'words (records 1-50)', value: (r) => words(r.text).length, min: 23, max: 38, when: inFirstRun },
    { label: 'words (records 51-150)', value: (r) => words(r.text).length, min: 22, max: 35, when: inSecondRun },
    { label: 'characters (records 1-50)', value: (r) => r.text.length, min: 172, max: 288, when: inFirstRun },
    { label: 'characters (records 51-150)', value: (r) => r.text.length, min: 171, max: 242, when: inSecondRun },
    { label: 'sentences (records 1-50)', value: (r) => sentences(r.text).length, min: 2, max: 2, when: inFirstRun },
    { label: 'sentences (records 51-150)', value: (r) => sentences(r.text).length, min: 1, max: 1, when: inSecondRun },
    {
      label: 'words per sentence (records 1-50)',
      // The shortest sentence is measured here and the longest in the next range, against the same
      // limits. Sentences of 6 and 20 words fail here although the longest is within bounds.
      value: (r) => Math.min(...sentenceLengths(r.text)),
      min: 8,
      max: 24,
      when: inFirstRun,
    },
    {
      label: 'longest sentence in words (records 1-50)',
      value: (r) => Math.max(...sentenceLengths(r.text)),
      min: 8,
      max: 24,
      when: inFirstRun,
    },
  ],
  forbidden: [
    // Letters, digits, blanks, commas, full stops, the possessive apostrophe, one semicolon and hyphens only:
    // this also keeps out question and exclamation marks, quotation marks, brackets and line breaks.
    { label: 'other characters', text: (r) => r.text, pattern: /[^A-Za-z0-9 ,.;'\u2011-]/ },
    { label: 'doubled blanks', text: (r) => r.text, pattern: / {2}/ },
    { label: 'ASCII hyphens in records 1-50', text: (r) => (inFirstRun(r) ? r.text : ''), pattern: /-/ },
    { label: 'non-breaking hyphens in records 51-150', text: (r) => (inSecondRun(r) ? r.text : ''), pattern: /\u2011/ },
    { label: 'hyphens outside a compound word', text: (r) => r.text, pattern: /(^|[^A-Za-z])[-\u2011]|[-\u2011]([^A-Za-z]|$)/ },
    { label: 'apostrophes outside a possessive', text: (r) => r.text, pattern: /'(?!s\b)|(?<![A-Za-z])'/ },
    {
      label: 'contractions',
      // A possessive such as "city's" must pass, so 's is refused only after the listed pronouns
      // and similar words, where it stands for "is" or "has". The other endings are refused after
      // any word.
      text: (r) => r.text,
      pattern: /n't\b|'(re|ve|ll|d|m)\b|\b(it|that|there|here|what|who|he|she)'s\b/i,
    },
    {
      label: 'first person singular or address to the reader',
      text: (r) => r.text,
      pattern: /\b(I|me|my|mine|myself|[Yy]ou|[Yy]our|[Yy]ours|[Yy]ourself)\b/,
    },
  ],
  distinct: [{ label: 'passages', value: (r) => r.text }],
  check: [
    { label: 'begins with a capital letter and ends with a full stop', test: (r) => /^[A-Z].*[a-z0-9]\.$/.test(r.text) },
  ],
});

describe('READ_ALOUD_QUESTIONS as a whole', () => {
  const texts = READ_ALOUD_QUESTIONS.map((record) => record.text);
  const firstRun = READ_ALOUD_QUESTIONS.filter(inFirstRun).map((record) => record.text);
  const secondRun = READ_ALOUD_QUESTIONS.filter(inSecondRun).map((record) => record.text);
  // Adds up occurrences, so a passage with two hyphens counts twice. The row on digits filters
  // instead and counts passages.
  const total = (list: string[], pattern: RegExp) => list.reduce((sum, text) => sum + count(text, pattern), 0);

  // The total of 150 is even, so the overall median lies between the 75th and 76th values and can
  // end in a half; an unrounded 27.5 is expected.
  it.each([
    ['possessive apostrophes', () => total(texts, /'/), 10],
    ['semicolons', () => total(texts, /;/), 1],
    ['non-breaking hyphens in records 1-50', () => total(firstRun, new RegExp(NB_HYPHEN)), 13],
    ['ASCII hyphens in records 51-150', () => total(secondRun, /-/), 24],
    ['passages with digits', () => texts.filter((text) => /\d/.test(text)).length, 2],
    ['median words of all records', () => median(texts.map((text) => words(text).length)), 27.5],
    ['median words of records 1-50', () => median(firstRun.map((text) => words(text).length)), 29],
    ['median words of records 51-150', () => median(secondRun.map((text) => words(text).length)), 27],
  ])('has the set number of %s', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it('keeps its dense register: 6.2 letters a word in each run', () => {
    for (const run of [firstRun, secondRun]) {
      // Divides all letters by all words of the run, then rounds to one decimal: 6.24 gives 6.2
      // and passes, 6.25 gives 6.3 and fails. Each run is tested alone, so a dense run cannot make
      // up for a lighter one.
      const mean = run.reduce((sum, text) => sum + letters(text), 0) / run.reduce((sum, text) => sum + words(text).length, 0);
      expect(Math.round(mean * 10) / 10).toBe(6.2);
    }
  });

  it('shares no passage with another bank', () => {
    // The list is not filtered by bank name here, so a repeat between any two banks it reports
    // fails this test too.
    expect(crossBankRepeats(allBankTexts())).toEqual([]);
  });
});
