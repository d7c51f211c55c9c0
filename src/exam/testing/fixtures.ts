/** Small question records of every card kind, for the practice screen's and the rules' tests. */
import type { RecordFields } from '../types';

/**
 * RecordFields makes every field optional, so a record here may leave out a field its own task
 * type requires, such as audioUrl, and still compile. A misspelled field name is still rejected,
 * because object literals are checked for unknown properties.
 */
type Question = RecordFields;

export const READ_ALOUD: Question[] = [
  { id: '1', text: 'Lanterns along the harbour wall were lit one by one as the fog rolled in.' },
  { id: '2', text: 'The committee postponed its vote until the survey results had been checked.' },
  { id: '3', text: 'Most seeds need warmth, water and patience before the first shoot appears.' },
  { id: '4', text: 'A quiet library can feel busier than a market when exams are near.' },
  { id: '5', text: 'The bridge was painted green so that it would blend into the valley.' },
];

/**
 * The two records cover both sources of sound: the first has a clip, the second has no audioUrl,
 * the case in which the device speaks the text.
 */
export const REPEAT_SENTENCE: Question[] = [
  { id: '1', text: 'Please return the borrowed cables to the lab.', audioUrl: 'https://media.test/rs/1.mp3' },
  { id: '2', text: 'The seminar moves to the east wing next week.' },
];

export const DESCRIBE_IMAGE: Question[] = [
  { id: '1', title: 'Rainfall by month', image: 'https://media.test/di/bar_1.png', modelAnswer: 'The chart rises in spring.' },
  { id: '2', title: '', image: '', modelAnswer: 'No picture here.' },
];

/**
 * Neither answer holds the " / " separator, so each record has a single accepted answer.
 */
export const ANSWER_SHORT: Question[] = [
  { id: '1', text: 'What do you call frozen water?', answer: 'ice', audioUrl: 'https://media.test/asq/1.mp3' },
  { id: '2', text: 'How many legs does a spider have?', answer: 'eight' },
];

export const RETELL: Question[] = [
  { id: '1', title: 'Tides', text: 'Tides follow the pull of the moon on the oceans.', audioUrl: 'https://media.test/rl/1.mp3', modelAnswer: 'It explained tides.' },
];

export const GROUP_DISCUSSION: Question[] = [
  { id: '1', title: 'Bikes', topic: 'Cycling lanes in the city centre', transcript: 'Speaker 1 (Ana): We need more lanes.', audioUrl: '' },
];

export const SITUATION: Question[] = [
  { id: '1', title: 'Late', situation: 'Your train is delayed and you will miss a meeting.', task: 'Call your manager and explain.', modelAnswer: 'Hello, I am running late.' },
];

export const SUMMARIZE_WRITTEN: Question[] = [
  { id: '1', title: 'Urban trees', text: 'Trees cool streets, clean air and calm people who walk beneath them.', modelAnswer: 'Trees make city streets cooler, cleaner and calmer.' },
];

/**
 * The passage sits in transcript, not text. The model answer has 5 words, exactly the least that
 * checkSummary accepts, so cutting one word would turn it into a word-count refusal.
 */
export const SUMMARIZE_SPOKEN: Question[] = [
  { id: '1', title: 'Sleep', transcript: 'Sleep helps memory settle after a day of study.', audioUrl: 'https://media.test/sst/1.mp3', modelAnswer: 'Sleep fixes what we learn.' },
];

export const ESSAY: Question[] = [
  { id: '1', title: 'Opinion', instruction: 'Write an essay.', topic: 'Should homework be banned in primary schools?', modelAnswer: 'Homework has a place.' },
];

export const DICTATION: Question[] = [
  { id: '1', level: 'A1', text: 'The sun is very hot today.', audioUrl: 'https://media.test/wfd/1.mp3' },
  { id: '2', level: 'A1', text: 'Bring your notes to class.' },
];

/**
 * Three segments surround two blanks, and joining them with the answers gives "A river floods its
 * banks after heavy rain." The other two options, "sings" and "snow", fill no blank.
 */
export const FILL_BLANKS: Question[] = [
  {
    id: '1',
    title: 'Rivers',
    segments: ['A river ', ' its banks after heavy ', '.'],
    options: ['floods', 'rain', 'sings', 'snow'],
    correctAnswers: ['floods', 'rain'],
  },
];

export const FILL_BLANKS_RW: Question[] = [
  {
    id: '1',
    title: 'Markets',
    segments: ['Prices ', ' when demand ', ' supply.'],
    options: ['rise', 'exceeds', 'sleep', 'under'],
    correctAnswers: ['rise', 'exceeds'],
  },
];

/**
 * The text equals the segments joined with the answers, "night" after piece 0 and "hearing" after
 * piece 1. An edit to one has to be made in the other as well.
 */
export const LISTENING_BLANKS: Question[] = [
  {
    id: '1',
    title: 'Owls',
    audioUrl: 'https://media.test/lfib/1.mp3',
    text: 'Owls hunt at night using sharp hearing.',
    segments: ['Owls hunt at ', ' using sharp ', '.'],
    correctAnswers: ['night', 'hearing'],
  },
];

/**
 * The stored order is the answer key, so moving a sentence changes what counts as right.
 */
export const REORDER: Question[] = [
  { id: '1', title: 'Morning', sentences: ['I woke up.', 'I made tea.', 'I read the news.', 'I left for work.'] },
];

/**
 * Two of the five options are right, so rightPositionCounts would give the row 1, 1, 0, 0, 0 for
 * size 5.
 */
export const MULTI_CHOICE: Question[] = [
  {
    id: '1',
    title: 'Bees',
    text: 'Bees pollinate crops and make honey, but they do not hibernate alone.',
    options: [
      { id: 'A', text: 'Bees pollinate crops.' },
      { id: 'B', text: 'Bees make honey.' },
      { id: 'C', text: 'Bees hibernate alone.' },
      { id: 'D', text: 'Bees eat stones.' },
      { id: 'E', text: 'Bees are fish.' },
    ],
    correctOptions: ['A', 'B'],
  },
];

export const SINGLE_CHOICE_READING: Question[] = [
  {
    id: '1',
    title: 'Glass',
    text: 'Glass is made mostly from heated sand.',
    question: 'What is glass mainly made from?',
    options: [
      { id: 'A', text: 'Sand' },
      { id: 'B', text: 'Salt' },
      { id: 'C', text: 'Clay' },
      { id: 'D', text: 'Iron' },
    ],
    correctOption: 'A',
    explanation: 'The passage says heated sand.',
  },
];

/**
 * Option ids are digits here, unlike the letters in the other choice lists, so correctOption "1"
 * is an id to compare as a string, not an array position.
 */
export const HIGHLIGHT_SUMMARY: Question[] = [
  {
    id: '1',
    title: 'Weather',
    question: 'Which summary fits the talk?',
    transcript: 'Audio will begin in 10 seconds... Storms grow over warm seas.',
    options: [
      { id: '1', text: 'Storms grow over warm water.' },
      { id: '2', text: 'Storms start in deserts.' },
      { id: '3', text: 'Storms never change.' },
    ],
    correctOption: '1',
    explanation: 'Warm seas feed storms.',
  },
];

/**
 * The two texts have seven words each and differ only in the sixth, "red" against "blue", so
 * exactly one word is there to be marked.
 */
export const HIGHLIGHT_INCORRECT: Question[] = [
  { id: '1', level: 'A2', displayText: 'The cat sat on the red mat', spokenText: 'The cat sat on the blue mat', audioUrl: '' },
];
