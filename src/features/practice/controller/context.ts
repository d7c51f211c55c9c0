/**
 * What every group of the screen's operations shares: the store, the services
 * it talks to, the route parameters, the one countdown and the pending timers.
 */
import type { MockSection } from '@/exam/types';
import type { AlertButton } from '@/services/alertTypes';
import type { PracticeMedia, RecordingHandle, SoundHandle } from '@/services/media/types';
import type { ScoreService } from '@/services/scoreService';
import type { AwardQuestion, ShowFeedback } from '../award';
import type { AiResult, PracticeMode, PracticeState, Question } from '../state';
import type { PracticeStore } from '../store';
import { taskTypeOf } from '../taskTypes';
import type { Countdown } from './countdown';

export type RouteParams = {
  id: string;
  startIndex?: string;
  customConfig?: string;
};

export type SpeechScoring = (input: {
  audioUri: string;
  reference: string;
  taskLabel: string;
  image?: string;
}) => Promise<AiResult | null>;

export type WritingScoring = (answer: string, source: string, taskLabel: string) => Promise<AiResult>;

export type PracticeDeps = {
  media: PracticeMedia;
  scores: Pick<ScoreService, 'getMistakes' | 'addStudyTime' | 'setRecentActivity' | 'updatePerformance'>;
  award(correct: boolean, question: AwardQuestion, showFeedback: ShowFeedback): Promise<void>;
  /** A task's bank if it is already loaded, so the list shows without a loading step. */
  getBank(taskId: string): readonly Question[] | undefined;
  /** Loads a task's bank (undefined for an id without one); rejects when it cannot be fetched. */
  loadBank(taskId: string): Promise<readonly Question[] | undefined>;
  /** Draws a mock exam, loading the banks it needs; rejects when one cannot be fetched. */
  loadMockExam(customConfig?: string): Promise<MockSection[]>;
  /** Title of the catalogue entry of a route id; undefined when there is none. */
  moduleTitle(routeId: string): string | undefined;
  synthesizeSpeech(text: string): Promise<string | null>;
  analyzeSpeech: SpeechScoring;
  analyzeWriting: WritingScoring;
  /** The build can score spoken and written answers (it has an AI key). */
  aiSetUp: boolean;
  /** Removes a recording once it has been scored. */
  deleteRecording(uri: string): Promise<void>;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** `back` goes home when there is no screen to go back to (a reload, a deep link). */
  router: {
    back(): void;
    push(href: string): void;
    replace(href: string): void;
    /** Keeps the question on screen in the address, so a reload reopens it. */
    setParams(params: { startIndex: string }): void;
  };
  /** Keyboard shown and hidden; returns the unsubscribe. */
  watchKeyboard(onChange: (visible: boolean) => void): () => void;
  random(): number;
  now(): number;
};

/** One attempt at one question, captured when an asynchronous step starts. */
export type Attempt = {
  attemptKey: number;
  routeId: string;
  questions: readonly Question[];
  index: number;
  record: Question;
  taskType: string;
};

export type Timer = ReturnType<typeof setTimeout>;

export type Ctx = {
  store: PracticeStore;
  deps: PracticeDeps;
  params: RouteParams;
  countdown: Countdown;
  refs: {
    closed: boolean;
    openedAt: number;
    asqTimeout: Timer | null;
    essayTimeout: Timer | null;
    toastTimer: Timer | null;
    voiceRetry: Timer | null;
    /** The question whose recording is being started (settle, permission, overlay), if any. */
    recordingStarting: Attempt | null;
    /** Counts mistakes-bank reads, so only the newest one fills the list. */
    listLoad: number;
    /** Counts utterances, so only the newest one's end or error is acted on. */
    utterance: number;
    /** Told when the utterance under way is stopped or cut off by a newer one. */
    cutSpeech: (() => void) | null;
    /** Bumped whenever the prompt audio is cut ("Stop", an answer), so a clip still loading stays silent. */
    promptCuts: number;
    stopKeyboard: (() => void) | null;
    /** The last place written as the recent activity (or the one the list opened at). */
    recordedPlace: string | null;
  };
};

export function currentQuestion(state: PracticeState): Question | undefined {
  return state.questions[state.currentIndex];
}

export function currentTaskType(ctx: Ctx): string {
  return taskTypeOf(ctx.params.id, currentQuestion(ctx.store.getState()));
}

export function capture(ctx: Ctx): Attempt {
  const state = ctx.store.getState();
  const record = currentQuestion(state) ?? {};
  return {
    attemptKey: state.attemptKey,
    routeId: ctx.params.id,
    questions: state.questions,
    index: state.currentIndex,
    record,
    taskType: taskTypeOf(ctx.params.id, record),
  };
}

/** The attempt is still the one on screen, and the screen is still open. */
export function isCurrent(ctx: Ctx, attempt: Attempt): boolean {
  return !ctx.refs.closed && ctx.store.getState().attemptKey === attempt.attemptKey;
}

/** Runs `step` only while the attempt it belongs to is still on screen. */
export function forAttempt(ctx: Ctx, attempt: Attempt, step: () => void): () => void {
  return () => {
    if (isCurrent(ctx, attempt)) step();
  };
}

export function setMode(ctx: Ctx, mode: PracticeMode): void {
  ctx.store.dispatch({ type: 'modeSet', mode });
}

export function clearTimer(timer: Timer | null): null {
  if (timer !== null) clearTimeout(timer);
  return null;
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Replaces the held clip; the one it replaces is released. */
export function setSound(ctx: Ctx, sound: SoundHandle | null): void {
  const previous = ctx.store.getState().sound;
  if (previous === sound) return;
  ctx.store.dispatch({ type: 'soundChanged', sound });
  previous?.unload().catch(() => undefined);
}

/** Replaces the held recording; the one it replaces is stopped and released. */
/**
 * Replaces the recording on screen, stopping the one before it. With `discard`, the
 * replaced recording will never be scored, so its file is deleted as well.
 */
export function setRecording(ctx: Ctx, recording: RecordingHandle | null, options: { discard?: boolean } = {}): void {
  const previous = ctx.store.getState().recording;
  if (previous === recording) return;
  ctx.store.dispatch({ type: 'recordingChanged', recording });
  previous
    ?.stopAndUnload()
    .then((uri) => (options.discard && uri ? ctx.deps.deleteRecording(uri) : undefined))
    .catch((error: unknown) => console.log('Silent unload catch:', error));
}

/**
 * The question has been answered: its prompt clip and speech end, and with
 * `timers` its countdown and pending starts too, so nothing plays or starts
 * over the result. The countdown's value stays on screen.
 */
export function endPrompts(ctx: Ctx, { timers }: { timers: boolean }): void {
  ctx.refs.promptCuts += 1;
  void stopSpeech(ctx);
  const sound = ctx.store.getState().sound;
  if (sound) {
    sound.stop().catch(() => undefined);
    setSound(ctx, null);
  }
  if (!timers) return;
  ctx.countdown.stop();
  ctx.refs.asqTimeout = clearTimer(ctx.refs.asqTimeout);
  ctx.refs.essayTimeout = clearTimer(ctx.refs.essayTimeout);
}

/** Stops device speech: the utterance under way will neither complete nor fail. */
export function stopSpeech(ctx: Ctx): Promise<void> {
  ctx.refs.utterance += 1;
  const cut = ctx.refs.cutSpeech;
  ctx.refs.cutSpeech = null;
  cut?.();
  return ctx.deps.media.stopSpeech().catch(() => undefined);
}
