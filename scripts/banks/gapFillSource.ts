/**
 * The source form shared by the two reading gap-fill banks, and the option order
 * both use.
 *
 * Source form: blocks separated by blank lines; a line starting with "#" (but not
 * "## ") outside a block is a note. A block is three lines:
 *   "## <title>"
 *   the passage on one line, each missing word or term in square brackets
 *   "distractors: <word>, <word>, ..."
 * Ids are given by block order. In the title and the passage, "{-}" stands for a
 * non-breaking hyphen and "{'}" for a typographic apostrophe, so the characters
 * that look alike on screen stay visible in the source; typing them directly is
 * refused.
 */
import { bankModule, literal, literalList, titledBlocks } from './bankModule';

export type GapFillBlock = {
  id: string;
  title: string;
  /** The passage pieces around the blanks, exactly as written in the source. */
  segments: string[];
  answers: string[];
  distractors: string[];
  /** Source line of the block's title, for error messages. */
  line: number;
};

const MARKERS: ReadonlyArray<[string, string]> = [
  ['{-}', '\u2011'],
  ["{'}", '\u2019'],
  ['{--}', '\u2013'],
  ['{---}', '\u2014'],
];

/** Hyphen, dash and quotation variants that must come from a marker. */
const LOOK_ALIKES = /[\u2010-\u2015\u2018-\u201f]/;

/**
 * A source text with its markers turned into the characters they stand for:
 * "{-}" a non-breaking hyphen, "{'}" a typographic apostrophe, "{--}" an en dash
 * and "{---}" an em dash.
 */
export function expandMarkers(text: string, where: string): string {
  const typed = LOOK_ALIKES.exec(text);
  if (typed) {
    const code = typed[0].charCodeAt(0).toString(16).toUpperCase().padStart(4, '0');
    throw new Error(`${where}: U+${code} typed directly; write it with its marker`);
  }
  let out = text;
  for (const [marker, char] of MARKERS) out = out.split(marker).join(char);
  if (/[{}]/.test(out)) throw new Error(`${where}: unknown marker in ${JSON.stringify(text)}`);
  return out;
}

/** Splits "a [b] c" into the pieces around the bracketed words and the words themselves. */
export function splitMarkedPassage(marked: string, where: string): { segments: string[]; answers: string[] } {
  const segments: string[] = [];
  const answers: string[] = [];
  let rest = marked;
  for (;;) {
    const open = rest.indexOf('[');
    const close = rest.indexOf(']');
    if (open < 0) {
      if (close >= 0) throw new Error(`${where}: "]" without "["`);
      segments.push(rest);
      return { segments, answers };
    }
    if (close < open) throw new Error(`${where}: "]" before "["`);
    const answer = rest.slice(open + 1, close);
    if (answer.includes('[') || answer.trim() === '' || answer !== answer.trim()) {
      throw new Error(`${where}: malformed blank [${answer}]`);
    }
    segments.push(rest.slice(0, open));
    answers.push(answer);
    rest = rest.slice(close + 1);
  }
}

export function parseGapFillSource(source: string): GapFillBlock[] {
  return titledBlocks(source).map(({ title, line, body }, index) => {
    const [passage, distractorLine] = body;
    if (passage === undefined || passage.startsWith('#')) throw new Error(`line ${line}: the passage line is missing`);
    if (distractorLine === undefined || !distractorLine.startsWith('distractors:')) {
      throw new Error(`line ${line + 2}: expected "distractors: ..."`);
    }
    if (body.length > 2) throw new Error(`line ${line + 3}: a block has three lines`);
    const { segments, answers } = splitMarkedPassage(expandMarkers(passage.trim(), `line ${line + 1}`), `line ${line + 1}`);
    const distractors = distractorLine
      .slice('distractors:'.length)
      .split(',')
      .map((word) => word.trim());
    if (distractors.some((word) => word === '')) throw new Error(`line ${line + 2}: an empty distractor`);
    return {
      id: String(index + 1),
      title: expandMarkers(title, `line ${line}`),
      segments,
      answers,
      distractors,
      line,
    };
  });
}

/** FNV-1a, so a record's option order depends on nothing but its own key. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: a small seeded generator, so regenerating a bank never reorders its options. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Whether an option order tells the learner something about the answers: all of
 * them standing before the distractors, or all of them standing in blank order.
 */
export function orderGivesAnswersAway(options: readonly string[], answers: readonly string[]): boolean {
  const positions = answers.map((answer) => options.indexOf(answer));
  const leading = positions.every((position) => position < answers.length);
  const inBlankOrder = positions.every((position, i) => i === 0 || position > positions[i - 1]);
  return leading || inBlankOrder;
}

/**
 * The answers and distractors in one order fixed by `key`, with the answers
 * spread among the distractors and out of blank order.
 */
export function spreadOptions(answers: readonly string[], distractors: readonly string[], key: string): string[] {
  for (let attempt = 0; attempt < 1000; attempt += 1) {
    const random = seeded(hash(`${key}#${attempt}`));
    const options = [...answers, ...distractors];
    for (let last = options.length - 1; last > 0; last -= 1) {
      const pick = Math.floor(random() * (last + 1));
      [options[last], options[pick]] = [options[pick], options[last]];
    }
    if (!orderGivesAnswersAway(options, answers)) return options;
  }
  throw new Error(`${key}: no option order hides the answers`);
}

export type GapFillRecord = {
  id: string;
  title: string;
  segments: string[];
  options: string[];
  correctAnswers: string[];
};

export function renderRecords(records: readonly GapFillRecord[]): string {
  return records
    .map(
      (record) =>
        `  {\n    id: ${literal(record.id)},\n    title: ${literal(record.title)},\n` +
        `    segments: ${literalList(record.segments, '    ')},\n` +
        `    options: ${literalList(record.options, '    ')},\n` +
        `    correctAnswers: ${literalList(record.correctAnswers, '    ')},\n  },\n`,
    )
    .join('');
}

/** Errors common to both banks: blanks that glue onto a word, repeated options, empty pieces. */
export function commonBlockFaults(block: GapFillBlock): string[] {
  const faults: string[] = [];
  const options = [...block.answers, ...block.distractors];
  const repeated = options.filter((word, i) => options.indexOf(word) !== i);
  if (repeated.length > 0) faults.push(`options repeat ${repeated.join(', ')}`);
  if (block.answers.length === 0) faults.push('no blanks');
  block.segments.forEach((segment, i) => {
    if (i < block.segments.length - 1 && !/(\S |-)$/.test(segment)) {
      faults.push(`the text before blank ${i + 1} must end with a word and one space, or a hyphen`);
    }
    if (i > 0 && !/^( \S|[.,])/.test(segment)) {
      faults.push(`the text after blank ${i} must begin with one space and a word, or a full stop or comma`);
    }
  });
  return faults.map((fault) => `record ${block.id} (line ${block.line}): ${fault}`);
}

export type GapFillBank = {
  /** File names of the generator and of its source, as `bankModule` takes them. */
  script: string;
  source: string;
  exportName: string;
  typeName: string;
  /** Every error of one block, each naming its record and line. */
  blockFaults(block: GapFillBlock): string[];
  toRecord(block: GapFillBlock): GapFillRecord;
};

/** The bank module of a gap-fill source; refuses a source with any faulty block, listing them all. */
export function buildGapFillBank(source: string, bank: GapFillBank): string {
  const blocks = parseGapFillSource(source);
  const faults = blocks.flatMap(bank.blockFaults);
  if (faults.length > 0) throw new Error(faults.join('\n'));
  return bankModule({
    script: bank.script,
    source: bank.source,
    imports: [`import type { ${bank.typeName} } from '../types';`],
    exportName: bank.exportName,
    typeName: bank.typeName,
    body: renderRecords(blocks.map(bank.toRecord)),
  });
}
