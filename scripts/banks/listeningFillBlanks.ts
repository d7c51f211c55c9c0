/**
 * Builds data/listeningFillBlanks.ts from data/sources/listeningFillBlanks.txt.
 * Run: npx tsx scripts/banks/listeningFillBlanks.ts
 *
 * Source form: one record per block, blocks separated by blank lines; lines
 * starting with "#" outside a block are notes. A block is two lines:
 *   "## <title>", then the transcript with each missing word in square brackets.
 * The transcript without brackets is the record's `text`; the text around the
 * bracketed words gives `segments` and the words `correctAnswers`, so the two
 * cannot drift apart. Ids are given by block order.
 */
import * as path from 'path';

import { bankModule, literal, literalList, writeBankFile } from './bankModule';
import { splitMarkedPassage } from './gapFillSource';

export const SOURCE_PATH = path.resolve(__dirname, '../../data/sources/listeningFillBlanks.txt');
export const BANK_PATH = path.resolve(__dirname, '../../data/listeningFillBlanks.ts');

export type ListeningFillBlanksSource = {
  id: string;
  title: string;
  text: string;
  segments: string[];
  correctAnswers: string[];
};

export function parseListeningFillBlanks(source: string): ListeningFillBlanksSource[] {
  const lines = source.split(/\r?\n/);
  const records: ListeningFillBlanksSource[] = [];
  let index = 0;
  while (index < lines.length) {
    const line = lines[index];
    if (line.trim() === '' || (line.startsWith('#') && !line.startsWith('## '))) {
      index += 1;
      continue;
    }
    const where = `line ${index + 1}`;
    const marked = lines[index + 1];
    if (!line.startsWith('## ')) throw new Error(`${where}: expected "## <title>", got ${JSON.stringify(line)}`);
    if (marked === undefined || marked.trim() === '' || marked.startsWith('##')) {
      throw new Error(`${where}: the transcript line is missing`);
    }
    let length = 2;
    let spokenOnly = '';
    if (lines[index + 2]?.startsWith('+ ')) {
      spokenOnly = lines[index + 2].slice(2).trim();
      if (spokenOnly === '' || /[[\]]/.test(spokenOnly)) throw new Error(`line ${index + 3}: malformed spoken-only text`);
      length = 3;
    }
    const after = lines[index + length];
    if (after !== undefined && after.trim() !== '') {
      throw new Error(`line ${index + length + 1}: a block has a title, a transcript and at most one "+" line`);
    }
    const { segments, answers } = splitMarkedPassage(marked.trim(), `line ${index + 2}`);
    const passage = segments.map((piece, i) => piece + (answers[i] ?? '')).join('');
    records.push({
      id: String(records.length + 1),
      title: line.slice(3).trim(),
      text: spokenOnly === '' ? passage : `${passage} ${spokenOnly}`,
      segments,
      correctAnswers: answers,
    });
    index += length;
  }
  return records;
}

export function buildListeningFillBlanks(source: string): string {
  const body = parseListeningFillBlanks(source)
    .map(
      (record) =>
        `  {\n    id: ${literal(record.id)},\n    title: ${literal(record.title)},\n` +
        `    audioUrl: audioUrl(FOLDER, ${literal(record.id)}),\n    text: ${literal(record.text)},\n` +
        `    segments: ${literalList(record.segments, '    ')},\n` +
        `    correctAnswers: ${literalList(record.correctAnswers, '    ')},\n  },\n`,
    )
    .join('');
  return bankModule({
    script: 'listeningFillBlanks.ts',
    source: 'listeningFillBlanks.txt',
    imports: ["import { audioUrl } from './media';", "import type { ListeningFillBlanksQuestion } from './types';"],
    preamble: "const FOLDER = 'listening/fill_in_the_blanks';",
    exportName: 'LISTENING_FILL_BLANKS_QUESTIONS',
    typeName: 'ListeningFillBlanksQuestion',
    body,
  });
}

if (require.main === module) writeBankFile(SOURCE_PATH, BANK_PATH, buildListeningFillBlanks);
