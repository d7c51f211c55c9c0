/**
 * Builds src/exam/banks/fillBlanksRw.ts from scripts/banks/sources/fillBlanksRw.txt.
 * Run: npm run banks
 *
 * The source form is described in gapFillSource.ts. Each distractor is written
 * after the answer whose word class it shares, but the stored order spreads the
 * answers among the distractors, so the list gives no blank's answer away.
 */

import { bankPaths } from './bankModule';
import {
  buildGapFillBank,
  commonBlockFaults,
  spreadOptions,
  type GapFillBlock,
  type GapFillRecord,
} from './gapFillSource';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('fillBlanksRw');

export const BLANK_COUNT = 4;

/** The short-list records offer six words; every other record offers eight. */
export function optionCountOf(id: number): number {
  return id >= 41 && id <= 45 ? 6 : 8;
}

function blockFaults(block: GapFillBlock): string[] {
  const faults = commonBlockFaults(block);
  const where = `record ${block.id} (line ${block.line})`;
  if (block.answers.length !== BLANK_COUNT) faults.push(`${where}: ${block.answers.length} blanks, expected ${BLANK_COUNT}`);
  const options = block.answers.length + block.distractors.length;
  const expected = optionCountOf(Number(block.id));
  if (options !== expected) faults.push(`${where}: ${options} options, expected ${expected}`);
  for (const word of [...block.answers, ...block.distractors]) {
    if (!/^[a-z]{3,14}( [a-z]{3,14})?$/.test(word)) faults.push(`${where}: option ${JSON.stringify(word)} is not a lower-case word`);
  }
  return faults;
}

export function toFillBlanksRwRecord(block: GapFillBlock): GapFillRecord {
  return {
    id: block.id,
    title: block.title,
    segments: [...block.segments],
    options: spreadOptions(block.answers, block.distractors, `fill-blanks-rw:${block.id}`),
    correctAnswers: [...block.answers],
  };
}

export function buildFillBlanksRw(source: string): string {
  return buildGapFillBank(source, {
    script: 'fillBlanksRw.ts',
    source: 'fillBlanksRw.txt',
    exportName: 'FILL_BLANKS_RW_QUESTIONS',
    typeName: 'FillBlanksRwQuestion',
    blockFaults,
    toRecord: toFillBlanksRwRecord,
  });
}

