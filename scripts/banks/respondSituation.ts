/**
 * Builds src/exam/banks/respondSituation.ts from scripts/banks/sources/respondSituation.txt.
 * Run: npm run banks
 *
 * Source form: one record per block, blocks separated by blank lines; lines
 * starting with "#" outside a block are notes. A block is, in this order:
 *   "## <title>", the situation on one line, "Task: <task>", "Tone: <tone>",
 *   an optional "Heard: <transcript>" and "Answer: <model answer>".
 * The transcript is the situation itself unless a "Heard:" line rewords it.
 * Ids are given by block order. A "~" becomes a non-breaking hyphen.
 */

import { bankModule, bankPaths, literal, nonBreakingHyphens, titledBlocks } from './bankModule';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('respondSituation');

export type RespondSituationSource = {
  id: string;
  title: string;
  situation: string;
  task: string;
  tone: string;
  transcript: string;
  modelAnswer: string;
};

export function parseRespondSituation(source: string): RespondSituationSource[] {
  return titledBlocks(source).map(({ title, line, body }, index) => {
    const where = `block "${title}" (line ${line})`;
    const fields = new Map<string, string>();
    const [situation, ...rest] = body;
    if (situation === undefined || /^(Task|Tone|Heard|Answer): /.test(situation)) {
      throw new Error(`${where}: the situation line must follow the title`);
    }
    for (const entry of rest) {
      const match = /^(Task|Tone|Heard|Answer): (.+)$/.exec(entry);
      if (!match) throw new Error(`${where}: unexpected line ${JSON.stringify(entry)}`);
      if (fields.has(match[1])) throw new Error(`${where}: two "${match[1]}:" lines`);
      fields.set(match[1], nonBreakingHyphens(match[2].trim()));
    }
    const order = rest.map((entry) => entry.slice(0, entry.indexOf(':')));
    const expected = fields.has('Heard') ? ['Task', 'Tone', 'Heard', 'Answer'] : ['Task', 'Tone', 'Answer'];
    if (order.join() !== expected.join()) throw new Error(`${where}: expected the lines ${expected.join(', ')} in this order`);
    const scenario = nonBreakingHyphens(situation.trim());
    return {
      id: String(index + 1),
      title: nonBreakingHyphens(title),
      situation: scenario,
      task: fields.get('Task') as string,
      tone: fields.get('Tone') as string,
      transcript: fields.get('Heard') ?? scenario,
      modelAnswer: fields.get('Answer') as string,
    };
  });
}

export function buildRespondSituation(source: string): string {
  const body = parseRespondSituation(source)
    .map((record) => {
      const id = literal(record.id);
      return (
        `  {\n    id: ${id},\n    title: ${literal(record.title)},\n    audioUrl: audioUrl(FOLDER, ${id}),\n` +
        `    situation: ${literal(record.situation)},\n    task: ${literal(record.task)},\n    tone: ${literal(record.tone)},\n` +
        `    transcript: ${literal(record.transcript)},\n    modelAnswer: ${literal(record.modelAnswer)},\n  },\n`
      );
    })
    .join('');
  return bankModule({
    script: 'respondSituation.ts',
    source: 'respondSituation.txt',
    imports: ["import { audioUrl } from '../media';", "import type { RespondSituationQuestion } from '../types';"],
    preamble: "/** Capitals and underscores as the hosted folder is named. */\nconst FOLDER = 'speaking/Respond_to_a_Situation';",
    exportName: 'RESPOND_SITUATION_QUESTIONS',
    typeName: 'RespondSituationQuestion',
    body,
  });
}

