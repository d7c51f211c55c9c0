/** Small real stand-ins of the device around a sprint client: its store, audio, alerts and clock. */
import { mediaUrl } from '@/exam/media';
import type { AlertButton } from '@/services/alertTypes';
import type { SprintAudio, SprintStore } from '../sprintController';
import type { SprintQuestion } from '../sprintQuestions';

/**
 * The map is open to tests, so they can read what the client stored or change it behind its back.
 */
export type MemoryStore = SprintStore & { values: Map<string, string> };

/**
 * An empty or missing name or group id is not stored at all, so its getter gives null as on a
 * fresh install.
 */
export function memoryStore(initial: { userName?: string; groupId?: string; deviceId?: string } = {}): MemoryStore {
  const values = new Map<string, string>();
  if (initial.userName) values.set('quorrel_user_name', initial.userName);
  if (initial.groupId) values.set('quorrel_group_id', initial.groupId);
  // Made once per store, outside the map: repeated calls give the same id, removeItem cannot clear
  // it, and separate stores normally differ, like separate devices.
  const deviceId = initial.deviceId ?? `install-${Math.random().toString(36).slice(2, 8)}`;
  return {
    values,
    getUserName: async () => values.get('quorrel_user_name') ?? null,
    getGroupId: async () => values.get('quorrel_group_id') ?? null,
    getDeviceId: async () => deviceId,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

export type AudioLog = { played: string[]; spoken: string[]; unloaded: string[]; speechStops: number };

/**
 * Plays nothing and resolves at once. Calls are logged in order, so a test can compare `played`
 * with `unloaded` to see whether each clip was released.
 */
export function recordingAudio(): SprintAudio & { log: AudioLog } {
  const log: AudioLog = { played: [], spoken: [], unloaded: [], speechStops: 0 };
  return {
    log,
    async play(url) {
      log.played.push(url);
      // Stopping a clip leaves no trace in the log; only unloading does, under the clip's url.
      return { stop: async () => undefined, unload: async () => void log.unloaded.push(url) };
    },
    speak: (text) => void log.spoken.push(text),
    async stopSpeech() {
      // Counted rather than listed, since a stop carries no text that could tell one from another.
      log.speechStops += 1;
    },
  };
}

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] };

/**
 * Alerts are collected instead of shown, and press plays the user's tap on one of their buttons.
 */
export function recordingAlerts(): { shown: ShownAlert[]; alert: (title: string, message?: string, buttons?: AlertButton[]) => void; press(text: string): void } {
  const shown: ShownAlert[] = [];
  return {
    shown,
    alert: (title, message, buttons) => void shown.push({ title, message, buttons }),
    press(text) {
      // Only the newest alert can be pressed. An unknown label, or a button without onPress such
      // as Cancel in clearSprint, does nothing. Work that a button starts is not awaited, so a
      // test has to wait for its effect itself.
      const last = shown[shown.length - 1];
      last?.buttons?.find((button) => button.text === text)?.onPress?.();
    },
  };
}

/** A device clock that tests move by hand. */
export function manualClock(start = Date.now()): { now(): number; set(ms: number): void; advance(ms: number): void } {
  // Time stands still until set or advance is called, and set may also move it backwards.
  let current = start;
  return {
    now: () => current,
    set: (ms) => {
      current = ms;
    },
    advance: (ms) => {
      current += ms;
    },
  };
}

/** Five rounds: two repeat-sentence (one without a clip), three gap-fills. */
export const FIXTURE_ROUNDS: SprintQuestion[] = [
  { type: 'repeat-sentence', id: 'rs-1', text: 'The library opens at nine.', audioUrl: mediaUrl('speaking/repeat_sentence', 'rs-1.mp3') },
  { type: 'fill-blanks', id: 'fb-1', segments: ['Cats ', ' and dogs ', '.'], options: ['sleep', 'bark', 'fly'], correctAnswers: ['sleep', 'bark'] },
  { type: 'repeat-sentence', id: 'rs-2', text: 'Rain is expected tomorrow.' },
  { type: 'fill-blanks', id: 'fb-2', segments: ['A ', ' day.'], options: ['sunny', 'blue'], correctAnswers: ['sunny'] },
  { type: 'fill-blanks', id: 'fb-3', segments: ['We ', ' home ', ' late.'], options: ['went', 'came', 'ran'], correctAnswers: ['went', 'came'] },
];

/** The right answer of a round: the sentence, or the words to pick in turn. */
export function rightAnswer(question: SprintQuestion): string[] {
  // Gap-fill answers are copied, so a test that changes the list leaves the shared fixture as it
  // was. A sentence round without a text gives one empty string, not an empty list.
  return question.type === 'repeat-sentence' ? [question.text ?? ''] : [...(question.correctAnswers ?? [])];
}
