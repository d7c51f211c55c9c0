/**
 * The task catalogue: one entry per practice route, the task list of each skill,
 * and the instruction text shown before a task. Titles and instruction texts are
 * shown as they stand, odd spacing included.
 */
import { prepSeconds, recordingSeconds } from './prompts';
import type { TaskId } from './types';

/** One catalogue entry. Screens read only `id` and `title`. */
export type TaskModule = {
  /** A task id, or "mock-exam". */
  id: TaskId | 'mock-exam';
  /**
   * The number is part of the text and not a unique position: both "8. Essay" and "8. R&W: Fill in
   * the Blanks" carry 8. Look entries up by `id`.
   */
  title: string;
  /**
   * Free display text such as "Part 2: Reading", not a `CategoryId`. It can't serve as a key into
   * `taskCategories`: the group discussion entry says "Part 2: Speaking" here, while its skill
   * list is keyed `speaking`.
   */
  category: string;
  /** A MaterialCommunityIcons glyph name. */
  icon: string;
  /**
   * One sentence on what the task asks for. Like `instructions` and `tips`, it must hold more than
   * white space, which the catalogue test checks for each entry.
   */
  description: string;
  /**
   * A separate text from the one in `TaskInstructions` for the same id; `instructionsFor` never
   * reads this field. For summarize-written this one says "one sentence of 5 to 75 words" and the
   * other "one sentence (5-75 words)", so a changed limit has to be edited in both.
   */
  instructions: string;
  /**
   * Advice on how to approach the task. It is plain text with no figures taken from the prompts
   * module.
   */
  tips: string;
  /** Placeholder label of the prompt material; on task entries only. */
  mockContent?: string;
  /** On the mock-exam entry only, in place of `mockContent`. */
  color?: string;
};

/**
 * The four skills that have a task list. The ids share the route id space with task ids, but
 * `findModule` returns nothing for them, so a route has to be tested with `isCategoryId` before
 * its list is looked up.
 */
export type CategoryId = 'speaking' | 'writing' | 'reading' | 'listening';

/**
 * The runtime counterpart of `CategoryId`, since a type can't be looped over or searched. The
 * compiler rejects a wrong id here but not a missing one: a skill added to the union and to
 * `taskCategories` but left out of this list would make `isCategoryId` answer false for it.
 */
export const CATEGORY_IDS: readonly CategoryId[] = ['speaking', 'writing', 'reading', 'listening'];

/**
 * One row in a skill's list. Its title and icon are kept apart from those of the `TaskModule` with
 * the same id and often differ: retell-lecture is "Retell Lecture" with `volume-high` here, but
 * "5. Re-tell Lecture" with `microphone` in the catalogue. Editing one leaves the other as it was.
 */
export type CategoryTask = {
  /**
   * Narrower than the id of a `TaskModule`: "mock-exam" is left out, so the compiler refuses the
   * full mock in a skill list. It doesn't notice a task listed twice or not at all; the catalogue
   * test does.
   */
  id: TaskId;
  /**
   * Carries no number, unlike the catalogue title. It needn't be unique across skills: "Multiple
   * Choice (Single)" stands under both reading and listening, so only `id` tells the two apart.
   */
  title: string;
  /** A MaterialCommunityIcons glyph name. */
  icon: string;
};

/**
 * A skill's heading together with its tasks. The skill's own id isn't repeated inside; it is the
 * key under which `taskCategories` holds this value.
 */
export type TaskCategory = {
  /**
   * The plain skill name, such as "Listening", without the part number that `TaskModule.category`
   * shows.
   */
  title: string;
  /**
   * Kept in a deliberate order that follows neither the catalogue nor the mock exam: speaking puts
   * read-aloud first and personal-intro last, whereas `MODULES` opens with personal-intro.
   */
  tasks: readonly CategoryTask[];
};

/**
 * Ordered as `TASK_IDS`, with the mock exam last; a new task needs the same place in both lists.
 * The template texts are built once, when the module loads, from the figures in the prompts
 * module: describe-image reads 25 seconds to study and 40 to describe, and the group discussion
 * divides 120 seconds by 60 to say 2 minutes. `prepSeconds` gives 0 for a task without
 * preparation, so quote it only for tasks listed there. Limits such as the essay's 20 minutes are
 * typed by hand. The mock exam takes its own order from `MOCK_SECTION_TABLE`, not from here.
 */
export const MODULES: readonly TaskModule[] = [
  {
    id: 'personal-intro',
    title: '1. Personal Introduction',
    category: 'Part 1: Speaking & Writing',
    icon: 'account-tie-voice',
    description: 'Introduce yourself to the institutions that will see your results.',
    instructions: `After a short preparation, speak for about ${recordingSeconds('personal-intro')} seconds about yourself. This part is not scored.`,
    tips: 'Keep to a few plain facts about your studies, work and goals. Speak at an even pace and finish before the time runs out.',
    mockContent: 'Audio...',
  },
  {
    id: 'read-aloud',
    title: '2. Read Aloud',
    category: 'Part 1: Speaking & Writing',
    icon: 'microphone-variant',
    description: 'Read a short passage aloud.',
    instructions: `You have ${prepSeconds('read-aloud')} seconds to prepare, then ${recordingSeconds('read-aloud')} seconds to read the passage aloud.`,
    tips: 'Use the preparation time to find the natural pauses. Keep going after a slip instead of starting the sentence again.',
    mockContent: 'Content loading...',
  },
  {
    id: 'repeat-sentence',
    title: '3. Repeat Sentence',
    category: 'Part 1: Speaking & Writing',
    icon: 'replay',
    description: 'Repeat a sentence after hearing it once.',
    instructions: `Listen to the sentence, then repeat it exactly within ${recordingSeconds('repeat-sentence')} seconds.`,
    tips: 'Listen for the meaning, not single words. Start speaking as soon as the recording ends.',
    mockContent: 'Audio...',
  },
  {
    id: 'describe-image',
    title: '4. Describe Image',
    category: 'Part 1: Speaking & Writing',
    icon: 'chart-bar',
    description: 'Describe a chart, diagram, map or picture.',
    instructions: `You have ${prepSeconds('describe-image')} seconds to study the image, then ${recordingSeconds('describe-image')} seconds to describe it.`,
    tips: 'Say what the image shows first, then give the largest differences or trends. Close with one sentence of conclusion.',
    mockContent: 'Image...',
  },
  {
    id: 'retell-lecture',
    title: '5. Re-tell Lecture',
    category: 'Part 1: Speaking & Writing',
    icon: 'microphone',
    description: 'Retell a short lecture in your own words.',
    instructions: `Listen to the lecture, prepare for ${prepSeconds('retell-lecture')} seconds, then speak for up to ${recordingSeconds('retell-lecture')} seconds.`,
    tips: 'Note key words while you listen. Start with the main topic and add two or three supporting points.',
    mockContent: 'Audio...',
  },
  {
    id: 'answer-short-question',
    title: '6. Answer Short Questions',
    category: 'Part 1: Speaking & Writing',
    icon: 'comment-question-outline',
    description: 'Answer a spoken question with a word or two.',
    instructions: `Listen to the question and answer it in one or a few words within ${recordingSeconds('answer-short-question')} seconds.`,
    tips: 'Say only the answer; a full sentence is not needed.',
    mockContent: 'Audio...',
  },
  {
    id: 'summarize-written',
    title: '7. Summarize Written Text',
    category: 'Part 1: Speaking & Writing',
    icon: 'text-box-check-outline',
    description: 'Summarize a passage in a single sentence.',
    instructions: 'Read the passage and write one sentence of 5 to 75 words that sums it up.',
    tips: 'Find the main idea and join the key points with linking words. Check that your answer has only one full stop.',
    mockContent: 'Text...',
  },
  {
    id: 'essay',
    title: '8. Essay',
    category: 'Part 1: Speaking & Writing',
    icon: 'file-document-edit-outline',
    description: 'Write an argued essay on a given topic.',
    instructions: 'You have 20 minutes to write 200 to 300 words on the topic.',
    tips: 'Plan an introduction, two body paragraphs and a conclusion. Leave a minute at the end to check your spelling.',
    mockContent: 'Prompt...',
  },
  {
    id: 'fill-blanks-rw',
    title: '8. R&W: Fill in the Blanks',
    category: 'Part 2: Reading',
    icon: 'form-dropdown',
    description: 'Choose the right word for each gap in a passage.',
    instructions: 'For each blank, pick the word from the list that fits the passage best.',
    tips: 'Check the grammar around each gap as well as its meaning. Read the whole sentence again once it is complete.',
    mockContent: 'Text...',
  },
  {
    id: 'multiple-choice',
    title: '9. Multiple Choice (Multiple)',
    category: 'Part 2: Reading',
    icon: 'checkbox-multiple-marked-outline',
    description: 'Pick every answer that the passage supports.',
    instructions: 'Read the passage and select all the responses that are correct. Wrong choices lose marks.',
    tips: 'Choose only options you can point to in the text. When unsure, leave an option out.',
    mockContent: 'Text...',
  },
  {
    id: 're-order-paragraphs',
    title: '10. Re-order Paragraphs',
    category: 'Part 2: Reading',
    icon: 'sort',
    description: 'Put jumbled sentences back in order.',
    instructions: 'Arrange the sentences so that they form one logical paragraph.',
    tips: 'Look for the sentence that introduces the topic without referring back. Pronouns and linking words show which sentence comes next.',
    mockContent: 'Text...',
  },
  {
    id: 'fill-blanks',
    title: '11. Reading: Fill in the Blanks',
    category: 'Part 2: Reading',
    icon: 'drag-variant',
    description: 'Fill the gaps of a passage from a list of words.',
    instructions: 'Place a word from the list into each blank of the passage.',
    tips: 'Grammar often rules out all but one option. Read the finished passage once more before you submit.',
    mockContent: 'Text...',
  },
  {
    id: 'multiple-choice-r-single',
    title: '12. Multiple Choice (Single)',
    category: 'Part 2: Reading',
    icon: 'radiobox-marked',
    description: 'Pick the one answer that the passage supports.',
    instructions: 'Read the passage and the question, then select the single correct response.',
    tips: 'Rule out options that go beyond what the passage says.',
    mockContent: 'Text...',
  },
  {
    id: 'summarize-spoken',
    title: '13. Summarize Spoken Text',
    category: 'Part 3: Listening',
    icon: 'notebook-edit-outline',
    description: 'Write a summary of a short talk.',
    instructions: 'Listen to the recording and write a summary of 50 to 70 words within 10 minutes.',
    tips: 'Write down key words while you listen. Cover the main point first, then the supporting details.',
    mockContent: 'Audio...',
  },
  {
    id: 'multiple-choice-l-multi',
    title: '14. Multiple Choice (Multiple)',
    category: 'Part 3: Listening',
    icon: 'playlist-check',
    description: 'Pick every answer that the recording supports.',
    instructions: 'Listen to the recording and select all the correct responses. Wrong choices lose marks.',
    tips: 'Read the options before the recording starts. Select only what the speaker actually says.',
    mockContent: 'Audio...',
  },
  {
    id: 'fill-blanks-listening',
    title: '15. Listening: Fill in the Blanks',
    category: 'Part 3: Listening',
    icon: 'text-box-outline',
    description: 'Type the missing words of a transcript while you listen.',
    instructions: 'Listen to the recording and type the missing word into each blank.',
    tips: 'Follow the transcript with your eyes as the speaker talks. Check your spelling before you submit.',
    mockContent: 'Audio...',
  },
  {
    id: 'highlight-correct-summary',
    title: '16. Highlight Correct Summary',
    category: 'Part 3: Listening',
    icon: 'text-search',
    description: 'Choose the summary that fits a recording.',
    instructions: 'Listen to the recording and select the paragraph that summarizes it best.',
    tips: 'Drop every option that adds facts the speaker never mentions.',
    mockContent: 'Audio...',
  },
  {
    id: 'multiple-choice-l-single',
    title: '17. Multiple Choice (Single)',
    category: 'Part 3: Listening',
    icon: 'radiobox-marked',
    description: 'Pick the one answer that the recording supports.',
    instructions: 'Listen to the recording and select the single correct response.',
    tips: 'Read the question before the audio starts so you know what to listen for.',
    mockContent: 'Audio...',
  },
  {
    id: 'select-missing-word',
    title: '18. Select Missing Word',
    category: 'Part 3: Listening',
    icon: 'dots-horizontal-circle-outline',
    description: 'Choose the word or phrase that ends a recording.',
    instructions: 'Listen to the recording and select the option that completes it.',
    tips: 'Follow the speaker\'s line of thought; the missing ending usually completes it.',
    mockContent: 'Audio...',
  },
  {
    id: 'highlight-incorrect',
    title: '19. Highlight Incorrect Words',
    category: 'Part 3: Listening',
    icon: 'format-color-highlight',
    description: 'Find the words of a transcript that differ from the recording.',
    instructions: 'Listen and select every word in the transcript that does not match what the speaker says.',
    tips: 'Keep your place by following each word as it is spoken. Selecting a word that matches loses a mark.',
    mockContent: 'Audio...',
  },
  {
    id: 'write-dictation',
    title: '20. Write From Dictation',
    category: 'Part 3: Listening',
    icon: 'pencil',
    description: 'Type a sentence after hearing it once.',
    instructions: 'Listen to the sentence and type it exactly as you hear it.',
    tips: 'Write the key words first, then fill in the rest. Check the endings of plural nouns and verbs.',
    mockContent: 'Audio...',
  },
  {
    id: 'summarize-group-discussion',
    title: '21. Summarize Group Discussion',
    category: 'Part 2: Speaking',
    icon: 'account-group-outline',
    description: 'Summarize a discussion between several speakers.',
    instructions: `Listen to the discussion, prepare for ${prepSeconds('summarize-group-discussion')} seconds, then speak for up to ${recordingSeconds('summarize-group-discussion') / 60} minutes about the views you heard.`,
    tips: 'Note each speaker\'s main view. Compare the views rather than listing every detail.',
    mockContent: 'Audio...',
  },
  {
    id: 'respond-to-situation',
    title: '22. Respond to a Situation',
    category: 'Part 2: Speaking',
    icon: 'chat-question-outline',
    description: 'Give a spoken reply to an everyday situation.',
    instructions: `Listen to the situation, prepare for ${prepSeconds('respond-to-situation')} seconds, then respond within ${recordingSeconds('respond-to-situation')} seconds.`,
    tips: 'Speak to the person directly and say what you need. Keep the tone polite and fitting.',
    mockContent: 'Audio...',
  },
  {
    id: 'mock-exam',
    title: '★ Full Mock Exam',
    category: 'Full Assessment',
    icon: 'certificate-outline',
    description: 'Sit a full practice test of every section in exam order.',
    instructions: 'Work through speaking and writing, reading and listening in one sitting.',
    tips: 'Treat it like the real test: no pauses, and answer every task in order.',
    color: '#7C3AED',
  },
];

/**
 * The mapped type demands a list for each `CategoryId`, so a skill added to the union won't
 * compile until it has one here. What the type can't check is coverage: the lists of 8, 2, 5 and 8
 * tasks must together hold each of the 23 task ids once. Tasks that could fit two skills are
 * therefore filed under one, as fill-blanks-rw is under reading and summarize-spoken under
 * listening.
 */
export const taskCategories: { readonly [K in CategoryId]: TaskCategory } = {
  speaking: {
    title: 'Speaking',
    tasks: [
      { id: 'read-aloud', title: 'Read Aloud', icon: 'microphone' },
      { id: 'repeat-sentence', title: 'Repeat Sentence', icon: 'repeat' },
      { id: 'describe-image', title: 'Describe Image', icon: 'image' },
      { id: 'retell-lecture', title: 'Retell Lecture', icon: 'volume-high' },
      { id: 'summarize-group-discussion', title: 'Summarize Group Discussion', icon: 'account-group' },
      { id: 'respond-to-situation', title: 'Respond to Situation', icon: 'chat-processing' },
      { id: 'answer-short-question', title: 'Answer Short Question', icon: 'help-circle' },
      { id: 'personal-intro', title: 'Personal Introduction', icon: 'account-voice' },
    ],
  },
  writing: {
    title: 'Writing',
    tasks: [
      { id: 'summarize-written', title: 'Summarize Written Text', icon: 'file-document-edit' },
      { id: 'essay', title: 'Write Essay', icon: 'fountain-pen-tip' },
    ],
  },
  reading: {
    title: 'Reading',
    tasks: [
      { id: 'fill-blanks-rw', title: 'Reading & Writing: Fill in the Blanks', icon: 'format-list-bulleted' },
      { id: 'multiple-choice', title: 'Multiple Choice (Multiple)', icon: 'checkbox-multiple-marked' },
      { id: 're-order-paragraphs', title: 'Re-order Paragraphs', icon: 'sort' },
      { id: 'fill-blanks', title: 'Reading: Fill in the Blanks', icon: 'format-list-checks' },
      { id: 'multiple-choice-r-single', title: 'Multiple Choice (Single)', icon: 'checkbox-marked-circle' },
    ],
  },
  listening: {
    title: 'Listening',
    tasks: [
      { id: 'summarize-spoken', title: 'Summarize Spoken Text', icon: 'headphones' },
      { id: 'multiple-choice-l-multi', title: 'Multiple Choice (Multiple)', icon: 'checkbox-multiple-marked' },
      { id: 'fill-blanks-listening', title: 'Fill in the Blanks', icon: 'format-list-bulleted' },
      { id: 'highlight-correct-summary', title: 'Highlight Correct Summary', icon: 'check-decagram' },
      { id: 'multiple-choice-l-single', title: 'Multiple Choice (Single)', icon: 'checkbox-marked-circle' },
      { id: 'select-missing-word', title: 'Select Missing Word', icon: 'music-note' },
      { id: 'highlight-incorrect', title: 'Highlight Incorrect Words', icon: 'close-circle' },
      { id: 'write-dictation', title: 'Write From Dictation', icon: 'keyboard' },
    ],
  },
};

export const TaskInstructions: Readonly<Record<TaskId | 'mock-exam', string>> = {
  'read-aloud': 'Speak the text smoothly at a natural pace with clear pronunciation, correct stress, and steady rhythm while matching the punctuation and meaning of the passage.',
  'repeat-sentence': 'Repeat the sentence you hear by copying the words, the sound, and the rhythm as closely as you can.',
  'describe-image': 'Describe the picture by talking about the main things you see, what they are doing, and any clear patterns or trends.',
  're-order-paragraphs': 'Drag the sentences into the correct logical order by finding the one that starts the idea, then linking the others by meaning, time order, or logical connection.',
  'fill-blanks': 'Drag the words into the correct blanks that best completes the sentence by matching the meaning, grammar, and overall flow of the text.',
  'summarize-spoken': 'Listen to the audio and summarize it in 50-70 words.',
  'write-dictation': 'Type the sentence exactly as you hear it, matching every word and spelling correctly.',
  'highlight-incorrect': 'Click the words in the transcript that are different from what you hear in the audio.',
  'multiple-choice': 'Choose the option that best matches the meaning of the passage by checking which answer fits the ideas in the text. ',
  'multiple-choice-r-single': 'Choose the one answer that best matches the meaning of the passage by checking which option fits the ideas in the text.',
  'summarize-written': 'Summarize the text in one sentence (5-75 words).',
  'retell-lecture': 'Explain the lecture in your own words by telling the main idea and the most important points you remember.',
  'answer-short-question': 'Give a short, clear answer to the question using only one or two words .',
  'fill-blanks-rw': 'Choose the word that best completes the sentence by matching the meaning, grammar, and logic of the whole passage.',
  'highlight-correct-summary': 'Choose the summary that best matches the main idea of the audio by checking which option fits the overall meaning most accurately.',
  'select-missing-word': 'Pick the word that best completes the sentence by matching the meaning and the grammar of the audio.',
  essay: 'Write a 200-300 word well\u2011organised essay on the given topic, give reasons and examples, and stay focused on one main position.',
  'summarize-group-discussion': 'Summarize the viewpoints in the discussion.',
  'respond-to-situation': 'Speak one or two clear sentences that directly answer the situation by giving a natural, appropriate response.',
  'multiple-choice-l-single': 'Choose the one answer that best matches the meaning of the passage by checking which option fits the ideas most accurately.',
  'multiple-choice-l-multi': 'Choose all the answers that match the meaning of the audio by selecting every option that is correct.',
  'fill-blanks-listening': 'Type in the word you hear in the audio that correctly completes the sentence so the meaning and grammar are accurate.',
  'personal-intro': 'Speak for about 30 seconds to introduce yourself by giving simple information about who you are, what you do, and something about your interests or background.',
  'mock-exam': 'Complete the full PTE mock exam. This includes all sections and is timed.',
};

/** Shown where no instruction text is kept for a key, as for the mistakes review. */
export const INSTRUCTIONS_FALLBACK = 'Follow the instructions on screen to complete the task.';

/** The catalogue entry of a route id; category ids and "mistakes" have none. */
export function findModule(routeId: string): TaskModule | undefined {
  // Compares whole ids with strict equality, so "Read-Aloud" doesn't find "read-aloud". Ids are
  // unique in the list, which makes the first match the only one. The entry itself is returned,
  // not a copy, and its fields aren't readonly: a caller that writes to it changes the catalogue
  // for all other callers.
  return MODULES.find((entry) => entry.id === routeId);
}

/**
 * A type guard: where it answers true, the compiler treats the route id as a `CategoryId`, and
 * `taskCategories[id]` can be read without a cast or an undefined check. Task ids, "mock-exam" and
 * "mistakes" all answer false.
 */
export function isCategoryId(id: string): id is CategoryId {
  // The cast only widens the element type. `includes` on a list of `CategoryId` wouldn't accept an
  // arbitrary string as its argument, which is just what has to be tested here.
  return (CATEGORY_IDS as readonly string[]).includes(id);
}

/** The instruction text of a task id or "mock-exam", else the fallback text. */
export function instructionsFor(key: string | undefined): string {
  // Only the record's own keys count. A plain index with a route value such as "toString" would
  // find the function inherited from `Object.prototype` and return that instead of a text, and a
  // `??` fallback wouldn't catch it. The method is borrowed through `call`, so the test doesn't
  // depend on what the record itself holds. The first condition keeps a missing key from being
  // looked up as the text "undefined".
  if (key !== undefined && Object.prototype.hasOwnProperty.call(TaskInstructions, key)) {
    // `hasOwnProperty` doesn't narrow the type of `key`, so the cast states what the condition has
    // just established. Keep the two together: without the check, the cast would let an unknown
    // key through as undefined.
    return TaskInstructions[key as keyof typeof TaskInstructions];
  }
  // Reached for a missing key, an empty one, a category id and "mistakes" alike, so the caller
  // gets a text to show in each case and needs no check of its own.
  return INSTRUCTIONS_FALLBACK;
}
