/**
 * Builds src/exam/banks/highlightCorrectSummary.ts from scripts/banks/sources/highlightCorrectSummary.txt.
 * Run: npm run banks
 *
 * Source form (see choiceSource.ts): "## <title>", an optional "? <question>" where
 * a record words its instruction its own way, "> <passage>", three or four
 * summaries with the right one marked "* ", and "= <explanation>". The options
 * are numbered from "1" in source order; the transcript is the pre-roll's notice
 * and the passage.
 */
import { bankPaths } from './bankModule';
import {
  checkedBlocks,
  listeningBankModule,
  optionFaults,
  renderNumberedChoice,
  type ChoiceBlock,
} from './choiceSource';

export const { SOURCE_PATH, BANK_PATH } = bankPaths('highlightCorrectSummary');

export const SUMMARY_QUESTION = 'Select the correct summary:';
/** The notice every transcript opens with, as the recording's script has it. */
export const TRANSCRIPT_NOTICE = 'Audio will begin in 10 seconds... ';

function faults(block: ChoiceBlock): string[] {
  const found = optionFaults(block, [3, 4], [1]);
  if (block.note === undefined) found.push('no "= " explanation');
  if (block.transcript.startsWith('Audio will begin')) found.push('the generator adds the notice; the passage starts without it');
  return found;
}

export function buildHighlightCorrectSummary(source: string): string {
  const blocks = checkedBlocks(source, faults);
  return listeningBankModule({
    file: 'highlightCorrectSummary',
    folder: 'listening/%20highlight_correct_summary',
    exportName: 'HIGHLIGHT_CORRECT_SUMMARY_QUESTIONS',
    typeName: 'HighlightCorrectSummaryQuestion',
    body: blocks.map((block) => renderNumberedChoice(block, SUMMARY_QUESTION, TRANSCRIPT_NOTICE + block.transcript)).join(''),
  });
}

