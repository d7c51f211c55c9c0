/**
 * Builds data/summarizeSpoken.ts from data/sources/summarizeSpoken.txt.
 * Run: npx tsx scripts/banks/summarizeSpoken.ts
 *
 * Source form (see choiceSource.ts): "## <title>", "> <transcript>", "= <model summary>".
 */
import * as path from 'path';

import { bankModule, literal, writeBankFile } from './bankModule';
import { audioUrlField, parseChoiceSource, refuseFaults, renderFields, type ChoiceBlock } from './choiceSource';

export const SOURCE_PATH = path.resolve(__dirname, '../../data/sources/summarizeSpoken.txt');
export const BANK_PATH = path.resolve(__dirname, '../../data/summarizeSpoken.ts');

function faults(block: ChoiceBlock): string[] {
  const found: string[] = [];
  if (block.question !== undefined || block.options.length > 0) found.push('a talk has no question line and no options');
  if (block.note === undefined) found.push('no "= " model summary');
  return found;
}

export function buildSummarizeSpoken(source: string): string {
  const blocks = parseChoiceSource(source);
  refuseFaults(blocks, faults);
  const body = blocks
    .map((block) =>
      renderFields([
        ['id', literal(block.id)],
        ['title', literal(block.title)],
        ['transcript', literal(block.transcript)],
        audioUrlField(block.id),
        ['modelAnswer', literal(block.note ?? '')],
      ]),
    )
    .join('');
  return bankModule({
    script: 'summarizeSpoken.ts',
    source: 'summarizeSpoken.txt',
    imports: ["import { audioUrl } from './media';", "import type { SummarizeSpokenQuestion } from './types';"],
    preamble: "const FOLDER = 'listening/Summarize%20Spoken%20Text';",
    exportName: 'SUMMARIZE_SPOKEN_QUESTIONS',
    typeName: 'SummarizeSpokenQuestion',
    body,
  });
}

if (require.main === module) writeBankFile(SOURCE_PATH, BANK_PATH, buildSummarizeSpoken);
