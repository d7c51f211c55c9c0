/**
 * The one way into the question banks: the practice screen, the mock exam and
 * the sprint take a task's records only through this registry. Each bank is its
 * own chunk, loaded when it is first asked for, so none of them weighs on the
 * app's start-up.
 */
import type { BankTaskId, QuestionRecord, RecordByTask } from './types';

type BankLoaders = { readonly [K in BankTaskId]: () => Promise<readonly RecordByTask[K][]> };

// Each import() below becomes a chunk of its own in the web export.
const BANK_LOADERS: BankLoaders = {
  'read-aloud': () => import('./banks/readAloud').then((bank) => bank.READ_ALOUD_QUESTIONS),
  'repeat-sentence': () => import('./banks/repeatSentence').then((bank) => bank.REPEAT_SENTENCE_QUESTIONS),
  'describe-image': () => import('./banks/describeImage').then((bank) => bank.DESCRIBE_IMAGE_QUESTIONS),
  'retell-lecture': () => import('./banks/retellLecture').then((bank) => bank.RETELL_LECTURE_QUESTIONS),
  'answer-short-question': () => import('./banks/answerShortQuestion').then((bank) => bank.ANSWER_SHORT_QUESTION_DATA),
  'summarize-group-discussion': () => import('./banks/summarizeGroup').then((bank) => bank.SUMMARIZE_GROUP_QUESTIONS),
  'respond-to-situation': () => import('./banks/respondSituation').then((bank) => bank.RESPOND_SITUATION_QUESTIONS),
  'summarize-written': () => import('./banks/summarizeWritten').then((bank) => bank.SUMMARIZE_WRITTEN_QUESTIONS),
  essay: () => import('./banks/essay').then((bank) => bank.ESSAY_QUESTIONS),
  'fill-blanks-rw': () => import('./banks/fillBlanksRw').then((bank) => bank.FILL_BLANKS_RW_QUESTIONS),
  'multiple-choice': () => import('./banks/multipleChoice').then((bank) => bank.MULTIPLE_CHOICE_QUESTIONS),
  're-order-paragraphs': () => import('./banks/reorderParagraphs').then((bank) => bank.REORDER_PARAGRAPHS_QUESTIONS),
  'fill-blanks': () => import('./banks/fillBlanks').then((bank) => bank.FILL_BLANKS_QUESTIONS),
  'multiple-choice-r-single': () => import('./banks/multipleChoiceReadingSingle').then((bank) => bank.MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS),
  'summarize-spoken': () => import('./banks/summarizeSpoken').then((bank) => bank.SUMMARIZE_SPOKEN_QUESTIONS),
  'multiple-choice-l-multi': () => import('./banks/multipleChoiceListeningMulti').then((bank) => bank.MULTIPLE_CHOICE_LISTENING_MULTI_QUESTIONS),
  'fill-blanks-listening': () => import('./banks/listeningFillBlanks').then((bank) => bank.LISTENING_FILL_BLANKS_QUESTIONS),
  'highlight-correct-summary': () => import('./banks/highlightCorrectSummary').then((bank) => bank.HIGHLIGHT_CORRECT_SUMMARY_QUESTIONS),
  'multiple-choice-l-single': () => import('./banks/multipleChoiceSingle').then((bank) => bank.MULTIPLE_CHOICE_SINGLE_QUESTIONS),
  'select-missing-word': () => import('./banks/selectMissingWord').then((bank) => bank.SELECT_MISSING_WORD_QUESTIONS),
  'highlight-incorrect': () => import('./banks/highlightIncorrect').then((bank) => bank.HIGHLIGHT_INCORRECT_QUESTIONS),
  'write-dictation': () => import('./banks/writeDictation').then((bank) => bank.WRITE_DICTATION_QUESTIONS),
};

/** The export name of each bank, for messages that must say which bank a record came from. */
export const BANK_EXPORT_NAMES: { readonly [K in BankTaskId]: string } = {
  'read-aloud': 'READ_ALOUD_QUESTIONS',
  'repeat-sentence': 'REPEAT_SENTENCE_QUESTIONS',
  'describe-image': 'DESCRIBE_IMAGE_QUESTIONS',
  'retell-lecture': 'RETELL_LECTURE_QUESTIONS',
  'answer-short-question': 'ANSWER_SHORT_QUESTION_DATA',
  'summarize-group-discussion': 'SUMMARIZE_GROUP_QUESTIONS',
  'respond-to-situation': 'RESPOND_SITUATION_QUESTIONS',
  'summarize-written': 'SUMMARIZE_WRITTEN_QUESTIONS',
  essay: 'ESSAY_QUESTIONS',
  'fill-blanks-rw': 'FILL_BLANKS_RW_QUESTIONS',
  'multiple-choice': 'MULTIPLE_CHOICE_QUESTIONS',
  're-order-paragraphs': 'REORDER_PARAGRAPHS_QUESTIONS',
  'fill-blanks': 'FILL_BLANKS_QUESTIONS',
  'multiple-choice-r-single': 'MULTIPLE_CHOICE_READING_SINGLE_QUESTIONS',
  'summarize-spoken': 'SUMMARIZE_SPOKEN_QUESTIONS',
  'multiple-choice-l-multi': 'MULTIPLE_CHOICE_LISTENING_MULTI_QUESTIONS',
  'fill-blanks-listening': 'LISTENING_FILL_BLANKS_QUESTIONS',
  'highlight-correct-summary': 'HIGHLIGHT_CORRECT_SUMMARY_QUESTIONS',
  'multiple-choice-l-single': 'MULTIPLE_CHOICE_SINGLE_QUESTIONS',
  'select-missing-word': 'SELECT_MISSING_WORD_QUESTIONS',
  'highlight-incorrect': 'HIGHLIGHT_INCORRECT_QUESTIONS',
  'write-dictation': 'WRITE_DICTATION_QUESTIONS',
};

export const BANK_TASK_IDS = Object.keys(BANK_EXPORT_NAMES) as BankTaskId[];

export function isBankTaskId(id: string): id is BankTaskId {
  return Object.prototype.hasOwnProperty.call(BANK_EXPORT_NAMES, id);
}

const loaded = new Map<BankTaskId, readonly QuestionRecord[]>();
const loading = new Map<BankTaskId, Promise<readonly QuestionRecord[]>>();

/**
 * The bank of a task id, in stored order, once it has been loaded; undefined
 * before that, for the personal introduction (which has none) and for every id
 * that is no task id.
 */
export function getLoadedBank(taskId: string): readonly QuestionRecord[] | undefined {
  return isBankTaskId(taskId) ? loaded.get(taskId) : undefined;
}

/**
 * Loads the bank of a task id (once: later calls share the first load). Resolves
 * to undefined for an id that has no bank; rejects when the bank's chunk cannot
 * be fetched, and a later call then tries again.
 */
export function loadBank(taskId: string): Promise<readonly QuestionRecord[] | undefined> {
  if (!isBankTaskId(taskId)) return Promise.resolve(undefined);
  const ready = loaded.get(taskId);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(taskId);
  if (!pending) {
    pending = (BANK_LOADERS[taskId] as () => Promise<readonly QuestionRecord[]>)().then(
      (bank) => {
        loaded.set(taskId, bank);
        loading.delete(taskId);
        return bank;
      },
      (error: unknown) => {
        loading.delete(taskId);
        throw error;
      },
    );
    loading.set(taskId, pending);
  }
  return pending;
}

/** Loads several banks at once; rejects when any of them cannot be fetched. */
export async function loadBanks(taskIds: readonly BankTaskId[]): Promise<void> {
  await Promise.all(taskIds.map(loadBank));
}
