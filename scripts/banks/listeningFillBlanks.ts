/**
 * Builds src/exam/banks/listeningFillBlanks.ts from scripts/banks/sources/listeningFillBlanks.txt.
 * Run: npm run banks
 *
 * Source form: one record per block, blocks separated by blank lines; lines
 * starting with "#" outside a block are notes. A block is two lines:
 *   "## <title>", then the transcript with each missing word in square brackets.
 * The transcript without brackets is the record's `text`; the text around the
 * bracketed words gives `segments` and the words `correctAnswers`, so the two
 * cannot drift apart. Ids are given by block order.
 */

import { bankModule, bankPaths, literal, literalList, titledBlocks } from './bankModule';
import { splitMarkedPassage } from './gapFillSource';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('listeningFillBlanks');

export type ListeningFillBlanksSource = {
  id: string;
  title: string;
  text: string;
  segments: string[];
  correctAnswers: string[];
};

export function parseListeningFillBlanks(source: string): ListeningFillBlanksSource[] {
  return titledBlocks(source).map(({ title, line, body }, index) => {
    const [marked, extra] = body;
    if (marked === undefined || marked.startsWith('##')) throw new Error(`line ${line}: the transcript line is missing`);
    let spokenOnly = '';
    if (extra?.startsWith('+ ')) {
      spokenOnly = extra.slice(2).trim();
      if (spokenOnly === '' || /[[\]]/.test(spokenOnly)) throw new Error(`line ${line + 2}: malformed spoken-only text`);
    }
    const length = spokenOnly === '' ? 1 : 2;
    if (body.length > length) {
      throw new Error(`line ${line + length + 1}: a block has a title, a transcript and at most one "+" line`);
    }
    const { segments, answers } = splitMarkedPassage(marked.trim(), `line ${line + 1}`);
    const passage = segments.map((piece, i) => piece + (answers[i] ?? '')).join('');
    return {
      id: String(index + 1),
      title,
      text: spokenOnly === '' ? passage : `${passage} ${spokenOnly}`,
      segments,
      correctAnswers: answers,
    };
  });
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
    imports: ["import { audioUrl } from '../media';", "import type { ListeningFillBlanksQuestion } from '../types';"],
    preamble: "const FOLDER = 'listening/fill_in_the_blanks';",
    exportName: 'LISTENING_FILL_BLANKS_QUESTIONS',
    typeName: 'ListeningFillBlanksQuestion',
    body,
  });
}

