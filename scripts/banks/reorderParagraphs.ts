/**
 * Builds src/exam/banks/reorderParagraphs.ts from scripts/banks/sources/reorderParagraphs.txt.
 * Run: npm run banks
 *
 * Source form: blocks separated by blank lines; lines starting with "#" outside a
 * block are notes. A block is five lines: "## <title>" and the four sentences in
 * their right order, one a line. Ids are given by block order, except that the
 * bank has never used id 52: from the 52nd record on, a record's id is one more
 * than its position. "{-}" is a non-breaking hyphen and "{'}" a curly apostrophe;
 * the bank has no straight apostrophe, so one typed in a sentence is refused.
 */

import { bankModule, bankPaths, literal, literalList, titledBlocks } from './bankModule';
import { expandMarkers } from './gapFillSource';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('reorderParagraphs');

export const SENTENCE_COUNT = 4;
/** The id the bank skips. */
export const UNUSED_ID = 52;

export type ReorderSource = { id: string; title: string; sentences: string[] };

/** The id of the record at a 1-based position. */
export function reorderId(position: number): string {
  return String(position < UNUSED_ID ? position : position + 1);
}

export function parseReorder(source: string): ReorderSource[] {
  return titledBlocks(source).map(({ title, line, body }, index) => {
    if (body.length !== SENTENCE_COUNT) throw new Error(`line ${line}: a block is a title and ${SENTENCE_COUNT} sentences`);
    const sentences = body.map((sentence, i) => {
      const where = `line ${line + 1 + i}`;
      if (sentence.split("{'}").join('').includes("'")) throw new Error(`${where}: write an apostrophe as {'}`);
      return expandMarkers(sentence.trim(), where);
    });
    if (new Set(sentences).size !== SENTENCE_COUNT) throw new Error(`line ${line}: two sentences of one record are the same`);
    return { id: reorderId(index + 1), title: expandMarkers(title, `line ${line}`), sentences };
  });
}

export function buildReorder(source: string): string {
  const body = parseReorder(source)
    .map(
      (record) =>
        `  {\n    id: ${literal(record.id)},\n    title: ${literal(record.title)},\n` +
        `    sentences: ${literalList(record.sentences, '    ')},\n  },\n`,
    )
    .join('');
  return bankModule({
    script: 'reorderParagraphs.ts',
    source: 'reorderParagraphs.txt',
    imports: ["import type { ReorderParagraphsQuestion } from '../types';"],
    exportName: 'REORDER_PARAGRAPHS_QUESTIONS',
    typeName: 'ReorderParagraphsQuestion',
    body,
  });
}

