/** The learner's two cloud documents: the public row and the private progress. */
import type { FieldValue } from 'firebase/firestore';

import { canonicalName, NAME_MAX_LENGTH } from './cloudLimits';
import type { LocalBackup } from './scoreService';

/** `leaderboard/<uid>`: the learner's row on the group leaderboard, readable by every learner. */
export const LEADERBOARD = 'leaderboard';

/** `progress/<uid>`: the cloud copy of the local progress, for the learner's own installation only. */
export const PROGRESS = 'progress';

/** The public row: what the board shows and the group operations read. */
export type LeaderboardEntry = {
  userId: string;
  name: string;
  lastUpdate: string;
  score: number;
  groupId: string;
};

/** The private progress: what only the learner's installation needs. */
export type ProgressEntry = {
  deviceId: string;
  attemptedQuestions: string[];
  localBackup: LocalBackup;
  lastUpdate: string;
};

/** Removes the private fields that older builds kept on the public row (`deleteField` of the SDK). */
export function legacyFieldsRemoved(deleteField: () => FieldValue): Record<'deviceId' | 'attemptedQuestions' | 'localBackup', FieldValue> {
  return { deviceId: deleteField(), attemptedQuestions: deleteField(), localBackup: deleteField() };
}

/** The name as the cloud takes it (canonical, at most the form's length); undefined for a blank one. */
export function cloudName(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  const canonical = canonicalName(canonicalName(name).slice(0, NAME_MAX_LENGTH));
  return canonical === '' ? undefined : canonical;
}
