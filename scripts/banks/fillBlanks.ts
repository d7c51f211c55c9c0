/**
 * Builds src/exam/banks/fillBlanks.ts from scripts/banks/sources/fillBlanks.txt.
 * Run: npm run banks
 *
 * The source form is described in gapFillSource.ts. Punctuation right after a
 * blank is written in the source as it reads ("[word]."); the space the older
 * records put before it is added here by id, so no record can mix the two styles.
 * Ids 87 and 115 sit between the two styles and take no punctuation after a blank.
 */

import { bankPaths } from './bankModule';
import {
  buildGapFillBank,
  commonBlockFaults,
  spreadOptions,
  type GapFillBlock,
  type GapFillRecord,
} from './gapFillSource';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('fillBlanks');

export const OPTION_COUNT = 6;

type IdRanges = ReadonlyArray<readonly [number, number]>;

/** Id ranges whose records put one space between a blank and the punctuation after it. */
export const SPACED_PUNCTUATION_RANGES: IdRanges = [
  [1, 86],
  [101, 114],
];

/** Id ranges whose records put the punctuation right after a blank. */
export const UNSPACED_PUNCTUATION_RANGES: IdRanges = [
  [88, 100],
  [116, 150],
];

const inRanges = (ranges: IdRanges, id: number) => ranges.some(([first, last]) => id >= first && id <= last);

export function spacesPunctuation(id: number): boolean {
  return inRanges(SPACED_PUNCTUATION_RANGES, id);
}

/** Whether a record may have punctuation right after a blank at all. */
export function allowsPunctuationAfterBlank(id: number): boolean {
  return spacesPunctuation(id) || inRanges(UNSPACED_PUNCTUATION_RANGES, id);
}

function blockFaults(block: GapFillBlock): string[] {
  const faults = commonBlockFaults(block);
  const where = `record ${block.id} (line ${block.line})`;
  const options = block.answers.length + block.distractors.length;
  if (options !== OPTION_COUNT) faults.push(`${where}: ${options} options, expected ${OPTION_COUNT}`);
  for (const word of [...block.answers, ...block.distractors]) {
    if (!/^[\x21-\x7e]+( [\x21-\x7e]+)?$/.test(word)) faults.push(`${where}: option ${JSON.stringify(word)} is not plain ASCII`);
  }
  if (!allowsPunctuationAfterBlank(Number(block.id)) && block.segments.slice(1).some((segment) => /^[.,]/.test(segment))) {
    faults.push(`${where}: no blank of this record may be followed by punctuation`);
  }
  return faults;
}

export function toFillBlanksRecord(block: GapFillBlock): GapFillRecord {
  const spaced = spacesPunctuation(Number(block.id));
  const segments = block.segments.map((segment, i) => (i > 0 && spaced && /^[.,]/.test(segment) ? ` ${segment}` : segment));
  return {
    id: block.id,
    title: block.title,
    segments,
    options: spreadOptions(block.answers, block.distractors, `fill-blanks:${block.id}`),
    correctAnswers: [...block.answers],
  };
}

export function buildFillBlanks(source: string): string {
  return buildGapFillBank(source, {
    script: 'fillBlanks.ts',
    source: 'fillBlanks.txt',
    exportName: 'FILL_BLANKS_QUESTIONS',
    typeName: 'FillBlanksQuestion',
    blockFaults,
    toRecord: toFillBlanksRecord,
  });
}

