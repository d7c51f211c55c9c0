/**
 * The exam guide's reference content: one constant list per card of the guide
 * screen. Every text is shown exactly as written; nothing here is parsed, sorted
 * or counted by the screen. Figures that change over time (fees, centres,
 * countries) are given as approximations that point to the official website;
 * task timings and word ranges are the practice catalogue's.
 */

/** A numbered topic: a bold heading over one line per tip. */
export type GuideTopic = {
  /** "1" to N in list order. */
  id: string;
  /**
   * Plain text, not a key: nothing ties it to the task titles in the other lists, and the compiler
   * accepts any string. Within each topic list in this module the titles are all different,
   * because tasks that exist in two parts get a suffix, as in "Multiple Choice, Multiple Answers
   * (Reading)" against "(Listening)". Several titles contain a non-breaking hyphen, for example
   * "Re‑tell Lecture". It looks like the keyboard hyphen but is another character, so a search or
   * comparison typed with an ordinary hyphen finds no match.
   */
  title: string;
  /** One sentence each. */
  tips: readonly string[];
};

/** One task type of a part of the exam. */
export type GuidePartItem = {
  /** Numbered on across the parts, "1" to "20". */
  id: string;
  /**
   * Not unique across the parts: "Multiple Choice, Multiple Answers" is both item 9 and item 14,
   * and "Multiple Choice, Single Answer" is both 12 and 17. Only the surrounding part tells such a
   * pair apart here, so use the id, not the title, wherever one item has to be identified. The
   * task tip list has no parts around its topics, which is why the same four tasks carry a
   * "(Reading)" or "(Listening)" suffix there.
   */
  title: string;
  desc: string;
};

/**
 * A section of the exam with its tasks in order. It has no id of its own: the number exists only
 * inside the part label, as in "PART 2 — READING", so moving a part means retyping that label and
 * renumbering the items. The duration is display text holding a range with an en dash, such as
 * "29–30 minutes", and cannot be used as a number without splitting it. The readonly array stops
 * typed code from reordering the items at compile time, but nothing freezes them at run time.
 */
export type GuidePart = {
  part: string;
  duration: string;
  items: readonly GuidePartItem[];
};

/**
 * One line of the weight table. There is no id, so the task name is the only field that tells rows
 * apart; two rows can share a weight, as Describe Image and Re‑tell Lecture do at 15. Because the
 * weight is text, convert it before adding or comparing. As strings "5" sorts after "15", and "15"
 * + "10" gives "1510" instead of 25. The skills are one string rather than an array, so "S, L" has
 * to be split on the comma and space before a single letter can be tested.
 */
export type ScoringWeightRow = {
  task: string;
  /** A decimal number as text, shown as it stands. */
  weight: string;
  /** Skill letters joined by ", ". */
  skills: string;
};

/**
 * General questions about the exam. The ids start again at "1" in this list and in the other topic
 * lists, so an id is unique only within its own list; anything that merges lists needs the list
 * name as well. The type annotation makes a missing field or a misspelt key a compile error, but
 * it does not notice a duplicate or skipped id, so renumber by hand after inserting a topic. The
 * usual wait for results is stated in topics 1 and 5 here and again in topic 6 of the booking
 * list, so change all three together.
 */
export const WHY_TAKE_TOPICS: readonly GuideTopic[] = [
  {
    id: '1',
    title: 'Why Should I Take the PTE Academic Exam?',
    tips: [
      'Test dates are available on most days of the year.',
      'A computer scores every answer, so no examiner’s mood, accent preference or first impression can sway your result.',
      'Most candidates receive their results within one to two days of the test.',
      'The whole test is taken on a computer in a single sitting of about two hours.',
      'Universities, employers and immigration departments in several countries accept it for study, work and migration.',
      'Its tasks mirror real academic life, such as summing up a lecture or reading a research abstract.',
      'The structure never changes, so you can practise every task type beforehand.',
      'You can book a retake quickly if you need a higher score.',
    ],
  },
  {
    id: '2',
    title: 'Which Skills Does the PTE Exam Test?',
    tips: [
      'It tests speaking, writing, reading and listening skills.',
      'Many tasks are integrated, so one answer can count towards two skills at once.',
      'Repeat Sentence, for example, counts towards both speaking and listening.',
      'Whenever you speak, your pronunciation, oral fluency and content are judged.',
      'Written answers are judged on content, form, grammar, vocabulary and spelling.',
      'The score report shows an overall score and one score for each of the four skills.',
    ],
  },
  {
    id: '3',
    title: 'Do Universities Recognise PTE Scores?',
    tips: [
      'Thousands of universities and colleges worldwide accept PTE Academic for admission.',
      'Institutions in Australia, New Zealand, the UK, Canada and the USA accept it, though each sets its own minimum score for entry.',
      'PTE Academic UKVI is the version approved for UK student visas.',
      'Check the course page for the score each skill must reach.',
      'You can send your score to several institutions from your Pearson account.',
    ],
  },
  {
    id: '4',
    title: 'How Long Is a PTE Score Valid?',
    tips: [
      'Most universities accept a PTE score for two years after the test.',
      'Australian immigration authorities accept scores for up to three years.',
      'The receiving body sets the rule, so check its website first.',
      'Your score report stays in your Pearson account, where you can view it and send it on.',
    ],
  },
  {
    id: '5',
    title: 'PTE vs IELTS: A Point‑by‑Point Comparison',
    tips: [
      'PTE is always taken on a computer, while IELTS offers both paper and computer versions.',
      'In PTE you speak into a microphone, whereas IELTS speaking is a face‑to‑face interview with an examiner.',
      'PTE results usually arrive within two days, while IELTS results take up to about two weeks on paper.',
      'PTE is marked by machine throughout, while trained human examiners mark IELTS writing and speaking.',
      'PTE tasks are short and numerous, while IELTS uses fewer, longer tasks.',
      'Candidates who like quick, structured tasks often prefer PTE, while those at ease in conversation often prefer IELTS.',
      'Both tests are recognised by most universities and immigration bodies, so check which one your target accepts.',
    ],
  },
];

/**
 * Practical questions, from booking to results. The figures most likely to age are worded loosely
 * on purpose of staying true for longer: "more than 400" centres, "over 100" countries, "roughly
 * 200–300" dollars, with the official website named beside them. Keep that pairing when updating a
 * number. Some topics depend on each other: topic 7 suggests the online version when no centre is
 * nearby, while topic 3 holds the limit that it is not accepted for visas or immigration. The ID
 * and locker rules in topic 4 are repeated in the test day list, so edit both.
 */
export const HOW_WHERE_TOPICS: readonly GuideTopic[] = [
  {
    id: '1',
    title: 'How Do I Book the PTE Exam?',
    tips: [
      'Create an account on the official Pearson PTE website.',
      'Choose your test: PTE Academic, PTE Academic UKVI or PTE Home.',
      'Pick a test centre, then a date and a start time that suit you.',
      'Pay the fee online by card when you confirm the booking.',
      'A confirmation email arrives with the time, the address and the rules of your test.',
      'Make sure the name on your booking matches your passport exactly.',
      'Bring the same valid ID on the day.',
    ],
  },
  {
    id: '2',
    title: 'Where Can I Take the PTE Exam?',
    tips: [
      'Pearson runs more than 400 test centres in over 100 countries — the official website has current figures.',
      'You may sit the test at any centre, not only in your home city.',
      'Most centres are in major cities, often close to public transport.',
      'Every centre provides the computer, a headset with a microphone, an erasable notepad and a locker.',
      'Use the centre search on the official website to find the nearest one.',
      'Book early in busy months, as popular centres fill up quickly.',
    ],
  },
  {
    id: '3',
    title: 'Can I Take the PTE Exam Online?',
    tips: [
      'PTE Academic Online lets you sit the test at home under remote supervision.',
      'You need a quiet private room, a reliable computer, a webcam and a stable internet connection.',
      'The online test is not accepted for visa or immigration applications.',
      'Check that your institution accepts the online version before you book it.',
      'A remote proctor watches you through the webcam for the whole test.',
    ],
  },
  {
    id: '4',
    title: 'What Do I Need to Bring?',
    tips: [
      'Bring the valid passport or ID you used to book.',
      'Arrive early to check in.',
      'Staff will take your photo, a palm vein scan and your signature.',
      'Leave your phone, watch and bag in the locker provided.',
    ],
  },
  {
    id: '5',
    title: 'How Much Does the PTE Exam Cost?',
    tips: [
      'The fee depends on the country, roughly 200–300 US dollars, so check the official website for your price.',
      'Local taxes and booking fees may be added at checkout.',
      'Changing your date close to the test costs more, so decide early.',
      'Cancelling late can cost you part or all of the fee.',
      'Authorised agents sometimes sell vouchers that lower the price.',
    ],
  },
  {
    id: '6',
    title: 'How Soon Will I Get My Results?',
    tips: [
      'Results usually arrive within two days, often sooner.',
      'You receive an email when your score report is ready in your Pearson account.',
      'From the account you can send your score to the institutions you choose.',
      'Sending scores to institutions takes only a few clicks.',
    ],
  },
  {
    id: '7',
    title: 'Is the PTE Exam Offered in My Country?',
    tips: [
      'The test is offered in most countries of the world.',
      'The official website lists every country and city that has a centre.',
      'If none is nearby, check whether the online version is accepted for your purpose.',
      'Some countries have only a few centres, so book well ahead.',
    ],
  },
];

/**
 * Seven, five and eight items make the twenty tasks. An id equals the number of items in the
 * earlier parts plus the position in its own part: Re‑order Paragraphs is third in part 2, so 7 +
 * 3 gives "10". Adding or removing a task therefore shifts every id after it, in the later parts
 * too. The task tip list uses the same twenty numbers in the same order and must be shifted with
 * it. The durations add up to 113–140 minutes, which fits the "about two hours" promised in the
 * first topic list, so check that sentence if a range changes.
 */
export const QUESTION_TYPE_PARTS: readonly GuidePart[] = [
  {
    part: 'PART 1 — SPEAKING AND WRITING',
    duration: '54–67 minutes',
    items: [
      { id: '1', title: 'Read Aloud', desc: 'Read a short text aloud after 40 seconds of preparation.' },
      { id: '2', title: 'Repeat Sentence', desc: 'Repeat a sentence exactly as you hear it.' },
      { id: '3', title: 'Describe Image', desc: 'Describe a graph, chart, map or picture in 40 seconds.' },
      { id: '4', title: 'Re‑tell Lecture', desc: 'Retell a short lecture in your own words.' },
      { id: '5', title: 'Answer Short Question', desc: 'Answer a spoken question in one or two words.' },
      { id: '6', title: 'Summarize Written Text', desc: 'Sum up a passage in one sentence of 5–75 words.' },
      { id: '7', title: 'Essay', desc: 'Write an argued essay of 200–300 words in 20 minutes.' },
    ],
  },
  {
    part: 'PART 2 — READING',
    duration: '29–30 minutes',
    items: [
      { id: '8', title: 'Reading & Writing: Fill in the Blanks', desc: 'Choose the best word from a list for each gap in a passage.' },
      { id: '9', title: 'Multiple Choice, Multiple Answers', desc: 'Select every correct answer, since wrong choices lose marks.' },
      { id: '10', title: 'Re‑order Paragraphs', desc: 'Drag jumbled sentences into their original order.' },
      { id: '11', title: 'Reading: Fill in the Blanks', desc: 'Drag words from a box into the gaps of a passage.' },
      { id: '12', title: 'Multiple Choice, Single Answer', desc: 'Pick the one answer the passage supports.' },
    ],
  },
  {
    part: 'PART 3 — LISTENING',
    duration: '30–43 minutes',
    items: [
      { id: '13', title: 'Summarize Spoken Text', desc: 'Write a summary of 50–70 words of a recording within 10 minutes.' },
      { id: '14', title: 'Multiple Choice, Multiple Answers', desc: 'Select every answer the recording supports; wrong choices lose marks.' },
      { id: '15', title: 'Fill in the Blanks', desc: 'Type the missing words of a transcript while listening.' },
      { id: '16', title: 'Highlight Correct Summary', desc: 'Choose the paragraph that best sums up the recording.' },
      { id: '17', title: 'Multiple Choice, Single Answer', desc: 'Pick the one answer the recording supports.' },
      { id: '18', title: 'Select Missing Word', desc: 'Choose the word or phrase that completes the recording.' },
      { id: '19', title: 'Highlight Incorrect Words', desc: 'Click words in the transcript that differ from the audio; wrong clicks lose marks.' },
      { id: '20', title: 'Write From Dictation', desc: 'Type the dictated sentence.' },
    ],
  },
];

/**
 * Covers the seven tasks of part 1 only. The order differs from the parts list: the five speaking
 * tasks come first, from the highest weight down, then the two writing tasks in the same way. A
 * new row has to be placed by hand, since nothing sorts the table. The weights add up to 167.5, so
 * they are not shares of 100 and must not be shown with a percent sign. For the six tasks that
 * also appear in the score booster list, the skill letters agree with the first tip there; for
 * example "S, R" matches "both speaking and reading" for Read Aloud.
 */
export const SCORING_WEIGHT_ROWS: readonly ScoringWeightRow[] = [
  { task: 'Repeat Sentence', weight: '56', skills: 'S, L' },
  { task: 'Read Aloud', weight: '51.5', skills: 'S, R' },
  { task: 'Describe Image', weight: '15', skills: 'S' },
  { task: 'Re‑tell Lecture', weight: '15', skills: 'S, L' },
  { task: 'Answer Short Question', weight: '5', skills: 'S, L' },
  { task: 'Summarize Written Text', weight: '15', skills: 'W, R' },
  { task: 'Essay', weight: '10', skills: 'W' },
];

/**
 * One topic per task, with ids that match the items of the three parts: "13" is Summarize Spoken
 * Text in both places. No code links the two lists, so a task added to one must be added to the
 * other at the same position. Limits are repeated as plain text, such as 40 seconds for Read
 * Aloud, 5–75 words for task 6, 200–300 words in 20 minutes for task 7 and 50–70 words for task
 * 13. A changed limit must be corrected in both lists. Straight quotes inside these single-quoted
 * strings need a backslash; the curly apostrophe does not.
 */
export const TASK_TIP_TOPICS: readonly GuideTopic[] = [
  {
    id: '1',
    title: 'Read Aloud',
    tips: [
      'Use the 40 seconds to mark pauses.',
      'Speak at a steady, natural pace.',
      'Keep going after a slip — never restart.',
      'Stress the key words.',
    ],
  },
  {
    id: '2',
    title: 'Repeat Sentence',
    tips: [
      'Start speaking as soon as the audio stops.',
      'Copy the speaker’s rhythm and intonation.',
      'Say what you remember rather than stopping.',
    ],
  },
  {
    id: '3',
    title: 'Describe Image',
    tips: [
      'Study the image for 25 seconds.',
      'Follow a pattern: \'This shows…, the highest is…, the lowest is…, overall…\'.',
      'Fill most of the 40 seconds without long pauses.',
      'Fluency matters more than perfect detail.',
    ],
  },
  {
    id: '4',
    title: 'Re‑tell Lecture',
    tips: [
      'Note key words while you listen.',
      'Use the 10 seconds to plan.',
      'Start with the main topic, then add key points.',
      'Finish within 40 seconds.',
    ],
  },
  {
    id: '5',
    title: 'Answer Short Question',
    tips: ['Answer within 3 seconds.', 'One word is enough.', 'Guess rather than stay silent.'],
  },
  {
    id: '6',
    title: 'Summarize Written Text',
    tips: [
      'Write one SWT sentence of 5–75 words.',
      'Link the main ideas with a conjunction and a relative clause.',
      'Check for exactly one full stop.',
      'Cover the main idea, not examples.',
    ],
  },
  {
    id: '7',
    title: 'Essay',
    tips: [
      'Write 200–300 words in 20 minutes.',
      'Plan an introduction, two body paragraphs and a conclusion.',
      'Take one clear position and support it with examples.',
      'Leave time to check spelling.',
    ],
  },
  {
    id: '8',
    title: 'Reading & Writing: Fill in the Blanks',
    tips: [
      'Read the whole sentence before choosing.',
      'Let grammar guide you: article → noun, modal → base verb.',
      'Collocations often decide between close FIB options.',
    ],
  },
  {
    id: '9',
    title: 'Multiple Choice, Multiple Answers (Reading)',
    tips: [
      'In MCMA, each wrong choice costs a point.',
      'Choose only options the text supports.',
      'When unsure, pick just one.',
    ],
  },
  {
    id: '10',
    title: 'Re‑order Paragraphs',
    tips: [
      'Find the sentence that needs no earlier context.',
      'Build linked pairs: a full name → a later pronoun.',
      'Each neighbouring pair in order earns a point.',
      'Time words such as first and finally show order.',
    ],
  },
  {
    id: '11',
    title: 'Reading: Fill in the Blanks',
    tips: ['Read the passage once for meaning.', 'Grammar usually rules out most words.', 'Reread the finished passage.'],
  },
  {
    id: '12',
    title: 'Multiple Choice, Single Answer (Reading)',
    tips: [
      'Read the question before the passage.',
      'Eliminate options that go beyond the text.',
      'MCQ carries little weight, so move on quickly.',
    ],
  },
  {
    id: '13',
    title: 'Summarize Spoken Text',
    tips: [
      'Write 50–70 words within 10 minutes.',
      'Note key words while the audio plays.',
      'Cover the main point, then two supporting details.',
      'Check spelling before you submit.',
    ],
  },
  {
    id: '14',
    title: 'Multiple Choice, Multiple Answers (Listening)',
    tips: [
      'Read the options before the audio starts.',
      'Select only what the speaker actually says.',
      'A wrong choice cancels a right one.',
    ],
  },
  {
    id: '15',
    title: 'Fill in the Blanks',
    tips: [
      'Follow the transcript with your eyes.',
      'Type each word as soon as you hear it.',
      'A misspelt word loses its mark.',
    ],
  },
  {
    id: '16',
    title: 'Highlight Correct Summary',
    tips: [
      'Listen for the main idea, not details.',
      'Drop options that add facts never mentioned.',
      'Compare the two closest options carefully.',
    ],
  },
  {
    id: '17',
    title: 'Multiple Choice, Single Answer (Listening)',
    tips: [
      'Read the question before the audio begins.',
      'Listen for the speaker’s main purpose.',
      'Pick one answer and move on.',
    ],
  },
  {
    id: '18',
    title: 'Select Missing Word',
    tips: [
      'Follow the speaker’s line of thought.',
      'Predict the ending while you listen.',
      'Eliminate options that break the grammar.',
    ],
  },
  {
    id: '19',
    title: 'Highlight Incorrect Words',
    tips: [
      'Follow each word with the cursor as it is spoken.',
      'Click as soon as a word differs.',
      'Each wrong click costs a point.',
      'Never guess.',
    ],
  },
  {
    id: '20',
    title: 'Write From Dictation',
    tips: [
      'WFD carries heavy weight in listening and writing.',
      'Write key words first, then fill the gaps.',
      'Check plural and verb endings.',
      'Every correct word earns credit, so never leave the box empty.',
    ],
  },
];

/**
 * The tips here name errors, not advice, except for the last one of each topic, which starts with
 * "Solution: ". That prefix is the only mark of the difference, because the type has no field for
 * it. Add a new mistake above the solution line, and keep the prefix, or a line such as "Rushing
 * through the text to sound fluent." could be read as a recommendation. Topics are grouped by the
 * word before the colon in the title: speaking 1–3, writing 4–5, reading 6–7, listening 8–10 and
 * general 11–13. An addition inside a group renumbers all the later groups.
 */
export const COMMON_MISTAKE_TOPICS: readonly GuideTopic[] = [
  {
    id: '1',
    title: 'Speaking: Hesitating and Restarting',
    tips: [
      'Stopping to correct a misread word.',
      'Repeating the start of a sentence after a slip.',
      'Filling silences with \'um\' and \'uh\'.',
      'Going quiet for more than a moment.',
      'Solution: Keep going after a slip, since fluency outweighs one word.',
    ],
  },
  {
    id: '2',
    title: 'Speaking: Unnatural Pace and Rhythm',
    tips: [
      'Rushing through the text to sound fluent.',
      'Reading word by word in a flat voice.',
      'Speeding up at the end to finish in time.',
      'Solution: Speak in short meaningful chunks at the pace of a newsreader.',
    ],
  },
  {
    id: '3',
    title: 'Speaking: Poor Microphone Technique',
    tips: [
      'Holding the microphone too close and breathing into it.',
      'Starting to speak before the recording begins.',
      'Speaking too softly for the microphone to pick up every word.',
      'Solution: Set the headset once, then speak clearly at normal volume.',
    ],
  },
  {
    id: '4',
    title: 'Writing: Breaking the Form Rules',
    tips: [
      'Writing two sentences in SWT.',
      'Going outside the 5–75 word range.',
      'Stopping an essay short of 200 words.',
      'Solution: Check the word count and the full stops before you submit.',
    ],
  },
  {
    id: '5',
    title: 'Writing: Careless Grammar and Spelling',
    tips: [
      'Mixing tenses within one paragraph.',
      'Misspelling common academic words.',
      'Forgetting articles before singular nouns.',
      'Solution: Keep the last minutes for a slow proofread.',
    ],
  },
  {
    id: '6',
    title: 'Reading: Choosing Too Many Answers',
    tips: [
      'Ticking every option that sounds plausible in MCMA.',
      'Forgetting that each wrong pick cancels a right one.',
      'Picking options that repeat words of the passage but change its meaning.',
      'Solution: Pick only the options you can point to in the text.',
    ],
  },
  {
    id: '7',
    title: 'Reading: Ignoring Grammar in the Blanks',
    tips: [
      'Choosing a word for its meaning alone.',
      'Missing that a plural subject needs a plural verb.',
      'Solution: Test each option against the words on both sides.',
    ],
  },
  {
    id: '8',
    title: 'Listening: Losing Focus During Long Recordings',
    tips: [
      'Writing full sentences and missing the next point.',
      'Letting the mind drift in the middle.',
      'Missing the speaker’s conclusion at the end.',
      'Solution: Note only key words and keep your eyes on the screen.',
    ],
  },
  {
    id: '9',
    title: 'Listening: Spelling Mistakes in Typed Answers',
    tips: [
      'Dropping plural endings in WFD.',
      'Typing a word that sounds right but is spelt wrongly.',
      'Mixing British and American spellings in one answer.',
      'Solution: Read every typed word once more before moving on.',
    ],
  },
  {
    id: '10',
    title: 'Listening: Clicking Too Many Words',
    tips: [
      'Clicking words out of doubt in Highlight Incorrect Words.',
      'Losing your place and clicking the wrong word.',
      'Solution: Click a word only when you clearly heard a different one.',
    ],
  },
  {
    id: '11',
    title: 'General: Neglecting the High‑Weight Tasks',
    tips: [
      'Spending most of your practice on essays.',
      'Skipping Repeat Sentence and WFD drills.',
      'Solution: Practise the high‑weight tasks every day.',
    ],
  },
  {
    id: '12',
    title: 'General: Poor Test Strategy',
    tips: [
      'Spending too long on one hard question.',
      'Ignoring the timer until the last minute.',
      'Skipping practice with a full timed mock exam.',
      'Solution: Set a time budget for each section and stick to it.',
    ],
  },
  {
    id: '13',
    title: 'General: Technical Issues',
    tips: [
      'Not testing the headset before the speaking tasks.',
      'Ignoring a microphone that records nothing.',
      'Solution: Raise your hand at once if the equipment fails.',
    ],
  },
];

/**
 * Ids here rank the topics of this list and are not task numbers: Write From Dictation is "3" here
 * but "20" in the parts and tip lists, so never look up a task across lists by id. The first tip
 * of each topic says which skills the task feeds and begins with "It", which makes sense only
 * under its title, so keep that tip first. The impact labels are part of the title text, for
 * example "Read Aloud (Very High Impact)", so these titles do not equal the plain task names. Five
 * of the ten topics have no label.
 */
export const SCORE_BOOSTER_TOPICS: readonly GuideTopic[] = [
  {
    id: '1',
    title: 'Repeat Sentence (Highest Impact)',
    tips: [
      'It counts towards both speaking and listening.',
      'It appears more often than any other task.',
      'Shadow short recordings every day.',
      'Repeat the sentence back in meaningful chunks.',
      'Say every word you remember, even if you miss some.',
    ],
  },
  {
    id: '2',
    title: 'Read Aloud (Very High Impact)',
    tips: [
      'It counts towards both speaking and reading.',
      'Read a news paragraph aloud every day.',
      'Record yourself and compare with a model reading.',
      'Mark pauses at commas and full stops.',
      'Aim for smooth delivery rather than speed.',
    ],
  },
  {
    id: '3',
    title: 'Write From Dictation (Very High Impact)',
    tips: [
      'It counts towards listening and writing.',
      'Every correct word earns credit.',
      'Practise ten WFD sentences a day.',
      'Learn common academic word endings.',
      'Check singular and plural forms.',
    ],
  },
  {
    id: '4',
    title: 'Reading & Writing: Fill in the Blanks',
    tips: [
      'It counts towards reading and writing.',
      'Each blank earns its own credit.',
      'Learn common collocations in groups.',
      'Study word forms such as noun, verb and adjective.',
      'Read academic articles to build your vocabulary.',
    ],
  },
  {
    id: '5',
    title: 'Listening: Fill in the Blanks',
    tips: [
      'It counts towards listening and writing.',
      'Each correct word earns credit.',
      'Practise typing while you listen.',
      'Check the spelling of every word you type.',
      'Listen to lectures with transcripts.',
    ],
  },
  {
    id: '6',
    title: 'Describe Image (High Impact)',
    tips: [
      'It counts towards speaking.',
      'Learn one template and use it every time.',
      'Practise with a different chart every day.',
      'Name the highest and lowest values first.',
      'Keep speaking smoothly for the whole time.',
    ],
  },
  {
    id: '7',
    title: 'Re‑tell Lecture (High Impact)',
    tips: [
      'It counts towards both speaking and listening.',
      'Practise noting key words from short talks.',
      'Retell podcasts aloud in your own words.',
      'Open with the topic, then add points.',
      'Close with a short conclusion.',
    ],
  },
  {
    id: '8',
    title: 'Summarize Written Text',
    tips: [
      'It counts towards writing and reading.',
      'Practise finding the main idea of a paragraph.',
      'Learn a few linking words for joining clauses.',
      'Always write a single sentence.',
      'Stay well inside the 5–75 word range.',
    ],
  },
  {
    id: '9',
    title: 'Essay',
    tips: [
      'It counts towards writing.',
      'Learn one clear four‑paragraph structure.',
      'Practise writing to time every week.',
      'Build a list of useful academic phrases.',
      'Proofread for spelling at the end.',
    ],
  },
  {
    id: '10',
    title: 'Highlight Incorrect Words',
    tips: [
      'It counts towards listening and reading.',
      'A wrong click costs as much as a right click earns.',
      'Practise reading along with recordings.',
      'Train your eyes to keep pace with speech.',
      'Click only when you are sure.',
      'Leave uncertain words alone.',
    ],
  },
];

/**
 * Describes the app's own marking, so these sentences must change whenever the marking does; the
 * numbers are typed in, not read from it. The limit of 72 stands in topics 1, 2 and 10. An essay
 * at 60 unlocks the model answer, which needs 50, but does not count as right. Device marking is
 * stricter about progress: four blanks out of five earn partial credit, yet the answer is not
 * counted as right. For MCMA, three right picks and one wrong give 2 points, while one right and
 * two wrong would give -1 and are held at 0.
 */
export const AI_SCORING_TOPICS: readonly GuideTopic[] = [
  {
    id: '1',
    title: 'How Quorrel Scores Speaking',
    tips: [
      'Your recording is sent to an AI service that listens to the whole answer.',
      'It gives separate scores for content, oral fluency and pronunciation, each on the exam’s 0–90 scale.',
      'It also gives one overall score out of 90.',
      'It counts as right from 72 out of 90.',
      'A silent recording or one with only background noise scores 0.',
      'A word heatmap shows which words you said badly.',
      'For Answer Short Question, the content score decides whether the answer is right.',
      'Each section comes with coaching on what to change.',
    ],
  },
  {
    id: '2',
    title: 'How Quorrel Scores Writing',
    tips: [
      'SWT, the essay and Summarize Spoken Text are scored by the AI service.',
      'It scores content, form, grammar, vocabulary, spelling, structure and linguistic range.',
      'Every criterion and the overall score use 0–90.',
      'A written answer counts as right from 72.',
      'The app refuses a summary outside 5–75 words before sending it.',
      'Scores from 50 also unlock a top‑scoring model answer.',
    ],
  },
  {
    id: '3',
    title: 'How Quorrel Marks Listening',
    tips: [
      'Your device marks choice tasks and typed blanks.',
      'In WFD, each word you type correctly earns credit, in any order.',
      'In listening FIB, each blank earns credit.',
      'In Highlight Incorrect Words, a wrong click takes off a point.',
      'In MCMA, a wrong pick takes off a point, never below zero.',
      'Summarize Spoken Text goes to the AI service like other writing.',
    ],
  },
  {
    id: '4',
    title: 'How Quorrel Marks Reading',
    tips: [
      'Reading answers are marked on your device.',
      'In MCMA, each right pick earns a point and each wrong pick takes one off.',
      'A single‑answer MCQ is either right or wrong.',
      'In Re‑order Paragraphs, each neighbouring pair in the right order earns a point.',
      'Each FIB blank earns credit on its own.',
      'An answer marked on the device counts as right only with full marks.',
    ],
  },
  {
    id: '5',
    title: 'What the AI Listens for in Fluency',
    tips: [
      'A smooth, even pace without long pauses.',
      'Natural phrasing in meaningful chunks.',
      'No restarts, repetitions or corrections.',
      'Few fillers such as \'um\' or \'er\'.',
      'A steady rhythm from first word to last.',
      'Confident delivery even when you are unsure of a word.',
    ],
  },
  {
    id: '6',
    title: 'What the AI Listens for in Pronunciation',
    tips: [
      'Clear vowels and consonants a listener recognises at once.',
      'Correct word stress.',
      'Finished endings, such as a clear sound at the end of every past tense.',
      'A voice that sounds natural rather than forced.',
      'Intonation that follows the meaning of the sentence.',
    ],
  },
  {
    id: '7',
    title: 'What Counts as Content',
    tips: [
      'In Read Aloud and Repeat Sentence, every word of the text counts.',
      'Missing words lower your content score.',
      'In Describe Image, content means the main features of the picture.',
      'In Re‑tell Lecture, content means the main idea and key points.',
      'In writing, content means covering the key points of the source.',
      'Off‑topic answers score low however fluent they are.',
    ],
  },
  {
    id: '8',
    title: 'Grammar and Vocabulary',
    tips: [
      'Grammar covers sentence structure, tenses and punctuation.',
      'Vocabulary rewards precise academic words used correctly.',
      'A wide range of sentence structures raises your linguistic range score.',
      'Simple correct sentences beat ambitious broken ones.',
      'Repeating the same words lowers the vocabulary score.',
    ],
  },
  {
    id: '9',
    title: 'Spelling and Capitalisation',
    tips: [
      'The AI scores spelling as a criterion of its own.',
      'In typed blanks, a word must be spelt exactly right to earn credit.',
      'Typed blanks and WFD ignore capital letters.',
      'WFD also ignores punctuation.',
      'Reading FIB choices must match the right option exactly.',
      'Use one spelling standard, British or American, throughout.',
    ],
  },
  {
    id: '10',
    title: 'Partial Credit',
    tips: [
      'Most tasks with several parts give partial credit.',
      'Each correct blank and each correct dictation word adds to your mark.',
      'In MCMA and Highlight Incorrect Words, wrong picks take points away.',
      'A mark never falls below zero.',
      'For progress, a device‑marked answer counts as right only with full marks.',
      'An AI‑scored answer counts as right from 72 out of 90.',
    ],
  },
  {
    id: '11',
    title: 'Fairness and Consistency',
    tips: [
      'Every answer is judged by the same criteria.',
      'The AI never sees your name or history.',
      'The AI scores the answer, not the speaker.',
      'Device marking never varies for the same answer.',
      'AI scores can vary by a few points between attempts.',
    ],
  },
  {
    id: '12',
    title: 'How Quorrel’s Scoring Differs From the Official Exam',
    tips: [
      'Quorrel gives an estimate for learning, not an official Pearson score.',
      'The official exam uses its own scoring engine, which Quorrel cannot copy.',
      'Your real score may be higher or lower than the app’s estimate.',
      'A mock exam’s estimate averages your answers without official task weights.',
      'Use the app’s scores to track progress over time.',
      'Only a real test gives a score that institutions accept.',
    ],
  },
  {
    id: '13',
    title: 'Getting the Most Accurate Score',
    tips: [
      'Practise in a quiet room.',
      'Keep the microphone a short distance from your mouth.',
      'Speak at your normal volume and pace.',
      'Wait for the recording to start before you speak.',
      'Answer the task fully rather than stopping early.',
      'Repeat a task several times to see a reliable average.',
    ],
  },
];

/**
 * The time splits in topic 3 have to add up to the task's limit: 2 + 6 + 2 gives the 10 minutes
 * for SWT, and 3 + 15 + 2 gives the 20 minutes for the essay. Changing one share means adjusting
 * another, and a new essay limit also affects the parts list and the task tips. The three seconds
 * in topic 2 match the tip for Answer Short Question. The tasks named in topic 6, Repeat Sentence,
 * Read Aloud and WFD, are the first three of the score booster list, so a new ranking there should
 * be carried over here.
 */
export const TIME_MANAGEMENT_TOPICS: readonly GuideTopic[] = [
  {
    id: '1',
    title: 'General Time Principles',
    tips: [
      'Each section has its own timer, and unused time does not carry over.',
      'Watch the clock at the top right of the screen.',
      'Move on from a hard question rather than losing minutes on it.',
      'Spread your time evenly across the questions of a section.',
      'Practise full timed mock exams so the pace feels normal.',
    ],
  },
  {
    id: '2',
    title: 'Timing for Speaking',
    tips: [
      'Use every second of preparation time to plan what you will say.',
      'Start speaking within three seconds, or the microphone closes.',
      'Stop when you have finished rather than filling time with repetition.',
      'Click Next as soon as your answer is recorded.',
      'Never spend time replaying an answer in your head.',
    ],
  },
  {
    id: '3',
    title: 'Timing for Writing',
    tips: [
      'SWT gives 10 minutes: 2 for reading, 6 for writing and 2 for checking.',
      'The essay gives 20 minutes: 3 for planning, 15 for writing and 2 for checking.',
      'Write the essay’s introduction quickly with a clear position.',
      'Keep the word count on screen in view as you write.',
      'Save the last minutes for spelling and grammar.',
    ],
  },
  {
    id: '4',
    title: 'Timing for Reading',
    tips: [
      'The reading timer covers the whole section, so pace yourself.',
      'Spend about two minutes on each Reading & Writing FIB task.',
      'Give less time to MCQ, which carries little weight.',
      'Do not reread a passage more than twice.',
      'Leave a short margin at the end of the section.',
    ],
  },
  {
    id: '5',
    title: 'Timing for Listening',
    tips: [
      'Each recording plays only once, so listen from the first word.',
      'Read the question during the short pause before the audio.',
      'Spend SST time on writing, not on rereading notes.',
      'Save enough minutes at the end for WFD.',
    ],
  },
  {
    id: '6',
    title: 'Prioritising High‑Weight Tasks',
    tips: [
      'Give full effort to Repeat Sentence, Read Aloud and WFD.',
      'These tasks feed several skill scores at once.',
      'Accept a lower mark on a low‑weight task if time runs short.',
      'Never rush WFD because the listening timer is running low.',
      'Plan your practice time by weight as well.',
    ],
  },
  {
    id: '7',
    title: 'Avoiding Time Traps',
    tips: [
      'Do not spend minutes on one hard reading blank.',
      'Do not rewrite your SWT sentence again and again.',
      'Do not wait for perfect wording before you start speaking.',
      'Do not count words by hand when the screen shows the count.',
      'Do not linger on a Multiple Choice question you cannot answer.',
    ],
  },
  {
    id: '8',
    title: 'Using the Notepad',
    tips: [
      'Write only key words and short symbols.',
      'Use arrows and abbreviations to save time while you listen.',
      'Draw a quick outline of the lecture before you retell it.',
      'Ask for a new notepad if yours fills up.',
      'Practise note taking with a timer at home.',
    ],
  },
  {
    id: '9',
    title: 'Staying Calm Under Time Pressure',
    tips: [
      'Breathe slowly before each new section.',
      'Remember that one weak answer hardly changes the overall score.',
      'Focus on the current question, not the last one.',
      'Trust the timing habits you built in practice.',
      'Keep a steady pace rather than rushing at the end.',
    ],
  },
];

/**
 * Topics follow the day in time order, from the night before to the wait for the report, so place
 * a new one by when it happens and renumber the rest. Topics 4–7 keep the exam's own sequence of
 * speaking, writing, reading and listening. Several tips are short forms of rules explained
 * elsewhere and must not drift from them: "Never leave a recording silent" rests on silence
 * scoring 0 in the app, and choosing fewer MCMA options rests on wrong picks costing points. The
 * single Describe Image template is also advised in the score booster list.
 */
export const TEST_DAY_TOPICS: readonly GuideTopic[] = [
  {
    id: '1',
    title: 'The Night Before',
    tips: [
      'Do a light review rather than a full mock.',
      'Check the test centre address and your travel route.',
      'Put your passport or ID by the door.',
      'Go to bed early enough to sleep well.',
      'Avoid heavy food and late caffeine.',
    ],
  },
  {
    id: '2',
    title: 'The Morning of the Test',
    tips: [
      'Eat a light breakfast that keeps you going.',
      'Warm up your voice by reading a paragraph aloud.',
      'Leave home early to allow for delays.',
      'Dress in layers for a cold or warm room.',
      'Drink water, but not too much.',
    ],
  },
  {
    id: '3',
    title: 'At the Test Centre',
    tips: [
      'Arrive early and check in with your ID.',
      'Store all your belongings in the locker provided.',
      'Check that the headset fits and that the microphone sits near your mouth.',
      'Ask staff for help at once if anything is wrong.',
    ],
  },
  {
    id: '4',
    title: 'Speaking Strategy',
    tips: [
      'Speak at the same volume and pace as in practice.',
      'Ignore other candidates speaking around you.',
      'Start speaking promptly after the tone.',
      'Keep going after a mistake.',
      'Use the same template for every Describe Image.',
      'Never leave a recording silent.',
    ],
  },
  {
    id: '5',
    title: 'Writing Strategy',
    tips: [
      'Write your SWT sentence first, then refine it.',
      'Plan before you write.',
      'Keep within the word limits.',
      'Check spelling and the final full stop.',
      'Do not copy long phrases from the prompt.',
    ],
  },
  {
    id: '6',
    title: 'Reading Strategy',
    tips: [
      'Work steadily through each question in order.',
      'Use grammar clues in every FIB task.',
      'Choose fewer MCMA options when unsure.',
      'Look for the opening sentence in Re‑order Paragraphs.',
      'Keep an eye on the section timer throughout.',
    ],
  },
  {
    id: '7',
    title: 'Listening Strategy',
    tips: [
      'Take notes from the very first word of SST.',
      'Follow every word with the cursor in Highlight Incorrect Words.',
      'Read the options before each choice recording.',
      'Type WFD sentences carefully and check spelling.',
      'Stay focused until the last question.',
    ],
  },
  {
    id: '8',
    title: 'Managing Stress During the Exam',
    tips: [
      'Take a slow breath between tasks.',
      'Let go of a weak answer at once.',
      'Remember that no single task decides your score.',
      'Relax your shoulders and unclench your jaw.',
      'Keep your eyes on your own screen.',
    ],
  },
  {
    id: '9',
    title: 'After the Exam',
    tips: [
      'Watch your email for the score report.',
      'Check your scores in your Pearson account.',
      'Send your score to your institutions.',
      'Plan a retake early if you need a higher score.',
      'Note what went well and what to practise next.',
    ],
  },
];
