/**
 * Builds src/exam/banks/multipleChoice.ts from scripts/banks/sources/multipleChoice.txt.
 * Run: npm run banks
 *
 * Source form: blocks separated by blank lines; lines starting with "#" outside a
 * block are notes. A block is seven lines: "## <title>", the passage on one line,
 * then the five options, one a line, each right one marked with a leading "*".
 * Ids are given by block order, option ids "A" to "E" by line order. "{'}" is a
 * curly apostrophe; typing one directly is refused.
 */

import { bankModule, bankPaths, literal, titledBlocks } from './bankModule';
import { expandMarkers } from './gapFillSource';
import { markedOptions, renderOptions, type MarkedOptions } from './markedOptions';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('multipleChoice');

export const OPTION_COUNT = 5;

export type MultipleChoiceSource = { id: string; title: string; text: string } & MarkedOptions;

export function parseMultipleChoice(source: string): MultipleChoiceSource[] {
  return titledBlocks(source).map(({ title, line, body }, index) => {
    const [passage, ...optionLines] = body;
    if (passage === undefined || optionLines.length !== OPTION_COUNT) {
      throw new Error(`line ${line}: a block is a title, a passage and ${OPTION_COUNT} options`);
    }
    const where = `line ${line + 2}`;
    const { options, correct } = markedOptions(
      optionLines.map((option, i) => expandMarkers(option, `line ${line + 2 + i}`)),
      where,
    );
    // An empty key could never be answered right; a full one would need no reading.
    if (correct.length === 0 || correct.length === OPTION_COUNT) {
      throw new Error(`${where}: mark between 1 and ${OPTION_COUNT - 1} right options, not ${correct.length}`);
    }
    return {
      id: String(index + 1),
      title: expandMarkers(title, `line ${line}`),
      text: expandMarkers(passage.trim(), `line ${line + 1}`),
      options,
      correct,
    };
  });
}

export function buildMultipleChoice(source: string): string {
  const body = parseMultipleChoice(source)
    .map(
      (record) =>
        `  {\n    id: ${literal(record.id)},\n    title: ${literal(record.title)},\n    text: ${literal(record.text)},\n` +
        `    options: ${renderOptions(record.options, '    ')},\n` +
        `    correctOptions: [${record.correct.map(literal).join(', ')}],\n  },\n`,
    )
    .join('');
  return bankModule({
    script: 'multipleChoice.ts',
    source: 'multipleChoice.txt',
    imports: ["import type { MultipleChoiceQuestion } from '../types';"],
    exportName: 'MULTIPLE_CHOICE_QUESTIONS',
    typeName: 'MultipleChoiceQuestion',
    body,
  });
}

