/**
 * Builds src/exam/banks/multipleChoiceListeningMulti.ts from scripts/banks/sources/multipleChoiceListeningMulti.txt.
 * Run: npm run banks
 *
 * Source form (see choiceSource.ts): "## <title>", an optional "? <question>",
 * "> <transcript>", then five options, the two or three right ones marked "* ".
 * The options are lettered "A" to "E" in source order. A wrong option that is
 * a right one with a "not" put in is refused: it is spotted without listening.
 */
import { bankPaths, literal, literalList } from './bankModule';
import {
  audioUrlField,
  checkedBlocks,
  listeningBankModule,
  negationFaults,
  optionFaults,
  renderFields,
  renderOptions,
  rightIds,
  type ChoiceBlock,
} from './choiceSource';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('multipleChoiceListeningMulti');

function faults(block: ChoiceBlock): string[] {
  const found = optionFaults(block, [5], [2, 3]);
  found.push(...negationFaults(block, 'letters'));
  if (block.note !== undefined) found.push('the records carry no explanation');
  return found;
}

export function buildMultipleChoiceListeningMulti(source: string): string {
  const blocks = checkedBlocks(source, faults);
  const body = blocks
    .map((block) =>
      renderFields([
        ['id', literal(block.id)],
        ['title', literal(block.title)],
        ...(block.question === undefined ? [] : [['question', literal(block.question)] as const]),
        audioUrlField(block.id),
        ['transcript', literal(block.transcript)],
        ['options', renderOptions(block, 'letters')],
        ['correctOptions', literalList(rightIds(block, 'letters'), '    ')],
      ]),
    )
    .join('');
  return listeningBankModule({
    file: 'multipleChoiceListeningMulti',
    folder: 'listening/%20multiple_choice',
    exportName: 'MULTIPLE_CHOICE_LISTENING_MULTI_QUESTIONS',
    typeName: 'MultipleChoiceListeningMultiQuestion',
    body,
  });
}

