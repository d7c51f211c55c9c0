/**
 * The award that follows every check: streak, mistakes bank, first-attempt
 * counters, and for a right first attempt by a signed-in learner a local point
 * and the learner's cloud leaderboard entry.
 */
import type { NewMistakeEntry } from '@/exam/types';
import type { Cloud } from '@/services/firebase';
import { fitBackup } from '@/services/cloudLimits';
import { cloudName, LEADERBOARD, PROGRESS } from '@/services/leaderboardDocs';
import type { ScoreService } from '@/services/scoreService';
import { attemptIdFor } from './attemptId';
import type { Question } from './state';

export type AwardScores = Pick<
  ScoreService,
  | 'updateStreak'
  | 'removeMistake'
  | 'saveMistake'
  | 'markAsAttempted'
  | 'addCorrectFirstAttempt'
  | 'addFailedFirstAttempt'
  | 'getGroupId'
  | 'addPoint'
  | 'getDeviceId'
  | 'getUserName'
  | 'getAllLocalData'
>;

export type AwardDeps = {
  scores: AwardScores;
  /** The cloud SDK, waited for where the award needs it. */
  cloud(): Promise<Cloud>;
  /** Waits for the SDK: a first answer given before it arrives still earns its cloud point. */
  currentUserId(): Promise<string | null>;
  ensureAuth(): Promise<unknown>;
  canEditTable(): Promise<boolean>;
  hapticSuccess(): void;
  hapticError(): void;
  /** Logs a failed cloud write in the app's failure-record format. */
  logCloudFailure(error: unknown, operation: 'update' | 'write', path: string): void;
  now(): Date;
};

/** The question the verdict belongs to, captured when its check started. */
export type AwardQuestion = {
  routeId: string;
  questions: readonly Question[];
  index: number;
};

export type ShowFeedback = (message: string, type: 'success' | 'error') => void;

function isMissingDocument(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'not-found';
}

async function isGroupActive(
  { db, collection, getDocs, query, where }: Cloud,
  groupId: string | null,
): Promise<boolean> {
  if (!groupId) return false;
  const members = await getDocs(query(collection(db, LEADERBOARD), where('groupId', '==', groupId)));
  return members.size >= 2;
}

// The private progress takes the backup whole: a merge would keep keys the device no longer has.
const PROGRESS_FIELDS = ['deviceId', 'localBackup', 'lastUpdate'];

async function writeCloudEntry(userId: string, deps: AwardDeps): Promise<void> {
  const sdk = await deps.cloud();
  const { db, doc, increment, writeBatch } = sdk;
  const groupId = await deps.scores.getGroupId();
  const active = await isGroupActive(sdk, groupId);
  await deps.scores.addPoint();
  const ref = doc(db, LEADERBOARD, userId);
  const progressRef = doc(db, PROGRESS, userId);
  const path = `${LEADERBOARD}/${userId}`;
  const progress = async () => ({
    deviceId: await deps.scores.getDeviceId(),
    localBackup: fitBackup(await deps.scores.getAllLocalData()),
    lastUpdate: deps.now().toISOString(),
  });

  if (!active) {
    try {
      await deps.ensureAuth();
      const name = cloudName(await deps.scores.getUserName());
      const batch = writeBatch(db);
      // A learner without a stored name keeps the name the entry has.
      batch.set(ref, { userId, ...(name ? { name } : {}), lastUpdate: deps.now().toISOString() }, { merge: true });
      batch.set(progressRef, await progress(), { mergeFields: PROGRESS_FIELDS });
      await batch.commit();
      console.log('[Score] Leaderboard inactive (<2 members). Points remain at zero on cloud.');
    } catch (error) {
      deps.logCloudFailure(error, 'write', path);
    }
    return;
  }

  const name = cloudName(await deps.scores.getUserName());
  if (!(await deps.canEditTable()) || !name) return;
  await deps.ensureAuth();
  const ownProgress = await progress();
  try {
    const batch = writeBatch(db);
    batch.update(ref, { score: increment(1), lastUpdate: deps.now().toISOString(), groupId });
    batch.set(progressRef, ownProgress, { mergeFields: PROGRESS_FIELDS });
    await batch.commit();
    console.log('[Score] Global sync successful. Incremented cloud score.');
  } catch (error) {
    deps.logCloudFailure(error, 'update', path);
    // Only a missing entry is created with its first point: after any other
    // failure the cloud score stays as it is rather than being reset to 1.
    if (!isMissingDocument(error)) return;
    try {
      const batch = writeBatch(db);
      batch.set(ref, { userId, name, score: 1, groupId, lastUpdate: deps.now().toISOString() }, { merge: true });
      batch.set(progressRef, ownProgress, { mergeFields: PROGRESS_FIELDS });
      await batch.commit();
    } catch (fallbackError) {
      deps.logCloudFailure(fallbackError, 'write', path);
    }
  }
}

async function award(correct: boolean, question: AwardQuestion, showFeedback: ShowFeedback, deps: AwardDeps) {
  const { scores } = deps;
  await scores.updateStreak();

  const record = question.questions[question.index];
  if (!record) return;
  const attemptId = attemptIdFor(question.routeId, record, question.index);
  const isReview = question.routeId === 'mistakes';
  const isMock = question.routeId === 'mock-exam';

  if (correct) {
    deps.hapticSuccess();
    if (attemptId) await scores.removeMistake(attemptId);
    if (isReview) showFeedback('Mastered! Removed from Mistake Bank.', 'success');
  } else {
    deps.hapticError();
    if (!isReview) {
      // The record's own fields first, so the entry's key and origin replace any of the same name.
      const entry = { ...record, id: attemptId, moduleType: question.routeId, originalIndex: question.index };
      await scores.saveMistake(entry as NewMistakeEntry);
    }
  }

  if (isMock || isReview) {
    console.log(isMock ? '[Score] Mock exam attempt.' : '[Score] Mistakes bank review attempt.');
    if (!correct) showFeedback('Incorrect. Save to mistakes bank.', 'error');
    return;
  }

  // Checking and marking in one store step: two quick answers to the same
  // question cannot both count as its first attempt.
  if (!(await scores.markAsAttempted(attemptId))) {
    console.log('[Score] Re-attempt: No Progress Report impact.');
    showFeedback(correct ? 'Correct!' : 'Incorrect. Keep practicing!', correct ? 'success' : 'error');
    return;
  }
  if (!correct) {
    const failed = await scores.addFailedFirstAttempt();
    console.log(`[Score] Progress Report updated: Incorrect Qs = ${failed}`);
    showFeedback('Incorrect on first try. Recorded in Progress.', 'error');
    return;
  }
  const right = await scores.addCorrectFirstAttempt();
  console.log(`[Score] Progress Report updated: Correct Qs = ${right}`);
  showFeedback('+1 on Progress! Well done.', 'success');

  const userId = await deps.currentUserId();
  if (!userId) {
    console.log('[Score] Unauthenticated. Global score unchanged.');
    return;
  }
  await writeCloudEntry(userId, deps);
}

/**
 * Runs the award for one verdict. Callers start it without waiting, so it never
 * rejects: a failed step ends the award there and is only logged.
 */
export async function awardPointIfFirstAttempt(
  correct: boolean,
  question: AwardQuestion,
  showFeedback: ShowFeedback,
  deps: AwardDeps,
): Promise<void> {
  try {
    await award(correct, question, showFeedback, deps);
  } catch (error) {
    console.error('[Score] Award step failed:', error);
  }
}
