import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '@/config/settings';
import type { MistakeEntry, NewMistakeEntry } from '@/exam/types';
import { currentUser } from './firebase';

/** Every key of the key-value store that the progress store reads or writes. */
export const StorageKeys = {
  correctFirstAttempts: 'quorrel_cfa',
  failedFirstAttempts: 'quorrel_ffa',
  groupId: 'quorrel_group_id',
  performance: 'quorrel_performance_data',
  attemptedQuestions: 'quorrel_attempted_questions',
  score: 'quorrel_leaderboard_score_v2',
  userName: 'quorrel_user_name',
  deviceId: 'quorrel_device_id',
  // The installation's secret behind the clean-up of its earlier entries: kept by
  // both wipes and never part of a backup, since every learner can read backups.
  deviceKey: 'quorrel_device_key',
  originalSSID: 'quorrel_original_ssid',
  isCreator: 'quorrel_is_creator',
  recentActivity: 'quorrel_recent_activity',
  targetScore: 'quorrel_target_score',
  streak: 'quorrel_streak',
  lastStudyDate: 'quorrel_last_study_date',
  totalStudyTime: 'quorrel_total_study_time',
  mistakesBank: 'quorrel_mistakes_bank',
  avatarUri: 'quorrel_avatar_uri',
  // Handled directly by their users; the full wipe removes the first three.
  userId: 'quorrel_user_id',
  hasSynced: 'quorrel_has_synced_v2',
  leaderboardHidden: 'quorrel_leaderboard_hidden',
  lastReset: 'quorrel_last_reset',
  // The leaderboard's last confirmed rows, shown while the cloud cannot be reached.
  leadsCopy: 'quorrel_leads_copy',
  // Preferences of the settings screen; both wipes keep them.
  remindersEnabled: 'pte_reminders_enabled',
  reminderTime: 'pte_reminder_time',
  coachVoice: 'pte_coach_voice',
} as const;

/** The keys carried in a `LocalBackup`, in the order they are read. */
export const BACKUP_KEYS = [
  'quorrel_attempted_questions',
  'quorrel_leaderboard_score_v2',
  'quorrel_original_ssid',
  'quorrel_performance_data',
  'quorrel_recent_activity',
  'quorrel_target_score',
  'quorrel_avatar_uri',
  'quorrel_streak',
  'quorrel_last_study_date',
  'quorrel_total_study_time',
  'quorrel_mistakes_bank',
  'quorrel_cfa',
  'quorrel_ffa',
] as const;

export type BackupKey = (typeof BACKUP_KEYS)[number];

/** Stored text of each backup key that holds a non-empty value. */
export type LocalBackup = Partial<Record<BackupKey, string>>;

/** Everything that belongs to the learner on this device; the install id and preferences stay. */
export const LOGOUT_WIPE_KEYS = [
  'quorrel_attempted_questions',
  'quorrel_leaderboard_score_v2',
  'quorrel_original_ssid',
  'quorrel_recent_activity',
  'quorrel_streak',
  'quorrel_last_study_date',
  'quorrel_total_study_time',
  'quorrel_user_id',
  'quorrel_has_synced_v2',
  'quorrel_leaderboard_hidden',
  'quorrel_performance_data',
  'quorrel_mistakes_bank',
  'quorrel_avatar_uri',
  'quorrel_target_score',
  'quorrel_group_id',
  'quorrel_cfa',
  'quorrel_ffa',
  'quorrel_user_name',
  'quorrel_is_creator',
  'quorrel_leads_copy',
] as const;

/** The progress alone; group, identity, target and creator flag stay. */
export const PROGRESS_WIPE_KEYS = [
  'quorrel_attempted_questions',
  'quorrel_leaderboard_score_v2',
  'quorrel_recent_activity',
  'quorrel_streak',
  'quorrel_last_study_date',
  'quorrel_total_study_time',
  'quorrel_performance_data',
  'quorrel_mistakes_bank',
  'quorrel_cfa',
  'quorrel_ffa',
] as const;

export type PerformanceMetrics = {
  fluency: number;
  pronunciation: number;
  listening_recall: number;
  reading_speed: number;
  grammar: number;
  vocabulary: number;
  writing_accuracy: number;
};

export const DEFAULT_PERFORMANCE: Readonly<PerformanceMetrics> = Object.freeze({
  fluency: 70,
  pronunciation: 70,
  listening_recall: 70,
  reading_speed: 180,
  grammar: 75,
  vocabulary: 75,
  writing_accuracy: 75,
});

export type RecentActivity = {
  moduleId: string;
  moduleTitle: string;
  questionIndex: number;
  timestamp: string;
};

export type { MistakeEntry, NewMistakeEntry } from '@/exam/types';

export const DEFAULT_TARGET_SCORE = 79;
const STREAK_WINDOW_HOURS = 48;
const HOUR_MS = 60 * 60 * 1000;
const TAG = '[ScoreService]';

// The award step runs without being awaited, so two quick answers would otherwise
// interleave their read-modify-write steps and lose points, attempts or mistakes.
// Every operation waits its turn here; a failed one does not hold up the next.
let queueTail: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = queueTail.then(operation);
  queueTail = result.then(
    () => undefined,
    () => undefined,
  );
  return result;
}

async function readText(key: string): Promise<string | null> {
  const value = await AsyncStorage.getItem(key);
  return value === undefined ? null : value;
}

/** Present and not empty. */
async function readValue(key: string): Promise<string | null> {
  const value = await readText(key);
  return value ? value : null;
}

async function readWhole(key: string, fallback: number): Promise<number> {
  const value = await readValue(key);
  if (value === null) return fallback;
  const parsed = parseInt(value, 10);
  return Number.isNaN(parsed) ? fallback : parsed;
}

function requireWhole(value: number, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new Error(`${what} must be a whole number, got ${String(value)}`);
  }
  return value;
}

async function writeWhole(key: string, value: number, what: string): Promise<void> {
  await AsyncStorage.setItem(key, String(requireWhole(value, what)));
}

async function addToWhole(key: string, amount: number): Promise<number> {
  const total = (await readWhole(key, 0)) + amount;
  await AsyncStorage.setItem(key, String(total));
  return total;
}

/** Parses a stored JSON value; a text that does not parse fails the reading operation. */
async function readJson(key: string): Promise<unknown> {
  const value = await readValue(key);
  return value === null ? undefined : JSON.parse(value);
}

async function readJsonList<T>(key: string, what: string): Promise<T[]> {
  const parsed = await readJson(key);
  if (parsed === undefined) return [];
  if (!Array.isArray(parsed)) throw new Error(`Stored ${what} is not a list`);
  return parsed as T[];
}

async function readPerformance(): Promise<PerformanceMetrics> {
  const parsed = await readJson(StorageKeys.performance);
  const stored = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
  return { ...DEFAULT_PERFORMANCE, ...(stored as Partial<PerformanceMetrics>) };
}

function readAttempted(): Promise<string[]> {
  return readJsonList<string>(StorageKeys.attemptedQuestions, 'attempted list');
}

function readMistakes(): Promise<MistakeEntry[]> {
  return readJsonList<MistakeEntry>(StorageKeys.mistakesBank, 'mistakes bank');
}

function nowIso(): string {
  return new Date().toISOString();
}

function utcDay(iso: string): string {
  return iso.slice(0, 10);
}

/** Hours since a stored time, or null when the text is no time at all. */
function hoursSince(iso: string, now: number): number | null {
  const then = Date.parse(iso);
  return Number.isNaN(then) ? null : (now - then) / HOUR_MS;
}

function randomRun(): string {
  return Math.random().toString(36).substring(2, 15);
}

function newInstallId(): string {
  return randomRun() + randomRun();
}

/** 48 hex digits from the platform's secure random source where it has one. */
function newDeviceKey(): string {
  const bytes = new Uint8Array(24);
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    globalThis.crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// When storage cannot hold the install id, the run keeps one random id of its
// own, so devices without storage never share one constant id.
let runInstallId: string | null = null;

/** Records of some task types carry no `text`; those are told apart by id alone. */
function textOf(entry: NewMistakeEntry | MistakeEntry): unknown {
  return (entry as { text?: unknown }).text;
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export const scoreService = {
  getCorrectFirstAttempts: (): Promise<number> => inTurn(() => readWhole(StorageKeys.correctFirstAttempts, 0)),

  setCorrectFirstAttempts: (count: number): Promise<void> =>
    inTurn(() => writeWhole(StorageKeys.correctFirstAttempts, count, 'Correct first attempts')),

  addCorrectFirstAttempt: (): Promise<number> => inTurn(() => addToWhole(StorageKeys.correctFirstAttempts, 1)),

  getFailedFirstAttempts: (): Promise<number> => inTurn(() => readWhole(StorageKeys.failedFirstAttempts, 0)),

  setFailedFirstAttempts: (count: number): Promise<void> =>
    inTurn(() => writeWhole(StorageKeys.failedFirstAttempts, count, 'Failed first attempts')),

  addFailedFirstAttempt: (): Promise<number> => inTurn(() => addToWhole(StorageKeys.failedFirstAttempts, 1)),

  getGroupId: (): Promise<string | null> => inTurn(() => readText(StorageKeys.groupId)),

  setGroupId: (groupId: string): Promise<void> => inTurn(() => AsyncStorage.setItem(StorageKeys.groupId, groupId)),

  getPerformance: (): Promise<PerformanceMetrics> => inTurn(readPerformance),

  /** The latest scores replace the stored ones; there is no averaging. */
  updatePerformance: (partial: Partial<PerformanceMetrics>): Promise<PerformanceMetrics> =>
    inTurn(async () => {
      const given = Object.entries(partial).filter(([, value]) => value !== undefined);
      const merged = { ...(await readPerformance()), ...Object.fromEntries(given) } as PerformanceMetrics;
      await AsyncStorage.setItem(StorageKeys.performance, JSON.stringify(merged));
      return merged;
    }),

  isFirstAttempt: (attemptId: string): Promise<boolean> =>
    inTurn(async () => !(await readAttempted()).includes(attemptId)),

  /** True when the id was new and has been added; false when it was already there. */
  markAsAttempted: (attemptId: string): Promise<boolean> =>
    inTurn(async () => {
      const attempted = await readAttempted();
      if (attempted.includes(attemptId)) return false;
      attempted.push(attemptId);
      await AsyncStorage.setItem(StorageKeys.attemptedQuestions, JSON.stringify(attempted));
      return true;
    }),

  getAttemptedQuestions: (): Promise<string[]> => inTurn(readAttempted),

  setAttemptedQuestions: (attemptIds: readonly string[]): Promise<void> =>
    inTurn(() => AsyncStorage.setItem(StorageKeys.attemptedQuestions, JSON.stringify([...new Set(attemptIds)]))),

  addPoint: (): Promise<number> => inTurn(() => addToWhole(StorageKeys.score, 1)),

  getScore: (): Promise<number> => inTurn(() => readWhole(StorageKeys.score, 0)),

  setScore: (score: number): Promise<void> => inTurn(() => writeWhole(StorageKeys.score, score, 'Score')),

  setUserName: (name: string): Promise<void> => inTurn(() => AsyncStorage.setItem(StorageKeys.userName, name)),

  /** The random id of this installation; survives both wipes. */
  getDeviceId: (): Promise<string> =>
    inTurn(async () => {
      try {
        const stored = await readValue(StorageKeys.deviceId);
        if (stored) return stored;
        const id = runInstallId ?? newInstallId();
        // The device key is made together with the install id (an installation
        // that already has one keeps it).
        const key = (await readValue(StorageKeys.deviceKey)) ?? newDeviceKey();
        await AsyncStorage.multiSet([
          [StorageKeys.deviceId, id],
          [StorageKeys.deviceKey, key],
        ]);
        runInstallId = null;
        return id;
      } catch (error) {
        console.warn(`${TAG} Install id unavailable, using one for this run:`, error);
        runInstallId ??= newInstallId();
        return runInstallId;
      }
    }),

  /**
   * The secret of this installation (see `StorageKeys.deviceKey`); made on first
   * use by installations older than it. Null when storage cannot hold it: a key
   * that changes between runs would be refused by the cloud.
   */
  getDeviceKey: (): Promise<string | null> =>
    inTurn(async () => {
      try {
        const stored = await readValue(StorageKeys.deviceKey);
        if (stored) return stored;
        const key = newDeviceKey();
        await AsyncStorage.setItem(StorageKeys.deviceKey, key);
        return key;
      } catch (error) {
        console.warn(`${TAG} Device key unavailable:`, error);
        return null;
      }
    }),

  getUserName: (): Promise<string | null> => inTurn(() => readText(StorageKeys.userName)),

  setOriginalSSID: (ssid: string): Promise<void> =>
    inTurn(() => AsyncStorage.setItem(StorageKeys.originalSSID, ssid)),

  getOriginalSSID: (): Promise<string | null> => inTurn(() => readText(StorageKeys.originalSSID)),

  setIsCreator: (isCreator: boolean): Promise<void> =>
    inTurn(() => AsyncStorage.setItem(StorageKeys.isCreator, isCreator ? 'true' : 'false')),

  /** The administrator account is always the creator; anyone else by the stored flag. */
  getIsCreator: (): Promise<boolean> =>
    inTurn(async () => {
      const identity = settings.admin.identity;
      const email = currentUser()?.email;
      if (identity && email && email === identity) return true;
      return (await readText(StorageKeys.isCreator)) === 'true';
    }),

  setRecentActivity: (activity: RecentActivity): Promise<void> =>
    inTurn(() => AsyncStorage.setItem(StorageKeys.recentActivity, JSON.stringify(activity))),

  getRecentActivity: (): Promise<RecentActivity | null> =>
    inTurn(async () => ((await readJson(StorageKeys.recentActivity)) as RecentActivity | undefined) ?? null),

  getTargetScore: (): Promise<number> => inTurn(() => readWhole(StorageKeys.targetScore, DEFAULT_TARGET_SCORE)),

  /** No range check: the profile screen accepts only 10 to 90. */
  setTargetScore: (target: number): Promise<void> =>
    inTurn(() => writeWhole(StorageKeys.targetScore, target, 'Target score')),

  /** Days in a row; an expired streak is written back as 0. */
  getStreak: (): Promise<number> =>
    inTurn(async () => {
      const streak = await readValue(StorageKeys.streak);
      const lastStudy = await readValue(StorageKeys.lastStudyDate);
      if (streak === null || lastStudy === null) return 0;
      const hours = hoursSince(lastStudy, Date.now());
      if (hours === null) return 0;
      if (hours > STREAK_WINDOW_HOURS) {
        await AsyncStorage.setItem(StorageKeys.streak, '0');
        return 0;
      }
      const days = parseInt(streak, 10);
      return Number.isNaN(days) ? 0 : days;
    }),

  /**
   * Counts the day of an evaluated answer. Days are UTC dates; a new day continues
   * the streak when it comes within 48 hours of the previous day's first answer.
   */
  updateStreak: (): Promise<number> =>
    inTurn(async () => {
      const now = Date.now();
      const nowText = new Date(now).toISOString();
      const lastStudy = await readValue(StorageKeys.lastStudyDate);
      const hours = lastStudy === null ? null : hoursSince(lastStudy, now);
      if (lastStudy === null || hours === null) {
        await AsyncStorage.multiSet([
          [StorageKeys.streak, '1'],
          [StorageKeys.lastStudyDate, nowText],
        ]);
        return 1;
      }
      if (utcDay(lastStudy) === utcDay(nowText)) {
        return readWhole(StorageKeys.streak, 1);
      }
      const streak = hours <= STREAK_WINDOW_HOURS ? (await readWhole(StorageKeys.streak, 0)) + 1 : 1;
      await AsyncStorage.multiSet([
        [StorageKeys.streak, String(streak)],
        [StorageKeys.lastStudyDate, nowText],
      ]);
      return streak;
    }),

  getTotalStudyTime: (): Promise<number> => inTurn(() => readWhole(StorageKeys.totalStudyTime, 0)),

  addStudyTime: (minutes: number): Promise<number> =>
    inTurn(() => addToWhole(StorageKeys.totalStudyTime, requireWhole(minutes, 'Study minutes'))),

  /** Banks a failed question once: an entry with the same id, or the same text, is already there. */
  saveMistake: (entry: NewMistakeEntry): Promise<void> =>
    inTurn(async () => {
      const bank = await readMistakes();
      const text = textOf(entry);
      const banked = bank.some((stored) => stored.id === entry.id || (hasText(text) && textOf(stored) === text));
      if (banked) return;
      bank.push({ ...entry, savedAt: nowIso(), reviewCount: 0 } as MistakeEntry);
      await AsyncStorage.setItem(StorageKeys.mistakesBank, JSON.stringify(bank));
    }),

  getMistakes: (): Promise<MistakeEntry[]> => inTurn(readMistakes),

  removeMistake: (attemptId: string): Promise<void> =>
    inTurn(async () => {
      if ((await readValue(StorageKeys.mistakesBank)) === null) return;
      const bank = await readMistakes();
      const kept = bank.filter((entry) => entry.id !== attemptId);
      await AsyncStorage.setItem(StorageKeys.mistakesBank, JSON.stringify(kept));
    }),

  getAvatarUri: (): Promise<string | null> => inTurn(() => readText(StorageKeys.avatarUri)),

  setAvatarUri: (uri: string): Promise<void> => inTurn(() => AsyncStorage.setItem(StorageKeys.avatarUri, uri)),

  /** The stored text of every backup key that holds a value. */
  getAllLocalData: (): Promise<LocalBackup> =>
    inTurn(async () => {
      const backup: LocalBackup = {};
      for (const key of BACKUP_KEYS) {
        const value = await readValue(key);
        if (value !== null) backup[key] = value;
      }
      return backup;
    }),

  /**
   * Writes a backup back in one batch. The map comes from the cloud, so only the
   * backup keys are taken, and only text values: nothing in it may set the creator
   * flag, the first-sync flag or the backend override.
   */
  restoreLocalData: (data: Readonly<Record<string, unknown>> | null | undefined): Promise<void> =>
    inTurn(async () => {
      if (!data || typeof data !== 'object') return;
      const entries: [string, string][] = [];
      for (const key of BACKUP_KEYS) {
        const value = data[key];
        if (typeof value === 'string') entries.push([key, value]);
      }
      if (entries.length === 0) return;
      await AsyncStorage.multiSet(entries);
    }),

  /** Log-out wipe; never fails. */
  clearAllLocalData: (): Promise<void> =>
    inTurn(async () => {
      try {
        console.log(`${TAG} Wiping all local data for logout/reset...`);
        await AsyncStorage.multiRemove([...LOGOUT_WIPE_KEYS]);
        console.log(`${TAG} Full local data wipe complete.`);
      } catch (error) {
        console.error(`${TAG} Wipe failed:`, error);
      }
    }),

  /** Progress wipe that keeps the group and identity; never fails. */
  clearProgressOnly: (): Promise<void> =>
    inTurn(async () => {
      try {
        console.log(`${TAG} Resetting leaderboard score and progress report...`);
        await AsyncStorage.multiRemove([...PROGRESS_WIPE_KEYS]);
        await AsyncStorage.setItem(StorageKeys.score, '0');
        console.log(`${TAG} Progress reset complete. Group kept.`);
      } catch (error) {
        console.error(`${TAG} Reset failed:`, error);
      }
    }),

  resetLeaderboardScore: (): Promise<void> => inTurn(() => AsyncStorage.setItem(StorageKeys.score, '0')),
};

export type ScoreService = typeof scoreService;
