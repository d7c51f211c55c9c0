/**
 * The practice screen's state as one pure reducer. The screen's operations
 * (controller/) dispatch these named actions; views only read the state.
 */
import type { AnswerResult } from '@/exam/marking';
import type { MockSection, RecordFields } from '@/exam/types';
import { countWords } from '@/exam/words';
import type { RecordingHandle, SoundHandle } from '@/services/media/types';

/**
 * The reducer itself enters IDLE (both resets) and RESULT (`checked`, and `aiScored` outside the
 * `asq` case). The other modes arrive through `modeSet`.
 */
export type PracticeMode =
  | 'IDLE'
  | 'PREP'
  | 'RECORDING'
  | 'PROCESSING'
  | 'RESULT'
  | 'PLAYING_AUDIO'
  | 'WAITING_NEXT'
  | 'PREP_LISTENING'
  | 'PREP_RETELL';

/**
 * A mock goes from MAIN_INTRO to SECTION_INTRO with `mockStarted`, and from section to section
 * with `nextSectionOpened`, which ends in FINAL_RESULTS. IN_PROGRESS has no action of its own and
 * is set through `examPhaseSet`.
 */
export type ExamPhase = 'MAIN_INTRO' | 'SECTION_INTRO' | 'SECTION_POPUP' | 'IN_PROGRESS' | 'FINAL_RESULTS';

/** Any record the screen may show: a bank record, a mock copy or a mistakes entry. */
export type Question = RecordFields;

/** A scored spoken or written answer (the AI reply, or the personal introduction's fixed record). */
export type AiResult = {
  overall: number;
  content?: number;
  feedback?: string;
  userTranscript?: string;
  /**
   * Further fields of a reply are kept but typed `unknown`, so a reader has to narrow them before
   * use, as the writing scorer does with `breakdown`.
   */
  [field: string]: unknown;
};

export type FeedbackToast = { message: string; type: string };

/** Section id to the accuracies appended as the learner moves on. */
export type SectionResults = Record<string, number[]>;

/** Question index to accuracy 0..1 (AI scores over 90 are not clamped). */
export type SessionAccuracy = Record<number, number>;

/** The result slot each objective check fills. */
export type ResultSlot =
  | 'mcResult'
  | 'highlightResult'
  | 'dictationResult'
  | 'fibResult'
  | 'rwResult'
  | 'lFibResult'
  | 'reorderResult';

/**
 * `isChecked` runs through this list. A new slot must be added here as well as to `ResultSlot`,
 * since the array type does not demand that each slot is present.
 */
export const RESULT_SLOTS: readonly ResultSlot[] = [
  'reorderResult',
  'fibResult',
  'rwResult',
  'lFibResult',
  'mcResult',
  'dictationResult',
  'highlightResult',
];

/** Everything the per-question reset puts back. */
export type QuestionState = {
  /**
   * A field added here needs a starting value in `createQuestionState`, which `questionReset` then
   * restores. `scrollReset` lists its fields by hand, so it has to be extended separately if a
   * move should clear the new field too.
   */
  mode: PracticeMode;
  timeLeft: number;
  aiResult: AiResult | null;
  userText: string;
  wordCount: number;
  selectedOptions: string[];
  mcResult: AnswerResult | null;
  /**
   * Positions in the text rather than the words themselves, so two occurrences of one word are
   * marked independently.
   */
  selectedWords: number[];
  highlightResult: AnswerResult | null;
  dictationPlayed: boolean;
  isPlaying: boolean;
  dictationResult: AnswerResult | null;
  reorderPool: string[];
  reorderAnswer: string[];
  reorderResult: AnswerResult | null;
  fibAnswers: (string | null)[];
  fibResult: AnswerResult | null;
  rwAnswers: string[];
  rwResult: AnswerResult | null;
  lFibAnswers: string[];
  lFibResult: AnswerResult | null;
  lecturePlayed: boolean;
  /**
   * Cleared by `questionReset` but kept by `scrolledTo`.
   */
  typeInstructionsDismissed: boolean;
  imageZoomVisible: boolean;
  zoomImageUri: string | null;
  asqModalVisible: boolean;
  getReadyVisible: boolean;
  /** Scoring (or its prompt clip) failed for this question: in a mock the learner may move on without a score. */
  answerFailed: boolean;
};

/** Whether the question list (a task's bank, a mock's draw) is there, on its way, or failed to load. */
export type ListStatus = 'ready' | 'loading' | 'failed';

export type PracticeState = QuestionState & {
  questions: readonly Question[];
  listStatus: ListStatus;
  /** Bumped whenever a new list is set, so the same index in a new list counts as a new question. */
  listKey: number;
  currentIndex: number;
  /**
   * Bumped by every reset and move: an asynchronous step started for one
   * attempt applies its outcome only while this is unchanged.
   */
  attemptKey: number;
  examPhase: ExamPhase;
  mockSections: MockSection[];
  currentSectionIndex: number;
  sectionResults: SectionResults;
  /** Answers of this mock the learner moved past after their scoring failed; each counts 0. */
  unscoredAnswers: number;
  /**
   * Keyed by the index within the current list. Section two of a mock starts again at index 0,
   * which is why `nextSectionOpened` empties this record.
   */
  questionScores: SessionAccuracy;
  feedbackToast: FeedbackToast | null;
  /**
   * The reducer merely swaps the handles held here and in `sound`. It does not stop or unload the
   * previous one, so that belongs to whoever dispatches the change.
   */
  recording: RecordingHandle | null;
  sound: SoundHandle | null;
  /** Starting value of the running (or last) countdown. */
  timerTotal: number;
  /**
   * Index of the blank whose word list is open, or null when it is closed. Index 0 is a real
   * blank, so test against null and not for truthiness.
   */
  fibActiveBlank: number | null;
  rwActiveBlank: number | null;
  playbackRate: number;
  aiAudioBusy: boolean;
  voiceId: string | null;
  /**
   * Tells "voices not looked up yet" from "looked up, none chosen": `voiceId` is null in both.
   */
  voicesReady: boolean;
  keyboardVisible: boolean;
  instructionsVisible: boolean;
  modelAnswerVisible: boolean;
  /**
   * Raised by `resetRequested`, which changes nothing else. The actual clearing comes with
   * `questionReset`.
   */
  resetCounter: number;
};

/**
 * Builds new arrays on each call, so two questions never share one. The return type makes the
 * compiler report a field that was forgotten.
 */
export function createQuestionState(): QuestionState {
  return {
    mode: 'IDLE',
    timeLeft: 0,
    aiResult: null,
    userText: '',
    wordCount: 0,
    selectedOptions: [],
    mcResult: null,
    selectedWords: [],
    highlightResult: null,
    dictationPlayed: false,
    isPlaying: false,
    dictationResult: null,
    reorderPool: [],
    reorderAnswer: [],
    reorderResult: null,
    fibAnswers: [],
    fibResult: null,
    rwAnswers: [],
    rwResult: null,
    lFibAnswers: [],
    lFibResult: null,
    lecturePlayed: false,
    typeInstructionsDismissed: false,
    imageZoomVisible: false,
    zoomImageUri: null,
    asqModalVisible: false,
    getReadyVisible: false,
    answerFailed: false,
  };
}

/**
 * The list starts as 'ready' although it is empty, so an empty `questions` alone does not mean
 * that loading is under way; `listStatus` has to be read with it.
 */
export function createPracticeState(): PracticeState {
  return {
    ...createQuestionState(),
    questions: [],
    listStatus: 'ready',
    listKey: 0,
    currentIndex: 0,
    attemptKey: 0,
    examPhase: 'MAIN_INTRO',
    mockSections: [],
    currentSectionIndex: 0,
    sectionResults: {},
    unscoredAnswers: 0,
    questionScores: {},
    feedbackToast: null,
    recording: null,
    sound: null,
    timerTotal: 0,
    fibActiveBlank: null,
    rwActiveBlank: null,
    playbackRate: 1,
    aiAudioBusy: false,
    voiceId: null,
    voicesReady: false,
    keyboardVisible: false,
    instructionsVisible: true,
    modelAnswerVisible: false,
    resetCounter: 0,
  };
}

/** The answer slots a fresh question starts with. */
export type FreshAnswers = {
  /**
   * These are spread over the empty defaults in `questionReset`. Leave out a slot that has no
   * starting value: an explicit `undefined` would overwrite the default empty array.
   */
  reorderPool?: string[];
  fibAnswers?: (string | null)[];
  rwAnswers?: string[];
  lFibAnswers?: string[];
};

/**
 * `type` selects the member, so each case of the reducer sees just that action's fields. An action
 * added here without a case falls to `default` and changes nothing.
 */
export type PracticeAction =
  | { type: 'listLoading' }
  | { type: 'listFailed' }
  | { type: 'listLoaded'; questions: readonly Question[]; currentIndex: number }
  | { type: 'mockGenerated'; sections: MockSection[] }
  | { type: 'mockStarted' }
  | { type: 'sectionPopupShown' }
  | { type: 'examPhaseSet'; phase: ExamPhase }
  | { type: 'sectionResultAppended'; sectionId: string; accuracy: number; unscored: boolean }
  | { type: 'answerFailed' }
  | { type: 'nextSectionOpened' }
  | { type: 'questionReset'; fresh: FreshAnswers }
  | { type: 'scrolledTo'; index: number }
  | { type: 'resetRequested' }
  | { type: 'modeSet'; mode: PracticeMode }
  | { type: 'countdownStarted'; seconds: number }
  | { type: 'countdownTicked'; seconds: number }
  | { type: 'timeLeftSet'; seconds: number }
  | { type: 'answerTyped'; text: string; counted: boolean }
  | { type: 'optionToggled'; id: string; single: boolean }
  | { type: 'wordToggled'; position: number }
  | { type: 'blankOpened'; kind: 'fib' | 'rw'; index: number }
  | { type: 'blanksClosed' }
  | { type: 'blankWordChosen'; word: string }
  | { type: 'listeningBlankTyped'; index: number; text: string }
  | { type: 'reorderAdded'; item: string }
  | { type: 'reorderReturned'; item: string }
  | { type: 'checked'; slot: ResultSlot; result: AnswerResult; index: number; accuracy: number }
  | { type: 'aiScored'; result: AiResult; index: number; accuracy: number | null; transcript?: string; asq: boolean }
  | { type: 'questionScoreSet'; index: number; accuracy: number }
  | { type: 'lecturePlayed' }
  | { type: 'dictationPlayed' }
  | { type: 'soundChanged'; sound: SoundHandle | null }
  | { type: 'recordingChanged'; recording: RecordingHandle | null }
  | { type: 'getReadySet'; visible: boolean }
  | { type: 'asqModalClosed' }
  | { type: 'playbackRateSet'; rate: number }
  | { type: 'aiAudioBusySet'; busy: boolean }
  | { type: 'voicesLoaded'; voiceId: string | null }
  | { type: 'keyboardChanged'; visible: boolean }
  | { type: 'instructionsDismissed' }
  | { type: 'typeInstructionsDismissed' }
  | { type: 'modelAnswerSet'; visible: boolean }
  | { type: 'imageZoomOpened'; uri: string }
  | { type: 'imageZoomClosed' }
  | { type: 'toastShown'; toast: FeedbackToast }
  | { type: 'toastCleared' };

/** What `scrollToQuestion` sets back (column S of the state table). */
function scrollReset(state: PracticeState): PracticeState {
  // Whatever is not named here survives a move: `userText`, `wordCount`, `dictationPlayed`, the
  // reorder lists, the three sets of blank answers and `typeInstructionsDismissed`. Those wait for
  // `questionReset`. In return this closes the model answer, which `questionReset` leaves alone.
  return {
    ...state,
    mode: 'IDLE',
    timeLeft: 0,
    aiResult: null,
    selectedOptions: [],
    mcResult: null,
    selectedWords: [],
    highlightResult: null,
    isPlaying: false,
    dictationResult: null,
    reorderResult: null,
    fibResult: null,
    rwResult: null,
    lFibResult: null,
    lecturePlayed: false,
    imageZoomVisible: false,
    zoomImageUri: null,
    asqModalVisible: false,
    getReadyVisible: false,
    answerFailed: false,
    modelAnswerVisible: false,
    fibActiveBlank: null,
    rwActiveBlank: null,
  };
}

/**
 * Order is the order of choosing: toggling 'B' on ['C', 'A'] gives ['C', 'A', 'B'], and toggling
 * 'C' after that gives ['A', 'B'].
 */
function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

/**
 * Copies first, because the old array still belongs to the previous state. With ['a', 'b'], index
 * 1 and 'x' the result is ['a', 'x']; an index past the end lengthens the copy.
 */
function replacedAt<T>(list: readonly T[], index: number, value: T): T[] {
  const copy = [...list];
  copy[index] = value;
  return copy;
}

/**
 * Submitted or checked: the prompt audio has ended with the answer, and its
 * play bars stay off until "Try Again" or the next question.
 */
export function isAnswered(state: Pick<PracticeState, 'mode'>): boolean {
  // PROCESSING counts as answered so that the prompt cannot be replayed while a submitted answer
  // is still being scored.
  return state.mode === 'RESULT' || state.mode === 'PROCESSING';
}

/** A result slot of an objective check is filled. */
export function isChecked(state: Pick<PracticeState, ResultSlot>): boolean {
  // Looks at objective checks alone: a question scored by the AI fills `aiResult`, which is not a
  // slot, and stays unchecked here.
  return RESULT_SLOTS.some((slot) => state[slot] !== null);
}

/**
 * Does no I/O and never mutates its input. A refused action returns the very same object, which
 * lets `usePracticeSlice` hand back its cached slice without running the selector.
 */
export function practiceReducer(state: PracticeState, action: PracticeAction): PracticeState {
  switch (action.type) {
    case 'listLoading':
      return { ...state, listStatus: 'loading' };
    // The previous `questions` stay in place during loading and after a failure; `listLoaded` is
    // what replaces them.
    case 'listFailed':
      return { ...state, listStatus: 'failed' };
    case 'listLoaded':
      return {
        ...state,
        questions: action.questions,
        currentIndex: action.currentIndex,
        listStatus: 'ready',
        listKey: state.listKey + 1,
      };
    // Storing the draw does not open it: the list stays empty through the main intro until
    // `mockStarted` puts in the first section's questions.
    case 'mockGenerated':
      return {
        ...state,
        mockSections: action.sections,
        examPhase: 'MAIN_INTRO',
        questions: [],
        listStatus: 'ready',
        listKey: state.listKey + 1,
      };
    // Results and the unscored count begin anew here, so starting the same draw again does not add
    // to the earlier run. A draw without sections gives an empty list.
    case 'mockStarted': {
      const first = state.mockSections[0];
      return {
        ...state,
        examPhase: 'SECTION_INTRO',
        currentSectionIndex: 0,
        sectionResults: {},
        unscoredAnswers: 0,
        questions: first ? first.questions : [],
        currentIndex: 0,
        listKey: state.listKey + 1,
      };
    }
    // Sets the remaining time directly, without `countdownStarted`, so `timerTotal` keeps the
    // value of the last real countdown.
    case 'sectionPopupShown':
      return { ...state, examPhase: 'SECTION_POPUP', timeLeft: 5 };
    case 'examPhaseSet':
      return { ...state, examPhase: action.phase };
    // An unscored answer is appended like a scored one, so it still weighs in its section. With
    // [1, 0.5] stored and an unscored answer of accuracy 0, the section becomes [1, 0.5, 0] and
    // `unscoredAnswers` rises by one.
    case 'sectionResultAppended':
      return {
        ...state,
        unscoredAnswers: state.unscoredAnswers + (action.unscored ? 1 : 0),
        sectionResults: {
          ...state.sectionResults,
          [action.sectionId]: [...(state.sectionResults[action.sectionId] ?? []), action.accuracy],
        },
      };
    // With three sections and `currentSectionIndex` 2, the next index 3 finds nothing and the mock
    // ends; index and questions then stay on the last section. `sectionResults` is kept on both
    // paths because it spans the whole mock.
    case 'nextSectionOpened': {
      const nextIndex = state.currentSectionIndex + 1;
      const next = state.mockSections[nextIndex];
      if (!next) return { ...state, examPhase: 'FINAL_RESULTS' };
      return {
        ...state,
        currentSectionIndex: nextIndex,
        questions: next.questions,
        currentIndex: 0,
        questionScores: {},
        examPhase: 'SECTION_INTRO',
        listKey: state.listKey + 1,
      };
    }
    // The order of the spreads matters: defaults first, then the question's own starting slots
    // over them. If a scoring step noted `attemptKey` 4 and this raises it to 5, the step can see
    // that its outcome belongs to an earlier attempt.
    case 'questionReset':
      return {
        ...state,
        ...createQuestionState(),
        ...action.fresh,
        attemptKey: state.attemptKey + 1,
        // Both word lists close with every change of question.
        fibActiveBlank: null,
        rwActiveBlank: null,
      };
    case 'scrolledTo':
      return { ...scrollReset(state), currentIndex: action.index, attemptKey: state.attemptKey + 1 };
    case 'resetRequested':
      return { ...state, resetCounter: state.resetCounter + 1 };
    case 'modeSet':
      return { ...state, mode: action.mode };
    // The one place that sets `timerTotal`. After a start at 40 and a tick to 10, `timeLeft` is 10
    // and `timerTotal` still 40, so the elapsed share can be worked out.
    case 'countdownStarted':
      return { ...state, timeLeft: action.seconds, timerTotal: action.seconds };
    case 'countdownTicked':
    case 'timeLeftSet':
      return { ...state, timeLeft: action.seconds };
    // When `counted` is false, `wordCount` keeps its former number rather than following the text.
    case 'answerTyped':
      return action.counted
        ? { ...state, userText: action.text, wordCount: countWords(action.text) }
        : { ...state, userText: action.text };
    // A filled result freezes the choice, so what is on screen stays the answer that was marked. A
    // single choice replaces the list, and tapping it again leaves it selected.
    case 'optionToggled':
      if (state.mcResult) return state;
      return { ...state, selectedOptions: action.single ? [action.id] : toggled(state.selectedOptions, action.id) };
    case 'wordToggled':
      if (state.highlightResult) return state;
      return { ...state, selectedWords: toggled(state.selectedWords, action.position) };
    case 'blankOpened':
      if (action.kind === 'fib') return state.fibResult ? state : { ...state, fibActiveBlank: action.index };
      return state.rwResult ? state : { ...state, rwActiveBlank: action.index };
    case 'blanksClosed':
      return { ...state, fibActiveBlank: null, rwActiveBlank: null };
    // The open blank decides where the word goes, with `fib` looked at first. If `fibActiveBlank`
    // is 1 and the answers are [null, null], choosing 'cat' gives [null, 'cat'] and closes the
    // list. With no blank open the word is ignored.
    case 'blankWordChosen':
      if (state.fibActiveBlank !== null) {
        return { ...state, fibAnswers: replacedAt(state.fibAnswers, state.fibActiveBlank, action.word), fibActiveBlank: null };
      }
      if (state.rwActiveBlank !== null && !state.rwResult) {
        return { ...state, rwAnswers: replacedAt(state.rwAnswers, state.rwActiveBlank, action.word), rwActiveBlank: null };
      }
      return state;
    case 'listeningBlankTyped':
      if (state.lFibResult) return state;
      return { ...state, lFibAnswers: replacedAt(state.lFibAnswers, action.index, action.text) };
    // An item goes to the end of the list it joins. From the pool [A, B, C], adding B leaves [A,
    // C] with the answer [B]; returning B makes the pool [A, C, B], not the original order.
    case 'reorderAdded':
      if (state.reorderResult) return state;
      return {
        ...state,
        reorderPool: state.reorderPool.filter((item) => item !== action.item),
        reorderAnswer: [...state.reorderAnswer, action.item],
      };
    case 'reorderReturned':
      if (state.reorderResult) return state;
      return {
        ...state,
        reorderAnswer: state.reorderAnswer.filter((item) => item !== action.item),
        reorderPool: [...state.reorderPool, action.item],
      };
    // Result, score and mode change in one step, so no view sees a marked answer without its
    // score. The score goes under the action's own index, not `currentIndex`.
    case 'checked':
      return {
        ...state,
        [action.slot]: action.result,
        questionScores: { ...state.questionScores, [action.index]: action.accuracy },
        mode: 'RESULT',
      };
    // With `asq` the modal opens and the mode is left for a later action; otherwise the mode
    // becomes RESULT. A null accuracy leaves any earlier score standing. A missing transcript
    // keeps `userText`, but an empty one replaces it.
    case 'aiScored':
      return {
        ...state,
        aiResult: action.result,
        userText: action.transcript ?? state.userText,
        questionScores:
          action.accuracy === null ? state.questionScores : { ...state.questionScores, [action.index]: action.accuracy },
        asqModalVisible: action.asq ? true : state.asqModalVisible,
        mode: action.asq ? state.mode : 'RESULT',
      };
    case 'questionScoreSet':
      return { ...state, questionScores: { ...state.questionScores, [action.index]: action.accuracy } };
    case 'answerFailed':
      return { ...state, answerFailed: true };
    case 'lecturePlayed':
      return { ...state, lecturePlayed: true };
    case 'dictationPlayed':
      return { ...state, dictationPlayed: true };
    case 'soundChanged':
      return { ...state, sound: action.sound };
    case 'recordingChanged':
      return { ...state, recording: action.recording };
    case 'getReadySet':
      return { ...state, getReadyVisible: action.visible };
    case 'asqModalClosed':
      return { ...state, asqModalVisible: false };
    case 'playbackRateSet':
      return { ...state, playbackRate: action.rate };
    case 'aiAudioBusySet':
      return { ...state, aiAudioBusy: action.busy };
    case 'voicesLoaded':
      return { ...state, voiceId: action.voiceId, voicesReady: true };
    case 'keyboardChanged':
      return { ...state, keyboardVisible: action.visible };
    case 'instructionsDismissed':
      return { ...state, instructionsVisible: false };
    case 'typeInstructionsDismissed':
      return { ...state, typeInstructionsDismissed: true };
    case 'modelAnswerSet':
      return { ...state, modelAnswerVisible: action.visible };
    case 'imageZoomOpened':
      return { ...state, imageZoomVisible: true, zoomImageUri: action.uri };
    // The address stays behind when the zoom closes; either reset clears it. Visibility is
    // therefore read from `imageZoomVisible`, not from the address.
    case 'imageZoomClosed':
      return { ...state, imageZoomVisible: false };
    case 'toastShown':
      return { ...state, feedbackToast: action.toast };
    case 'toastCleared':
      return { ...state, feedbackToast: null };
    default:
      return state;
  }
}
