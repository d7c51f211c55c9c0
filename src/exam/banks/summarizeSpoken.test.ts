/*
 * Checks the spoken-summary bank of 33 talks, first record by record through describeBankForm,
 * then over the whole bank. Two splits cross each other: records 1-30 are short talks and 31-33
 * long ones, while REPORTED separates the summaries that tell what the speaker says from the
 * direct ones. Length limits follow these splits, and each model summary must also pass
 * checkSummary from the writing rules.
 */
import { allBankTexts, crossBankRepeats } from '../testing/allTexts';
import { describeBankForm } from '../testing/bankForm';
import { median, sentences, words } from '../testing/textStats';
import type { SummarizeSpokenQuestion } from '../types';
import { checkSummary } from '../writingRules';
import { SUMMARIZE_SPOKEN_QUESTIONS } from './summarizeSpoken';

type Item = SummarizeSpokenQuestion;

const idIn = (first: number, last: number) => (record: Item) => Number(record.id) >= first && Number(record.id) <= last;
/** These model summaries report what the speaker says; the others state the points directly. */
const REPORTED = new Set(['1', '2', '32', '33']);
/**
 * Decides both the word range and the required opening, so moving an id in or out of REPORTED
 * changes two demands on that summary.
 */
const isReported = (record: Item) => REPORTED.has(record.id);
const modelWords = (record: Item) => words(record.modelAnswer).length;

// The three word ranges share out the summaries: 4 reported ones with 56 to 69 words, record 31
// with exactly 45, and the other 28 with 15 to 28. Record 31 stands apart as the one long talk
// that is summarised directly.
describeBankForm<Item>({
  name: 'SUMMARIZE_SPOKEN_QUESTIONS',
  records: SUMMARIZE_SPOKEN_QUESTIONS,
  count: 33,
  fields: ['id', 'title', 'transcript', 'audioUrl', 'modelAnswer'],
  ids: 'sequential',
  media: { field: 'audioUrl', folder: 'listening/Summarize%20Spoken%20Text' },
  ranges: [
    { label: 'title words', value: (r) => words(r.title).length, min: 2, max: 5 },
    { label: 'transcript words (records 1-30)', value: (r) => words(r.transcript).length, min: 44, max: 61, when: idIn(1, 30) },
    { label: 'transcript words (records 31-33)', value: (r) => words(r.transcript).length, min: 114, max: 160, when: idIn(31, 33) },
    { label: 'transcript sentences (records 1-30)', value: (r) => sentences(r.transcript).length, min: 4, max: 5, when: idIn(1, 30) },
    { label: 'transcript sentences (records 31-33)', value: (r) => sentences(r.transcript).length, min: 6, max: 10, when: idIn(31, 33) },
    { label: 'model summary sentences', value: (r) => sentences(r.modelAnswer).length, min: 2, max: 4 },
    { label: 'words of a reported model summary', value: modelWords, min: 56, max: 69, when: isReported },
    { label: 'words of a direct model summary of a short talk', value: modelWords, min: 15, max: 28, when: (r) => !isReported(r) && r.id !== '31' },
    { label: 'words of the direct model summary of a long talk', value: modelWords, min: 45, max: 45, when: (r) => r.id === '31' },
  ],
  forbidden: [
    // The scorer's prompt quotes the transcript in double quotation marks.
    { label: 'quotation marks in a transcript', text: (r) => r.transcript, pattern: /["\u201c\u201d]/ },
    { label: 'line breaks', text: (r) => `${r.title}${r.transcript}${r.modelAnswer}`, pattern: /[\r\n]/ },
    { label: 'leading, trailing or doubled spaces', text: (r) => `${r.title}|${r.transcript}|${r.modelAnswer}`, pattern: /^ | \||\| | $| {2}/ },
  ],
  distinct: [
    { label: 'titles', value: (r) => r.title },
    { label: 'transcripts', value: (r) => r.transcript },
    { label: 'model summaries', value: (r) => r.modelAnswer },
  ],
  check: [
    { label: 'transcripts and summaries run from a capital to a full stop', test: (r) => /^[A-Z].*\.$/.test(r.transcript) && /^[A-Z].*\.$/.test(r.modelAnswer) },
    {
      label: 'model summaries pass the app\u2019s own word-count rule for this task',
      test: (r) => {
        // Null means accepted; a refusal carries a title, which goes into the message. The limits
        // are not repeated here, so a change to the shared rule that no longer fits a model
        // summary shows up in this check.
        const refusal = checkSummary(r.modelAnswer, 'summarize-spoken');
        return refusal === null || `refused with "${refusal.title}"`;
      },
    },
    { label: 'reported summaries open on the speaker', test: (r) => isReported(r) === r.modelAnswer.startsWith('The speaker ') },
  ],
});

describe('SUMMARIZE_SPOKEN_QUESTIONS as a whole', () => {
  const records = SUMMARIZE_SPOKEN_QUESTIONS;
  const transcriptWords = records.map((r) => words(r.transcript).length);
  const everyText = records.map((r) => `${r.title} ${r.transcript} ${r.modelAnswer}`).join(' ');

  // The ranges above keep talks within 44 to 160 words and summaries within 15 to 69; the shortest
  // and longest rows show that these ends are reached. The median talk of 53 words falls in the
  // short group, as 30 of the 33 talks do.
  it.each([
    ['median transcript words', () => median(transcriptWords), 53],
    ['shortest talk', () => Math.min(...transcriptWords), 44],
    ['longest talk', () => Math.max(...transcriptWords), 160],
    ['median model summary words', () => median(records.map(modelWords)), 22],
    ['shortest model summary', () => Math.min(...records.map(modelWords)), 15],
    ['longest model summary', () => Math.max(...records.map(modelWords)), 69],
    ['median title words', () => median(records.map((r) => words(r.title).length)), 3],
    ['three-sentence model summaries', () => records.filter((r) => sentences(r.modelAnswer).length === 3).length, 27],
  ])('has the set %s', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it.each([
    ['non-breaking hyphens', '\u2011'],
    ['en dashes', '\u2013'],
    ['curly apostrophes', '\u2019'],
  ])('uses a few %s', (_label, char) => {
    // Presence is enough: one such character anywhere in the joined titles, transcripts and
    // summaries passes, and no number is held.
    expect(everyText.includes(char)).toBe(true);
  });

  it('shares no transcript with another bank', () => {
    // Lines about other banks are filtered out, so this fails just for a repeat that names this
    // bank.
    const repeats = crossBankRepeats(allBankTexts()).filter((line) => line.includes('SUMMARIZE_SPOKEN_QUESTIONS'));
    expect(repeats).toEqual([]);
  });
});
