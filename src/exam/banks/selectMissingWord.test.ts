/*
 * Holds the bank of select-missing-word records to a fixed form in two passes. The first hands
 * describeBankForm a table of per-record rules: ranges, forbidden patterns, distinct values and
 * checks that return true or a message. The second counts over the whole bank, so it notices an
 * edit that leaves each record valid but shifts the totals. Id groups matter in the first pass,
 * because limits and wording differ between early and late records.
 */
import {
  GAP,
  MISSING_WORD_QUESTION,
} from '../../../scripts/banks/selectMissingWord';
import { allBankTexts, crossBankRepeats } from '../testing/allTexts';
import { answerKeyCheck } from '../testing/answerability';
import { describeBankForm } from '../testing/bankForm';
import { optionIdsAndTexts, unevenPositions } from '../testing/choiceStats';
import { median, sentences, words } from '../testing/textStats';
import type { SelectMissingWordQuestion } from '../types';
import { SELECT_MISSING_WORD_QUESTIONS } from './selectMissingWord';

type Item = SelectMissingWordQuestion;

/**
 * Ids are strings, so they become numbers before the comparison; as text, '9' would sort after
 * '47'. Both ends belong to the group.
 */
const idIn = (first: number, last: number) => (record: Item) => Number(record.id) >= first && Number(record.id) <= last;
const NB_HYPHEN = '\u2011';
/** The record whose five candidates are capitalised names, and the one whose candidates hold non-breaking hyphens. */
const NAMES = '5';
const HYPHENED = '47';
const rightText = (record: Item) => record.options.find((option) => option.id === record.correctOption)?.text ?? '';

// Record 40 sits in two groups: its transcript keeps the short form of 9 to 26 words, while the
// four-option rule already starts with it. The number 47 stands in count, in the upper ends of the
// id groups and in HYPHENED, so a change in the bank's length touches all of them.
describeBankForm<Item>({
  name: 'SELECT_MISSING_WORD_QUESTIONS',
  records: SELECT_MISSING_WORD_QUESTIONS,
  count: 47,
  fields: ['id', 'title', 'question', 'audioUrl', 'transcript', 'options', 'correctOption', 'explanation'],
  ids: 'sequential',
  media: { field: 'audioUrl', folder: 'listening/select_missing_word' },
  ranges: [
    { label: 'title words', value: (r) => words(r.title).length, min: 1, max: 4 },
    { label: 'transcript words (records 1-40)', value: (r) => words(r.transcript).length, min: 9, max: 26, when: idIn(1, 40) },
    { label: 'transcript words (record 41 on)', value: (r) => words(r.transcript).length, min: 34, max: 56, when: idIn(41, 47) },
    { label: 'transcript sentences', value: (r) => sentences(r.transcript).length, min: 2, max: 4 },
    { label: 'options', value: (r) => r.options.length, min: 3, max: 5 },
    { label: 'options (record 40 on)', value: (r) => r.options.length, min: 4, max: 4, when: idIn(40, 47) },
    { label: 'explanation words', value: (r) => words(r.explanation).length, min: 6, max: 21 },
    { label: 'explanation sentences (record 1)', value: (r) => sentences(r.explanation).length, min: 2, max: 2, when: idIn(1, 1) },
    { label: 'explanation sentences (record 2 on)', value: (r) => sentences(r.explanation).length, min: 1, max: 1, when: idIn(2, 47) },
  ],
  forbidden: [
    { label: 'line breaks', text: (r) => [r.transcript, r.explanation].join(' '), pattern: /[\r\n]/ },
    { label: 'an option named by its id', text: (r) => r.explanation, pattern: /\b[Oo]ption\b/ },
  ],
  distinct: [
    { label: 'titles', value: (r) => r.title },
    { label: 'transcripts', value: (r) => r.transcript },
  ],
  check: [
    optionIdsAndTexts('digits'),
    {
      label: 'breaks off with one "..." right after its last word',
      // The first GAP must also be the one at the end, which rules out another one earlier. With
      // three dots, 'went home...' has length 12 and its first gap at 9, and 12 - 3 = 9 passes;
      // with four dots the length is 13 but the first gap is still at 9, so it fails.
      test: (r) => (r.transcript.endsWith(GAP) && r.transcript.indexOf(GAP) === r.transcript.length - GAP.length && !/\s\.\.\.$/.test(r.transcript)) || 'misplaced gap',
    },
    { label: 'does not begin with the pre-roll notice', test: (r) => !r.transcript.startsWith('Audio will begin') },
    {
      label: 'explains with "Correct:" and the right option in quotes, double on records 1-40, single after',
      test: (r) => {
        if (!r.explanation.startsWith('Correct: ')) return 'does not open with "Correct:"';
        const quote = Number(r.id) <= 40 ? '"' : "'";
        const quoted = [...r.explanation.matchAll(new RegExp(`${quote}([^${quote}]+)${quote}`, 'g'))].map((m) => m[1].toLowerCase());
        const word = rightText(r).toLowerCase();
        // Double quotes may hold a longer phrase around the word, single quotes must hold the word
        // alone: for the option rain, "heavy rain" passes on record 12, but 'heavy rain' fails on
        // record 45.
        return quoted.some((text) => (quote === "'" ? text === word : text.includes(word))) || `no ${quote}${rightText(r)}${quote}`;
      },
    },
    {
      label: 'offers lower-case candidates but the capitalised names of one record and the hyphened words of record 47',
      test: (r) => {
        // The default form takes one or two lower-case words and no hyphen of either kind. Record
        // 47 needs exactly one U+2011 between two words, so an ordinary hyphen fails there as
        // well.
        const pattern = r.id === NAMES ? /^[A-Z][a-z]+$/ : r.id === HYPHENED ? new RegExp(`^[a-z]+${NB_HYPHEN}[a-z]+$`) : /^[a-z]+( [a-z]+)?$/;
        const bad = r.options.filter((o) => !pattern.test(o.text));
        return bad.length === 0 || `options ${bad.map((o) => JSON.stringify(o.text)).join(', ')}`;
      },
    },
    {
      label: 'shows "Select the missing word:" but on six of its first nine records, which have their own line',
      // An own line is accepted up to record 9 and has three to five words. This check alone would
      // let all nine have one; the number six is held by the ownLines row below.
      test: (r) => r.question === MISSING_WORD_QUESTION || (Number(r.id) <= 9 && words(r.question).length >= 3 && words(r.question).length <= 5),
    },
    answerKeyCheck('select-missing-word'),
  ],
});

describe('SELECT_MISSING_WORD_QUESTIONS as a whole', () => {
  const records = SELECT_MISSING_WORD_QUESTIONS;
  const options = records.flatMap((r) => r.options);
  const withOptions = (n: number) => records.filter((r) => r.options.length === n).map((r) => r.id);
  const ownLines = records.filter((r) => r.question !== MISSING_WORD_QUESTION);

  // The rows support each other: 17 records with three options, 26 with four and 4 with five make
  // 47, and 51 + 104 + 20 gives the 175 options. The 3 options beyond the 172 single-word ones are
  // the phrases tested below.
  it.each([
    ['median transcript words', () => median(records.map((r) => words(r.transcript).length)), 17],
    ['median explanation words', () => median(records.map((r) => words(r.explanation).length)), 9],
    ['records with three options', () => withOptions(3).length, 17],
    ['records with four options', () => withOptions(4).length, 26],
    ['options', () => options.length, 175],
    ['single-word options', () => options.filter((o) => !o.text.includes(' ')).length, 172],
    ['records of their own line', () => ownLines.length, 6],
    ['own lines asking a question', () => ownLines.filter((r) => r.question.endsWith('?')).length, 4],
    ['transcripts with a curly apostrophe', () => records.filter((r) => r.transcript.includes('\u2019')).length, 1],
    ['transcripts with a non-breaking hyphen', () => records.filter((r) => r.transcript.includes(NB_HYPHEN)).length, 1],
  ])('has the set number of %s', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it('gives five options to records 5, 7, 9 and 10 only', () => {
    expect(withOptions(5)).toEqual(['5', '7', '9', '10']);
  });

  it('keeps its two-word phrases to the three options of one record', () => {
    const phrases = records.filter((r) => r.options.some((o) => o.text.includes(' ')));
    expect(phrases).toHaveLength(1);
    expect(phrases[0].options.map((o) => o.text.split(' ').length)).toEqual([2, 2, 2]);
  });

  it('writes record 47 with non-breaking hyphens in its title and explanation too', () => {
    // Position stands in for the id, 47 at index 46, which holds as long as the ids run in
    // sequence from 1.
    const record = records[Number(HYPHENED) - 1];
    expect([record.title, record.explanation].every((text) => text.includes(NB_HYPHEN))).toBe(true);
  });

  it('spreads the right answers evenly over the positions, the fifth included', () => {
    expect(unevenPositions(records)).toEqual([]);
    expect(records.filter((r) => r.correctOption === '5')).toHaveLength(1);
  });

  it('shares no transcript with another bank', () => {
    // The comparison covers the texts of all banks; the filter keeps just the lines naming this
    // one, so a repeat between two others does not fail here.
    const repeats = crossBankRepeats(allBankTexts()).filter((line) => line.includes('SELECT_MISSING_WORD_QUESTIONS'));
    expect(repeats).toEqual([]);
  });
});
