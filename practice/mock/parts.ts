/** The fixed description of the exam's three parts, shown around a mock exam's questions. */
import type { MockSectionId } from '../../data/types';

export type MockPartInfo = {
  /** The `id` of the mock section it describes. */
  id: MockSectionId;
  title: string;
  description: string;
  questionCount: number;
  /** `type` is a label to show, not a task id. */
  breakdown: readonly { type: string; count: number }[];
};

/** The standard exam's counts: shown for full and custom mocks alike. */
export const mockPartOverview: readonly MockPartInfo[] = [
  {
    id: 'speaking-writing',
    title: 'Part 1: Speaking & Writing',
    description: 'This section tests your ability to speak and write in English in an academic environment.',
    questionCount: 47,
    breakdown: [
      { type: 'Personal Introduction (Unscored)', count: 1 },
      { type: 'Read Aloud', count: 7 },
      { type: 'Repeat Sentence', count: 12 },
      { type: 'Describe Image', count: 6 },
      { type: 'Retell Lecture', count: 3 },
      { type: 'Answer Short Questions', count: 12 },
      { type: 'Summarize Group Discussion', count: 1 },
      { type: 'Respond to a Situation', count: 1 },
      { type: 'Summarize Written Text', count: 3 },
      { type: 'Write Essay', count: 1 },
    ],
  },
  {
    id: 'reading',
    title: 'Part 2: Reading',
    description: 'This section tests your ability to read and understand academic English.',
    questionCount: 59,
    breakdown: [
      { type: 'Fill in the Blanks (Dropdown)', count: 25 },
      { type: 'Multiple Choice, Multiple Answers', count: 3 },
      { type: 'Re-order Paragraph', count: 4 },
      { type: 'Fill in the Blanks (Drag & Drop)', count: 24 },
      { type: 'Multiple Choice, Single Answer', count: 3 },
    ],
  },
  {
    id: 'listening',
    title: 'Part 3: Listening',
    description: 'This section tests your ability to listen to and understand academic English.',
    questionCount: 25,
    breakdown: [
      { type: 'Summarize Spoken Text', count: 2 },
      { type: 'Multiple Choice, Multiple Answers', count: 2 },
      { type: 'Fill in the Blanks', count: 3 },
      { type: 'Highlight Correct Summary', count: 2 },
      { type: 'Multiple Choice, Single Answer', count: 2 },
      { type: 'Select Missing Word', count: 2 },
      { type: 'Highlight Incorrect Words', count: 3 },
      { type: 'Write From Dictation', count: 9 },
    ],
  },
];

/** The row of a section, matched by id (never by position); the first row when there is no section. */
export function partFor(sectionId: string | undefined): MockPartInfo {
  return mockPartOverview.find((part) => part.id === sectionId) ?? mockPartOverview[0];
}

/** "Part 2: Reading" is named "Reading" on its buttons. */
export function partName(part: MockPartInfo): string {
  const colon = part.title.indexOf(': ');
  return colon >= 0 ? part.title.slice(colon + 2) : part.title;
}

export const PART_ICONS: Readonly<Record<MockSectionId, string>> = {
  'speaking-writing': 'microphone',
  reading: 'book-open-variant',
  listening: 'headphones',
};
