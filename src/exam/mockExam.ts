/**
 * Draws the questions of a mock exam from the banks: the full mock with the
 * exam's own counts, or a custom mock from the planner's JSON list of counts.
 */
import { getLoadedBank, loadBanks } from './bankRegistry';
import type {
  BankTaskId,
  CustomMockEntry,
  MockQuestion,
  MockSection,
  MockSectionId,
  PersonalIntroItem,
  QuestionRecord,
} from './types';

export type { CustomMockEntry, MockSection } from './types';

export type MockRow = {
  taskId: BankTaskId;
  /** The camelCase key a custom configuration counts it under. */
  configKey: string;
  defaultCount: number;
};

export type MockSectionSpec = {
  id: MockSectionId;
  title: MockSection['title'];
  rows: readonly MockRow[];
};

/** Sections and rows in answering order; each row's questions come as one block. */
export const MOCK_SECTION_TABLE: readonly MockSectionSpec[] = [
  {
    id: 'speaking-writing',
    title: 'Speaking & Writing',
    rows: [
      { taskId: 'read-aloud', configKey: 'readAloud', defaultCount: 7 },
      { taskId: 'repeat-sentence', configKey: 'repeatSentence', defaultCount: 12 },
      { taskId: 'describe-image', configKey: 'describeImage', defaultCount: 6 },
      { taskId: 'retell-lecture', configKey: 'retellLecture', defaultCount: 3 },
      { taskId: 'answer-short-question', configKey: 'answerShort', defaultCount: 12 },
      { taskId: 'summarize-group-discussion', configKey: 'summarizeGroup', defaultCount: 1 },
      { taskId: 'respond-to-situation', configKey: 'respondSituation', defaultCount: 1 },
      { taskId: 'summarize-written', configKey: 'summarizeWritten', defaultCount: 3 },
      { taskId: 'essay', configKey: 'essay', defaultCount: 1 },
    ],
  },
  {
    id: 'reading',
    title: 'Reading',
    rows: [
      { taskId: 'fill-blanks-rw', configKey: 'fillBlanksRW', defaultCount: 25 },
      { taskId: 'multiple-choice', configKey: 'multipleChoice', defaultCount: 3 },
      { taskId: 're-order-paragraphs', configKey: 'reorderParagraphs', defaultCount: 4 },
      { taskId: 'fill-blanks', configKey: 'fillBlanksReading', defaultCount: 24 },
      { taskId: 'multiple-choice-r-single', configKey: 'mcSingleReading', defaultCount: 3 },
    ],
  },
  {
    id: 'listening',
    title: 'Listening',
    rows: [
      { taskId: 'summarize-spoken', configKey: 'summarizeSpoken', defaultCount: 2 },
      { taskId: 'multiple-choice-l-multi', configKey: 'mcListeningMulti', defaultCount: 2 },
      { taskId: 'fill-blanks-listening', configKey: 'fillBlanksListening', defaultCount: 3 },
      { taskId: 'highlight-correct-summary', configKey: 'highlightCorrect', defaultCount: 2 },
      { taskId: 'multiple-choice-l-single', configKey: 'mcListeningSingle', defaultCount: 2 },
      { taskId: 'select-missing-word', configKey: 'selectMissing', defaultCount: 2 },
      { taskId: 'highlight-incorrect', configKey: 'highlightIncorrect', defaultCount: 3 },
      { taskId: 'write-dictation', configKey: 'writeDictation', defaultCount: 9 },
    ],
  },
];

/** The unscored item that opens every full mock; never part of a custom one. */
export const PERSONAL_INTRO_ITEM: Readonly<PersonalIntroItem> = {
  id: 'pi1',
  type: 'personal-intro',
  prompt: 'Please introduce yourself. This is not scored but will be sent to institutions.',
};

export type MockExamSources = {
  /** Uniform numbers in [0, 1); Math.random by default. */
  random?: () => number;
  /** Where the records of a task come from; the registry's loaded banks by default. */
  bankOf?: (taskId: BankTaskId) => readonly QuestionRecord[] | undefined;
};

/** No map means the full mock; a map (possibly empty) means a custom one. */
type CountMap = Map<string, unknown> | undefined;

function parseCountMap(customConfig: string | undefined): CountMap {
  // Anything but a non-empty text (a route can hand over a list of values) means the full mock.
  if (typeof customConfig !== 'string' || customConfig === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(customConfig);
  } catch (error) {
    // Unreadable text falls back to the full mock rather than an empty one.
    console.error('Failed to parse custom config', error);
    return undefined;
  }
  const counts = new Map<string, unknown>();
  if (!Array.isArray(parsed)) {
    console.error('Failed to parse custom config', new TypeError('the configuration is not a list'));
    return counts;
  }
  for (let index = 0; index < parsed.length; index += 1) {
    const entry: unknown = parsed[index];
    if (entry === null) {
      // The entries before a null one stay counted.
      console.error('Failed to parse custom config', new TypeError(`entry ${index} is null`));
      break;
    }
    if (typeof entry !== 'object' || Array.isArray(entry)) continue;
    const { id, count } = entry as Partial<Record<keyof CustomMockEntry, unknown>>;
    if (typeof id === 'string') counts.set(id, count);
  }
  return counts;
}

/**
 * A whole number of questions from 0 up. A negative or fractional count must
 * never cut records from the end of the drawn list, and anything that is not a
 * number counts nothing.
 */
function wholeCount(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.max(0, Math.floor(value));
}

function rowCount(row: MockRow, counts: CountMap): number {
  if (counts === undefined) return row.defaultCount;
  return counts.has(row.configKey) ? wholeCount(counts.get(row.configKey)) : 0;
}

/** Fisher-Yates, so every order is equally likely. Shuffles in place. */
function shuffle<T>(items: T[], random: () => number): T[] {
  for (let last = items.length - 1; last > 0; last -= 1) {
    // Math.min guards against a source that returns exactly 1.
    const pick = Math.min(last, Math.floor(random() * (last + 1)));
    [items[last], items[pick]] = [items[pick], items[last]];
  }
  return items;
}

function drawRow(row: MockRow, count: number, sources: Required<MockExamSources>): MockQuestion[] {
  if (count === 0) return [];
  const records = sources.bankOf(row.taskId) ?? [];
  // The copy's own `type` (an essay's genre, say) gives way to the task id.
  const copies = records.map((record) => ({ ...record, type: row.taskId }) as MockQuestion);
  return shuffle(copies, sources.random).slice(0, count);
}

function drawSections(counts: CountMap, sources: MockExamSources): MockSection[] {
  const resolved: Required<MockExamSources> = {
    random: sources.random ?? Math.random,
    bankOf: sources.bankOf ?? getLoadedBank,
  };
  const sections: MockSection[] = [];
  for (const spec of MOCK_SECTION_TABLE) {
    const questions: MockQuestion[] = [];
    if (spec.id === 'speaking-writing' && counts === undefined) questions.push({ ...PERSONAL_INTRO_ITEM });
    for (const row of spec.rows) questions.push(...drawRow(row, rowCount(row, counts), resolved));
    if (questions.length > 0) sections.push({ id: spec.id, title: spec.title, questions });
  }
  return sections;
}

/**
 * The sections of a mock exam, in exam order, each dropped when it draws no
 * question. Without a configuration (or with an empty text) this is the full
 * mock; otherwise `customConfig` is the JSON list of `CustomMockEntry`. It never
 * throws: a configuration that counts nothing gives an empty list. It draws from
 * the banks already loaded; `loadMockExam` loads the ones it needs first.
 */
export function generateMockExam(customConfig?: string, sources: MockExamSources = {}): MockSection[] {
  return drawSections(parseCountMap(customConfig), sources);
}

/**
 * `generateMockExam` once every bank the configuration draws from is loaded.
 * Rejects when a bank cannot be fetched.
 */
export async function loadMockExam(customConfig?: string, sources: MockExamSources = {}): Promise<MockSection[]> {
  const counts = parseCountMap(customConfig);
  const needed = MOCK_SECTION_TABLE.flatMap((spec) => spec.rows)
    .filter((row) => rowCount(row, counts) > 0)
    .map((row) => row.taskId);
  if (!sources.bankOf) await loadBanks(needed);
  return drawSections(counts, sources);
}
