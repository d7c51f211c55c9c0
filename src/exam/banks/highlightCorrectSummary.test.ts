/*
 * Verifies the listening records in which a spoken passage is matched with one of several
 * summaries. The bank falls into groups by id, with other limits for passages, options and
 * explanations in each, so many rules apply to a span of ids. Transcripts open with a fixed notice
 * that is cut off before a passage is measured or compared. After the rules for single records,
 * the tests take totals over all options, the spread of the right answers and repeats in other
 * banks.
 */
import {
  SUMMARY_QUESTION,
  TRANSCRIPT_NOTICE,
} from '../../../scripts/banks/highlightCorrectSummary';
import { listeningChoiceText } from '../prompts';
import { allBankTexts, crossBankRepeats } from '../testing/allTexts';
import { answerKeyCheck } from '../testing/answerability';
import { describeBankForm } from '../testing/bankForm';
import { optionIdsAndTexts, rightPositionCounts, unevenPositions } from '../testing/choiceStats';
import { median, sentences, words } from '../testing/textStats';
import type { HighlightCorrectSummaryQuestion } from '../types';
import { HIGHLIGHT_CORRECT_SUMMARY_QUESTIONS } from './highlightCorrectSummary';

type Item = HighlightCorrectSummaryQuestion;

/**
 * Builds a test for a span of ids, both ends included. Ids are text, so they are turned into
 * numbers first; compared as text, "10" would come before "6".
 */
const idIn = (first: number, last: number) => (record: Item) => Number(record.id) >= first && Number(record.id) <= last;
/**
 * Cuts by length without looking at what is cut. It gives the true passage only if the transcript
 * starts with the notice, which a check below makes sure of.
 */
const passage = (record: Item) => record.transcript.slice(TRANSCRIPT_NOTICE.length);
/**
 * Keeps one count per option so that the ranges can take the least and the greatest. Both share
 * the same bounds, which holds each option of a record within them.
 */
const optionWords = (record: Item) => record.options.map((option) => words(option.text).length);
const optionSentences = (record: Item) => record.options.map((option) => sentences(option.text).length);
/** The records that word their instruction their own way, and its length in words. */
const OWN_QUESTION: Record<string, number> = { '1': 6, '4': 5 };

describeBankForm<Item>({
  name: 'HIGHLIGHT_CORRECT_SUMMARY_QUESTIONS',
  records: HIGHLIGHT_CORRECT_SUMMARY_QUESTIONS,
  count: 24,
  fields: ['id', 'title', 'question', 'audioUrl', 'transcript', 'options', 'correctOption', 'explanation'],
  ids: 'sequential',
  media: { field: 'audioUrl', folder: 'listening/%20highlight_correct_summary' },
  ranges: [
    { label: 'title words', value: (r) => words(r.title).length, min: 2, max: 5 },
    { label: 'passage words (records 1-5)', value: (r) => words(passage(r)).length, min: 57, max: 67, when: idIn(1, 5) },
    { label: 'passage words (record 6 on)', value: (r) => words(passage(r)).length, min: 30, max: 47, when: idIn(6, 24) },
    { label: 'passage sentences', value: (r) => sentences(passage(r)).length, min: 3, max: 8 },
    { label: 'options (records 1-20)', value: (r) => r.options.length, min: 3, max: 3, when: idIn(1, 20) },
    { label: 'options (records 21-24)', value: (r) => r.options.length, min: 4, max: 4, when: idIn(21, 24) },
    { label: 'words of the shortest option (records 1-5)', value: (r) => Math.min(...optionWords(r)), min: 17, max: 27, when: idIn(1, 5) },
    { label: 'words of the longest option (records 1-5)', value: (r) => Math.max(...optionWords(r)), min: 17, max: 27, when: idIn(1, 5) },
    { label: 'words of the shortest option (record 6 on)', value: (r) => Math.min(...optionWords(r)), min: 6, max: 15, when: idIn(6, 24) },
    { label: 'words of the longest option (record 6 on)', value: (r) => Math.max(...optionWords(r)), min: 6, max: 15, when: idIn(6, 24) },
    { label: 'sentences of the longest option (records 1-5)', value: (r) => Math.max(...optionSentences(r)), min: 1, max: 2, when: idIn(1, 5) },
    { label: 'sentences of the longest option (record 6 on)', value: (r) => Math.max(...optionSentences(r)), min: 1, max: 1, when: idIn(6, 24) },
    { label: 'explanation words', value: (r) => words(r.explanation).length, min: 18, max: 56 },
    { label: 'explanation sentences', value: (r) => sentences(r.explanation).length, min: 2, max: 4 },
  ],
  forbidden: [
    { label: 'line breaks', text: (r) => [r.transcript, r.explanation, ...r.options.map((o) => o.text)].join(' '), pattern: /[\r\n]/ },
  ],
  distinct: [
    { label: 'titles', value: (r) => r.title },
    { label: 'passages', value: (r) => passage(r) },
  ],
  check: [
    optionIdsAndTexts('digits'),
    {
      label: 'opens its transcript with the notice, then a passage from a capital to a full stop',
      // The dot in the pattern matches no line break, so the passage also has to be a single line.
      test: (r) => (r.transcript.startsWith(TRANSCRIPT_NOTICE) && /^[A-Z].*\.$/.test(passage(r))) || 'malformed transcript',
    },
    {
      label: 'shows the usual instruction but on records 1 and 4, which ask it as a question of their own',
      test: (r) => {
        // The type promises a number for any id, but ids other than 1 and 4 give undefined, which
        // the next line turns into the demand for the shared instruction.
        const own = OWN_QUESTION[r.id];
        if (own === undefined) return r.question === SUMMARY_QUESTION;
        return (r.question.endsWith('?') && words(r.question).length === own) || `question ${JSON.stringify(r.question)}`;
      },
    },
    { label: 'summaries open with a capital and end with a full stop', test: (r) => r.options.every((o) => /^[A-Z].*\.$/.test(o.text)) },
    {
      label: 'explains the right option first, then every other option',
      test: (r) => {
        // Collects the option numbers in the order the explanation names them, repeats included.
        // With right option 2, a text naming options 2, 1, 3 and 2 again gives the list 2, 1, 3,
        // 2.
        const named = [...r.explanation.matchAll(/Option (\d)/g)].map((match) => match[1]);
        const expected = [r.correctOption, ...r.options.map((o) => o.id).filter((id) => id !== r.correctOption)];
        // If the explanation names no option at all, this is where it fails, with undefined in the
        // message.
        if (named[0] !== r.correctOption) return `names Option ${named[0]} first`;
        // Both lists are sorted, and repeats are dropped from the named ones, so 2, 1, 3, 2
        // becomes 1,2,3 and matches. The order of the wrong options is therefore free; just the
        // first place is fixed.
        return [...new Set(named)].sort().join() === [...expected].sort().join() || `names options ${named.join(', ')}`;
      },
    },
    {
      label: 'opens its explanation with "Correct:" on records 1-20 and with the right option after',
      // The space at the end of each prefix makes the number stand alone and demands that text
      // follows it.
      test: (r) =>
        r.explanation.startsWith(Number(r.id) <= 20 ? `Correct: Option ${r.correctOption} ` : `Option ${r.correctOption} `),
    },
    {
      label: 'is spoken without its notice when the device reads it',
      test: (r) => listeningChoiceText(r) === passage(r),
    },
    answerKeyCheck('highlight-correct-summary'),
  ],
});

describe('HIGHLIGHT_CORRECT_SUMMARY_QUESTIONS as a whole', () => {
  const records = HIGHLIGHT_CORRECT_SUMMARY_QUESTIONS;
  const options = records.flatMap((r) => r.options);
  // Holds the id of the record once for each two-sentence option, so an id can appear several
  // times and the length counts options, not records.
  const twoSentence = records.flatMap((r) => r.options.filter((o) => sentences(o.text).length === 2).map(() => r.id));

  // The totals can be worked out from the form: 20 records with 3 options and 4 with 4 make 60 +
  // 16 = 76, and the 63 one-sentence and 13 two-sentence options add up to the same 76.
  it.each([
    ['median passage words', () => median(records.map((r) => words(passage(r)).length)), 39],
    ['median option words', () => median(options.map((o) => words(o.text).length)), 11],
    ['median explanation words', () => median(records.map((r) => words(r.explanation).length)), 38],
    ['options', () => options.length, 76],
    ['one-sentence options', () => options.filter((o) => sentences(o.text).length === 1).length, 63],
    ['two-sentence options', () => twoSentence.length, 13],
  ])('has the set %s', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it('keeps its two-sentence summaries to the first five records', () => {
    // The first five records have 15 options between them, so with 13 of two sentences, two
    // shorter ones remain there.
    expect(twoSentence.filter((id) => Number(id) > 5)).toEqual([]);
  });

  it('spreads the right answers evenly over the positions, each of four once', () => {
    expect(unevenPositions(records)).toEqual([]);
    // Looks at the records with four options alone. There are four of them, so an even spread
    // means that each position is right exactly once.
    expect(rightPositionCounts(records).get(4)).toEqual([1, 1, 1, 1]);
  });

  it('shares no passage with another bank', () => {
    const repeats = crossBankRepeats(allBankTexts()).filter((line) => line.includes('HIGHLIGHT_CORRECT_SUMMARY_QUESTIONS'));
    expect(repeats).toEqual([]);
  });
});
