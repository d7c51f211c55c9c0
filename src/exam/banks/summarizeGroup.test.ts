/*
 * Checks the group-discussion bank, 150 records whose form changes from one run of ids to the
 * next. The RUNS table is the centre: it supplies the per-run ranges for describeBankForm, tells
 * which records have bare speaker labels and gives the expected medians. Transcript measures go
 * through turnsOf, and speakerLabels reduces the turns to an ordered list of speakers, against
 * which key points, summaries and topic counts are compared. A second suite counts over the whole
 * bank, where an edit that suits its own record can still show.
 */
import { describeBankForm } from '../testing/bankForm';
import { median, sentences, spokenSentences, words } from '../testing/textStats';
import { parseTurns, speakerNames, turnFailure, turnPattern, type Turn } from '../testing/turns';
import type { SummarizeGroupQuestion } from '../types';
import { SUMMARIZE_GROUP_QUESTIONS } from './summarizeGroup';

type Item = SummarizeGroupQuestion;

const between = (first: number, last: number) => (record: Item) => Number(record.id) >= first && Number(record.id) <= last;

/** The eight runs of like records, with the form each keeps. */
const RUNS = [
  { label: 'records 1-26', first: 1, last: 26, speakers: [2, 3], turns: [3, 5], bare: false, spoken: [32, 88], medianSpoken: 68, answer: [18, 45], answerSentences: [2, 3] },
  { label: 'records 27-35', first: 27, last: 35, speakers: [3, 3], turns: [3, 3], bare: true, spoken: [66, 93], medianSpoken: 79, answer: [31, 42], answerSentences: [2, 3] },
  { label: 'records 36-40', first: 36, last: 40, speakers: [2, 2], turns: [4, 5], bare: false, spoken: [64, 79], medianSpoken: 70, answer: [33, 36], answerSentences: [2, 3] },
  { label: 'records 41-76', first: 41, last: 76, speakers: [3, 3], turns: [4, 4], bare: false, spoken: [17, 42], medianSpoken: 26.5, answer: [11, 21], answerSentences: [1, 2] },
  { label: 'records 77-86', first: 77, last: 86, speakers: [3, 3], turns: [3, 3], bare: true, spoken: [70, 105], medianSpoken: 87, answer: [30, 41], answerSentences: [3, 3] },
  { label: 'records 87-126', first: 87, last: 126, speakers: [3, 3], turns: [4, 4], bare: false, spoken: [26, 57], medianSpoken: 34, answer: [13, 27], answerSentences: [1, 2] },
  { label: 'records 127-131', first: 127, last: 131, speakers: [3, 3], turns: [3, 3], bare: true, spoken: [88, 103], medianSpoken: 98, answer: [29, 40], answerSentences: [3, 3] },
  { label: 'records 132-150', first: 132, last: 150, speakers: [3, 3], turns: [4, 4], bare: false, spoken: [37, 62], medianSpoken: 43, answer: [14, 30], answerSentences: [1, 1] },
] as const;

type Run = (typeof RUNS)[number];

const inRun = (run: Run) => between(run.first, run.last);
/**
 * The runs cover 1 to 150 without gap or overlap (26 + 9 + 5 + 36 + 10 + 40 + 5 + 19 = 150), and
 * the cast rests on that. An id beyond 150 would give undefined, and reading bare from it would
 * throw.
 */
const runOf = (record: Item) => RUNS.find((run) => inRun(run)(record)) as Run;

/** Runs whose titles name the activity with an -ing verb. */
const ACTIVITY_RUNS = [RUNS[3], RUNS[5], RUNS[7]];
/**
 * ACTIVITY_RUNS picks its rows by position, as does the test on two-sentence answers, so a row
 * inserted earlier in RUNS shifts both to other records without a type error.
 */
const inActivityRun = (record: Item) => ACTIVITY_RUNS.some((run) => inRun(run)(record));

/**
 * Eight of these lie in the first run, which allows two or three speakers; the other five are the
 * whole of records 36-40.
 */
const TWO_SPEAKER_IDS = new Set(['1', '2', '3', '4', '21', '23', '24', '25', '36', '37', '38', '39', '40']);

/** Labels that name a role: summaries and key points speak of it with its noun. */
const ROLE_NOUNS: Record<string, string> = { Mum: 'mother', Dad: 'father', Manager: 'manager' };

/** Three-speaker records whose key points speak of a named speaker by a role noun. */
const ROLE_NOUN_POINTS = new Set(['132', '139', '150']);

const turnsOf = (record: Item): Turn[] => {
  const turns = parseTurns(record.transcript);
  // parseTurns reports a bad transcript as a string. Throwing here lets the measures work on plain
  // arrays, and the id in the message points to the record.
  if (typeof turns === 'string') throw new Error(`id ${record.id}: ${turns}`);
  return turns;
};

/** The speakers as they stand in the labels: the name, or "Speaker <n>" for a bare label. */
const speakerLabels = (record: Item) => speakerNames(turnsOf(record)).map((name, index) => name ?? `Speaker ${index + 1}`);

const spokenWords = (record: Item) => turnsOf(record).reduce((sum, turn) => sum + words(turn.speech).length, 0);

/** Whether `text` opens with the speaker's label, or with "The <role>" for a role label. */
function opensWith(text: string, label: string): boolean {
  const role = ROLE_NOUNS[label];
  // The blank after the label keeps 'Ann' from matching a text about 'Anna'. For Mum, both 'Mum
  // wants' and 'The mother wants' pass; the label is compared with its capitals, the role without.
  // A label that is no role finds undefined in ROLE_NOUNS, so just the first test applies.
  return text.startsWith(`${label} `) || (role !== undefined && text.toLowerCase().startsWith(`the ${role} `));
}

/** Where the summary first names the speaker, or -1. */
function mentionOf(answer: string, label: string, from: number): number {
  const role = ROLE_NOUNS[label];
  // Misses are dropped before the minimum, since a -1 would win over a real position. In 'The
  // mother and Dad agree', Mum is missed as a label but found as 'mother' at 4; the search for Dad
  // from 5 then gives 15.
  const hits = [answer.indexOf(label, from), role ? answer.toLowerCase().indexOf(role, from) : -1].filter((at) => at >= 0);
  return hits.length > 0 ? Math.min(...hits) : -1;
}

/**
 * The fields are joined by line breaks, which is why the character rule admits a line break and
 * the rule against line breaks builds its own text with '|' instead.
 */
const fieldsText = (record: Item) => [record.title, record.topic, record.transcript, ...record.keyPoints, record.modelAnswer].join('\n');
const COUNT_WORD: Record<string, number> = { Two: 2, Three: 3 };

// RUNS adds five ranges per run, 40 in all, each limited to its records by inRun. Limits on single
// turns and key points are written as a fewest and a most, because a range measures one number per
// record. In the rule on blanks, the outer bars give the first and last field an edge to match: '
// Trip' becomes '| Trip|...' and is caught by the bar followed by a blank.
describeBankForm<Item>({
  name: 'SUMMARIZE_GROUP_QUESTIONS',
  records: SUMMARIZE_GROUP_QUESTIONS,
  count: 150,
  fields: ['id', 'title', 'topic', 'audioUrl', 'transcript', 'keyPoints', 'modelAnswer'],
  ids: 'sequential',
  media: { field: 'audioUrl', folder: 'listening/summarize_group_data' },
  ranges: [
    { label: 'title words', value: (r) => words(r.title).length, min: 2, max: 8 },
    { label: 'title characters', value: (r) => r.title.length, min: 9, max: 44 },
    { label: 'topic words', value: (r) => words(r.topic).length, min: 4, max: 14 },
    { label: 'topic characters', value: (r) => r.topic.length, min: 29, max: 96 },
    { label: 'transcript characters', value: (r) => r.transcript.length, min: 163, max: 674 },
    { label: 'key points', value: (r) => r.keyPoints.length, min: 3, max: 3 },
    { label: 'fewest words of a key point', value: (r) => Math.min(...r.keyPoints.map((p) => words(p).length)), min: 3, max: 14 },
    { label: 'most words of a key point', value: (r) => Math.max(...r.keyPoints.map((p) => words(p).length)), min: 3, max: 14 },
    { label: 'model answer characters', value: (r) => r.modelAnswer.length, min: 68, max: 266 },
    { label: 'fewest words of a turn', value: (r) => Math.min(...turnsOf(r).map((t) => words(t.speech).length)), min: 1, max: 47 },
    { label: 'most words of a turn', value: (r) => Math.max(...turnsOf(r).map((t) => words(t.speech).length)), min: 1, max: 47 },
    { label: 'most sentences of a turn', value: (r) => Math.max(...turnsOf(r).map((t) => spokenSentences(t.speech).length)), min: 1, max: 5 },
    ...RUNS.flatMap((run) => [
      { label: `speakers (${run.label})`, value: (r: Item) => speakerLabels(r).length, min: run.speakers[0], max: run.speakers[1], when: inRun(run) },
      { label: `turns (${run.label})`, value: (r: Item) => turnsOf(r).length, min: run.turns[0], max: run.turns[1], when: inRun(run) },
      { label: `spoken words (${run.label})`, value: spokenWords, min: run.spoken[0], max: run.spoken[1], when: inRun(run) },
      { label: `model answer words (${run.label})`, value: (r: Item) => words(r.modelAnswer).length, min: run.answer[0], max: run.answer[1], when: inRun(run) },
      {
        label: `model answer sentences (${run.label})`,
        value: (r: Item) => sentences(r.modelAnswer).length,
        min: run.answerSentences[0],
        max: run.answerSentences[1],
        when: inRun(run),
      },
    ]),
    {
      label: 'title words (the -ing runs)',
      value: (r) => words(r.title).length,
      min: 3,
      max: 8,
      when: inActivityRun,
    },
  ],
  forbidden: [
    // The scorer quotes the reference in double quotation marks, so none may stand in a field.
    { label: 'double quotation marks', text: fieldsText, pattern: /["\u201c\u201d]/ },
    // Printable ASCII, the two single quotation marks, the dashes, the non-breaking hyphen, the ellipsis and one accented letter.
    { label: 'other characters', text: fieldsText, pattern: /[^\n\x20-\x7e\u2018\u2019\u2014\u2013\u2011\u2026\u00e9]/ },
    { label: 'line breaks outside the transcript', text: (r) => [r.title, r.topic, ...r.keyPoints, r.modelAnswer].join('|'), pattern: /\n/ },
    { label: 'leading, trailing or doubled blanks', text: (r) => `|${[r.title, r.topic, ...r.keyPoints, r.modelAnswer].join('|')}|`, pattern: / \||\| | {2}/ },
    { label: 'non-breaking hyphens before record 132', text: (r) => (Number(r.id) < 132 ? fieldsText(r) : ''), pattern: /\u2011/ },
    { label: 'amounts or shares in words', text: fieldsText, pattern: /\b(dollars?|per ?cent)\b/i },
  ],
  distinct: [
    { label: 'transcripts', value: (r) => r.transcript },
    { label: 'key-point lists', value: (r) => r.keyPoints.join('|') },
    { label: 'model answers', value: (r) => r.modelAnswer },
  ],
  check: [
    {
      label: 'transcripts parse into turns: speakers numbered by first turn, one name each, nobody twice in a row',
      test: (r) => {
        // Calls parseTurns itself, so that a bad transcript gives its message as the result of
        // this check and not an exception from turnsOf.
        const turns = parseTurns(r.transcript);
        return typeof turns === 'string' ? turns : turnFailure(turns) ?? true;
      },
    },
    {
      label: 'labels are bare exactly on ids 27-35, 77-86 and 127-131, and no record mixes the forms',
      test: (r) => {
        const bare = runOf(r).bare;
        // Each turn is compared, not just the first, so one odd label fails the record. The
        // message names the kind that was found, the opposite of what the run asks for.
        return turnsOf(r).every((turn) => (turn.name === null) === bare) || (bare ? 'a named label' : 'a bare label');
      },
    },
    {
      label: 'two speakers talk exactly on ids 1-4, 21, 23-25 and 36-40',
      // Two booleans are compared, so the rule works both ways: a listed id with three speakers
      // fails, and so does an unlisted one with two.
      test: (r) => (speakerLabels(r).length === 2) === TWO_SPEAKER_IDS.has(r.id),
    },
    {
      label: 'a count of people opening the topic equals the speakers',
      test: (r) => {
        const count = /^(Two|Three) /.exec(r.topic);
        // A topic without such an opening passes. 'Two friends ...' gives 2 and needs two speaker
        // labels.
        return count === null || COUNT_WORD[count[1]] === speakerLabels(r).length || `topic counts ${count[1]}`;
      },
    },
    {
      label: 'key points follow the speakers in order of their first turns',
      test: (r) => {
        const labels = speakerLabels(r);
        // With two speakers the list has two labels, so the third key point is left free. For the
        // ids in ROLE_NOUN_POINTS the list is empty and nothing is compared, as their points may
        // use a noun that opensWith does not link to the label.
        const named = labels.length === 2 ? labels : ROLE_NOUN_POINTS.has(r.id) ? [] : labels;
        const off = named.filter((label, index) => !opensWith(r.keyPoints[index], label));
        return off.length === 0 || `points do not open with ${off.join(', ')}`;
      },
    },
    {
      label: 'model answers name every speaker in order of their first turns',
      test: (r) => {
        let from = 0;
        for (const label of speakerLabels(r)) {
          const at = mentionOf(r.modelAnswer, label, from);
          if (at < 0) return `${label} is not named after position ${from}`;
          // Moving past the mention makes the order count: the next speaker must be found further
          // on, and a name that stands just before this point does not help.
          from = at + 1;
        }
        return true;
      },
    },
    { label: 'topics are one sentence closed by a full stop', test: (r) => /^[A-Z][^.?!]*\.$/.test(r.topic) },
    { label: 'key points are one sentence each, closed by a full stop', test: (r) => r.keyPoints.every((p) => /^[A-Z‘'][^?!]*\.$/.test(p) && sentences(p).length === 1) },
    { label: 'model answers are one paragraph', test: (r) => /^[A-Z][^\n]*\.$/.test(r.modelAnswer) },
    {
      label: 'titles have headline capitals, with a, for, to and in in lower case, and no closing mark',
      // The first word needs a capital or a digit even if it is one of the four small ones.
      // 'Planning a Trip to Rome' passes; 'Planning A Trip' fails, because 'A' is looked up in
      // lower case and must then begin with a small letter.
      test: (r) =>
        words(r.title).every((word, index) => (index > 0 && ['a', 'for', 'to', 'in'].includes(word.toLowerCase()) ? /^[a-z]/.test(word) : /^[A-Z0-9]/.test(word))) &&
        !/[.,:;!?]$/.test(r.title),
    },
    {
      label: 'the -ing runs open every title with the activity',
      test: (r) => !inActivityRun(r) || /^[A-Z][a-z]+ing\b/.test(r.title),
    },
  ],
});

describe('SUMMARIZE_GROUP_QUESTIONS as a whole', () => {
  const records = SUMMARIZE_GROUP_QUESTIONS;
  // These lists are built while the suite is being set up, so a transcript that turnsOf cannot
  // parse throws before the tests below are registered.
  const allTurns = records.flatMap(turnsOf);
  const fourTurnsOfThree = records.filter((r) => turnsOf(r).length === 4 && speakerLabels(r).length === 3).map(turnsOf);
  const patterns = records.map((r) => turnPattern(turnsOf(r)));
  const countOf = <T,>(values: readonly T[], value: T) => values.filter((v) => v === value).length;
  const threeSpeaker = records.filter((r) => speakerLabels(r).length === 3);
  const twoSpeaker = records.filter((r) => speakerLabels(r).length === 2);

  // The totals tie together, so one changed record can move several rows. The patterns 35 + 50 +
  // 52 + 11 + 2 cover the 150 records, and 35 × 3 + 113 × 4 + 2 × 5 gives the 567 turns. 50 + 52
  // are the 102 four-turn records with three speakers, 11 + 2 the thirteen with two. Of the other
  // 137, the three in ROLE_NOUN_POINTS are the difference to the 134 whose points open with the
  // speakers.
  it.each([
    ['records with turns 1-2-3', () => countOf(patterns, '1-2-3'), 35],
    ['records with turns 1-2-3-1', () => countOf(patterns, '1-2-3-1'), 50],
    ['records with turns 1-2-3-2', () => countOf(patterns, '1-2-3-2'), 52],
    ['records with turns 1-2-1-2', () => countOf(patterns, '1-2-1-2'), 11],
    ['records with turns 1-2-1-2-1', () => countOf(patterns, '1-2-1-2-1'), 2],
    ['three-turn records', () => records.filter((r) => turnsOf(r).length === 3).length, 35],
    ['records with bare labels', () => records.filter((r) => turnsOf(r)[0].name === null).length, 24],
    ['distinct names in the labels', () => new Set(allTurns.map((t) => t.name).filter((name) => name !== null)).size, 79],
    ['turns', () => allTurns.length, 567],
    ['turns holding a question', () => allTurns.filter((t) => t.speech.includes('?')).length, 118],
    ['median words of a turn', () => median(allTurns.map((t) => words(t.speech).length)), 10],
    ['four-turn records with three speakers', () => fourTurnsOfThree.length, 102],
    ['median words of their closing turn', () => median(fourTurnsOfThree.map((turns) => words(turns[3].speech).length)), 5],
    ['most words of their closing turn', () => Math.max(...fourTurnsOfThree.map((turns) => words(turns[3].speech).length)), 20],
    ['median words of their first three turns', () => median(fourTurnsOfThree.flatMap((turns) => turns.slice(0, 3).map((t) => words(t.speech).length))), 10],
    ['fewest words of their first three turns', () => Math.min(...fourTurnsOfThree.flatMap((turns) => turns.slice(0, 3).map((t) => words(t.speech).length))), 3],
    ['most words of their first three turns', () => Math.max(...fourTurnsOfThree.flatMap((turns) => turns.slice(0, 3).map((t) => words(t.speech).length))), 23],
    ['median spoken words', () => median(records.map(spokenWords)), 39],
    ['one-sentence model answers', () => records.filter((r) => sentences(r.modelAnswer).length === 1).length, 93],
    ['two-sentence model answers', () => records.filter((r) => sentences(r.modelAnswer).length === 2).length, 14],
    ['three-sentence model answers', () => records.filter((r) => sentences(r.modelAnswer).length === 3).length, 43],
    ['median model answer words', () => median(records.map((r) => words(r.modelAnswer).length)), 19],
    ['median title words', () => median(records.map((r) => words(r.title).length)), 4],
    ['median topic words', () => median(records.map((r) => words(r.topic).length)), 8],
    ['median key point words', () => median(records.flatMap((r) => r.keyPoints.map((p) => words(p).length))), 5],
    ['topics opening with a count and a group noun', () => records.filter((r) => /^(Two|Three) [a-z]/.test(r.topic)).length, 116],
    ['topics discussing', () => records.filter((r) => /\bdiscussing\b/.test(r.topic)).length, 60],
    ['topics deciding', () => records.filter((r) => /\bdeciding\b/.test(r.topic)).length, 46],
    ['topics choosing', () => records.filter((r) => /\bchoosing\b/.test(r.topic)).length, 24],
    ['topics planning', () => records.filter((r) => /\bplanning\b/.test(r.topic)).length, 10],
    ['three-speaker records whose points open with the speakers', () => threeSpeaker.filter((r) => speakerLabels(r).every((label, i) => opensWith(r.keyPoints[i], label))).length, 134],
    ['two-speaker records whose third point opens with They', () => twoSpeaker.filter((r) => r.keyPoints[2].startsWith('They ')).length, 7],
    ['records with a typographic apostrophe', () => records.filter((r) => fieldsText(r).includes('\u2019')).length, 100],
    ['records with a straight apostrophe', () => records.filter((r) => fieldsText(r).includes("'")).length, 37],
    ['records with both apostrophes', () => records.filter((r) => fieldsText(r).includes('\u2019') && fieldsText(r).includes("'")).length, 4],
  ])('has the set number of %s', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it.each(RUNS.map((run) => [run.label, run] as const))('keeps the median spoken words of %s', (_label, run) => {
    // An exact comparison works for 26.5 too, a half value that can arise in a run with an even
    // number of records, here 36.
    expect(median(records.filter(inRun(run)).map(spokenWords))).toBe(run.medianSpoken);
  });

  // The ranges of these runs allow one or two sentences; this fixes how many answers use two. The
  // three activity runs hold 36 + 40 + 19 = 95 records, and the two exceptions leave the 93
  // one-sentence answers counted above.
  it('has one two-sentence model answer in each of the short named runs', () => {
    for (const run of [RUNS[3], RUNS[5]]) {
      expect(records.filter(inRun(run)).filter((r) => sentences(r.modelAnswer).length === 2)).toHaveLength(1);
    }
  });

  it('repeats three titles, on two or three records each, and two topics, on two records each', () => {
    // The Set keeps each value once, countOf gives the size of its group, and single ones drop
    // out: 'a', 'b', 'a' yields [2]. The result holds sizes, not texts, so [2, 2] below means two
    // topics on two records each.
    const repeats = (values: string[]) =>
      [...new Set(values)].map((value) => countOf(values, value)).filter((n) => n > 1).sort();
    const titles = repeats(records.map((r) => r.title));
    expect(titles).toHaveLength(3);
    expect(titles.every((n) => n === 2 || n === 3)).toBe(true);
    expect(repeats(records.map((r) => r.topic))).toEqual([2, 2]);
  });

  it('uses each of its typographic marks, the non-breaking hyphen only from record 132', () => {
    const text = records.map(fieldsText).join('\n');
    for (const mark of ['\u2018', '\u2014', '\u2013', '\u2026', '\u00e9']) expect(text).toContain(mark);
    // The forbidden rule keeps this hyphen out of the records before 132; this line shows that at
    // least one later record uses it.
    expect(records.filter(between(132, 150)).some((r) => fieldsText(r).includes('\u2011'))).toBe(true);
  });
});
