/**
 * In-memory stand-ins for what the practice screen talks to: the phone's media,
 * the store, the award and the router. A test finishes clips and speech by hand.
 */
import { findModule } from '@/exam/modules';
import type { MockSection } from '@/exam/types';
import type { AlertButton } from '@/services/alertTypes';
import type { DeviceVoice } from '@/services/media/types';
import type { PracticeMedia, RecordingHandle, SoundEvents, SpeakOptions } from '@/services/media/types';
import type { RecentActivity } from '@/services/scoreService';
import type { AwardQuestion } from '../award';
import type { PracticeDeps } from '../controller/context';
import type { AiResult, Question } from '../state';

/**
 * One played sound as the test sees it. Calling finish or fail fires the caller's own events;
 * stopped and unloaded record what the caller did with its handle.
 */
export type FakeClip = { url: string; rate: number; finish(): void; fail(): void; stopped: boolean; unloaded: boolean };
export type FakeUtterance = { text: string; options: SpeakOptions };
/**
 * The uri stays null until a stop succeeds. With failStop set, each stop of this recording throws.
 */
export type FakeRecording = RecordingHandle & { uri: string | null; stopped: boolean; failStop?: boolean };

export function fakeMedia(options: { voices?: DeviceVoice[][]; microphone?: boolean } = {}) {
  const clips: FakeClip[] = [];
  const utterances: FakeUtterance[] = [];
  const recordings: FakeRecording[] = [];
  // Copied because getVoices takes one answer off the front per call, and the caller's array must
  // stay whole. With the default, the first call gives the British voice and the second an empty
  // list.
  const voiceAnswers = [...(options.voices ?? [[{ identifier: 'en-gb-x-rjs-local', language: 'en-GB' }]])];
  // A one-time flag, read and cleared when the next recorder starts, so recordings already running
  // are unaffected.
  let nextRecordingFailsStop = false;

  const media: PracticeMedia = {
    requestMicrophone: jest.fn(async () => options.microphone ?? true),
    prepareAudioSession: jest.fn(async () => undefined),
    setRecordingMode: jest.fn(async () => undefined),
    playSound: jest.fn(async (url: string, rate: number, events: SoundEvents) => {
      // Nothing plays and no timer runs: the clip stays unfinished until the test calls finish or
      // fail.
      const clip: FakeClip = {
        url,
        rate,
        finish: events.onFinish,
        fail: () => events.onError(new Error('clip unavailable')),
        stopped: false,
        unloaded: false,
      };
      clips.push(clip);
      // Stopping or unloading only sets a mark on the clip. Neither fires onFinish, so a test can
      // tell a stopped clip from one that played to its end.
      return {
        stop: async () => void (clip.stopped = true),
        unload: async () => void (clip.unloaded = true),
      };
    }),
    startRecorder: jest.fn(async () => {
      const recording: FakeRecording = {
        uri: null,
        stopped: false,
        failStop: nextRecordingFailsStop,
        // Both flags come from stopped at the moment of asking, so they are always opposites.
        getStatus: async () => ({ isRecording: !recording.stopped, isDoneRecording: recording.stopped }),
        stopAndUnload: async () => {
          // Thrown before anything changes: after a failed stop the recording still reports itself
          // as running and its uri is still null.
          if (recording.failStop) throw new Error('recorder gone');
          recording.stopped = true;
          // The number is how many recordings have been started by the time of this stop: with one
          // started, the file is recording-1.m4a.
          recording.uri = `file:///recording-${recordings.length}.m4a`;
          return recording.uri;
        },
      };
      // Cleared once the new recording holds its own copy, so the recorder after it stops normally
      // again.
      nextRecordingFailsStop = false;
      recordings.push(recording);
      return recording;
    }),
    speak: jest.fn((text: string, speakOptions: SpeakOptions) => void utterances.push({ text, options: speakOptions })),
    stopSpeech: jest.fn(async () => undefined),
    getVoices: jest.fn(async () => voiceAnswers.shift() ?? []),
    hapticSuccess: jest.fn(),
    hapticError: jest.fn(),
  };

  return {
    media,
    clips,
    utterances,
    recordings,
    // Undefined until a first clip has been played; the same holds for lastUtterance before any
    // speech.
    lastClip: () => clips[clips.length - 1],
    lastUtterance: () => utterances[utterances.length - 1],
    failNextRecordingStop: () => void (nextRecordingFailsStop = true),
  };
}

export type FakeDepsOptions = {
  banks?: Record<string, readonly Question[]>;
  mistakes?: Question[];
  mockSections?: MockSection[];
  titles?: Record<string, string>;
  media?: ReturnType<typeof fakeMedia>;
  /**
   * Null is a result of its own here and reaches the caller as null; only leaving the option out
   * gives the default scores of 80.
   */
  speech?: AiResult | null;
  writing?: AiResult;
  synthesized?: string | null;
  random?: () => number;
  /** false: a build without AI scoring. */
  aiSetUp?: boolean;
};

/**
 * Builds the dependencies with jest mocks that also write to plain arrays, so a test can read what
 * happened, in order, without digging through mock calls. Options are read when a dependency is
 * called, not when it is built, except for aiSetUp, random and the media.
 */
export function fakeDeps(options: FakeDepsOptions = {}) {
  const media = options.media ?? fakeMedia();
  const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  const awards: { correct: boolean; question: AwardQuestion }[] = [];
  const routes: string[] = [];
  const studyMinutes: number[] = [];
  const activities: RecentActivity[] = [];
  // Holds one watcher at a time: a second watchKeyboard call replaces the first.
  let keyboard: ((visible: boolean) => void) | null = null;
  // Stands still unless advanceClock is called, independent of jest's timers, so elapsed times
  // come out exact.
  let clock = 1_000_000;

  const deps: PracticeDeps = {
    media: media.media,
    scores: {
      getMistakes: jest.fn(async () => (options.mistakes ?? []) as never),
      addStudyTime: jest.fn(async (minutes: number) => {
        // The minutes of this one call are recorded and returned as they came; no total is kept.
        studyMinutes.push(minutes);
        return minutes;
      }),
      setRecentActivity: jest.fn(async (activity: RecentActivity) => void activities.push(activity)),
      updatePerformance: jest.fn(async () => ({}) as never),
    },
    award: jest.fn(async (correct: boolean, question: AwardQuestion) => void awards.push({ correct, question })),
    // Reads the same table as loadBank, but at once rather than through a promise. An id without a
    // bank gives undefined in both.
    getBank: (taskId) => options.banks?.[taskId],
    loadBank: jest.fn(async (taskId: string) => options.banks?.[taskId]),
    loadMockExam: jest.fn(async () => options.mockSections ?? []),
    // A title given by the test wins; otherwise the real module list is asked, and an unknown
    // route gives undefined.
    moduleTitle: (routeId) => options.titles?.[routeId] ?? findModule(routeId)?.title,
    synthesizeSpeech: jest.fn(async () => options.synthesized ?? null),
    analyzeSpeech: jest.fn(async () => (options.speech === undefined ? { overall: 80, content: 80 } : options.speech)),
    analyzeWriting: jest.fn(async () => options.writing ?? { overall: 80, feedback: 'Fine.' }),
    aiSetUp: options.aiSetUp ?? true,
    deleteRecording: jest.fn(async () => undefined),
    alert: jest.fn((title: string, message?: string, buttons?: AlertButton[]) => void alerts.push({ title, message, buttons })),
    router: {
      back: jest.fn(() => void routes.push('back')),
      push: jest.fn((href: string) => void routes.push(href)),
      replace: jest.fn((href: string) => void routes.push(`replace:${href}`)),
      setParams: jest.fn(),
    },
    watchKeyboard: (onChange) => {
      keyboard = onChange;
      return () => void (keyboard = null);
    },
    random: options.random ?? (() => 0.5),
    now: () => clock,
  };

  return {
    deps,
    media,
    alerts,
    awards,
    routes,
    studyMinutes,
    activities,
    // Does nothing before the code under test has started watching, or after it has stopped.
    setKeyboard: (visible: boolean) => keyboard?.(visible),
    advanceClock: (ms: number) => void (clock += ms),
  };
}

/** Lets pending promise callbacks run (with fake timers, nothing else moves). */
export async function flush(times = 5): Promise<void> {
  // Each turn lets the promise callbacks already queued run, and those may queue more. A chain
  // with more steps than `times` is still unfinished afterwards, so long chains need a larger
  // count.
  for (let i = 0; i < times; i += 1) await Promise.resolve();
}
