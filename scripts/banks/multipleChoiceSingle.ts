/**
 * Builds data/multipleChoiceSingle.ts from data/sources/multipleChoiceSingle.txt.
 * Run: npx tsx scripts/banks/multipleChoiceSingle.ts
 *
 * Source form (see choiceSource.ts): "## <title>", "? <question>", "> <transcript>",
 * then four options, the right one marked "* ". The options are lettered "A" to
 * "D" in source order; the transcript becomes the record's `text`.
 */
import * as path from 'path';

import { bankModule, literal, writeBankFile } from './bankModule';
import {
  audioUrlField,
  optionFaults,
  parseChoiceSource,
  refuseFaults,
  renderFields,
  renderOptions,
  rightIds,
  type ChoiceBlock,
} from './choiceSource';

export const SOURCE_PATH = path.resolve(__dirname, '../../data/sources/multipleChoiceSingle.txt');
export const BANK_PATH = path.resolve(__dirname, '../../data/multipleChoiceSingle.ts');

function faults(block: ChoiceBlock): string[] {
  const found = optionFaults(block, [4], [1]);
  if (block.question === undefined) found.push('no "? " question');
  if (block.note !== undefined) found.push('the records carry no explanation');
  return found;
}

export function buildMultipleChoiceSingle(source: string): string {
  const blocks = parseChoiceSource(source);
  refuseFaults(blocks, faults);
  const body = blocks
    .map((block) =>
      renderFields([
        ['id', literal(block.id)],
        ['title', literal(block.title)],
        audioUrlField(block.id),
        ['text', literal(block.transcript)],
        ['question', literal(block.question ?? '')],
        ['options', renderOptions(block, 'letters')],
        ['correctOption', literal(rightIds(block, 'letters')[0])],
      ]),
    )
    .join('');
  return bankModule({
    script: 'multipleChoiceSingle.ts',
    source: 'multipleChoiceSingle.txt',
    imports: ["import { audioUrl } from './media';", "import type { MultipleChoiceSingleQuestion } from './types';"],
    preamble: "const FOLDER = 'listening/Multiple_Choice_Single';",
    exportName: 'MULTIPLE_CHOICE_SINGLE_QUESTIONS',
    typeName: 'MultipleChoiceSingleQuestion',
    body,
  });
}

if (require.main === module) writeBankFile(SOURCE_PATH, BANK_PATH, buildMultipleChoiceSingle);
