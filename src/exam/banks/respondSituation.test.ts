/*
 * Holds the bank of spoken situations to the form and the mix of wording set for it. STRETCHES
 * divides the records by id and supplies both the range rules given to describeBankForm and the
 * medians and tone counts tested near the end. Between them, a table of counts fixes how often
 * sentence lengths, openings, apostrophes and spellings occur over the bank. Many of these figures
 * are exact and several overlap, so one edited answer can fail more than one test, and the figures
 * have to be brought into line together.
 */
import { describeBankForm } from '../testing/bankForm';
import { median, spokenSentences, words } from '../testing/textStats';
import type { RespondSituationQuestion } from '../types';
import { RESPOND_SITUATION_QUESTIONS } from './respondSituation';

type Item = RespondSituationQuestion;

const RIGHT_QUOTE = '\u2019';

/** The five stretches of the list, with the lengths and registers each keeps. */
const STRETCHES = [
  { label: 'records 1-30', first: 1, last: 30, situation: [13, 27], medianSituation: 16.5, answer: [12, 29], medianAnswer: 19, sentences: [2, 5], tones: 22 },
  { label: 'records 31-70', first: 31, last: 70, situation: [5, 14], medianSituation: 10, answer: [10, 26], medianAnswer: 16, sentences: [1, 3], tones: 7 },
  { label: 'records 71-80', first: 71, last: 80, situation: [8, 25], medianSituation: 17.5, answer: [24, 38], medianAnswer: 32.5, sentences: [3, 5], tones: 10 },
  { label: 'records 81-120', first: 81, last: 120, situation: [7, 14], medianSituation: 10, answer: [13, 25], medianAnswer: 17, sentences: [1, 3], tones: 8 },
  { label: 'records 121-150', first: 121, last: 150, situation: [8, 23], medianSituation: 12.5, answer: [20, 45], medianAnswer: 31, sentences: [2, 4], tones: 26 },
] as const;

/**
 * The union of the literal rows, so the bounds keep their exact numbers and cannot be reassigned
 * through the type.
 */
type Stretch = (typeof STRETCHES)[number];

/**
 * Compares ids as numbers with both ends included. Since the stretches run from 1 to 150 without
 * gap or overlap, a record with an id in that span meets the limits of exactly one.
 */
const inStretch = (stretch: Stretch) => (record: Item) =>
  Number(record.id) >= stretch.first && Number(record.id) <= stretch.last;

/** The routine stretches hold one-sentence situations. */
const ROUTINE = [STRETCHES[1], STRETCHES[3]];

/** Short function words a title keeps in lower case. */
const SMALL_WORDS = new Set(['a', 'an', 'the', 'for', 'in', 'on', 'at', 'to', 'of', 'with']);

/**
 * Accepts the straight and the typographic apostrophe. An ending in 's counts only after the
 * listed words, so "let's" is a contraction while the possessive "Anna's" is not.
 */
const CONTRACTION = /n['\u2019]t\b|['\u2019](m|re|ve|ll|d)\b|\b(it|that|there|here|what|who|he|she|let)['\u2019]s\b/i;
const FIRST_PERSON = /\b(I|[Mm]e|[Mm]y|[Ww]e|[Uu]s|[Oo]ur)\b/;

/**
 * Sorts an answer by its first words into one label, giving the keys that the greeting test
 * expects. The patterns exclude one another, so the order of the lines does not affect the result.
 */
function opening(answer: string): string {
  if (/^Hello\b/.test(answer)) return 'Hello';
  if (/^Hi\b/.test(answer)) return 'Hi';
  if (/^Excuse me\b/.test(answer)) return 'Excuse me';
  if (/^Hey\b/.test(answer)) return 'Hey';
  if (/^I(['\u2019](m|ve))? /.test(answer)) return 'I';
  return 'other';
}

/** How many records give each value. */
function tally(values: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  // A value not met before starts from 0. The map keeps the order of first appearance, which the
  // test of repeated titles and tasks carries through into its lists.
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return counts;
}

// The blank check puts a bar at both ends of the joined fields, so a blank before the first or
// after the last field is caught like one beside an inner bar. The rule on small counts stops a
// lone digit from 1 to 4, as in "3 tickets", but lets "3 PM", "3:30" and "3%" pass. Checks that
// join Object.values cover the id and the audio address too.
describeBankForm<Item>({
  name: 'RESPOND_SITUATION_QUESTIONS',
  records: RESPOND_SITUATION_QUESTIONS,
  count: 150,
  fields: ['id', 'title', 'audioUrl', 'situation', 'task', 'tone', 'transcript', 'modelAnswer'],
  ids: 'sequential',
  media: { field: 'audioUrl', folder: 'speaking/Respond_to_a_Situation' },
  ranges: [
    { label: 'title words', value: (r) => words(r.title).length, min: 1, max: 4 },
    { label: 'title characters', value: (r) => r.title.length, min: 9, max: 35 },
    { label: 'situation sentences', value: (r) => spokenSentences(r.situation).length, min: 1, max: 3 },
    { label: 'situation characters', value: (r) => r.situation.length, min: 30, max: 135 },
    { label: 'task words', value: (r) => words(r.task).length, min: 5, max: 15 },
    { label: 'task characters', value: (r) => r.task.length, min: 28, max: 80 },
    { label: 'tone words', value: (r) => words(r.tone).length, min: 1, max: 4 },
    { label: 'transcript words', value: (r) => words(r.transcript).length, min: 5, max: 27 },
    { label: 'transcript characters', value: (r) => r.transcript.length, min: 30, max: 135 },
    { label: 'model answer characters', value: (r) => r.modelAnswer.length, min: 55, max: 278 },
    ...STRETCHES.flatMap((stretch) => [
      {
        label: `situation words (${stretch.label})`,
        // The general ranges above bound situations by characters and sentences only; their word
        // limits depend on the stretch, for example 13 to 27 in records 1-30 but 5 to 14 in
        // records 31-70.
        value: (r: Item) => words(r.situation).length,
        min: stretch.situation[0],
        max: stretch.situation[1],
        when: inStretch(stretch),
      },
      {
        label: `model answer words (${stretch.label})`,
        value: (r: Item) => words(r.modelAnswer).length,
        min: stretch.answer[0],
        max: stretch.answer[1],
        when: inStretch(stretch),
      },
      {
        label: `model answer sentences (${stretch.label})`,
        // Sentence limits follow the stretch as well: a one-sentence answer may stand in records
        // 31-70 and 81-120, but fails in the other three stretches.
        value: (r: Item) => spokenSentences(r.modelAnswer).length,
        min: stretch.sentences[0],
        max: stretch.sentences[1],
        when: inStretch(stretch),
      },
    ]),
    ...ROUTINE.map((stretch) => ({
      label: `situation sentences (${stretch.label})`,
      // Narrows the general limit of one to three sentences to exactly one for the routine
      // stretches. Both limits apply to those records.
      value: (r: Item) => spokenSentences(r.situation).length,
      min: 1,
      max: 1,
      when: inStretch(stretch),
    })),
  ],
  forbidden: [
    // The scorer quotes the reference in double quotation marks, so none may stand in a field.
    { label: 'double quotation marks', text: (r) => Object.values(r).join('|'), pattern: /["\u201c\u201d]/ },
    // Printable ASCII, the typographic apostrophe, the non-breaking hyphen and one accented letter only.
    { label: 'other characters', text: (r) => Object.values(r).join('|'), pattern: /[^\x20-\x7e\u2019\u2011\u00e9]/ },
    { label: 'leading, trailing or doubled blanks', text: (r) => `|${Object.values(r).join('|')}|`, pattern: / \||\| | {2}/ },
    { label: 'small counts in digits', text: (r) => `${r.situation} ${r.task} ${r.modelAnswer}`, pattern: /(?<![\d,.:])\b[1-4]\b(?![\d,:%]| ?[AP]M\b)/ },
  ],
  check: [
    { label: 'every situation sentence closes with a full stop', test: (r) => spokenSentences(r.situation).every((s) => /^[A-Z].*\.$/.test(s)) },
    { label: 'each task is one sentence from a capital letter to a full stop', test: (r) => /^[A-Z][^.?!]*\.$/.test(r.task) },
    {
      label: 'titles have headline capitals with short function words in lower case and no closing mark',
      // The first word needs a capital or a digit even when it is a small word, and small words
      // after it must be in lower case. "Asking for a Refund" passes, "Asking For a Refund" fails,
      // and so does "Checking In", because the last word gets no exception.
      test: (r) =>
        words(r.title).every((word, index) =>
          index > 0 && SMALL_WORDS.has(word.toLowerCase()) ? word === word.toLowerCase() : /^[A-Z0-9]/.test(word),
        ) && !/[.,:;!?]$/.test(r.title),
    },
    { label: 'each tone opens with a capital letter', test: (r) => /^[A-Z]/.test(r.tone) },
    { label: 'model answers carry no speaker label', test: (r) => !/^[A-Z][a-z]+: /.test(r.modelAnswer) },
  ],
});

describe('RESPOND_SITUATION_QUESTIONS as a whole', () => {
  const records = RESPOND_SITUATION_QUESTIONS;
  const answers = records.map((r) => r.modelAnswer);
  // Matches either apostrophe. Of the 70 answers found this way, 47 hold the typographic form and
  // 1 holds both, which leaves 23 with the straight form only.
  const withApostrophe = (texts: string[]) => texts.filter((text) => /['\u2019]/.test(text));
  const situations = records.map((r) => r.situation);

  // Groups of rows must add up to the 150 records: situations by sentences give 110 + 37 + 3, and
  // model answers give 7 + 96 + 38 + 7 + 2. A change that moves a record from one row to another
  // has to alter both numbers.
  it.each([
    ['one-sentence situations', () => situations.filter((s) => spokenSentences(s).length === 1).length, 110],
    ['two-sentence situations', () => situations.filter((s) => spokenSentences(s).length === 2).length, 37],
    ['three-sentence situations', () => situations.filter((s) => spokenSentences(s).length === 3).length, 3],
    ['situations beginning with You or Your', () => situations.filter((s) => /^(You|Your)\b/.test(s)).length, 132],
    ['tasks opening with Call', () => records.filter((r) => r.task.startsWith('Call ')).length, 55],
    ['tasks opening with Ask', () => records.filter((r) => r.task.startsWith('Ask ')).length, 41],
    ['tasks opening with Tell', () => records.filter((r) => r.task.startsWith('Tell ')).length, 14],
    ['tasks opening with Contact', () => records.filter((r) => r.task.startsWith('Contact ')).length, 5],
    ['tasks opening with Call among records 31-70', () => records.filter(inStretch(STRETCHES[1])).filter((r) => r.task.startsWith('Call ')).length, 27],
    ['tasks opening with Ask among records 81-120', () => records.filter(inStretch(STRETCHES[3])).filter((r) => r.task.startsWith('Ask ')).length, 19],
    ['distinct tones', () => new Set(records.map((r) => r.tone)).size, 57],
    ['transcripts equal to their situation', () => records.filter((r) => r.transcript === r.situation).length, 149],
    ['one-sentence model answers', () => answers.filter((a) => spokenSentences(a).length === 1).length, 7],
    ['two-sentence model answers', () => answers.filter((a) => spokenSentences(a).length === 2).length, 96],
    ['three-sentence model answers', () => answers.filter((a) => spokenSentences(a).length === 3).length, 38],
    ['four-sentence model answers', () => answers.filter((a) => spokenSentences(a).length === 4).length, 7],
    ['five-sentence model answers', () => answers.filter((a) => spokenSentences(a).length === 5).length, 2],
    ['model answers with a question mark', () => answers.filter((a) => a.includes('?')).length, 121],
    ['model answers ending with a question mark', () => answers.filter((a) => a.endsWith('?')).length, 94],
    ['model answers saying please', () => answers.filter((a) => /\bplease\b/i.test(a)).length, 63],
    ['model answers in the first person', () => answers.filter((a) => FIRST_PERSON.test(a)).length, 142],
    ['model answers with contractions', () => answers.filter((a) => CONTRACTION.test(a)).length, 69],
    ['model answers quoting a name in single quotation marks', () => answers.filter((a) => /(^|\s)['\u2018][A-Z][a-z]*['\u2019](?=[\s,.?!])/.test(a)).length, 1],
    ['situations with an apostrophe', () => withApostrophe(situations).length, 17],
    ['situations with a typographic apostrophe', () => situations.filter((s) => s.includes(RIGHT_QUOTE)).length, 11],
    ['model answers with an apostrophe', () => withApostrophe(answers).length, 70],
    ['model answers with a typographic apostrophe', () => answers.filter((a) => a.includes(RIGHT_QUOTE)).length, 47],
    ['model answers with both apostrophes', () => answers.filter((a) => a.includes(RIGHT_QUOTE) && a.includes("'")).length, 1],
    ['records with a non-breaking hyphen', () => records.filter((r) => Object.values(r).join('|').includes('\u2011')).length, 4],
    ['situations with an accented letter', () => situations.filter((s) => s.includes('\u00e9')).length, 1],
    ['spellings of apologize', () => records.map((r) => Object.values(r).join(' ')).join(' ').match(/apologize/gi)?.length ?? 0, 8],
    ['spellings of apologise', () => records.map((r) => Object.values(r).join(' ')).join(' ').match(/apologise/gi)?.length ?? 0, 1],
    ['median title words', () => median(records.map((r) => words(r.title).length)), 3],
    ['median situation words', () => median(situations.map((s) => words(s).length)), 12],
    ['median task words', () => median(records.map((r) => words(r.task).length)), 8],
    ['median tone words', () => median(records.map((r) => words(r.tone).length)), 2],
    ['median model answer words', () => median(answers.map((a) => words(a).length)), 19],
  ])('has the set number of %s', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it('has the most frequent tones the set number of times', () => {
    // A tone missing from the bank gives undefined in its place, so the list comparison fails at
    // that position. The expected numbers follow the order of the names.
    const counts = tally(records.map((r) => r.tone));
    expect(
      ['Polite request', 'Polite inquiry', 'Polite complaint', 'Friendly request', 'Polite explanation'].map((tone) => counts.get(tone)),
    ).toEqual([29, 25, 12, 9, 8]);
  });

  it('opens the model answers with a greeting, a call for attention or the speaker as often as set', () => {
    // The six numbers add up to 150, since opening gives exactly one label for an answer. Key
    // order does not matter to toEqual, but a label that no answer uses would be absent, not 0.
    expect(Object.fromEntries(tally(answers.map(opening)))).toEqual({ Hello: 54, Hi: 40, 'Excuse me': 19, Hey: 10, I: 15, other: 12 });
  });

  it('repeats exactly two titles and two task lines, each twice, the tasks under different situations', () => {
    // Keeps the values that occur more than once, with their counts. A value found three times
    // would also be kept, so the expected [2, 2] checks both how many values repeat and how often.
    const twice = (values: string[]) => [...tally(values)].filter(([, n]) => n > 1).map(([value, n]) => [value, n]);
    expect(twice(records.map((r) => r.title)).map(([, n]) => n)).toEqual([2, 2]);
    const tasks = twice(records.map((r) => r.task));
    expect(tasks.map(([, n]) => n)).toEqual([2, 2]);
    // Two records share each repeated task, and a set of size 2 means their situations differ.
    // Reusing both task and situation would leave a set of size 1.
    for (const [task] of tasks) expect(new Set(records.filter((r) => r.task === task).map((r) => r.situation)).size).toBe(2);
  });

  it('rewords the one transcript that differs with fewer words of the same situation', () => {
    const reworded = records.filter((r) => r.transcript !== r.situation);
    // Must hold before the next line reads reworded[0]. It agrees with the row above that sets 149
    // transcripts equal to their situations.
    expect(reworded).toHaveLength(1);
    expect(words(reworded[0].transcript).length).toBeLessThan(words(reworded[0].situation).length);
  });

  it('keeps the longer model answers in the first, delicate and professional stretches', () => {
    // More than two sentences means three, four or five in this bank, so the set counts 38 + 7 + 2
    // give the 47 expected below.
    const longer = records.filter((r) => spokenSentences(r.modelAnswer).length > 2);
    const elsewhere = longer.filter((r) => ROUTINE.some((stretch) => inStretch(stretch)(r)));
    // Only 4 of the 47 longer answers may fall in the routine stretches, which leaves 43 for the
    // other three.
    expect([longer.length, elsewhere.length]).toEqual([47, 4]);
  });

  it.each(STRETCHES.map((stretch) => [stretch.label, stretch] as const))('keeps the medians and tones of %s', (_label, stretch) => {
    const part = records.filter(inStretch(stretch));
    // An even number of records can put the median between two whole numbers, which is why the
    // table holds values such as 16.5 for the 30 records of the first stretch.
    expect(median(part.map((r) => words(r.situation).length))).toBe(stretch.medianSituation);
    expect(median(part.map((r) => words(r.modelAnswer).length))).toBe(stretch.medianAnswer);
    expect(new Set(part.map((r) => r.tone)).size).toBe(stretch.tones);
  });

  it('uses the seven routine tones in records 31-70 and each delicate tone once in records 71-80', () => {
    // Comparing sets ignores order and frequency: each of the seven tones must occur at least once
    // among the 40 records, and no other tone may appear.
    expect(new Set(records.filter(inStretch(STRETCHES[1])).map((r) => r.tone))).toEqual(
      new Set(['Polite request', 'Polite complaint', 'Polite inquiry', 'Friendly request', 'Polite explanation', 'Polite urgency', 'Friendly information']),
    );
    const delicate = records.filter(inStretch(STRETCHES[2])).map((r) => r.tone);
    // The set is as large as the list only if no tone occurs twice. With ten records in the
    // stretch this agrees with the 10 tones in its table row.
    expect(new Set(delicate).size).toBe(delicate.length);
  });
});
