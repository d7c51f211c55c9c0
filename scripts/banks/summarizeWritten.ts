/**
 * Builds src/exam/banks/summarizeWritten.ts from scripts/banks/sources/summarizeWritten.txt.
 * Run: npm run banks
 *
 * Source form: one record per block, blocks separated by blank lines; lines
 * starting with "#" outside a block are notes. A block is three lines:
 *   "## <title>", the passage on one line, "= <model summary>".
 * Ids are given by block order. In passages and summaries "--" becomes an em
 * dash; in summaries a straight apostrophe becomes a curly one and a hyphen
 * between letters a non-breaking hyphen, so the source stays plain to type.
 */

import { bankModule, bankPaths, literal, titledBlocks } from './bankModule';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('summarizeWritten');

export type SummarizeWrittenSource = { id: string; title: string; text: string; modelAnswer: string };

const EM_DASH = '\u2014';
const RIGHT_QUOTE = '\u2019';
const NB_HYPHEN = '\u2011';

function passageTypography(line: string): string {
  return line.replace(/--/g, EM_DASH);
}

function summaryTypography(line: string): string {
  return passageTypography(line)
    .replace(/'/g, RIGHT_QUOTE)
    .replace(/(?<=\p{L})-(?=\p{L})/gu, NB_HYPHEN);
}

export function parseSummarizeWritten(source: string): SummarizeWrittenSource[] {
  return titledBlocks(source).map(({ title, line, body }, index) => {
    const [passage, summary] = body;
    if (passage === undefined || /^(##|=)/.test(passage)) throw new Error(`line ${line}: the passage line is missing`);
    if (summary === undefined || !summary.startsWith('= ')) {
      throw new Error(`line ${line}: expected "= <model summary>" two lines below the title`);
    }
    if (body.length > 2) throw new Error(`line ${line + 3}: a block has three lines`);
    return {
      id: String(index + 1),
      title,
      text: passageTypography(passage.trim()),
      modelAnswer: summaryTypography(summary.slice(2).trim()),
    };
  });
}

export function buildSummarizeWritten(source: string): string {
  const records = parseSummarizeWritten(source);
  const body = records
    .map(
      (record) =>
        `  {\n    id: ${literal(record.id)},\n    title: ${literal(record.title)},\n` +
        `    text: ${literal(record.text)},\n    modelAnswer: ${literal(record.modelAnswer)},\n  },\n`,
    )
    .join('');
  return bankModule({
    script: 'summarizeWritten.ts',
    source: 'summarizeWritten.txt',
    imports: ["import type { SummarizeWrittenQuestion } from '../types';"],
    exportName: 'SUMMARIZE_WRITTEN_QUESTIONS',
    typeName: 'SummarizeWrittenQuestion',
    body,
  });
}

