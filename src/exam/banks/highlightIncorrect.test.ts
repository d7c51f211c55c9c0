/*
 * Checks a bank of records whose shown passage and spoken passage differ at a few word positions,
 * the targets. The form rules go to describeBankForm as ranges, forbidden patterns and per-record
 * tests, and the tests after it pin figures for the bank as a whole. highlightTargets supplies the
 * targets of a record, which are used throughout as zero-based indexes into the result of
 * splitWords. Those indexes are applied to both passages, so the two must split into equally many
 * words for the comparisons to hold. The same positions are also compared with the ones parsed
 * from the bank's source.
 */
import { readFileSync } from 'fs';

import {
  SOURCE_PATH,
  parseHighlightIncorrect,
} from '../../../scripts/banks/highlightIncorrect';
import { highlightTargets, splitWords } from '../marking';
import { allBankTexts, crossBankRepeats } from '../testing/allTexts';
import { answerKeyCheck } from '../testing/answerability';
import { describeBankForm } from '../testing/bankForm';
import { median, sentences, words } from '../testing/textStats';
import type { HighlightIncorrectQuestion } from '../types';
import { HIGHLIGHT_INCORRECT_QUESTIONS } from './highlightIncorrect';

type Item = HighlightIncorrectQuestion;

/**
 * Read once while the module loads, so a missing source file stops the whole suite before a single
 * test runs.
 */
const SOURCE = parseHighlightIncorrect(readFileSync(SOURCE_PATH, 'utf8'));

/** Words that sound alike: a replacement drawn from one of these sets could not be heard. */
const HOMOPHONES: readonly (readonly string[])[] = [
  ['their', 'there', 'theyre'],
  ['to', 'too', 'two'],
  ['for', 'four', 'fore'],
  ['by', 'buy', 'bye'],
  ['one', 'won'],
  ['hear', 'here'],
  ['know', 'no'],
  ['knew', 'new'],
  ['right', 'write'],
  ['see', 'sea'],
  ['son', 'sun'],
  ['week', 'weak'],
  ['hour', 'our'],
  ['meat', 'meet'],
  ['road', 'rode'],
  ['blew', 'blue'],
  ['flour', 'flower'],
  ['hole', 'whole'],
  ['ate', 'eight'],
  ['pair', 'pear'],
  ['peace', 'piece'],
  ['wear', 'where'],
  ['wood', 'would'],
  ['sail', 'sale'],
  ['tail', 'tale'],
  ['mail', 'male'],
  ['plain', 'plane'],
  ['cent', 'scent', 'sent'],
  ['whos', 'whose'],
  ['your', 'youre'],
  ['weather', 'whether'],
  ['allowed', 'aloud'],
  ['break', 'brake'],
  ['passed', 'past'],
];

/**
 * Drops apostrophes and punctuation as well as case, which is why the sets above spell "they're"
 * as "theyre". A set entry written with an apostrophe or a capital could never match.
 */
const normal = (word: string) => word.replace(/[^A-Za-z0-9_]/g, '').toLowerCase();
/**
 * Both words must sit in the same set: "two." and "Too" match, while "two" and "four" do not,
 * although each is listed.
 */
const soundAlike = (a: string, b: string) => HOMOPHONES.some((set) => set.includes(normal(a)) && set.includes(normal(b)));

/** Sentence number (from 0) of each word of a passage. */
function sentenceOfWord(text: string): number[] {
  let sentence = 0;
  return splitWords(text).map((word) => {
    // The number is kept before the full stop is counted, so the word carrying the stop still
    // belongs to the sentence it ends: "He ran. She sat." gives 0, 0, 1, 1.
    const current = sentence;
    if (word.endsWith('.')) sentence += 1;
    return current;
  });
}

/** How many targets each sentence holds, for the sentences holding any. */
function targetsPerSentence(record: Item): number[] {
  const sentenceOf = sentenceOfWord(record.displayText);
  const perSentence = new Map<number, number>();
  // Two targets in sentence 0 and one in sentence 2 give the counts 2 and 1. Sentences without a
  // target never enter the map, so a count's place in the result does not tell its sentence
  // number.
  for (const target of highlightTargets(record)) {
    perSentence.set(sentenceOf[target], (perSentence.get(sentenceOf[target]) ?? 0) + 1);
  }
  return [...perSentence.values()];
}

const byLevel = (level: string) => HIGHLIGHT_INCORRECT_QUESTIONS.filter((record) => record.level === level);
const targetCounts = (records: readonly Item[]) => records.map((record) => highlightTargets(record).length);
const bothTexts = (record: Item) => [record.displayText, record.spokenText];

describeBankForm<Item>({
  name: 'HIGHLIGHT_INCORRECT_QUESTIONS',
  records: HIGHLIGHT_INCORRECT_QUESTIONS,
  count: 30,
  fields: ['id', 'level', 'displayText', 'audioUrl', 'spokenText'],
  ids: 'sequential',
  media: { field: 'audioUrl', folder: 'listening/Highlight_Incorrect_Words' },
  ranges: [
    ...(['displayText', 'spokenText'] as const).flatMap((field) => [
      { label: `${field} words`, value: (r: Item) => words(r[field]).length, min: 48, max: 82 },
      { label: `${field} characters`, value: (r: Item) => r[field].length, min: 244, max: 455 },
      { label: `${field} sentences`, value: (r: Item) => sentences(r[field]).length, min: 9, max: 10 },
      {
        label: `${field} words of the shortest sentence`,
        // The shortest and the longest sentence share the bounds 3 to 10, and together they hold
        // each sentence of the passage to that length. A check on the longest alone would let a
        // two-word sentence through.
        value: (r: Item) => Math.min(...sentences(r[field]).map((s) => words(s).length)),
        min: 3,
        max: 10,
      },
      {
        label: `${field} words of the longest sentence`,
        value: (r: Item) => Math.max(...sentences(r[field]).map((s) => words(s).length)),
        min: 3,
        max: 10,
      },
    ]),
    { label: 'targets', value: (r) => highlightTargets(r).length, min: 3, max: 7 },
    { label: 'targets of an A2 or B1 record', value: (r) => highlightTargets(r).length, min: 3, max: 5, when: (r) => r.level !== 'A1' },
    { label: 'targets in one sentence', value: (r) => Math.max(...targetsPerSentence(r)), min: 1, max: 2 },
  ],
  forbidden: [
    // Full stops, commas, apostrophes and hyphens only: plain ASCII, numbers written as words.
    { label: 'other characters in either text', text: (r) => bothTexts(r).join('|'), pattern: /[^A-Za-z ,.'|-]/ },
    { label: 'apostrophes or hyphens outside a word', text: (r) => bothTexts(r).join(' '), pattern: /(^|[^A-Za-z])['-]|['-]($|[^A-Za-z])/ },
    { label: 'leading, trailing or doubled spaces', text: (r) => bothTexts(r).join('|'), pattern: /^ | \||\| | $| {2}/ },
  ],
  distinct: [
    { label: 'shown passages', value: (r) => r.displayText },
    { label: 'spoken passages', value: (r) => r.spokenText },
  ],
  check: [
    { label: 'is levelled A1, A2 and B1 by tens', test: (r) => r.level === ['A1', 'A2', 'B1'][Math.floor((Number(r.id) - 1) / 10)] },
    {
      label: 'says as many words as it shows, identical outside the targets',
      test: (r) => {
        const shown = splitWords(r.displayText);
        const spoken = splitWords(r.spokenText);
        // The lengths come first because the search below pairs words by index; one extra word
        // would shift all later pairs and report a misleading position.
        if (shown.length !== spoken.length) return `${shown.length} words shown, ${spoken.length} spoken`;
        const targets = new Set(highlightTargets(r));
        // Finds a word that differs between the texts without being a target. No such word gives
        // -1, which passes; otherwise the message adds 1 so that words are counted from one.
        const drift = shown.findIndex((word, i) => !targets.has(i) && word !== spoken[i]);
        return drift < 0 || `word ${drift + 1} differs in case or punctuation only`;
      },
    },
    {
      label: 'keeps the punctuation and the capital of each replaced word',
      test: (r) => {
        const spoken = splitWords(r.spokenText);
        const bad = highlightTargets(r).filter((i) => {
          const shown = splitWords(r.displayText)[i];
          // Reduces a word to whether it opens with a capital plus whatever is neither letter nor
          // apostrophe: "Monday," becomes "true," and "sunday," becomes "false,", so that pair is
          // reported. Apostrophes are left out, so "don't" may stand against "do", but a hyphen
          // has to be matched.
          const frame = (word: string) => `${/^[A-Z]/.test(word)}${word.replace(/[A-Za-z']/g, '')}`;
          return frame(shown) !== frame(spoken[i]);
        });
        return bad.length === 0 || `words ${bad.map((i) => i + 1).join(', ')}`;
      },
    },
    {
      label: 'never replaces a word by one that sounds the same',
      test: (r) => {
        const spoken = splitWords(r.spokenText);
        const alike = highlightTargets(r).filter((i) => soundAlike(splitWords(r.displayText)[i], spoken[i]));
        return alike.length === 0 || `words ${alike.map((i) => i + 1).join(', ')}`;
      },
    },
    answerKeyCheck('highlight-incorrect'),
  ],
});

describe('HIGHLIGHT_INCORRECT_QUESTIONS as a whole', () => {
  const records = HIGHLIGHT_INCORRECT_QUESTIONS;
  const countOf = (values: number[], value: number) => values.filter((v) => v === value).length;

  // Compares the lists in order, record by record, so a moved record fails just as a moved target
  // does.
  it('has exactly the replaced positions its source writes', () => {
    expect(records.map(highlightTargets)).toEqual(SOURCE.map((record) => record.targets));
  });

  // Pairs each target count with its number of records. The expected numbers 6, 14, 8, 1 and 1 add
  // up to the 30 records of the bank, so changing one of them means changing another.
  it.each([3, 4, 5, 6, 7].map((n, i) => [n, [6, 14, 8, 1, 1][i]]))('has %i targets in %i records', (targets, expected) => {
    expect(countOf(targetCounts(records), targets)).toBe(expected);
  });

  it.each([
    ['A1', 3, 7, 4.5],
    ['A2', 3, 5, 4],
    ['B1', 3, 5, 4],
  ] as const)('gives its %s records %i to %i targets, median %d', (level, least, most, middle) => {
    // Each level has ten records, an even number, which is how the median of whole counts can be
    // 4.5 for A1.
    const counts = targetCounts(byLevel(level));
    expect(counts).toHaveLength(10);
    expect([Math.min(...counts), Math.max(...counts), median(counts)]).toEqual([least, most, middle]);
  });

  // The first two rows differ in "exactly one" and "at least one" sentence with two targets. Both
  // expect 6, so no record may hold two such sentences. The rows for ten and nine sentences, 24
  // and 6, cover all 30 records.
  it.each([
    ['records with one sentence holding two targets', (r: Item) => targetsPerSentence(r).filter((n) => n === 2).length === 1, 6],
    ['records with a sentence holding two targets', (r: Item) => targetsPerSentence(r).includes(2), 6],
    [
      'records with two neighbouring targets',
      (r: Item) => highlightTargets(r).some((target, i, all) => all[i + 1] === target + 1),
      1,
    ],
    [
      'records whose replaced shown word also stands unchanged elsewhere',
      (r: Item) => {
        // Compares words without case or punctuation, so a replaced "Dog." counts as repeated when
        // an untouched "dog" stands elsewhere in the same passage.
        const shown = splitWords(r.displayText).map(normal);
        const targets = new Set(highlightTargets(r));
        return [...targets].some((t) => shown.some((word, i) => !targets.has(i) && word === shown[t]));
      },
      17,
    ],
    ['ten-sentence passages', (r: Item) => sentences(r.displayText).length === 10, 24],
    ['nine-sentence passages', (r: Item) => sentences(r.displayText).length === 9, 6],
    ['passages with an apostrophe', (r: Item) => r.displayText.includes("'"), 2],
    ['passages with a hyphenated word', (r: Item) => r.displayText.includes('-'), 1],
  ])('has the set number of %s', (_label, test, expected) => {
    expect(records.filter(test)).toHaveLength(expected);
  });

  it.each([
    ['passage words', () => median(records.map((r) => words(r.displayText).length)), 58.5],
    ['passage characters', () => median(records.map((r) => r.displayText.length)), 309],
    ['sentence words', () => median(records.flatMap((r) => sentences(r.displayText).map((s) => words(s).length))), 6],
  ])('has the set median of %s', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it('knows the homophones it guards against, whatever their case and punctuation', () => {
    // Guards the helper itself: if it stopped matching, the homophone check on the records would
    // pass without testing anything.
    expect([soundAlike('There,', 'their'), soundAlike('two.', 'Too'), soundAlike('sad', 'glad')]).toEqual([true, true, false]);
  });

  it('shares no passage with another bank', () => {
    // Keeps only the repeats that name this bank, so a passage shared by two other banks does not
    // fail here.
    const repeats = crossBankRepeats(allBankTexts()).filter((line) => line.includes('HIGHLIGHT_INCORRECT_QUESTIONS'));
    expect(repeats).toEqual([]);
  });
});
