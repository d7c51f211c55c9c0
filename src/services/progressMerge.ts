import { StorageKeys, type LocalBackup } from './scoreService';

/**
 * Uniting two copies of one learner's progress: the cloud backup and what the
 * device recorded while the cloud could not be reached. Both are `LocalBackup`
 * maps of stored texts, so the merge works on the texts the store keeps.
 */

// Counts of events: the offline part adds to what the backup already counted.
const COUNTERS = [
  StorageKeys.score,
  StorageKeys.correctFirstAttempts,
  StorageKeys.failedFirstAttempts,
  StorageKeys.totalStudyTime,
] as const;

function whole(text: string | undefined): number {
  const parsed = text === undefined ? NaN : parseInt(text, 10);
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : 0;
}

function list(text: string | undefined): unknown[] | null {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function time(text: string | undefined): number {
  const parsed = text ? Date.parse(text) : NaN;
  return Number.isNaN(parsed) ? -Infinity : parsed;
}

function recentTime(text: string | undefined): number {
  if (!text) return -Infinity;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? time((parsed as { timestamp?: string }).timestamp) : -Infinity;
  } catch {
    return -Infinity;
  }
}

/**
 * True when the device counted practice of its own: answers, points, minutes or
 * mistakes. A list of attempted ids alone is united by the plain restore as well.
 */
export function holdsPractice(local: LocalBackup): boolean {
  return COUNTERS.some((key) => whole(local[key]) > 0) || (list(local[StorageKeys.mistakesBank]) ?? [1]).length > 0;
}

/** A JSON list of both sides' items, the first side's first; `keyOf` says when two are the same. */
export function unite(first: string | undefined, second: string | undefined, keyOf: (item: unknown) => unknown): string | undefined {
  const firstItems = list(first);
  const secondItems = list(second);
  if (first === undefined && second === undefined) return undefined;
  // A side that does not parse as a list has nothing to add; when neither does,
  // the first is left as it is.
  if (firstItems === null && secondItems === null) return first;
  const seen = new Set((firstItems ?? []).map(keyOf));
  return JSON.stringify([...(firstItems ?? []), ...(secondItems ?? []).filter((item) => !seen.has(keyOf(item)))]);
}

export const sameText = (item: unknown): unknown => item;

const mistakeId = (item: unknown): unknown => (item && typeof item === 'object' ? (item as { id?: unknown }).id : item);

/**
 * The progress both sides add up to: attempts and mistakes united (mistakes by
 * id), event counters summed, streak and last study date from the side that
 * studied last, and the performance profile and recent activity of the newer
 * side. Settings-like keys (target score, avatar, original id) keep the backup's
 * value where it has one.
 */
export function mergeBackups(cloud: LocalBackup, local: LocalBackup): LocalBackup {
  const merged: LocalBackup = { ...local, ...cloud };

  for (const key of COUNTERS) {
    if (cloud[key] === undefined && local[key] === undefined) continue;
    merged[key] = String(whole(cloud[key]) + whole(local[key]));
  }

  // The device's attempts first, as the plain restore unites them.
  const attempted = unite(local[StorageKeys.attemptedQuestions], cloud[StorageKeys.attemptedQuestions], sameText);
  if (attempted !== undefined) merged[StorageKeys.attemptedQuestions] = attempted;
  const mistakes = unite(cloud[StorageKeys.mistakesBank], local[StorageKeys.mistakesBank], mistakeId);
  if (mistakes !== undefined) merged[StorageKeys.mistakesBank] = mistakes;

  const localStudiedLater = time(local[StorageKeys.lastStudyDate]) > time(cloud[StorageKeys.lastStudyDate]);
  const studySide = localStudiedLater ? local : cloud;
  for (const key of [StorageKeys.streak, StorageKeys.lastStudyDate, StorageKeys.performance] as const) {
    const value = studySide[key] ?? (localStudiedLater ? cloud[key] : local[key]);
    if (value !== undefined) merged[key] = value;
  }

  const activitySide =
    recentTime(local[StorageKeys.recentActivity]) > recentTime(cloud[StorageKeys.recentActivity]) ? local : cloud;
  const activity = activitySide[StorageKeys.recentActivity] ?? local[StorageKeys.recentActivity];
  if (activity !== undefined) merged[StorageKeys.recentActivity] = activity;

  return merged;
}
