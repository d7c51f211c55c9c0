/*
 * Checks a bank of listening passages with missing words, where the text pieces in segments
 * alternate with the entries of correctAnswers. Form rules for the records go to describeBankForm,
 * while the second block pins totals and runs the answers through the marking functions. Joining
 * pieces and answers has to give back the transcript, apart from the first record, whose
 * transcript runs one sentence longer. The make-up totals cover the first 31 records only, but the
 * tests on capitals, compounds and marking read the whole bank, so added records can still affect
 * them.
 */
import { blankCount, isFullMarks, isTypedBlanksComplete, markListeningBlanks } from '../marking';
import { allBankTexts, crossBankRepeats } from '../testing/allTexts';
import { describeBankForm } from '../testing/bankForm';
import { sentences, words } from '../testing/textStats';
import type { ListeningFillBlanksQuestion } from '../types';
import { LISTENING_FILL_BLANKS_QUESTIONS } from './listeningFillBlanks';

type Item = ListeningFillBlanksQuestion;

/**
 * Both ends are included, and Infinity as the last id leaves the range open for records added
 * later.
 */
const idIn = (first: number, last: number) => (record: Item) => Number(record.id) >= first && Number(record.id) <= last;
const filled = (record: Item) =>
  record.segments.map((piece, index) => piece + (record.correctAnswers[index] ?? '')).join('');

// Sets a least number of records rather than an exact one, so the bank may grow; the ranges from
// record 31 on are open-ended to cover the additions.
describeBankForm<Item>({
  name: 'LISTENING_FILL_BLANKS_QUESTIONS',
  records: LISTENING_FILL_BLANKS_QUESTIONS,
  minCount: 31,
  fields: ['id', 'title', 'audioUrl', 'text', 'segments', 'correctAnswers'],
  ids: 'sequential',
  media: { field: 'audioUrl', folder: 'listening/fill_in_the_blanks' },
  ranges: [
    { label: 'transcript words (records 1-10)', value: (r) => words(r.text).length, min: 33, max: 41, when: idIn(1, 10) },
    { label: 'transcript words (records 11-20)', value: (r) => words(r.text).length, min: 38, max: 46, when: idIn(11, 20) },
    { label: 'transcript words (records 21-30)', value: (r) => words(r.text).length, min: 59, max: 68, when: idIn(21, 30) },
    { label: 'transcript words (record 31 on)', value: (r) => words(r.text).length, min: 33, max: 68, when: idIn(31, Infinity) },
    { label: 'transcript characters', value: (r) => r.text.length, min: 163, max: 472 },
    { label: 'sentences', value: (r) => sentences(r.text).length, min: 5, max: 7 },
    { label: 'title words', value: (r) => words(r.title).length, min: 2, max: 7 },
    { label: 'blanks (record 1)', value: (r) => r.segments.length - 1, min: 4, max: 4, when: idIn(1, 1) },
    { label: 'blanks (record 2 on)', value: (r) => r.segments.length - 1, min: 5, max: 5, when: idIn(2, Infinity) },
  ],
  forbidden: [
    // Plain ASCII prose: straight apostrophes, no quotation marks, no question or exclamation marks.
    { label: 'other characters in the transcript', text: (r) => r.text, pattern: /[^A-Za-z ,.'-]/ },
    { label: 'leading, trailing or doubled spaces', text: (r) => r.text, pattern: /^ | $| {2}/ },
  ],
  distinct: [
    { label: 'transcripts', value: (r) => r.text },
    { label: 'titles', value: (r) => r.title },
  ],
  check: [
    { label: 'has exactly one answer per blank', test: (r) => r.correctAnswers.length === r.segments.length - 1 },
    {
      // The first recording speaks one sentence more than its printed passage; every other one speaks the passage.
      label: 'reads as its transcript once the answers fill the blanks',
      test: (r) => {
        if (r.id !== '1') return filled(r) === r.text;
        // Cuts off the passage and the one space after it, leaving the extra speech. If the
        // transcript does not begin with the passage, the remainder is empty and the one-sentence
        // test below rejects it.
        const rest = r.text.startsWith(`${filled(r)} `) ? r.text.slice(filled(r).length + 1) : '';
        if (sentences(filled(r)).length !== 4) return `the passage has ${sentences(filled(r)).length} sentences, not 4`;
        return sentences(rest).length === 1 || 'the transcript does not add exactly one sentence to the passage';
      },
    },
    {
      label: 'leaves a space before each blank and a space or mark after it',
      test: (r) => {
        // The last piece is left out because no blank follows it.
        const before = r.segments.slice(0, -1).findIndex((piece) => !piece.endsWith(' '));
        if (before >= 0) return `segment ${before + 1} does not end with a space`;
        // The first piece is skipped because no blank precedes it, so index 0 here is the second
        // piece; hence the message adds 2 to count from one, and the lookup adds 1. An empty piece
        // fails too, which keeps two blanks from touching.
        const after = r.segments.slice(1).findIndex((piece) => !/^[ .,-]/.test(piece));
        return after < 0 || `segment ${after + 2} begins with ${JSON.stringify(r.segments[after + 1].slice(0, 1))}`;
      },
    },
    { label: 'opens on text and closes with a full stop', test: (r) => r.segments[0] !== '' && r.text.endsWith('.') },
    {
      label: 'asks for single words of 3 to 13 letters, none twice',
      test: (r) => {
        const odd = r.correctAnswers.filter((answer) => !/^[A-Za-z]{3,13}$/.test(answer));
        if (odd.length > 0) return `answers ${odd.join(', ')}`;
        // Repeats are sought without regard to case, so "Rain" and "rain" in one record count as
        // the same answer.
        const lower = r.correctAnswers.map((answer) => answer.toLowerCase());
        return new Set(lower).size === lower.length || 'an answer repeats';
      },
    },
  ],
});

describe('LISTENING_FILL_BLANKS_QUESTIONS as a whole', () => {
  // Pairs each answer with the text on either side of it, over the whole bank and not just the
  // first 31 records.
  const blanks = LISTENING_FILL_BLANKS_QUESTIONS.flatMap((record) =>
    record.correctAnswers.map((answer, index) => ({ answer, before: record.segments[index], after: record.segments[index + 1] })),
  );
  const capitalized = blanks.filter((blank) => /^[A-Z]/.test(blank.answer));

  /** The first 31 records, whose make-up is fixed; later ones only keep the form. */
  const core = LISTENING_FILL_BLANKS_QUESTIONS.slice(0, 31);
  // Takes the one character after each blank. The first record has 4 blanks and the other 30 have
  // 5 each, 154 in all, which equals the expected 90 + 53 + 8 + 3 in the table below.
  const coreBlanks = core.flatMap((record) => record.segments.slice(1).map((after) => after.slice(0, 1)));
  // Rounds to a whole number, so small edits to a transcript can leave the expected mean
  // unchanged.
  const meanWords = (first: number, last: number) => {
    const counts = core.filter(idIn(first, last)).map((record) => words(record.text).length);
    return Math.round(counts.reduce((sum, n) => sum + n, 0) / counts.length);
  };

  it.each([
    ['blanks followed by a space', () => coreBlanks.filter((c) => c === ' ').length, 90],
    ['blanks followed by a full stop', () => coreBlanks.filter((c) => c === '.').length, 53],
    ['blanks followed by a comma', () => coreBlanks.filter((c) => c === ',').length, 8],
    ['blanks followed by a hyphen', () => coreBlanks.filter((c) => c === '-').length, 3],
    ['passages ending on a blank', () => core.filter((r) => r.segments[r.segments.length - 1] === '.').length, 9],
    [
      'neighbouring blanks within one sentence',
      () => core.reduce((sum, r) => sum + r.segments.slice(1, -1).filter((piece) => !piece.includes('.')).length, 0),
      2,
    ],
    ['five-sentence transcripts', () => core.filter((r) => sentences(r.text).length === 5).length, 20],
    ['six-sentence transcripts', () => core.filter((r) => sentences(r.text).length === 6).length, 10],
    ['seven-sentence transcripts', () => core.filter((r) => sentences(r.text).length === 7).length, 1],
    ['mean transcript words of records 1-10', () => meanWords(1, 10), 36],
    ['mean transcript words of records 11-20', () => meanWords(11, 20), 43],
    ['mean transcript words of records 21-30', () => meanWords(21, 30), 63],
    ['transcript words of record 31', () => words(core[30].text).length, 54],
  ])('has the set number of %s among its first 31 records', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it('capitalizes only one sentence opener and one name', () => {
    // A piece ending in a full stop and a space means the answer opens a sentence; a capital
    // anywhere else is counted as the name. Records past the 31st count here as well, so one more
    // capitalized answer breaks the test.
    expect(capitalized.filter((blank) => /\. $/.test(blank.before))).toHaveLength(1);
    expect(capitalized.filter((blank) => !/\. $/.test(blank.before))).toHaveLength(1);
  });

  it('takes only the first part of a hyphenated compound as its answer', () => {
    const compounds = blanks.filter((blank) => blank.after.startsWith('-'));
    expect(compounds).toHaveLength(3);
    // Answers hold letters only, so the hyphen and the rest of the compound must be printed in the
    // piece that follows the blank.
    for (const blank of compounds) expect(blank.after).toMatch(/^-[a-z]/);
  });

  it('can be answered in full by typing each missing word, whatever its case and outer spaces', () => {
    // Tries every record twice, once with the exact answers and once with "tea" typed as "  TEA ".
    // An attempt is listed as a failure if the number of blanks, the completeness check or the
    // full mark disagrees, so the report names the record and what was typed.
    const failures = LISTENING_FILL_BLANKS_QUESTIONS.flatMap((record) =>
      [record.correctAnswers, record.correctAnswers.map((answer) => `  ${answer.toUpperCase()} `)]
        .filter(
          (typed) =>
            blankCount(record) !== typed.length ||
            !isTypedBlanksComplete(record, typed) ||
            !isFullMarks(markListeningBlanks(record, typed)),
        )
        .map((typed) => `id ${record.id}: ${JSON.stringify(typed)}`),
    );
    expect(failures).toEqual([]);
  });

  it('shares no transcript with another bank', () => {
    const repeats = crossBankRepeats(allBankTexts()).filter((line) => line.includes('LISTENING_FILL_BLANKS_QUESTIONS'));
    expect(repeats).toEqual([]);
  });
});
