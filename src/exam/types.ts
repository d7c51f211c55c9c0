/**
 * Shapes of every question the learner answers: one plain record type per task
 * type, the copies that mock exams and the mistakes bank make of them, and the
 * task ids that name the types.
 *
 * Bank records are read-only and never carry a `type` of their own; a mock copy
 * adds `type`, a mistakes-bank copy replaces `id` by the attempt id.
 */

/** The 23 task types, in catalogue order. Each is a route segment and the id of its catalogue entry. */
export const TASK_IDS = [
  'personal-intro',
  'read-aloud',
  'repeat-sentence',
  'describe-image',
  'retell-lecture',
  'answer-short-question',
  'summarize-written',
  'essay',
  'fill-blanks-rw',
  'multiple-choice',
  're-order-paragraphs',
  'fill-blanks',
  'multiple-choice-r-single',
  'summarize-spoken',
  'multiple-choice-l-multi',
  'fill-blanks-listening',
  'highlight-correct-summary',
  'multiple-choice-l-single',
  'select-missing-word',
  'highlight-incorrect',
  'write-dictation',
  'summarize-group-discussion',
  'respond-to-situation',
] as const;

export type TaskId = (typeof TASK_IDS)[number];

/** Every task type but the personal introduction has a bank. */
export type BankTaskId = Exclude<TaskId, 'personal-intro'>;

export type Skill = 'speaking' | 'writing' | 'reading' | 'listening';

/** An answer option of the choice tasks; checks compare `id`, never the wording. */
export type ChoiceOption = {
  id: string;
  text: string;
};

/*
 * Gap-fill convention (fill-blanks, fill-blanks-rw, fill-blanks-listening):
 * `segments` holds k+1 text pieces around k blanks, blank i sitting between
 * piece i and piece i+1; `correctAnswers[i]` is the word for blank i. The pieces
 * carry their own spacing, so piece 0 + answer 0 + piece 1 + ... + piece k,
 * joined without separators, is the whole passage. The reading types offer one
 * `options` list for every blank; the listening type has none.
 */

// ---- Speaking ----

export type ReadAloudQuestion = {
  id: string;
  /** The passage shown on the card and used as the scoring reference. */
  text: string;
};

export type RepeatSentenceQuestion = {
  id: string;
  /** The sentence: scoring reference, and spoken by the device when there is no clip. */
  text: string;
  audioUrl: string;
};

export type DescribeImageQuestion = {
  id: string;
  /** What the picture shows; the reference text is "Describe: <title>". */
  title: string;
  /** URL of the picture, passed with the answer to speech scoring. */
  image: string;
  modelAnswer: string;
};

export type RetellLectureQuestion = {
  id: string;
  title: string;
  /** The lecture's words: scoring reference, and device speech without a clip. */
  text: string;
  audioUrl: string;
  modelAnswer: string;
};

export type AnswerShortQuestion = {
  id: string;
  /** The question; the reference is "Question: <text>. Expected Answer: <answer>". */
  text: string;
  /** The expected answer, alternatives joined by " / ". */
  answer: string;
  audioUrl: string;
};

export type SummarizeGroupQuestion = {
  id: string;
  title: string;
  topic: string;
  audioUrl: string;
  /** The discussion as labelled turns separated by empty lines. */
  transcript: string;
  keyPoints: readonly string[];
  modelAnswer: string;
};

export type RespondSituationQuestion = {
  id: string;
  title: string;
  audioUrl: string;
  situation: string;
  task: string;
  tone: string;
  transcript: string;
  modelAnswer: string;
};

/** The one unscored item that opens every full mock exam. */
export type PersonalIntroItem = {
  id: string;
  type: 'personal-intro';
  prompt: string;
};

// ---- Writing ----

export type SummarizeWrittenQuestion = {
  id: string;
  title: string;
  /** The passage to summarize. */
  text: string;
  /** The model summary shown by "View Top Scoring Answer". */
  modelAnswer: string;
  /**
   * Older records kept their model summary here; readers take `modelAnswer`
   * first and fall back to this.
   */
  exampleAnswer?: string;
};

export type EssayQuestion = {
  id: string;
  /** The kind of essay; essays carry no `type`, every one counts as the task "essay". */
  title: string;
  instruction: string;
  /** The essay prompt and the reference of writing scoring. */
  topic: string;
  modelAnswer: string;
};

// ---- Reading ----

export type FillBlanksRwQuestion = {
  id: string;
  title: string;
  segments: readonly string[];
  options: readonly string[];
  correctAnswers: readonly string[];
};

export type MultipleChoiceQuestion = {
  id: string;
  title: string;
  text: string;
  options: readonly ChoiceOption[];
  correctOptions: readonly string[];
};

export type ReorderParagraphsQuestion = {
  id: string;
  title: string;
  /** The sentences in their right order; the screen shows them shuffled. */
  sentences: readonly string[];
};

export type FillBlanksQuestion = {
  id: string;
  title: string;
  segments: readonly string[];
  options: readonly string[];
  correctAnswers: readonly string[];
};

export type MultipleChoiceReadingSingleQuestion = {
  id: string;
  title: string;
  text: string;
  question: string;
  options: readonly ChoiceOption[];
  correctOption: string;
  explanation: string;
};

// ---- Listening ----

export type SummarizeSpokenQuestion = {
  id: string;
  title: string;
  /** What the recording says; the reference of writing scoring. */
  transcript: string;
  audioUrl: string;
  modelAnswer: string;
};

export type MultipleChoiceListeningMultiQuestion = {
  id: string;
  title: string;
  /** Present on some records only; shown when present. */
  question?: string;
  audioUrl: string;
  transcript: string;
  options: readonly ChoiceOption[];
  correctOptions: readonly string[];
};

export type ListeningFillBlanksQuestion = {
  id: string;
  title: string;
  audioUrl: string;
  /** The whole passage with the answers filled in. */
  text: string;
  segments: readonly string[];
  correctAnswers: readonly string[];
};

export type HighlightCorrectSummaryQuestion = {
  id: string;
  title: string;
  question: string;
  audioUrl: string;
  /** Opens with the notice "Audio will begin in 10 seconds... ". */
  transcript: string;
  options: readonly ChoiceOption[];
  correctOption: string;
  explanation: string;
};

export type MultipleChoiceSingleQuestion = {
  id: string;
  title: string;
  audioUrl: string;
  /** The transcript of the recording. */
  text: string;
  question: string;
  options: readonly ChoiceOption[];
  correctOption: string;
};

export type SelectMissingWordQuestion = {
  id: string;
  title: string;
  question: string;
  audioUrl: string;
  /** What the recording says up to the gap. */
  transcript: string;
  options: readonly ChoiceOption[];
  correctOption: string;
  explanation: string;
};

export type HighlightIncorrectQuestion = {
  id: string;
  level: string;
  /** The transcript shown, with some words changed. */
  displayText: string;
  audioUrl: string;
  /** What the recording says. */
  spokenText: string;
};

export type WriteDictationQuestion = {
  id: string;
  level: string;
  text: string;
  audioUrl: string;
};

// ---- Unions and copies ----

/** The record type of each task id. */
export type RecordByTask = {
  'personal-intro': PersonalIntroItem;
  'read-aloud': ReadAloudQuestion;
  'repeat-sentence': RepeatSentenceQuestion;
  'describe-image': DescribeImageQuestion;
  'retell-lecture': RetellLectureQuestion;
  'answer-short-question': AnswerShortQuestion;
  'summarize-group-discussion': SummarizeGroupQuestion;
  'respond-to-situation': RespondSituationQuestion;
  'summarize-written': SummarizeWrittenQuestion;
  essay: EssayQuestion;
  'fill-blanks-rw': FillBlanksRwQuestion;
  'multiple-choice': MultipleChoiceQuestion;
  're-order-paragraphs': ReorderParagraphsQuestion;
  'fill-blanks': FillBlanksQuestion;
  'multiple-choice-r-single': MultipleChoiceReadingSingleQuestion;
  'summarize-spoken': SummarizeSpokenQuestion;
  'multiple-choice-l-multi': MultipleChoiceListeningMultiQuestion;
  'fill-blanks-listening': ListeningFillBlanksQuestion;
  'highlight-correct-summary': HighlightCorrectSummaryQuestion;
  'multiple-choice-l-single': MultipleChoiceSingleQuestion;
  'select-missing-word': SelectMissingWordQuestion;
  'highlight-incorrect': HighlightIncorrectQuestion;
  'write-dictation': WriteDictationQuestion;
};

/** A record of one of the 22 banks. */
export type BankRecord = RecordByTask[BankTaskId];

/** Any question record: a bank record or the personal introduction item. */
export type QuestionRecord = BankRecord | PersonalIntroItem;

/** A mock copy of a record of task `K`: all its fields, then `type` set to `K`. */
export type MockCopy<K extends BankTaskId = BankTaskId> = K extends BankTaskId
  ? RecordByTask[K] & { type: K }
  : never;

/** One question of a generated mock exam. */
export type MockQuestion = MockCopy | PersonalIntroItem;

/** What the award step hands to the mistakes bank; the store adds `savedAt` and `reviewCount`. */
export type NewMistakeEntry<K extends BankTaskId = BankTaskId> = K extends BankTaskId
  ? Omit<RecordByTask[K], 'id'> & {
      /** A mock copy keeps its `type`. */
      type?: K;
      /** The attempt id, in place of the record's own id. */
      id: string;
      /** The route id under which the answer failed: a task id or "mock-exam". */
      moduleType: TaskId | 'mock-exam';
      /** The question's position in the list it was answered in. */
      originalIndex: number;
    }
  : never;

/** One entry of the mistakes bank. */
export type MistakeEntry<K extends BankTaskId = BankTaskId> = K extends BankTaskId
  ? NewMistakeEntry<K> & {
      /** ISO-8601 time at which the store banked the entry. */
      savedAt: string;
      /** 0 when banked; nothing changes it. */
      reviewCount: number;
    }
  : never;

/**
 * Every field a question, a copy or a mistakes entry may carry, all optional.
 * Any record is assignable to it, so code that works across task types (reference
 * texts, attempt ids, device speech) can read fields without narrowing first.
 */
export type RecordFields = {
  id?: string;
  type?: string;
  title?: string;
  text?: string;
  audioUrl?: string;
  image?: string | null;
  modelAnswer?: string;
  exampleAnswer?: string;
  answer?: string;
  topic?: string;
  transcript?: string;
  keyPoints?: readonly string[];
  situation?: string;
  task?: string;
  tone?: string;
  instruction?: string;
  prompt?: string;
  segments?: readonly string[];
  options?: readonly string[] | readonly ChoiceOption[];
  correctAnswers?: readonly string[];
  correctOptions?: readonly string[];
  correctOption?: string;
  question?: string;
  explanation?: string;
  sentences?: readonly string[];
  level?: string;
  displayText?: string;
  spokenText?: string;
  moduleType?: string;
  originalIndex?: number;
  savedAt?: string;
  reviewCount?: number;
};

// ---- Mock exams ----

/** One count of a custom mock: `id` is a config key of the generator ("readAloud", ...), not a task id. */
export type CustomMockEntry = {
  id: string;
  count: number;
};

export type MockSectionId = 'speaking-writing' | 'reading' | 'listening';

export type MockSection = {
  id: MockSectionId;
  title: 'Speaking & Writing' | 'Reading' | 'Listening';
  questions: MockQuestion[];
};
