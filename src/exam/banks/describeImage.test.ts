/*
 * Checks the describe-image bank against fixed limits and counts, and against the source file from
 * which its pictures are described. A record's position in the bank decides its kind of picture
 * and its file name, so the order of records is part of what is tested. The source is parsed once
 * into SOURCES, and the later tests hold each model answer to its own picture: the figures it
 * quotes, the changes it claims and the majorities it names. The last block checks what speech
 * scoring and the coach voice take from a record.
 */
import { readFileSync } from 'fs';

import { SOURCE_PATH, parseDescribeImage } from '../../../scripts/banks/describeImage';
import { pictureSvg, pictureTexts, type Picture } from '../../../scripts/pictures/picture';
import { referencePronunciationText } from '../prompts';
import { speechPicture, speechReference } from '../speechReference';
import { describeBankForm } from '../testing/bankForm';
import { median, sentences, words } from '../testing/textStats';
import type { DescribeImageQuestion } from '../types';
import { DESCRIBE_IMAGE_QUESTIONS } from './describeImage';

type Item = DescribeImageQuestion;

/** The kinds in list order with their file stems, and the two files that carry an "A". */
const STEMS = ['bar_chart', 'line_graph', 'pie_chart', 'table', 'venn', 'flow_chart', 'process', 'map', 'timetable', 'floor_plan', 'photo'];
/**
 * Full names with their round number, compared before the "A" and the extension are added.
 */
const WITH_A = ['process_1', 'bar_chart_3'];

/**
 * Counts from 1 and finds the record by identity, so it needs an object taken from the bank
 * itself. The id would not do, because the ids leave out 12: position 12 holds id 13.
 */
const positionOf = (record: Item) => DESCRIBE_IMAGE_QUESTIONS.indexOf(record) + 1;
/**
 * The eleven kinds repeat in the same order: position 12 gives 11 % 11 = 0, a bar chart again.
 */
const stemOf = (record: Item) => STEMS[(positionOf(record) - 1) % 11];
/**
 * The number is the round of eleven: position 23 gives floor(22 / 11) + 1 = 3 with stem bar_chart,
 * so bar_chart_3, which is in WITH_A and becomes bar_chart_3A.png.
 */
const expectedFile = (record: Item) => {
  const name = `${stemOf(record)}_${Math.floor((positionOf(record) - 1) / 11) + 1}`;
  return `${name}${WITH_A.includes(name) ? 'A' : ''}.png`;
};

/** How an opening sentence names each kind; the drawn scenes stand in for photographs. */
const KIND_NAMES: Record<string, RegExp> = {
  bar_chart: /\bbar (chart|graph)\b/i,
  line_graph: /\bline (graph|chart)\b/i,
  pie_chart: /\bpie chart\b/i,
  table: /\btable\b/i,
  venn: /\bVenn diagram\b/,
  flow_chart: /\bflow chart\b/i,
  process: /\bprocess diagram\b/i,
  map: /\bmap\b/i,
  timetable: /\btimetable\b/i,
  floor_plan: /\bfloor plan\b/i,
  photo: /\b(drawing|illustration)\b/i,
};

/** Function words that keep a small letter inside a title. */
const SMALL_WORDS = new Set(['of', 'in', 'by', 'per', 'and', 'a', 'an', 'the', 'at', 'to', 'from', 'for', 'on']);

/** Figures written in digits, thousands commas dropped: "1,980" and "1980" are one figure. */
const figuresIn = (text: string) => (text.match(/\d[\d,]*(?:\.\d+)?/g) ?? []).map((figure) => figure.replace(/,/g, ''));

/** "rose from 45 to 62", "falling from 2,400 in 2014 to 1,980": a change between two figures, with its verb. */
const CHANGE =
  /\b(rose|rising|grew|growing|climbed|climbing|increased|jumped|gained|doubled|fell|falling|dropped|dropping|declined|decreased)\b(?: [a-z]+){0,3}? from \$?(\d+(?:,\d{3})*(?:\.\d+)?)%?(?: [a-z]+)?(?: in \d{4})? to \$?(\d+(?:,\d{3})*(?:\.\d+)?)/g;
/** Words that claim more than half of a whole. */
const MAJORITY = /\b(majority|more than half|dominat\w*)\b/i;
/**
 * Must list every falling verb of CHANGE, since a verb not found here is judged as a rise.
 */
const FALLING = /^(fell|falling|dropped|dropping|declined|decreased)$/;

/** The figures of a chart or table that a change can run along: each series and category, or each row and column. */
function valueRuns(picture: Picture): number[][] {
  // Turns "$1,980" into 1980. A cell with other text in it becomes NaN, which equals no figure of
  // a claim.
  const amount = (cell: string) => Number(cell.replace(/[$,]/g, ''));
  switch (picture.kind) {
    case 'bar_chart':
    case 'line_graph':
      // First each series across the categories, then each category across the series: two series
      // over three categories give 2 + 3 = 5 runs.
      return [...picture.series.map((series) => series.values), ...picture.categories.map((_, c) => picture.series.map((series) => series.values[c]))];
    case 'table': {
      // The first cell of a row is its label, so it is dropped; the columns below skip their first
      // heading too, which keeps index c in step.
      const rows = picture.rows.map((row) => row.slice(1).map(amount));
      return [...rows, ...picture.columns.slice(1).map((_, c) => rows.map((row) => row[c]))];
    }
    // Kinds without such runs give an empty list, and the test of rises and falls skips them.
    default:
      return [];
  }
}

/**
 * Read while the file loads, before any test runs, so a source that cannot be read stops the whole
 * file.
 */
const SOURCES = parseDescribeImage(readFileSync(SOURCE_PATH, 'utf8'));

// The 55 records are five rounds of the eleven kinds. Their ids run from 1 to 11 and then from 13
// to 56, so an id may not be used as a position. The expected file name is worked out from the
// position by expectedFile.
describeBankForm<Item>({
  name: 'DESCRIBE_IMAGE_QUESTIONS',
  records: DESCRIBE_IMAGE_QUESTIONS,
  count: 55,
  fields: ['id', 'title', 'image', 'modelAnswer'],
  ids: [...Array.from({ length: 11 }, (_, i) => String(i + 1)), ...Array.from({ length: 44 }, (_, i) => String(i + 13))],
  media: { field: 'image', folder: 'speaking/%20describe_image', file: expectedFile },
  ranges: [
    { label: 'title words', value: (r) => words(r.title).length, min: 1, max: 7 },
    { label: 'title characters', value: (r) => r.title.length, min: 1, max: 46 },
    { label: 'model answer words', value: (r) => words(r.modelAnswer).length, min: 63, max: 187 },
    { label: 'model answer sentences', value: (r) => sentences(r.modelAnswer).length, min: 4, max: 10 },
  ],
  forbidden: [
    // Plain ASCII without quotation marks: the scorer quotes "Describe: <title>" in double quotes.
    { label: 'other characters in a title', text: (r) => r.title, pattern: /[^A-Za-z0-9 ,:-]/ },
    { label: 'final punctuation in a title', text: (r) => r.title, pattern: /[.,:;!?]$/ },
    {
      label: 'other characters in a model answer',
      // Typographic apostrophes and quotation marks, the em dash and the subscript two are allowed
      // here; their straight counterparts ' and " are not.
      text: (r) => r.modelAnswer,
      pattern: /[^A-Za-z0-9 ,.:%$()\u2014\u2019\u201c\u201d\u2082-]/,
    },
    { label: 'leading, trailing or doubled blanks', text: (r) => `|${r.title}|${r.modelAnswer}|`, pattern: /\| | \|| {2}/ },
  ],
  distinct: [
    { label: 'titles', value: (r) => r.title },
    { label: 'pictures', value: (r) => r.image },
    { label: 'model answers', value: (r) => r.modelAnswer },
  ],
  check: [
    {
      label: 'titles have headline capitals',
      test: (r) => {
        // In "Cost of living" the word "of" is on the list of small words, while "living" is
        // reported.
        const lower = r.title.split(' ').filter((word, index) => index > 0 && /^[a-z]/.test(word) && !SMALL_WORDS.has(word));
        return lower.length === 0 || `small letter in ${lower.join(', ')}`;
      },
    },
    { label: 'model answers begin with a capital and end with a full stop', test: (r) => /^[A-Z].*\.$/.test(r.modelAnswer) },
  ],
});

describe('DESCRIBE_IMAGE_QUESTIONS as a whole', () => {
  const answers = DESCRIBE_IMAGE_QUESTIONS.map((record) => record.modelAnswer);
  // Picks records by the kind their position stands for, not by what the answer says.
  const ofKind = (stems: string[]) => DESCRIBE_IMAGE_QUESTIONS.filter((record) => stems.includes(stemOf(record)));
  const answerWords = (records: readonly Item[]) => records.map((record) => words(record.modelAnswer).length);
  const opening = (record: Item) => sentences(record.modelAnswer)[0];
  const closing = (record: Item) => sentences(record.modelAnswer).at(-1) ?? '';

  // Exact counts over the bank, so rewording one answer can change several. Reading the second
  // sentence needs no guard, as the form above asks for at least 4 sentences. The extremes 63 and
  // 187 are the same as the word limits set there and have to move with them.
  it.each([
    ['openings that name the kind of picture', () => DESCRIBE_IMAGE_QUESTIONS.filter((r) => KIND_NAMES[stemOf(r)].test(opening(r))).length, 41],
    ['overview sentences beginning "Overall" after the opening', () => answers.filter((a) => sentences(a)[1].startsWith('Overall')).length, 19],
    ['closings beginning "In summary" or "In conclusion"', () => DESCRIBE_IMAGE_QUESTIONS.filter((r) => /^In (summary|conclusion)\b/.test(closing(r))).length, 25],
    ['closings beginning "Overall"', () => DESCRIBE_IMAGE_QUESTIONS.filter((r) => closing(r).startsWith('Overall')).length, 5],
    ['answers quoting figures', () => answers.filter((a) => /\d/.test(a)).length, 25],
    ['answers with em dashes', () => answers.filter((a) => a.includes('\u2014')).length, 9],
    ['answers with typographic apostrophes or quotation marks', () => answers.filter((a) => /[\u2019\u201c\u201d]/.test(a)).length, 5],
    ['answers with brackets', () => answers.filter((a) => /[()]/.test(a)).length, 1],
    ['answers with a subscript digit', () => answers.filter((a) => /\u2082/.test(a)).length, 1],
    ['titles joining a theme and a subject with a colon', () => DESCRIBE_IMAGE_QUESTIONS.filter((r) => /\S: \S/.test(r.title)).length, 2],
    ['median words of a model answer', () => median(answerWords(DESCRIBE_IMAGE_QUESTIONS)), 103],
    ['median words of a title', () => median(DESCRIBE_IMAGE_QUESTIONS.map((r) => words(r.title).length)), 4],
    ['longest Venn diagram answer', () => Math.max(...answerWords(ofKind(['venn']))), 172],
    ['longest timetable answer', () => Math.max(...answerWords(ofKind(['timetable']))), 187],
    ['shortest bar or pie chart answer, the shortest of all', () => Math.min(...answerWords(ofKind(['bar_chart', 'pie_chart']))), 63],
  ])('has the set number of %s', (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it('keeps the longest answers for Venn diagrams and timetables and the shortest for bar and pie charts', () => {
    const others = ofKind(STEMS.filter((stem) => !['venn', 'timetable', 'bar_chart', 'pie_chart'].includes(stem)));
    // Both bounds are strict: answers of the remaining kinds lie between 64 and 171 words.
    expect(Math.max(...answerWords(others))).toBeLessThan(172);
    expect(Math.min(...answerWords(others))).toBeGreaterThan(63);
  });

  it.each([
    [3, 'pie_chart_1.png'],
    [7, 'process_1A.png'],
    [23, 'bar_chart_3A.png'],
    [55, 'photo_5.png'],
  ])('shows at position %i the file %s', (position, file) => {
    // Compares only the end of the address, so the host in front of it is left open. These fixed
    // names also test the arithmetic of expectedFile from outside: position 55 gives 54 % 11 = 10,
    // a photo, in round 5.
    expect(DESCRIBE_IMAGE_QUESTIONS[position - 1].image.endsWith(`/quorrel_audio/speaking/%20describe_image/${file}`)).toBe(true);
  });

  it('quotes in its model answers only figures that its own picture shows', () => {
    const strays = SOURCES.flatMap((source) => {
      // All texts drawn in the picture count, title included, and figuresIn drops thousands commas
      // on both sides. Years are figures as well, and a sum or difference worked out in the answer
      // is reported unless the picture shows it.
      const shown = new Set(pictureTexts(source.title, source.picture).flatMap(figuresIn));
      return figuresIn(source.modelAnswer)
        .filter((figure) => !shown.has(figure))
        .map((figure) => `id ${source.id}: ${figure}`);
    });
    expect(strays).toEqual([]);
  });

  it('says a figure rose or fell from one value to another only where one series, row or column of its picture does', () => {
    const faults = SOURCES.flatMap((source) => {
      const runs = valueRuns(source.picture);
      if (runs.length === 0) return [];
      return [...source.modelAnswer.matchAll(CHANGE)].flatMap((match) => {
        // The whole matched phrase comes first, then the three groups of CHANGE; a group added to
        // that pattern would shift them.
        const [claim, verb, from, to] = match;
        const [a, b] = [from, to].map((value) => Number(value.replace(/,/g, '')));
        const rising = !FALLING.test(verb);
        // For "falling from 2,400 in 2014 to 1,980" one run must hold both 2400 and 1980, and 1980
        // must be the smaller. Two values from different series, with no row or column in common,
        // do not count.
        const held = runs.some((run) => run.includes(a) && run.includes(b)) && (rising ? b > a : b < a);
        return held ? [] : [`id ${source.id}: "${claim}"`];
      });
    });
    expect(faults).toEqual([]);
  });

  it('calls a part of a pie chart a majority only where the slices it names add up to more than half', () => {
    const faults = SOURCES.flatMap((source) => {
      const { picture } = source;
      if (picture.kind !== 'pie_chart') return [];
      return sentences(source.modelAnswer)
        .filter((sentence) => MAJORITY.test(sentence))
        .filter((sentence) => {
          // The label is escaped so that brackets or dots in it are matched as they stand.
          const named = picture.slices.filter((slice) => new RegExp(`\\b${slice.label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\b`, 'i').test(sentence));
          // Exactly half is not a majority: slices of 30 and 20 add up to 50 and are reported. A
          // sentence that names no slice sums to 0 and is reported too.
          return named.reduce((sum, slice) => sum + slice.share, 0) <= 50;
        })
        .map((sentence) => `id ${source.id}: "${sentence}"`);
    });
    expect(faults).toEqual([]);
  });

  it('heads every picture with its record title and gives its pie charts shares of 100 in all', () => {
    const faults = SOURCES.flatMap((source) => {
      const svg = pictureSvg(source.title, source.picture);
      // Ampersands are compared in their escaped form, as SVG text needs them.
      const heading = svg.includes(`>${source.title.replace(/&/g, '&amp;')}</text>`) ? [] : [`id ${source.id}: no heading`];
      // Other kinds get 100 straight away, so only a pie chart can fail on its shares.
      const pie = source.picture.kind === 'pie_chart' ? source.picture.slices.reduce((sum, slice) => sum + slice.share, 0) : 100;
      return pie === 100 ? heading : [...heading, `id ${source.id}: shares add up to ${pie}`];
    });
    expect(faults).toEqual([]);
  });

  it('names in its source, block by block, the kind that its position draws', () => {
    // Ties the blocks of the source to the bank in number and order, so a block moved or left out
    // on one side shows up here.
    expect(SOURCES.map((source) => source.file)).toEqual(DESCRIBE_IMAGE_QUESTIONS.map(expectedFile));
  });
});

describe('a describe-image record in the app', () => {
  // Index 30 is position 31, a timetable of the third round.
  const record = DESCRIBE_IMAGE_QUESTIONS[30];

  it('is scored against "Describe: <title>" with its picture, and its title is what the coach voice reads', () => {
    expect(speechReference('describe-image', record)).toBe(`Describe: ${record.title}`);
    expect(speechPicture('describe-image', record)).toBe(record.image);
    expect(referencePronunciationText(record)).toBe(record.title);
  });
});
