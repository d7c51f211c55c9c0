/**
 * Every bank at once, imported statically: for tests and scripts only. The app
 * takes its banks through the registry in banks.ts, which loads each one when it
 * is first needed; importing this module from app code would put every bank
 * back into the start-up bundle.
 */
import { ANSWER_SHORT_QUESTION_DATA } from './banks/answerShortQuestion';
import { DESCRIBE_IMAGE_QUESTIONS } from './banks/describeImage';
import { ESSAY_QUESTIONS } from './banks/essay';
import { FILL_BLANKS_QUESTIONS } from './banks/fillBlanks';
import { FILL_BLANKS_RW_QUESTIONS } from './banks/fillBlanksRw';
import { HIGHLIGHT_CORRECT_SUMMARY_QUESTIONS } from './banks/highlightCorrectSummary';
import { HIGHLIGHT_INCORRECT_QUESTIONS } from './banks/highlightIncorrect';
import { LISTENING_FILL_BLANKS_QUESTIONS } from './banks/listeningFillBlanks';
import { MULTIPLE_CHOICE_QUESTIONS } from './banks/multipleChoice';
import { MULTIPLE_CHOICE_LISTENING_MULTI_QUESTIONS } from './banks/multipleChoiceListeningMulti';
import { MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS } from './banks/multipleChoiceReadingSingle';
import { MULTIPLE_CHOICE_SINGLE_QUESTIONS } from './banks/multipleChoiceSingle';
import { READ_ALOUD_QUESTIONS } from './banks/readAloud';
import { REORDER_PARAGRAPHS_QUESTIONS } from './banks/reorderParagraphs';
import { REPEAT_SENTENCE_QUESTIONS } from './banks/repeatSentence';
import { RESPOND_SITUATION_QUESTIONS } from './banks/respondSituation';
import { RETELL_LECTURE_QUESTIONS } from './banks/retellLecture';
import { SELECT_MISSING_WORD_QUESTIONS } from './banks/selectMissingWord';
import { SUMMARIZE_GROUP_QUESTIONS } from './banks/summarizeGroup';
import { SUMMARIZE_SPOKEN_QUESTIONS } from './banks/summarizeSpoken';
import { SUMMARIZE_WRITTEN_QUESTIONS } from './banks/summarizeWritten';
import { WRITE_DICTATION_QUESTIONS } from './banks/writeDictation';
import type { BankTaskId, RecordByTask } from './types';

/**
 * Ties each task id to its own record type, so a missing id, or a bank whose records have another
 * shape than its key asks for, fails the type check. Two banks with the same record shape could
 * still be swapped unnoticed by the compiler; the comparison with the loaded banks in
 * bankRegistry.test.ts catches that. The arrays are readonly because they are the bank modules'
 * own arrays, not copies.
 */
export type BankRegistry = { readonly [K in BankTaskId]: readonly RecordByTask[K][] };

/**
 * A new bank needs an entry here and in both BANK_LOADERS and BANK_EXPORT_NAMES of
 * bankRegistry.ts; the registry test compares keys and contents, so the three have to agree. The
 * order of entries is free, since that test sorts the keys. Constant names do not always mirror
 * the ids: 'multiple-choice-l-single' takes MULTIPLE_CHOICE_SINGLE_QUESTIONS, while
 * 'multiple-choice-r-single' takes MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS. The personal
 * introduction has no bank and so no key.
 */
export const BANKS: BankRegistry = {
  'read-aloud': READ_ALOUD_QUESTIONS,
  'repeat-sentence': REPEAT_SENTENCE_QUESTIONS,
  'describe-image': DESCRIBE_IMAGE_QUESTIONS,
  'retell-lecture': RETELL_LECTURE_QUESTIONS,
  'answer-short-question': ANSWER_SHORT_QUESTION_DATA,
  'summarize-group-discussion': SUMMARIZE_GROUP_QUESTIONS,
  'respond-to-situation': RESPOND_SITUATION_QUESTIONS,
  'summarize-written': SUMMARIZE_WRITTEN_QUESTIONS,
  essay: ESSAY_QUESTIONS,
  'fill-blanks-rw': FILL_BLANKS_RW_QUESTIONS,
  'multiple-choice': MULTIPLE_CHOICE_QUESTIONS,
  're-order-paragraphs': REORDER_PARAGRAPHS_QUESTIONS,
  'fill-blanks': FILL_BLANKS_QUESTIONS,
  'multiple-choice-r-single': MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS,
  'summarize-spoken': SUMMARIZE_SPOKEN_QUESTIONS,
  'multiple-choice-l-multi': MULTIPLE_CHOICE_LISTENING_MULTI_QUESTIONS,
  'fill-blanks-listening': LISTENING_FILL_BLANKS_QUESTIONS,
  'highlight-correct-summary': HIGHLIGHT_CORRECT_SUMMARY_QUESTIONS,
  'multiple-choice-l-single': MULTIPLE_CHOICE_SINGLE_QUESTIONS,
  'select-missing-word': SELECT_MISSING_WORD_QUESTIONS,
  'highlight-incorrect': HIGHLIGHT_INCORRECT_QUESTIONS,
  'write-dictation': WRITE_DICTATION_QUESTIONS,
};
