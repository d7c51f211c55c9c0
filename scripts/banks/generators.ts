/**
 * Every question bank's generator, by the bank's file name: the source
 * scripts/banks/sources/<file>.txt becomes src/exam/banks/<file>.ts.
 * `npm run banks` writes them all; a test checks that none has drifted.
 */
import { readFileSync } from 'fs';

import { buildAnswerShort } from './answerShortQuestion';
import { bankPaths } from './bankModule';
import { buildDescribeImage } from './describeImage';
import { buildEssay } from './essay';
import { buildFillBlanks } from './fillBlanks';
import { buildFillBlanksRw } from './fillBlanksRw';
import { buildHighlightCorrectSummary } from './highlightCorrectSummary';
import { buildHighlightIncorrect } from './highlightIncorrect';
import { renderReadAloud, renderRepeatSentence } from './lineBanks';
import { buildListeningFillBlanks } from './listeningFillBlanks';
import { buildMultipleChoice } from './multipleChoice';
import { buildMultipleChoiceListeningMulti } from './multipleChoiceListeningMulti';
import { buildReadingSingle } from './multipleChoiceReadingSingle';
import { buildMultipleChoiceSingle } from './multipleChoiceSingle';
import { buildReorder } from './reorderParagraphs';
import { buildRespondSituation } from './respondSituation';
import { buildRetellLecture } from './retellLecture';
import { buildSelectMissingWord } from './selectMissingWord';
import { buildSummarizeGroup } from './summarizeGroup';
import { buildSummarizeSpoken } from './summarizeSpoken';
import { buildSummarizeWritten } from './summarizeWritten';
import { buildWriteDictation } from './writeDictation';

/**
 * Pairs a bank's name with the function that turns its source into a module. `file` carries no
 * folder or extension, because `bankPaths` derives both the source path and the bank path from it.
 * `build` takes the whole source text and returns the whole module text, and must give the same
 * output for the same input, since the script and the test compare that output with the bank on
 * disk character by character.
 */
export type BankGenerator = { file: string; build(source: string): string };

/**
 * The script writes banks in this order; the test sorts the names, so order does not matter there.
 * A new bank needs its entry here, its source and its written module together, or the folder
 * comparison fails. Some builders also name their own file in the module they return, as
 * `renderReadAloud` does with "readAloud.txt", so renaming an entry means changing its builder
 * too.
 */
export const BANK_GENERATORS: readonly BankGenerator[] = [
  { file: 'readAloud', build: renderReadAloud },
  { file: 'repeatSentence', build: renderRepeatSentence },
  { file: 'describeImage', build: buildDescribeImage },
  { file: 'retellLecture', build: buildRetellLecture },
  { file: 'answerShortQuestion', build: buildAnswerShort },
  { file: 'summarizeGroup', build: buildSummarizeGroup },
  { file: 'respondSituation', build: buildRespondSituation },
  { file: 'summarizeWritten', build: buildSummarizeWritten },
  { file: 'essay', build: buildEssay },
  { file: 'fillBlanksRw', build: buildFillBlanksRw },
  { file: 'multipleChoice', build: buildMultipleChoice },
  { file: 'reorderParagraphs', build: buildReorder },
  { file: 'fillBlanks', build: buildFillBlanks },
  { file: 'multipleChoiceReadingSingle', build: buildReadingSingle },
  { file: 'summarizeSpoken', build: buildSummarizeSpoken },
  { file: 'multipleChoiceListeningMulti', build: buildMultipleChoiceListeningMulti },
  { file: 'listeningFillBlanks', build: buildListeningFillBlanks },
  { file: 'highlightCorrectSummary', build: buildHighlightCorrectSummary },
  { file: 'multipleChoiceSingle', build: buildMultipleChoiceSingle },
  { file: 'selectMissingWord', build: buildSelectMissingWord },
  { file: 'highlightIncorrect', build: buildHighlightIncorrect },
  { file: 'writeDictation', build: buildWriteDictation },
];

/** The bank module as its source would generate it now. */
export function generatedBank(generator: BankGenerator): string {
  // Only reads and returns text; writing is left to the script, which lets the test use the same
  // path safely on a checkout. A missing source or a builder's parse error throws from here, which
  // stops the script at that bank with the earlier ones already written.
  return generator.build(readFileSync(bankPaths(generator.file).SOURCE_PATH, 'utf8'));
}
