/**
 * Builds src/exam/banks/retellLecture.ts from scripts/banks/sources/retellLecture.txt.
 * Run: npm run banks
 *
 * Source form: one record per block, blocks separated by blank lines; lines
 * starting with "#" outside a block are notes. A block is three lines:
 *   "## <title>", the lecture on one line, "= <model retelling>".
 * Ids are given by block order. "--" becomes an em dash and "~" an en dash, so
 * the source stays plain to type; apostrophes and quotation marks stay straight.
 */

import { bankModule, bankPaths, literal, titledBlocks } from './bankModule';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('retellLecture');

export const LECTURE_FOLDER = 'speaking/retell_lecture';

export type RetellLectureSource = { id: string; title: string; text: string; modelAnswer: string };

function typography(line: string): string {
  return line.trim().replace(/--/g, '\u2014').replace(/~/g, '\u2013');
}

export function parseRetellLecture(source: string): RetellLectureSource[] {
  return titledBlocks(source).map(({ title, line, body }, index) => {
    const [lecture, retelling, ...rest] = body;
    if (lecture === undefined || lecture.startsWith('= ')) throw new Error(`line ${line}: the lecture line is missing`);
    if (retelling === undefined || !retelling.startsWith('= ')) {
      throw new Error(`line ${line}: expected "= <model retelling>" two lines below the title`);
    }
    if (rest.length > 0) throw new Error(`line ${line + 3}: a block has three lines`);
    return { id: String(index + 1), title, text: typography(lecture), modelAnswer: typography(retelling.slice(2)) };
  });
}

export function buildRetellLecture(source: string): string {
  const body = parseRetellLecture(source)
    .map(
      (record) =>
        `  {\n    id: ${literal(record.id)},\n    title: ${literal(record.title)},\n    text: ${literal(record.text)},\n` +
        `    audioUrl: audioUrl(FOLDER, ${literal(record.id)}),\n    modelAnswer: ${literal(record.modelAnswer)},\n  },\n`,
    )
    .join('');
  return bankModule({
    script: 'retellLecture.ts',
    source: 'retellLecture.txt',
    imports: ["import { audioUrl } from '../media';", "import type { RetellLectureQuestion } from '../types';"],
    preamble: `const FOLDER = '${LECTURE_FOLDER}';`,
    exportName: 'RETELL_LECTURE_QUESTIONS',
    typeName: 'RetellLectureQuestion',
    body,
  });
}

