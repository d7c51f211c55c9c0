/**
 * Builds src/exam/banks/answerShortQuestion.ts from scripts/banks/sources/answerShortQuestion.txt.
 * Run: npm run banks
 *
 * Source form: one record a line, "<question> = <expected answer>", the
 * alternatives of an answer joined by " / "; lines starting with "#" are notes
 * and blank lines are ignored. Ids are given by line order.
 */

import { bankModule, bankPaths, literal } from './bankModule';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('answerShortQuestion');

export type AnswerShortSource = { id: string; text: string; answer: string };

const SEPARATOR = ' = ';

export function parseAnswerShort(source: string): AnswerShortSource[] {
  const records: AnswerShortSource[] = [];
  source.split(/\r?\n/).forEach((raw, index) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const parts = line.split(SEPARATOR);
    if (parts.length !== 2 || parts.some((part) => part.trim() === '')) {
      throw new Error(`line ${index + 1}: expected "<question> = <answer>", got ${JSON.stringify(line)}`);
    }
    records.push({ id: String(records.length + 1), text: parts[0].trim(), answer: parts[1].trim() });
  });
  return records;
}

export function buildAnswerShort(source: string): string {
  const body = parseAnswerShort(source)
    .map((record) => {
      const id = literal(record.id);
      return (
        `  {\n    id: ${id},\n    text: ${literal(record.text)},\n` +
        `    answer: ${literal(record.answer)},\n    audioUrl: audioUrl(FOLDER, ${id}),\n  },\n`
      );
    })
    .join('');
  return bankModule({
    script: 'answerShortQuestion.ts',
    source: 'answerShortQuestion.txt',
    imports: ["import { audioUrl } from '../media';", "import type { AnswerShortQuestion } from '../types';"],
    preamble: "const FOLDER = 'speaking/answer_short_question';",
    exportName: 'ANSWER_SHORT_QUESTION_DATA',
    typeName: 'AnswerShortQuestion',
    body,
  });
}

