/** The fixed description of the exam's three parts, shown around a mock exam's questions. */
import type { MaterialCommunityIconName } from '@/ui/icons';
import { MOCK_SECTION_TABLE } from '@/exam/mockExam';
import type { MockSectionId } from '@/exam/types';

export type MockPartInfo = {
  /** The `id` of the mock section it describes. */
  id: MockSectionId;
  title: string;
  description: string;
  questionCount: number;
  /** `type` is a label to show, not a task id. */
  breakdown: readonly { type: string; count: number }[];
};

/** What each section is about, and the label of each of its rows in the generator's order. */
const PART_TEXTS: Readonly<Record<MockSectionId, { title: string; description: string; labels: readonly string[] }>> = {
  'speaking-writing': {
    title: 'Part 1: Speaking & Writing',
    description: 'This section tests your ability to speak and write in English in an academic environment.',
    labels: [
      'Read Aloud',
      'Repeat Sentence',
      'Describe Image',
      'Retell Lecture',
      'Answer Short Questions',
      'Summarize Group Discussion',
      'Respond to a Situation',
      'Summarize Written Text',
      'Write Essay',
    ],
  },
  reading: {
    title: 'Part 2: Reading',
    description: 'This section tests your ability to read and understand academic English.',
    labels: [
      'Fill in the Blanks (Dropdown)',
      'Multiple Choice, Multiple Answers',
      'Re-order Paragraph',
      'Fill in the Blanks (Drag & Drop)',
      'Multiple Choice, Single Answer',
    ],
  },
  listening: {
    title: 'Part 3: Listening',
    description: 'This section tests your ability to listen to and understand academic English.',
    labels: [
      'Summarize Spoken Text',
      'Multiple Choice, Multiple Answers',
      'Fill in the Blanks',
      'Highlight Correct Summary',
      'Multiple Choice, Single Answer',
      'Select Missing Word',
      'Highlight Incorrect Words',
      'Write From Dictation',
    ],
  },
};

/**
 * The standard exam's counts, shown for full and custom mocks alike. They are the
 * generator's default counts, so the overview cannot drift from the full mock.
 */
export const mockPartOverview: readonly MockPartInfo[] = MOCK_SECTION_TABLE.map((section) => {
  const texts = PART_TEXTS[section.id];
  const rows = section.rows.map((row, index) => ({ type: texts.labels[index], count: row.defaultCount }));
  const breakdown =
    section.id === 'speaking-writing' ? [{ type: 'Personal Introduction (Unscored)', count: 1 }, ...rows] : rows;
  return {
    id: section.id,
    title: texts.title,
    description: texts.description,
    questionCount: breakdown.reduce((sum, row) => sum + row.count, 0),
    breakdown,
  };
});

/** The row of a section, matched by id (never by position); the first row when there is no section. */
export function partFor(sectionId: string | undefined): MockPartInfo {
  return mockPartOverview.find((part) => part.id === sectionId) ?? mockPartOverview[0];
}

/** "Part 2: Reading" is named "Reading" on its buttons. */
export function partName(part: MockPartInfo): string {
  const colon = part.title.indexOf(': ');
  return colon >= 0 ? part.title.slice(colon + 2) : part.title;
}

export const PART_ICONS: Readonly<Record<MockSectionId, MaterialCommunityIconName>> = {
  'speaking-writing': 'microphone',
  reading: 'book-open-variant',
  listening: 'headphones',
};
