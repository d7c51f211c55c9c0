import { loadMockExam } from '@/exam/mockExam';
import type { CustomMockEntry } from '@/exam/types';

export type MockSectionChoice = {
  /** Config key of the mock generator. */
  id: string;
  name: string;
  category: string;
};

export const MOCK_SECTIONS: readonly MockSectionChoice[] = [
  { id: 'readAloud', name: 'Read Aloud', category: 'Speaking' },
  { id: 'repeatSentence', name: 'Repeat Sentence', category: 'Speaking' },
  { id: 'describeImage', name: 'Describe Image', category: 'Speaking' },
  { id: 'summarizeWritten', name: 'Summarize Written Text', category: 'Writing' },
  { id: 'fillBlanksRW', name: 'Fill Blanks (R&W)', category: 'Reading' },
  { id: 'reorderParagraphs', name: 'Re-order Paragraphs', category: 'Reading' },
  { id: 'fillBlanksListening', name: 'Fill Blanks (Listening)', category: 'Listening' },
  { id: 'writeDictation', name: 'Write From Dictation', category: 'Listening' },
];

export const DEFAULT_COUNT_TEXT = '2';
export const COUNT_MAX_LENGTH = 2;

export type PlannerChoice = {
  enabled: Record<string, boolean>;
  counts: Record<string, string>;
};

export function initialChoice(): PlannerChoice {
  return {
    enabled: Object.fromEntries(MOCK_SECTIONS.map((section) => [section.id, true])),
    counts: Object.fromEntries(MOCK_SECTIONS.map((section) => [section.id, DEFAULT_COUNT_TEXT])),
  };
}

/** The count text after an edit: digits only (the empty text included), at most two of them. */
export function acceptCountEdit(previous: string, next: string): string {
  return /^[0-9]*$/.test(next) && next.length <= COUNT_MAX_LENGTH ? next : previous;
}

/** One entry per switched-on section, in list order; an emptied field counts as 2. */
export function buildEntries(choice: PlannerChoice): CustomMockEntry[] {
  return MOCK_SECTIONS.filter((section) => choice.enabled[section.id]).map((section) => ({
    id: section.id,
    count: parseInt(choice.counts[section.id] || DEFAULT_COUNT_TEXT, 10),
  }));
}

export const EMPTY_SELECTION_MESSAGE = 'Please select at least one module to test.';
// A selection whose counts are all 0 would build a mock without any section,
// which the practice screen cannot start.
export const NO_QUESTIONS_MESSAGE = 'Please give at least one module a question count above 0.';

// The chosen tasks' banks may hold nothing yet: such a mock would grade 0 questions.
export const NO_BANK_QUESTIONS_MESSAGE = 'The chosen modules have no questions yet. Please choose other modules.';

export type StartDecision = { refusal: string } | { customConfig: string };

/** Whether the mock built from a configuration holds any question. */
export type DrawsQuestions = (customConfig: string) => boolean | Promise<boolean>;

// A bank that cannot be fetched now is no reason to refuse: the mock's own screen
// says so and offers to retry.
const mockHasQuestions: DrawsQuestions = (customConfig) =>
  loadMockExam(customConfig).then(
    (sections) => sections.length > 0,
    () => true,
  );

export async function decideStart(choice: PlannerChoice, drawsQuestions: DrawsQuestions = mockHasQuestions): Promise<StartDecision> {
  const entries = buildEntries(choice);
  if (entries.length === 0) return { refusal: EMPTY_SELECTION_MESSAGE };
  if (entries.every((entry) => entry.count === 0)) return { refusal: NO_QUESTIONS_MESSAGE };
  const customConfig = JSON.stringify(entries);
  if (!(await drawsQuestions(customConfig))) return { refusal: NO_BANK_QUESTIONS_MESSAGE };
  return { customConfig };
}
