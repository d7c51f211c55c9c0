
/*
 * Holds the bank of lectures and their model retellings to the lengths, wording and difficulty set
 * for it. The RUNS table drives most of the work: its rows become range rules for
 * describeBankForm, choose the opening an answer must have, and give the medians and letters per
 * word tested later. Whole-bank counts come from filtering the records with small predicates. RUNS
 * is also addressed by position, so its order matters as much as its values.
 */
import { allBankTexts, crossBankRepeats } from '../testing/allTexts';
import { describeBankForm } from '../testing/bankForm';
import { letters, median, words } from '../testing/textStats';
import type { RetellLectureQuestion } from '../types';
import { RETELL_LECTURE_QUESTIONS } from './retellLecture';

type Item = RetellLectureQuestion;

/** Lectures and retellings end their sentences with full stops, question or exclamation marks. */
const sentencesOf = (text: string) => text.split(/(?<=[.!?])\s+/);

/** The seven runs of rising difficulty, with the opening form of their model answers. */
const RUNS = [
  { first: 1, last: 12, words: [80, 115], medianWords: 93, wordsPerSentence: 5.4, lettersPerWord: 4.5, answer: [32, 47], medianAnswer: 41, opening: /^The speaker (talks about|describes) / },
  { first: 13, last: 24, words: [94, 115], medianWords: 106, wordsPerSentence: 7.6, lettersPerWord: 5.5, answer: [37, 48], medianAnswer: 41, opening: /^The speaker (explains|gives|discusses|describes|lists) / },
  { first: 25, last: 32, words: [116, 126], medianWords: 124, wordsPerSentence: 10.8, lettersPerWord: 6.5, answer: [41, 52], medianAnswer: 44, opening: /^The speaker (explains|discusses|describes|defines) / },
  { first: 33, last: 82, words: [108, 169], medianWords: 134, wordsPerSentence: 13.3, lettersPerWord: 4.8, answer: [46, 57], medianAnswer: 51, opening: /^(The speaker|The lecture|This lecture) (explained|was about|described|discussed) / },
  { first: 83, last: 92, words: [128, 145], medianWords: 138, wordsPerSentence: 13.6, lettersPerWord: 7.3, answer: [49, 57], medianAnswer: 52, opening: /^The speaker (explains|discusses|examines|analyzes|describes) / },
  { first: 93, last: 123, words: [133, 206], medianWords: 166, wordsPerSentence: 19.2, lettersPerWord: 5.4, answer: [47, 64], medianAnswer: 56, opening: /^(The speaker|The lecture|This lecture) (discussed|explained|covered|introduced) / },
  { first: 124, last: 131, words: [146, 178], medianWords: 158, wordsPerSentence: 16.6, lettersPerWord: 7.6, answer: [56, 75], medianAnswer: 60, opening: /^The speaker (examines|discusses|explains) / },
] as const;

type Run = (typeof RUNS)[number];

/**
 * Includes both ends. The runs join up from 1 to 131, so a record with an id in that span belongs
 * to exactly one.
 */
const inRun = (run: Run) => (record: Item) => Number(record.id) >= run.first && Number(record.id) <= run.last;
const runLabel = (run: Run) => `ids ${run.first}-${run.last}`;
/**
 * Gives the answer's length as a share of the lecture's, in words: 50 words on a lecture of 125
 * give 0.4, inside the allowed 0.27 to 0.51.
 */
const ratio = (record: Item) => words(record.modelAnswer).length / words(record.text).length;

const CONTRACTION =
  /\b(it's|that's|there's|here's|what's|let's|nothing's|don't|doesn't|didn't|isn't|aren't|wasn't|weren't|can't|couldn't|won't|wouldn't|shouldn't|haven't|hasn't|would've|we'd|you'd|they'd|we're|you're|they're|we've|you've|they've|we'll|you'll|they'll|he's|she's)\b/i;
/**
 * Upper case is allowed for the first letter only, so the country name "US" is not taken for the
 * pronoun.
 */
const FIRST_PERSON_PLURAL = /\b([Ww]e|[Uu]s|[Oo]ur|[Oo]urselves)\b/;

// Ids 1-92 may not use the two dashes that the character rule otherwise admits. The spelling rule
// stops "analyse" and "organise" but lets "analysis" and "organism" pass, since the endings after
// the stem are listed. Sentence limits rest on sentencesOf, which splits only where white space
// follows a closing mark: "3.5" stays whole, while "Dr. Smith" would count as a sentence end.
describeBankForm<Item>({
  name: 'RETELL_LECTURE_QUESTIONS',
  records: RETELL_LECTURE_QUESTIONS,
  count: 131,
  fields: ['id', 'title', 'text', 'audioUrl', 'modelAnswer'],
  ids: 'sequential',
  media: { field: 'audioUrl', folder: 'speaking/retell_lecture' },
  ranges: [
    ...RUNS.flatMap((run) => [
      { label: `lecture words (${runLabel(run)})`, value: (r: Item) => words(r.text).length, min: run.words[0], max: run.words[1], when: inRun(run) },
      { label: `model answer words (${runLabel(run)})`, value: (r: Item) => words(r.modelAnswer).length, min: run.answer[0], max: run.answer[1], when: inRun(run) },
    ]),
    { label: 'title words', value: (r) => words(r.title).length, min: 1, max: 9 },
    { label: 'title characters', value: (r) => r.title.length, min: 9, max: 52 },
    { label: 'lecture sentences', value: (r) => sentencesOf(r.text).length, min: 6, max: 22 },
    { label: 'model answer sentences', value: (r) => sentencesOf(r.modelAnswer).length, min: 2, max: 8 },
    { label: 'model answer characters', value: (r) => r.modelAnswer.length, min: 194, max: 650 },
    { label: 'share of the lecture a model answer retells', value: ratio, min: 0.27, max: 0.51 },
  ],
  forbidden: [
    // ASCII with straight apostrophes, the accented letters of a few names and, later on, the two dashes;
    // no double quotation mark, since the scorer quotes the lecture as its reference.
    { label: 'other characters', text: (r) => `${r.title}|${r.text}|${r.modelAnswer}`, pattern: /[^A-Za-z0-9 ,.;:'?!%()|\u00e9\u00f3\u00ed\u2013\u2014-]/ },
    { label: 'leading, trailing or doubled blanks', text: (r) => `|${r.title}|${r.text}|${r.modelAnswer}|`, pattern: /\| | \|| {2}/ },
    { label: 'first person singular in a model answer', text: (r) => r.modelAnswer, pattern: /\b(I|me|my|mine|myself)\b/ },
    { label: 'dashes other than the spaced hyphen in ids 1-92', text: (r) => (Number(r.id) <= 92 ? r.text : ''), pattern: /[\u2013\u2014]/ },
    { label: 'British spellings', text: (r) => `${r.title} ${r.text} ${r.modelAnswer}`, pattern: /\b\w*(colour|favour|behaviour|neighbour|centre|organis(e|ed|es|ing|ation)|realis(e|ed|es|ing|ation)|recognis|analys(e|ing))\w*/i },
  ],
  distinct: [{ label: 'lectures', value: (r) => r.text }],
  check: [
    { label: 'titles are in title case without a closing full stop', test: (r) => /^[A-Z0-9]/.test(r.title) && !r.title.endsWith('.') },
    { label: 'lectures begin with a capital and end with a full stop or an exclamation mark', test: (r) => /^[A-Z].*[.!]$/.test(r.text) },
    { label: 'model answers end with a full stop', test: (r) => r.modelAnswer.endsWith('.') },
    {
      label: 'model answers open with the speaker or the lecture in the form of their run',
      test: (r) => {
        // An id outside all runs finds no run and fails the check on the next line, instead of
        // escaping the opening rule.
        const run = RUNS.find((candidate) => inRun(candidate)(r));
        return run !== undefined && run.opening.test(r.modelAnswer);
      },
    },
  ],
});

describe('RETELL_LECTURE_QUESTIONS as a whole', () => {
  const records = RETELL_LECTURE_QUESTIONS;
  const countOf = (test: (record: Item) => boolean) => records.filter(test).length;
  const titles = records.map((record) => record.title);
  // Picks ids 33-82 and 93-123 by their positions in RUNS, the two runs whose openings use
  // past-tense verbs. Inserting or moving a row would silently select other records.
  const pastRuns = (record: Item) => inRun(RUNS[3])(record) || inRun(RUNS[5])(record);
  // The added blank ends the subject at a whole word, so "The lecture" does not also count answers
  // beginning "The lecturer".
  const opensWith = (subject: string) => (record: Item) => record.modelAnswer.startsWith(`${subject} `);

  // Some rows explain each other. Of the 27 model answers with contractions 1 lies outside the
  // past-tense runs, so 26 lie inside. The shared-title row counts second appearances, so its 1
  // stands for one pair. The median share is multiplied by 100 and rounded, turning 0.38 into 38.
  it.each([
    ['median lecture words', () => median(records.map((r) => words(r.text).length)), 136],
    ['median lecture sentences', () => median(records.map((r) => sentencesOf(r.text).length)), 10],
    ['median model answer words', () => median(records.map((r) => words(r.modelAnswer).length)), 51],
    ['median model answer sentences', () => median(records.map((r) => sentencesOf(r.modelAnswer).length)), 5],
    ['median share retold, in hundredths', () => Math.round(100 * median(records.map(ratio))), 38],
    ['median title words', () => median(titles.map((title) => words(title).length)), 4],
    ['median title characters', () => median(titles.map((title) => title.length)), 25],
    ['titles that are questions', () => titles.filter((title) => title.endsWith('?')).length, 11],
    ['titles shared by two records', () => titles.filter((title, index) => titles.indexOf(title) !== index).length, 1],
    ['lectures ending with an exclamation mark', () => countOf((r) => r.text.endsWith('!')), 2],
    ['lectures with figures in digits', () => countOf((r) => /\d/.test(r.text)), 26],
    ['lectures in the first person plural', () => countOf((r) => FIRST_PERSON_PLURAL.test(r.text)), 46],
    ['lectures addressing the listener', () => countOf((r) => /\b[Yy]ou(r|rs|rself)?\b/.test(r.text)), 27],
    ['lectures giving an example with a for-example or for-instance phrase', () => countOf((r) => /\bfor (example|instance)\b/i.test(r.text)), 17],
    ['lectures with contractions', () => countOf((r) => CONTRACTION.test(r.text)), 22],
    ['model answers with contractions', () => countOf((r) => CONTRACTION.test(r.modelAnswer)), 27],
    ['model answers with contractions outside the past-tense runs', () => countOf((r) => !pastRuns(r) && CONTRACTION.test(r.modelAnswer)), 1],
    ['model answers keeping the first person plural', () => countOf((r) => FIRST_PERSON_PLURAL.test(r.modelAnswer)), 30],
    ['first-run answers that talk about their topic', () => countOf((r) => inRun(RUNS[0])(r) && r.modelAnswer.startsWith('The speaker talks about')), 11],
  ])('has the set %s', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  // Rounding to one decimal lets the results be compared exactly with the table: 100 words in 18
  // sentences give 5.56, which becomes 5.6.
  const oneDecimal = (value: number) => Math.round(value * 10) / 10;

  it.each(RUNS.map((run) => [runLabel(run), run] as const))('keeps the medians and register of %s', (_label, run) => {
    const members = records.filter(inRun(run));
    expect(median(members.map((r) => words(r.text).length))).toBe(run.medianWords);
    expect(median(members.map((r) => words(r.modelAnswer).length))).toBe(run.medianAnswer);
    // Takes the median of the lectures' own averages, so one lecture with very long sentences
    // hardly moves the figure.
    expect(oneDecimal(median(members.map((r) => words(r.text).length / sentencesOf(r.text).length)))).toBe(run.wordsPerSentence);
  });

  // Pools the run instead: all letters divided by all words. Lectures of 100 words with 450
  // letters and 200 words with 1000 letters give 1450 / 300, about 4.83, not the 4.75 that
  // averaging 4.5 and 5 would give.
  const lettersPerWord = (run: Run) => {
    const members = records.filter(inRun(run));
    return members.reduce((sum, r) => sum + letters(r.text), 0) / members.reduce((sum, r) => sum + words(r.text).length, 0);
  };

  it('ranks its runs by letters per word as the runs set them, from the beginners to the specialists', () => {
    // Sorts a copy, because sort works in place and would otherwise reorder the table that other
    // tests read by position. By the set figures ids 33-82, at 4.8, come second, right after ids
    // 1-12 at 4.5.
    const bySet = [...RUNS].sort((a, b) => a.lettersPerWord - b.lettersPerWord);
    // Compares the unrounded values, so close runs such as those set at 5.4 and 5.5 must also lie
    // in the right order.
    const byBank = [...RUNS].sort((a, b) => lettersPerWord(a) - lettersPerWord(b));
    expect(byBank.map(runLabel)).toEqual(bySet.map(runLabel));
  });

  it.each(RUNS.map((run) => [runLabel(run), run] as const))('has the set letters per word in %s', (_label, run) => {
    expect(oneDecimal(lettersPerWord(run))).toBe(run.lettersPerWord);
  });

  it('splits the opening subjects of the past-tense runs as their table sets', () => {
    // Counts the three subjects within one run, in the order listed. The expected numbers add up
    // to the full runs, 21 + 24 + 5 = 50 and 15 + 12 + 4 = 31, so no answer there may open with
    // another subject.
    const split = (run: Run) => ['The speaker', 'The lecture', 'This lecture'].map((subject) => countOf((r) => inRun(run)(r) && opensWith(subject)(r)));
    expect(split(RUNS[3])).toEqual([21, 24, 5]);
    expect(split(RUNS[5])).toEqual([15, 12, 4]);
  });

  it('shares no lecture with another bank', () => {
    // Keeps only the reported lines that name this bank, so repeats between other banks do not
    // fail this test.
    expect(crossBankRepeats(allBankTexts()).filter((line) => line.includes('RETELL_LECTURE_QUESTIONS'))).toEqual([]);
  });
});
