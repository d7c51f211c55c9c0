/**
 * The option lines of the choice sources. Each option is one line; a leading "*"
 * marks a right option. Ids are given here by line order ("A", "B", ...), and the
 * right ids are read off the marks in the same order, so a key can never name an
 * option that does not exist or list its ids out of letter order.
 */
import { literal } from './bankModule';

const LETTERS = 'ABCDEFGHIJ';

export type MarkedOptions = {
  options: { id: string; text: string }[];
  /** The ids of the marked options, in letter order. */
  correct: string[];
};

/** Reads option lines; `where` names the source line of the first one for error messages. */
export function markedOptions(lines: readonly string[], where: string): MarkedOptions {
  const options: MarkedOptions['options'] = [];
  const correct: string[] = [];
  lines.forEach((line, index) => {
    const marked = line.startsWith('*');
    const text = (marked ? line.slice(1) : line).trim();
    if (text === '') throw new Error(`${where}: option ${index + 1} is empty`);
    if (text.startsWith('*')) throw new Error(`${where}: option ${index + 1} is marked twice`);
    const id = LETTERS[index];
    options.push({ id, text });
    if (marked) correct.push(id);
  });
  return { options, correct };
}

/** The `options` field of a generated record, one option a line. */
export function renderOptions(options: MarkedOptions['options'], indent: string): string {
  const rows = options.map((option) => `${indent}  { id: ${literal(option.id)}, text: ${literal(option.text)} },\n`);
  return `[\n${rows.join('')}${indent}]`;
}
