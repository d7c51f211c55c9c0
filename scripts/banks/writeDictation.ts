/**
 * Builds src/exam/banks/writeDictation.ts from scripts/banks/sources/writeDictation.txt.
 * Run: npm run banks
 *
 * Source form: a line "# <level>" (A1 to C2) opens a level block; every other
 * non-empty line is one sentence of that level, typed exactly as stored
 * (contractions and non-breaking hyphens included). Ids are given by line order.
 */

import { bankModule, bankPaths, literal } from './bankModule';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('writeDictation');

export const LEVELS = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'] as const;

export type WriteDictationSource = { id: string; level: string; text: string };

export function parseWriteDictation(source: string): WriteDictationSource[] {
  const records: WriteDictationSource[] = [];
  let level: string | null = null;
  source.split(/\r?\n/).forEach((line, index) => {
    if (line.trim() === '') return;
    const heading = /^#\s*(\S+)\s*$/.exec(line);
    if (heading) {
      if (!(LEVELS as readonly string[]).includes(heading[1])) {
        throw new Error(`line ${index + 1}: unknown level ${JSON.stringify(heading[1])}`);
      }
      level = heading[1];
      return;
    }
    if (line.startsWith('#')) return;
    if (level === null) throw new Error(`line ${index + 1}: a sentence before the first "# <level>" line`);
    records.push({ id: String(records.length + 1), level, text: line.trim() });
  });
  return records;
}

export function buildWriteDictation(source: string): string {
  const body = parseWriteDictation(source)
    .map(
      (record) =>
        `  {\n    id: ${literal(record.id)},\n    level: ${literal(record.level)},\n` +
        `    text: ${literal(record.text)},\n    audioUrl: audioUrl(FOLDER, ${literal(record.id)}),\n  },\n`,
    )
    .join('');
  return bankModule({
    script: 'writeDictation.ts',
    source: 'writeDictation.txt',
    imports: ["import { audioUrl } from '../media';", "import type { WriteDictationQuestion } from '../types';"],
    preamble:
      '/** The folder name begins with a space, stored escaped as the hosted files are named. */\n' +
      "const FOLDER = 'listening/%20write_from_dictation';",
    exportName: 'WRITE_DICTATION_QUESTIONS',
    typeName: 'WriteDictationQuestion',
    body,
  });
}

