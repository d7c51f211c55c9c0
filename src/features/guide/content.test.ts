/*
 * Checks the guide's fixed texts as data, without drawing anything. The lists are first flattened
 * into shared pools of titles, tips and texts, which the wording and typography rules then scan. A
 * table of expected figures pins the size, numbering and sentence lengths of each topic list and
 * of the question types. The last group compares the guide with the practice catalogue and the
 * scoring constants, so a changed limit or pass mark fails here until the text follows. Adding,
 * removing or rewording an entry usually means updating the expected figures too.
 */
import { LOW_SCORE_BELOW, MAX_AI_SCORE, RIGHT_FROM_ACCURACY } from '@/exam/aiScore';
import { MODULES, TaskInstructions } from '@/exam/modules';
import { median, sentences, words } from '@/exam/testing/textStats';
import type { TaskId } from '@/exam/types';
import { SUMMARY_MAX_WORDS, SUMMARY_MIN_WORDS } from '@/exam/writingRules';
import {
  AI_SCORING_TOPICS,
  COMMON_MISTAKE_TOPICS,
  HOW_WHERE_TOPICS,
  QUESTION_TYPE_PARTS,
  SCORE_BOOSTER_TOPICS,
  SCORING_WEIGHT_ROWS,
  TASK_TIP_TOPICS,
  TEST_DAY_TOPICS,
  TIME_MANAGEMENT_TOPICS,
  WHY_TAKE_TOPICS,
  type GuideTopic,
} from './content';
import { DISCLAIMER } from './disclaimer';

/**
 * Flattened across the parts, so position 0 holds item '1' and position 19 holds item '20'. Later
 * checks pair these positions with the task tips.
 */
const PART_ITEMS = QUESTION_TYPE_PARTS.flatMap((part) => part.items);
/**
 * The typography and title rules reach a topic list only through this array. A new list has to be
 * added here, and to FORM_ROWS as well for its counts to be checked.
 */
const TOPIC_LISTS = [
  WHY_TAKE_TOPICS,
  HOW_WHERE_TOPICS,
  TASK_TIP_TOPICS,
  COMMON_MISTAKE_TOPICS,
  SCORE_BOOSTER_TOPICS,
  AI_SCORING_TOPICS,
  TIME_MANAGEMENT_TOPICS,
  TEST_DAY_TOPICS,
];
/**
 * Topic tips alone; the item descriptions and the disclaimer join them in ALL_TEXTS but stay out
 * of the checks that look for quotes and short forms.
 */
const TIPS = TOPIC_LISTS.flat().flatMap((topic) => topic.tips);
/**
 * Part headings and disclaimer titles are left out, so the title case rule does not apply to them.
 */
const TITLES = [...TOPIC_LISTS.flat().map((topic) => topic.title), ...PART_ITEMS.map((item) => item.title)];
const DISCLAIMER_TEXTS = [
  DISCLAIMER.title,
  ...DISCLAIMER.paragraphs,
  ...DISCLAIMER.sections.flatMap((section) => [section.title, section.text]),
];
/** Every text the guide shows. */
const ALL_TEXTS = [
  ...TITLES,
  ...TIPS,
  ...QUESTION_TYPE_PARTS.flatMap((part) => [part.part, part.duration]),
  ...PART_ITEMS.map((item) => item.desc),
  ...SCORING_WEIGHT_ROWS.flatMap((row) => [row.task, row.weight, row.skills]),
  ...DISCLAIMER_TEXTS,
];

/**
 * Ids are strings counted from 1: idsOf(3) gives '1', '2', '3'.
 */
const idsOf = (count: number) => Array.from({ length: count }, (_, index) => String(index + 1));

/**
 * Holds measured values (ids, perEntry, texts) beside the expected ones (entries, each, total,
 * wordFigures), so one set of tests can serve both topic lists and parts.
 */
type FormRow = {
  name: string;
  ids: string[];
  /** Tips per topic, or items per part. */
  perEntry: number[];
  /**
   * The texts whose words are counted: the tips of a topic list, or the descriptions of the
   * question types.
   */
  texts: string[];
  /**
   * Expected number of topics or parts, which for the parts differs from the number of ids.
   */
  entries: number;
  /** Fewest and most per entry, or the exact count of each. */
  each: { range: [number, number] } | { exact: number[] };
  total: number;
  /**
   * Fewest, median and most words in a text, in that order.
   */
  wordFigures: [number, number, number];
};

/**
 * Measures the list itself and takes the expected figures as arguments, so a mistake in the
 * content cannot alter what it is compared with.
 */
const topicRow = (
  name: string,
  list: readonly GuideTopic[],
  entries: number,
  range: [number, number],
  total: number,
  wordFigures: [number, number, number],
): FormRow => ({
  name,
  ids: list.map((topic) => topic.id),
  perEntry: list.map((topic) => topic.tips.length),
  texts: list.flatMap((topic) => [...topic.tips]),
  entries,
  each: { range },
  total,
  wordFigures,
});

/**
 * The question types are written out because their entries are parts while their ids belong to
 * items: 3 entries hold 7, 5 and 8 items, which makes 20 ids and 20 texts. When a text changes,
 * its row's word figures may need to change with it.
 */
const FORM_ROWS: FormRow[] = [
  topicRow('WHY_TAKE_TOPICS', WHY_TAKE_TOPICS, 5, [4, 8], 30, [8, 12.5, 22]),
  topicRow('HOW_WHERE_TOPICS', HOW_WHERE_TOPICS, 7, [4, 7], 35, [5, 11, 18]),
  {
    name: 'QUESTION_TYPE_PARTS',
    ids: PART_ITEMS.map((item) => item.id),
    perEntry: QUESTION_TYPE_PARTS.map((part) => part.items.length),
    texts: PART_ITEMS.map((item) => item.desc),
    entries: 3,
    each: { exact: [7, 5, 8] },
    total: 20,
    wordFigures: [4, 9, 14],
  },
  topicRow('TASK_TIP_TOPICS', TASK_TIP_TOPICS, 20, [3, 4], 69, [2, 6, 12]),
  topicRow('COMMON_MISTAKE_TOPICS', COMMON_MISTAKE_TOPICS, 13, [3, 5], 49, [4, 8, 12]),
  topicRow('SCORE_BOOSTER_TOPICS', SCORE_BOOSTER_TOPICS, 10, [5, 6], 51, [4, 7, 11]),
  topicRow('AI_SCORING_TOPICS', AI_SCORING_TOPICS, 13, [5, 8], 77, [3, 9, 16]),
  topicRow('TIME_MANAGEMENT_TOPICS', TIME_MANAGEMENT_TOPICS, 9, [4, 5], 44, [6, 10, 15]),
  topicRow('TEST_DAY_TOPICS', TEST_DAY_TOPICS, 9, [4, 6], 45, [4, 8, 13]),
];

describe.each(FORM_ROWS)('$name', (row) => {
  it('has its entries, its count per entry and its total', () => {
    expect(row.perEntry).toHaveLength(row.entries);
    // A range must be met at both ends, not merely respected: [4, 8] fails if the shortest topic
    // has 5 tips, even though 5 lies inside it. The exact form also fixes which part has which
    // count.
    if ('exact' in row.each) expect(row.perEntry).toEqual(row.each.exact);
    else expect([Math.min(...row.perEntry), Math.max(...row.perEntry)]).toEqual(row.each.range);
    expect(row.texts).toHaveLength(row.total);
  });

  it('numbers its entries "1" to N in order', () => {
    // The expected run takes its length from the ids themselves, so this catches gaps, repeats and
    // wrong order, while the counts are left to the test before it.
    expect(row.ids).toEqual(idsOf(row.ids.length));
  });

  it('has the word figures, counted over every text', () => {
    const counts = row.texts.map((text) => words(text).length);
    // A median can end in a half when the number of texts is even, as with 12.5 over the 30 tips
    // of the first list.
    expect([Math.min(...counts), median(counts), Math.max(...counts)]).toEqual(row.wordFigures);
  });

  it('writes each text as one plain sentence ending in a full stop', () => {
    for (const text of row.texts) {
      expect(text).toMatch(/\.$/);
      expect(sentences(text)).toHaveLength(1);
      expect(text).not.toMatch(/[!?]/);
    }
  });
});

describe('the form of every text', () => {
  it('has no markup', () => {
    // Besides markup characters and web links, the pattern catches a backslash followed by n, a
    // line break escape left in the text as two characters.
    for (const text of ALL_TEXTS) expect(text).not.toMatch(/[*_`#<>[\]{}]|\\n|https?:/);
  });

  it('writes titles in title case', () => {
    // Words that may stay lower case inside a title. They may also be capitalised, and the first
    // word of a title gets no exemption.
    const small = new Set(['a', 'an', 'the', 'and', 'or', 'of', 'to', 'in', 'on', 'for', 'at', 'by', 'vs', 'from', 'as']);
    for (const title of TITLES) {
      title.split(' ').forEach((word, index) => {
        // The first letter is judged, not the first character, so an opening bracket does not hide
        // it and a bare "&" is skipped. In a compound such as "Re‑tell" only the R counts.
        const letter = word.match(/\p{L}/u)?.[0];
        if (!letter || (index > 0 && small.has(word.toLowerCase()))) return;
        // Comparing objects puts the title and the word into the failure message, which a bare
        // boolean would not show.
        expect({ title, word, capital: letter === letter.toUpperCase() }).toEqual({ title, word, capital: true });
      });
    }
  });

  it('asks questions in the first two lists, except the comparison', () => {
    const asked = [...WHY_TAKE_TOPICS, ...HOW_WHERE_TOPICS].filter((topic) => topic.title.endsWith('?'));
    const statements = [...WHY_TAKE_TOPICS, ...HOW_WHERE_TOPICS].filter((topic) => !topic.title.endsWith('?'));
    expect(asked).toHaveLength(11);
    // The two lists hold 5 and 7 topics, so 11 questions leave one statement, and it must be the
    // fifth topic of the first list.
    expect(statements.map((topic) => topic.title)).toEqual([WHY_TAKE_TOPICS[4].title]);
    expect(WHY_TAKE_TOPICS[4].title).toMatch(/IELTS/);
  });

  it('uses the typographic apostrophe, keeping straight quotes for fillers and the one sentence pattern', () => {
    // Looks for a straight quote between two letters, as in a contraction, or after an s before a
    // space, as in a plural possessive.
    for (const text of ALL_TEXTS) expect(text).not.toMatch(/\p{L}'\p{L}|s' /u);
    // Pairs up straight quotes within each tip; a quotation is then either the sentence pattern,
    // known by its ellipsis, or a filler word. The even count at the end makes sure no quote is
    // left without a partner.
    const quoted = TIPS.flatMap((tip) => tip.match(/'[^']*'/g) ?? []);
    const patterns = quoted.filter((quote) => quote.includes('…'));
    expect(patterns).toHaveLength(1);
    expect(TASK_TIP_TOPICS[2].tips.join(' ')).toContain(patterns[0]);
    for (const filler of quoted.filter((quote) => !quote.includes('…'))) expect(filler).toMatch(/^'(um|uh|er)'$/);
    for (const text of ALL_TEXTS) expect((text.match(/'/g) ?? []).length % 2).toBe(0);
  });

  it('joins ranges with an en dash and compounds with a non-breaking hyphen, never a hyphen-minus', () => {
    for (const text of ALL_TEXTS) {
      expect(text).not.toMatch(/\d-\d/);
      expect(text).not.toContain('-');
    }
    // The bans above would also pass on texts with no ranges or compounds, so these two lines
    // require that both forms really occur.
    expect(ALL_TEXTS.join(' ')).toMatch(/\d–\d/);
    expect(ALL_TEXTS.join(' ')).toMatch(/\p{L}\u2011\p{L}/u);
  });

  it('spaces every em dash and draws grammar hints and sentence pairs with an arrow', () => {
    for (const text of ALL_TEXTS) expect(text).not.toMatch(/\S—|—\S/);
    // Positions count from 0, so 7 and 9 are the topics with ids '8' and '10', the reading and
    // writing blanks and the paragraph ordering.
    expect(TASK_TIP_TOPICS[7].tips.some((tip) => tip.includes(' → '))).toBe(true);
    expect(TASK_TIP_TOPICS[9].tips.some((tip) => tip.includes(' → '))).toBe(true);
  });

  it.each(['MCMA', 'MCQ', 'FIB', 'SWT', 'WFD'])('uses the short form %s', (short) => {
    // The word boundaries keep a short form from being found inside a longer word; the doubled
    // backslashes are needed because the pattern is built from a string.
    expect(TIPS.some((tip) => new RegExp(`\\b${short}\\b`).test(tip))).toBe(true);
  });
});

describe('what the lists cover', () => {
  it('gives the three parts with their durations and skills', () => {
    expect(QUESTION_TYPE_PARTS.map(({ part, duration }) => [part, duration])).toEqual([
      ['PART 1 — SPEAKING AND WRITING', '54–67 minutes'],
      ['PART 2 — READING', '29–30 minutes'],
      ['PART 3 — LISTENING', '30–43 minutes'],
    ]);
  });

  it('keeps the weight table as given', () => {
    // Row order counts in this comparison, and the screen shades rows by position, so moving a row
    // changes its look too. The weights are strings, and the task name needs the non-breaking
    // hyphen to match.
    expect(SCORING_WEIGHT_ROWS).toEqual([
      { task: 'Repeat Sentence', weight: '56', skills: 'S, L' },
      { task: 'Read Aloud', weight: '51.5', skills: 'S, R' },
      { task: 'Describe Image', weight: '15', skills: 'S' },
      { task: 'Re\u2011tell Lecture', weight: '15', skills: 'S, L' },
      { task: 'Answer Short Question', weight: '5', skills: 'S, L' },
      { task: 'Summarize Written Text', weight: '15', skills: 'W, R' },
      { task: 'Essay', weight: '10', skills: 'W' },
    ]);
  });

  it('titles the task tips as the items, telling the reading and listening choice types apart', () => {
    // Parts one and two hold 7 + 5 = 12 items, so ids up to 12 are reading and later ones
    // listening. Items 9 and 14 share a title, as do 12 and 17; the suffix separates them among
    // the tips.
    const choice = (title: string, id: number) =>
      title.startsWith('Multiple Choice') ? `${title} (${id <= 12 ? 'Reading' : 'Listening'})` : title;
    expect(TASK_TIP_TOPICS.map((topic) => topic.title)).toEqual(PART_ITEMS.map((item, index) => choice(item.title, index + 1)));
  });

  it('names each mistake by skill, in the skills’ order, and ends it with one solution', () => {
    // The skill is whatever stands before the first colon and space: "Speaking: Hesitating and
    // Restarting" gives "Speaking".
    const skills = COMMON_MISTAKE_TOPICS.map((topic) => topic.title.split(': ')[0]);
    expect(skills).toEqual([
      ...Array(3).fill('Speaking'),
      ...Array(2).fill('Writing'),
      ...Array(2).fill('Reading'),
      ...Array(3).fill('Listening'),
      ...Array(3).fill('General'),
    ]);
    expect(COMMON_MISTAKE_TOPICS.slice(-3).map((topic) => topic.title)).toEqual([
      expect.stringMatching(/High‑Weight Tasks/),
      expect.stringMatching(/Strategy/),
      expect.stringMatching(/Technical/),
    ]);
    for (const topic of COMMON_MISTAKE_TOPICS) {
      // Three checks work together: one tip starts with the word, that tip is the last, and the
      // joined text holds it once, which also catches a second solution in the middle of a tip.
      expect(topic.tips.filter((tip) => tip.startsWith('Solution:'))).toHaveLength(1);
      expect(topic.tips[topic.tips.length - 1]).toMatch(/^Solution: /);
      expect(topic.tips.join(' ').match(/Solution:/g)).toHaveLength(1);
    }
  });

  it('ranks the score boosters, rating the first three and the sixth and seventh', () => {
    const tasks = [
      'Repeat Sentence',
      'Read Aloud',
      'Write From Dictation',
      'Reading & Writing: Fill in the Blanks',
      'Listening: Fill in the Blanks',
      'Describe Image',
      'Re‑tell Lecture',
      'Summarize Written Text',
      'Essay',
      'Highlight Incorrect Words',
    ];
    // Removes a closing bracketed rating before comparing, so the ranking is checked apart from
    // the ratings, whose topics are listed by id below.
    expect(SCORE_BOOSTER_TOPICS.map((topic) => topic.title.replace(/ \(.*\)$/, ''))).toEqual(tasks);
    const rated = SCORE_BOOSTER_TOPICS.filter((topic) => / \(.+\)$/.test(topic.title)).map((topic) => topic.id);
    expect(rated).toEqual(['1', '2', '3', '6', '7']);
  });

  it('names Quorrel in the comparison with the official exam, and Pearson in its first tip', () => {
    const comparison = AI_SCORING_TOPICS.filter((topic) => /Official Exam/.test(topic.title));
    expect(comparison).toHaveLength(1);
    expect(comparison[0].title).toMatch(/Quorrel/);
    expect(comparison[0].tips[0]).toMatch(/Quorrel.*Pearson|Pearson.*Quorrel/);
  });

  it('begins every time-trap tip with "Do not"', () => {
    const traps = TIME_MANAGEMENT_TOPICS.find((topic) => /Trap/.test(topic.title));
    // If no title mentions a trap, the optional chain yields undefined, which is not true, so the
    // test fails instead of passing quietly.
    expect(traps?.tips.every((tip) => tip.startsWith('Do not '))).toBe(true);
  });

  it('gives the minutes of planning, writing and checking for SWT and the essay', () => {
    const writing = TIME_MANAGEMENT_TOPICS.find((topic) => topic.title === 'Timing for Writing');
    const swt = writing?.tips.find((tip) => tip.startsWith('SWT'));
    const essay = writing?.tips.find((tip) => tip.startsWith('The essay'));
    expect(swt).toMatch(/\d+ for reading, \d+ for writing and \d+ for checking/);
    expect(essay).toMatch(/^The essay gives 20 minutes: \d+ for planning, \d+ for writing and \d+ for checking/);
    // Takes the numbers of a tip in reading order; the first is the total and the rest must add up
    // to it, 20 for the essay. Any further figure in either tip, even an unrelated one, would be
    // summed as well and break the check.
    const minutes = (tip: string | undefined) => (tip?.match(/\d+/g) ?? []).map(Number);
    const [essayTotal, ...essayParts] = minutes(essay);
    expect(essayParts.reduce((sum, part) => sum + part, 0)).toBe(essayTotal);
    const [swtTotal, ...swtParts] = minutes(swt);
    expect(swtParts.reduce((sum, part) => sum + part, 0)).toBe(swtTotal);
  });

  it('walks the test day through the four sections in exam order', () => {
    // Positions 3 to 6, the fourth to seventh topics; the end of a slice is left out.
    expect(TEST_DAY_TOPICS.map((topic) => topic.title).slice(3, 7)).toEqual([
      'Speaking Strategy',
      'Writing Strategy',
      'Reading Strategy',
      'Listening Strategy',
    ]);
  });
});

describe('the disclaimer', () => {
  it('has its title, five paragraphs and two titled ones', () => {
    expect(DISCLAIMER.title).toBe('Quorrel \u2013 Disclaimer');
    expect(DISCLAIMER.paragraphs).toHaveLength(5);
    expect(DISCLAIMER.sections.map((section) => section.title)).toEqual([
      'AI\u2011Generated Scoring & Feedback',
      'Data & Audio Processing',
    ]);
    expect(DISCLAIMER.paragraphs[0]).toMatch(/not affiliated with, endorsed by or sponsored by Pearson PLC/);
  });

  it('says plainly where recordings, typed answers and progress go', () => {
    const data = DISCLAIMER.sections[1].text;
    expect(data).toMatch(/voice recordings and typed answers/);
    expect(data).toMatch(/to an outside AI service/);
    expect(data).toMatch(/backed up to the app’s cloud database/);
    // Guards against a sentence that would contradict the outside AI service named two checks
    // earlier.
    expect(data).not.toMatch(/not shared with third parties/);
  });
});

/** The twenty items of the question types card against the catalogue's task ids. */
const ITEM_TASKS: ReadonlyArray<[string, string, TaskId]> = [
  ['1', 'Read Aloud', 'read-aloud'],
  ['2', 'Repeat Sentence', 'repeat-sentence'],
  ['3', 'Describe Image', 'describe-image'],
  ['4', 'Re‑tell Lecture', 'retell-lecture'],
  ['5', 'Answer Short Question', 'answer-short-question'],
  ['6', 'Summarize Written Text', 'summarize-written'],
  ['7', 'Essay', 'essay'],
  ['8', 'Reading & Writing: Fill in the Blanks', 'fill-blanks-rw'],
  ['9', 'Multiple Choice, Multiple Answers', 'multiple-choice'],
  ['10', 'Re‑order Paragraphs', 're-order-paragraphs'],
  ['11', 'Reading: Fill in the Blanks', 'fill-blanks'],
  ['12', 'Multiple Choice, Single Answer', 'multiple-choice-r-single'],
  ['13', 'Summarize Spoken Text', 'summarize-spoken'],
  ['14', 'Multiple Choice, Multiple Answers', 'multiple-choice-l-multi'],
  ['15', 'Fill in the Blanks', 'fill-blanks-listening'],
  ['16', 'Highlight Correct Summary', 'highlight-correct-summary'],
  ['17', 'Multiple Choice, Single Answer', 'multiple-choice-l-single'],
  ['18', 'Select Missing Word', 'select-missing-word'],
  ['19', 'Highlight Incorrect Words', 'highlight-incorrect'],
  ['20', 'Write From Dictation', 'write-dictation'],
];

/** The whole numbers a text states ("5–75 words" states 5 and 75). */
const figuresOf = (text: string): string[] => text.match(/\d+(?:\.\d+)?/g) ?? [];

describe('the guide against the practice catalogue', () => {
  // Drops the four catalogue entries that have no item in the guide. Any other entry added to the
  // catalogue has to appear in ITEM_TASKS and in the question types, at the same position.
  const catalogueTasks = MODULES.filter(
    (entry) => !['personal-intro', 'summarize-group-discussion', 'respond-to-situation', 'mock-exam'].includes(entry.id),
  );

  it('lists the twenty items in catalogue order, leaving out the tasks the exam list does not have', () => {
    expect(ITEM_TASKS.map(([, , taskId]) => taskId)).toEqual(catalogueTasks.map((entry) => entry.id));
    expect(PART_ITEMS.map((item) => [item.id, item.title])).toEqual(ITEM_TASKS.map(([id, title]) => [id, title]));
  });

  it.each(ITEM_TASKS)('item %s (%s) sits in the part of %s and states only its catalogue figures', (id, _title, taskId) => {
    const entry = MODULES.find((module) => module.id === taskId)!;
    // Turns the position of the part into its number: item '9' sits in the second part, so its
    // category must begin with "Part 2:". An id found in no part gives 0, and the category check
    // then fails unless a category starts with "Part 0:".
    const partNumber = QUESTION_TYPE_PARTS.findIndex((part) => part.items.some((item) => item.id === id)) + 1;
    expect(entry.category).toMatch(new RegExp(`^Part ${partNumber}:`));

    // Figures are compared as strings, and a range counts as its two ends. Numbers spelled out as
    // words are not seen, so those have to be kept in step by hand.
    const allowed = new Set(figuresOf(`${entry.instructions} ${TaskInstructions[taskId]}`));
    const item = PART_ITEMS.find((candidate) => candidate.id === id)!;
    // The tips are found by the item's own id, which relies on both lists sharing the numbering 1
    // to 20.
    const tips = TASK_TIP_TOPICS.find((topic) => topic.id === id)!.tips;
    for (const text of [item.desc, ...tips]) {
      for (const figure of figuresOf(text)) expect({ text, figure, known: allowed.has(figure) }).toEqual({ text, figure, known: true });
    }
  });

  it('gives the pass marks and the summary range that the app applies', () => {
    const aiTexts = AI_SCORING_TOPICS.flatMap((topic) => topic.tips);
    // Turns the accuracy threshold into a whole score on the AI scale, in the form the tips print
    // it.
    const rightFrom = String(Math.round(RIGHT_FROM_ACCURACY * MAX_AI_SCORE));
    const passMarks = aiTexts.flatMap((tip) => [...tip.matchAll(/right from (\d+)/g)].map((match) => match[1]));
    expect(passMarks.length).toBeGreaterThan(0);
    // Repeated mentions collapse into one member, so a single tip with an outdated mark adds a
    // second member and fails.
    expect(new Set(passMarks)).toEqual(new Set([rightFrom]));
    // These three lines look for fixed phrases with the constants filled in, so rewording a phrase
    // fails just as a changed limit does.
    expect(aiTexts.join(' ')).toContain(`0–${MAX_AI_SCORE}`);
    expect(aiTexts.join(' ')).toContain(`Scores from ${LOW_SCORE_BELOW} also unlock`);
    expect(aiTexts.join(' ')).toContain(`outside ${SUMMARY_MIN_WORDS}–${SUMMARY_MAX_WORDS} words`);
  });
});
