/**
 * Builds src/exam/banks/essay.ts from scripts/banks/sources/essay.txt.
 * Run: npm run banks
 *
 * Source form: blocks separated by blank lines; lines starting with "#" outside a
 * block are notes. The first block, "## Directions", holds the one direction text
 * that every record carries. Every later block is a record:
 *   "## <kind of essay>", the topic on one line, then each paragraph of the model
 *   essay on a line of its own (the generator joins them with a blank line).
 * Ids are given by block order, and the kinds must follow the fixed cycle. "--" is
 * an em dash and "{'}" a curly apostrophe; typing either directly is refused.
 */

import { bankModule, bankPaths, literal, titledBlocks } from './bankModule';
import { expandMarkers } from './gapFillSource';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('essay');

/** The kinds of essay, in the order they take turns along the bank. */
export const ESSAY_KINDS = ['Argumentative Essay', 'Opinion Essay', 'Problem / Solution', 'Advantages / Disadvantages'] as const;

export type EssaySource = { id: string; title: string; instruction: string; topic: string; modelAnswer: string };

const typography = (text: string, where: string) => expandMarkers(text.trim(), where).replace(/--/g, '\u2014');

export function parseEssay(source: string): EssaySource[] {
  const [directions, ...blocks] = titledBlocks(source);
  if (!directions || directions.title !== 'Directions' || directions.body.length !== 1) {
    throw new Error('the source must open with a "## Directions" block of one line');
  }
  const instruction = typography(directions.body[0], `line ${directions.line + 1}`);
  return blocks.map(({ title, line, body }, index) => {
    const kind = ESSAY_KINDS[index % ESSAY_KINDS.length];
    if (title !== kind) throw new Error(`line ${line}: record ${index + 1} must be "${kind}", got "${title}"`);
    const [topic, ...paragraphs] = body;
    if (topic === undefined || paragraphs.length < 2) {
      throw new Error(`line ${line}: a record needs its topic and at least two paragraphs`);
    }
    return {
      id: String(index + 1),
      title,
      instruction,
      topic: typography(topic, `line ${line + 1}`),
      modelAnswer: paragraphs.map((paragraph, i) => typography(paragraph, `line ${line + 2 + i}`)).join('\n\n'),
    };
  });
}

export function buildEssay(source: string): string {
  const records = parseEssay(source);
  const body = records
    .map(
      (record) =>
        `  {\n    id: ${literal(record.id)},\n    title: ${literal(record.title)},\n` +
        '    instruction: DIRECTIONS,\n' +
        `    topic: ${literal(record.topic)},\n    modelAnswer: ${literal(record.modelAnswer)},\n  },\n`,
    )
    .join('');
  return bankModule({
    script: 'essay.ts',
    source: 'essay.txt',
    imports: ["import type { EssayQuestion } from '../types';"],
    preamble: `/** The task's directions, the same on every record. */\nconst DIRECTIONS = ${literal(records[0]?.instruction ?? '')};`,
    exportName: 'ESSAY_QUESTIONS',
    typeName: 'EssayQuestion',
    body,
  });
}

