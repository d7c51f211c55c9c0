/**
 * Builds src/exam/banks/summarizeGroup.ts from scripts/banks/sources/summarizeGroup.txt.
 * Run: npm run banks
 *
 * Source form: one record per block, blocks separated by blank lines; lines
 * starting with "#" outside a block are notes. A block is, in this order:
 *   "## <title>", "Topic: <topic>", one line per turn ("Speaker <n> ..."),
 *   three "Point: <key point>" lines and "Answer: <model summary>".
 * The transcript is the turns joined by one empty line. Ids are given by block
 * order. A "~" becomes a non-breaking hyphen, so the source shows where one stands.
 */

import { bankModule, bankPaths, literal, literalList, nonBreakingHyphens, titledBlocks } from './bankModule';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('summarizeGroup');

export type SummarizeGroupSource = {
  id: string;
  title: string;
  topic: string;
  transcript: string;
  keyPoints: string[];
  modelAnswer: string;
};

/** The empty line between two turns of a transcript. */
export const TURN_BREAK = '\n\n';

/** The text after `prefix` on a line, or undefined when the line does not start with it. */
function after(prefix: string, line: string | undefined): string | undefined {
  return line !== undefined && line.startsWith(prefix) ? nonBreakingHyphens(line.slice(prefix.length).trim()) : undefined;
}

export function parseSummarizeGroup(source: string): SummarizeGroupSource[] {
  return titledBlocks(source).map(({ title, line, body }, index) => {
    const [topicLine, ...rest] = body;
    const topic = after('Topic: ', topicLine);
    if (topic === undefined) throw new Error(`line ${line + 1}: expected "Topic: <topic>"`);
    const turns = rest.filter((entry) => entry.startsWith('Speaker '));
    const keyPoints = rest.slice(turns.length, turns.length + 3).map((entry) => after('Point: ', entry));
    const modelAnswer = after('Answer: ', rest[turns.length + 3]);
    const where = `block "${title}" (line ${line})`;
    if (turns.length === 0 || rest.slice(0, turns.length).some((entry) => !entry.startsWith('Speaker '))) {
      throw new Error(`${where}: the turns must follow the topic line`);
    }
    if (keyPoints.some((point) => point === undefined)) throw new Error(`${where}: expected three "Point: " lines after the turns`);
    if (modelAnswer === undefined || rest.length !== turns.length + 4) {
      throw new Error(`${where}: expected one "Answer: " line closing the block`);
    }
    return {
      id: String(index + 1),
      title: nonBreakingHyphens(title),
      topic,
      transcript: turns.map((turn) => nonBreakingHyphens(turn.trim())).join(TURN_BREAK),
      keyPoints: keyPoints as string[],
      modelAnswer,
    };
  });
}

export function buildSummarizeGroup(source: string): string {
  const body = parseSummarizeGroup(source)
    .map((record) => {
      const id = literal(record.id);
      return (
        `  {\n    id: ${id},\n    title: ${literal(record.title)},\n    topic: ${literal(record.topic)},\n` +
        `    audioUrl: audioUrl(FOLDER, ${id}),\n    transcript: ${literal(record.transcript)},\n` +
        `    keyPoints: ${literalList(record.keyPoints, '    ')},\n    modelAnswer: ${literal(record.modelAnswer)},\n  },\n`
      );
    })
    .join('');
  return bankModule({
    script: 'summarizeGroup.ts',
    source: 'summarizeGroup.txt',
    imports: ["import { audioUrl } from '../media';", "import type { SummarizeGroupQuestion } from '../types';"],
    preamble: "/** The discussions' recordings are hosted with the listening files. */\nconst FOLDER = 'listening/summarize_group_data';",
    exportName: 'SUMMARIZE_GROUP_QUESTIONS',
    typeName: 'SummarizeGroupQuestion',
    body,
  });
}

