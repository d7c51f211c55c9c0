/**
 * Builds src/exam/banks/multipleChoiceReadingSingle.ts from scripts/banks/sources/multipleChoiceReadingSingle.txt.
 * Run: npm run banks
 *
 * Source form: blocks separated by blank lines; lines starting with "#" outside a
 * block are notes. A block is eight lines: "## <title>", the passage, "? <question>",
 * the four options one a line with the right one marked by a leading "*", and
 * "= <explanation>". Ids are given by block order, option ids "A" to "D" by line
 * order. The explanation's quotation (between its first and last straight single
 * quote) must be words of the passage, so a quote can never drift from its text.
 */

import { bankModule, bankPaths, literal, titledBlocks } from './bankModule';
import { markedOptions, renderOptions, type MarkedOptions } from './markedOptions';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('multipleChoiceReadingSingle');

export const OPTION_COUNT = 4;

export type ReadingSingleSource = {
  id: string;
  title: string;
  text: string;
  question: string;
  options: MarkedOptions['options'];
  correctOption: string;
  explanation: string;
};

/** The words between the explanation's first and last single quote, or null. */
export function quotedStretch(explanation: string): string | null {
  const open = explanation.indexOf("'");
  const close = explanation.lastIndexOf("'");
  return open >= 0 && close > open ? explanation.slice(open + 1, close) : null;
}

/**
 * Whether a quotation copies its passage word for word. A stretch taken from inside
 * a sentence starts in lower case because the passage has it so there, and one that
 * stops inside a sentence closes with a full stop the passage does not have there.
 */
export function quotesPassage(quote: string, passage: string): boolean {
  const body = quote.endsWith('.') ? quote.slice(0, -1) : quote;
  return body !== '' && passage.includes(body);
}

const TYPED_LOOK_ALIKES = /[\u2010-\u2015\u2018-\u201f]/;

export function parseReadingSingle(source: string): ReadingSingleSource[] {
  return titledBlocks(source).map(({ title, line, body }, index) => {
    const id = String(index + 1);
    if (body.length !== 3 + OPTION_COUNT) throw new Error(`line ${line}: a block has ${4 + OPTION_COUNT} lines`);
    const [passage, questionLine, ...rest] = body;
    const optionLines = rest.slice(0, OPTION_COUNT);
    const explanationLine = rest[OPTION_COUNT];
    if (!questionLine.startsWith('? ')) throw new Error(`line ${line + 2}: expected "? <question>"`);
    if (!explanationLine.startsWith('= ')) throw new Error(`line ${line + 3 + OPTION_COUNT}: expected "= <explanation>"`);
    const typed = body.find((text) => TYPED_LOOK_ALIKES.test(text));
    if (typed) throw new Error(`line ${line}: curly quotes and dashes are not used in this bank: ${JSON.stringify(typed)}`);
    const { options, correct } = markedOptions(optionLines, `line ${line + 3}`);
    if (correct.length !== 1) throw new Error(`line ${line + 3}: mark exactly one right option, not ${correct.length}`);
    const text = passage.trim();
    const explanation = explanationLine.slice(2).trim();
    const quote = quotedStretch(explanation);
    if (quote === null || !quotesPassage(quote, text)) {
      throw new Error(`line ${line + 3 + OPTION_COUNT}: the explanation does not quote the passage word for word`);
    }
    return {
      id,
      title,
      text,
      question: questionLine.slice(2).trim(),
      options,
      correctOption: correct[0],
      explanation,
    };
  });
}

export function buildReadingSingle(source: string): string {
  const body = parseReadingSingle(source)
    .map(
      (record) =>
        `  {\n    id: ${literal(record.id)},\n    title: ${literal(record.title)},\n    text: ${literal(record.text)},\n` +
        `    question: ${literal(record.question)},\n    options: ${renderOptions(record.options, '    ')},\n` +
        `    correctOption: ${literal(record.correctOption)},\n    explanation: ${literal(record.explanation)},\n  },\n`,
    )
    .join('');
  return bankModule({
    script: 'multipleChoiceReadingSingle.ts',
    source: 'multipleChoiceReadingSingle.txt',
    imports: ["import type { MultipleChoiceReadingSingleQuestion } from '../types';"],
    exportName: 'MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS',
    typeName: 'MultipleChoiceReadingSingleQuestion',
    body,
  });
}

