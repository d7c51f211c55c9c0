/**
 * Builds src/exam/banks/multipleChoiceSingle.ts from scripts/banks/sources/multipleChoiceSingle.txt.
 * Run: npm run banks
 *
 * Source form (see choiceSource.ts): "## <title>", "? <question>", "> <transcript>",
 * then four options, the right one marked "* ". The options are lettered "A" to
 * "D" in source order; the transcript becomes the record's `text`.
 */
import { bankPaths, literal } from './bankModule';
import {
  audioUrlField,
  checkedBlocks,
  listeningBankModule,
  optionFaults,
  renderFields,
  renderOptions,
  rightIds,
  type ChoiceBlock,
} from './choiceSource';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('multipleChoiceSingle');

function faults(block: ChoiceBlock): string[] {
  const found = optionFaults(block, [4], [1]);
  if (block.question === undefined) found.push('no "? " question');
  if (block.note !== undefined) found.push('the records carry no explanation');
  return found;
}

export function buildMultipleChoiceSingle(source: string): string {
  const blocks = checkedBlocks(source, faults);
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
  return listeningBankModule({
    file: 'multipleChoiceSingle',
    folder: 'listening/Multiple_Choice_Single',
    exportName: 'MULTIPLE_CHOICE_SINGLE_QUESTIONS',
    typeName: 'MultipleChoiceSingleQuestion',
    body,
  });
}

