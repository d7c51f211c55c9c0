/**
 * Builds src/exam/banks/selectMissingWord.ts from scripts/banks/sources/selectMissingWord.txt.
 * Run: npm run banks
 *
 * Source form (see choiceSource.ts): "## <title>", an optional "? <question>" where
 * a record has its own line, "> <transcript up to the gap>", three to five
 * candidates with the right one marked "* ", and "= <explanation>". The options
 * are numbered from "1" in source order; the generator writes the "..." that
 * closes the transcript at the gap.
 */
import { bankPaths } from './bankModule';
import {
  checkedBlocks,
  listeningBankModule,
  optionFaults,
  renderNumberedChoice,
  type ChoiceBlock,
} from './choiceSource';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('selectMissingWord');

export const MISSING_WORD_QUESTION = 'Select the missing word:';
export const GAP = '...';

function faults(block: ChoiceBlock): string[] {
  const found = optionFaults(block, [3, 4, 5], [1]);
  if (block.note === undefined) found.push('no "= " explanation');
  if (block.transcript.includes(GAP)) found.push('the generator writes the "..." of the gap');
  if (!/[\p{L}\u2011']$/u.test(block.transcript)) found.push('the transcript stops right after a word');
  return found;
}

export function buildSelectMissingWord(source: string): string {
  const blocks = checkedBlocks(source, faults);
  return listeningBankModule({
    file: 'selectMissingWord',
    folder: 'listening/select_missing_word',
    exportName: 'SELECT_MISSING_WORD_QUESTIONS',
    typeName: 'SelectMissingWordQuestion',
    body: blocks.map((block) => renderNumberedChoice(block, MISSING_WORD_QUESTION, block.transcript + GAP)).join(''),
  });
}

