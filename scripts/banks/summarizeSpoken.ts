/**
 * Builds src/exam/banks/summarizeSpoken.ts from scripts/banks/sources/summarizeSpoken.txt.
 * Run: npm run banks
 *
 * Source form (see choiceSource.ts): "## <title>", "> <transcript>", "= <model summary>".
 */
import { bankPaths, literal } from './bankModule';
import {
  audioUrlField,
  checkedBlocks,
  listeningBankModule,
  renderFields,
  type ChoiceBlock,
} from './choiceSource';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('summarizeSpoken');

/**
 * Collects the faults in a list instead of throwing at the first, so a block with a question and
 * no summary reports both.
 */
function faults(block: ChoiceBlock): string[] {
  const found: string[] = [];
  if (block.question !== undefined || block.options.length > 0) found.push('a talk has no question line and no options');
  // The "= " line, held in `note`, is the model summary here, so it is required.
  if (block.note === undefined) found.push('no "= " model summary');
  return found;
}

export function buildSummarizeSpoken(source: string): string {
  const blocks = checkedBlocks(source, faults);
  // The `?? ''` below satisfies the type, since `faults` already reports a block without a note.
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
  // The folder name is written with its spaces already escaped as %20.
  return listeningBankModule({
    file: 'summarizeSpoken',
    folder: 'listening/Summarize%20Spoken%20Text',
    exportName: 'SUMMARIZE_SPOKEN_QUESTIONS',
    typeName: 'SummarizeSpokenQuestion',
    body,
  });
}

