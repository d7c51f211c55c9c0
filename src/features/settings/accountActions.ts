import AsyncStorage from '@react-native-async-storage/async-storage';
import type { User } from 'firebase/auth';
import type { DocumentReference, WriteBatch } from 'firebase/firestore';

import { cloud, disableAutoLogin, enableAutoLogin, ensureAuth, type Cloud } from '@/services/firebase';
import { fitAttempted, fitBackup } from '@/services/cloudLimits';
import { cloudName, legacyFieldsRemoved } from '@/services/leaderboardDocs';
import { LEADERBOARD, PROGRESS, type LeaderboardEntry, type ProgressEntry } from '@/services/leaderboardSync';
import { scoreService, StorageKeys, type ScoreService } from '@/services/scoreService';

/** What the account and administrator actions reach; the app passes its own services. */
export type ActionDeps = {
  /** The cloud SDK, waited for by each action (a test may hand in another device's `db`). */
  cloud: () => Promise<
    Pick<Cloud, 'db' | 'collection' | 'deleteField' | 'doc' | 'getDocsFromServer' | 'query' | 'setDoc' | 'where' | 'writeBatch'>
  >;
  /** The signed-in user once the SDK is there, or null. */
  currentUser: () => Promise<User | null>;
  store: Pick<
    ScoreService,
    | 'getUserName'
    | 'getDeviceId'
    | 'getGroupId'
    | 'setGroupId'
    | 'getScore'
    | 'getAttemptedQuestions'
    | 'getAllLocalData'
    | 'clearProgressOnly'
    | 'clearAllLocalData'
    | 'resetLeaderboardScore'
  >;
  storage: Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;
  ensureAuth: () => Promise<User | null>;
  disableAutoLogin: () => void;
  enableAutoLogin: () => void;
  now: () => Date;
  /** A cloud call unconfirmed after this long counts as failed. */
  cloudTimeoutMs: number;
};

export const appActionDeps: ActionDeps = {
  cloud,
  currentUser: async () => (await cloud()).auth.currentUser,
  store: scoreService,
  storage: AsyncStorage,
  ensureAuth,
  disableAutoLogin,
  enableAutoLogin,
  now: () => new Date(),
  cloudTimeoutMs: 15_000,
};

export type Busy = 'busy';
export type ResetOutcome = 'done' | 'failed' | Busy;
export type LogOutOutcome = 'logged-out' | 'cancelled' | Busy;
/** 'refused': the cloud's rules do not count this account as an administrator. */
export type EndOutcome = 'ended' | 'no-user' | 'failed' | 'refused' | Busy;

/** The `config/reset` document that tells every other device its leaderboard ended. */
export type ResetSignal = {
  timestamp: string;
  reason: 'admin_wipe';
  adminId: string;
  targetGroupId: string;
  message: string;
};

export const RESET_MESSAGE = 'The leaderboard has been ended by the Admin. You have been placed into a private group.';

// Firestore takes at most 500 writes in one batch.
const BATCH_LIMIT = 500;

/**
 * Firestore keeps an offline write pending and never reports it; past the time
 * limit it counts as failed, so the action ends with a message instead of hanging.
 */
function withinTime<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer from the cloud within ${ms} ms`)), ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let at = 0; at < items.length; at += size) out.push(items.slice(at, at + size));
  return out;
}

/**
 * The settings screen's account and administrator actions. One runs at a time:
 * while one runs the others (and a second tap on it) are ignored and answer 'busy',
 * since a log out inside a reset, say, would leave a wiped device that never restores.
 */
export function createAccountActions(deps: ActionDeps) {
  let running = false;

  async function exclusive<T>(action: () => Promise<T>): Promise<T | Busy> {
    if (running) return 'busy';
    running = true;
    try {
      return await action();
    } finally {
      running = false;
    }
  }

  const inTime = <T>(work: Promise<T>, what: string) => withinTime(work, deps.cloudTimeoutMs, what);
  /** Writes the public row (merged) and the whole private progress in one batch. */
  const writeEntry = async (userId: string, row: Partial<LeaderboardEntry>, progress: ProgressEntry, what: string) => {
    const { db, deleteField, doc, writeBatch } = await deps.cloud();
    const batch = writeBatch(db);
    batch.set(doc(db, LEADERBOARD, userId), { ...row, ...legacyFieldsRemoved(deleteField) }, { merge: true });
    batch.set(doc(db, PROGRESS, userId), progress);
    await inTime(batch.commit(), what);
  };

  /** Zeroes the cloud entry, then the device's progress and name; group, identity and creator flag stay. */
  function resetMyProgress(): Promise<ResetOutcome> {
    return exclusive(async () => {
      try {
        let user = await deps.currentUser();
        // A synced device without its user yet: once the sign-in is back the cloud
        // score can be zeroed; resetting the device alone would let home copy it back.
        if (!user && (await deps.storage.getItem(StorageKeys.userId))) {
          user = await deps.ensureAuth();
          if (!user) throw new Error('No signed-in user to clear the cloud entry of');
        }
        const groupId = await deps.store.getGroupId();
        if (user) {
          const lastUpdate = deps.now().toISOString();
          const cleared: Partial<LeaderboardEntry> = { score: 0, groupId: groupId || user.uid, lastUpdate };
          const deviceId = await deps.store.getDeviceId();
          await writeEntry(user.uid, cleared, { deviceId, attemptedQuestions: [], localBackup: {}, lastUpdate }, 'Clearing the cloud entry');
        }
        await deps.store.clearProgressOnly();
        await deps.storage.removeItem(StorageKeys.userName);
        await deps.storage.setItem(StorageKeys.hasSynced, 'true');
        return 'done';
      } catch (error) {
        console.warn('Reset error:', error);
        return 'failed';
      }
    });
  }

  /**
   * Backs the progress up into the cloud entry, then wipes the learner from the
   * device. When a named learner's backup cannot be written, `confirmLoss` asks
   * whether to go on; declining leaves everything in place.
   */
  function logOut(confirmLoss: () => Promise<boolean>): Promise<LogOutOutcome> {
    return exclusive(async () => {
      deps.disableAutoLogin();
      let backupFailed = false;
      try {
        const name = await deps.store.getUserName();
        const user = name ? await deps.currentUser() : null;
        if (name && !user) {
          backupFailed = true;
        } else if (name && user) {
          const localBackup = await deps.store.getAllLocalData();
          const score = await deps.store.getScore();
          const attemptedQuestions = await deps.store.getAttemptedQuestions();
          const groupId = await deps.store.getGroupId();
          const deviceId = await deps.store.getDeviceId();
          const lastUpdate = deps.now().toISOString();
          const shownName = cloudName(name);
          const row: Partial<LeaderboardEntry> = {
            userId: user.uid,
            ...(shownName ? { name: shownName } : {}),
            score,
            groupId: groupId || user.uid,
            lastUpdate,
          };
          const progress: ProgressEntry = {
            deviceId,
            attemptedQuestions: fitAttempted(attemptedQuestions),
            localBackup: fitBackup(localBackup),
            lastUpdate,
          };
          await writeEntry(user.uid, row, progress, 'Final backup');
          console.log('[Settings] Final backup to cloud complete.');
        }
      } catch (error) {
        console.warn('Failed to backup before logout:', error);
        backupFailed = true;
      }

      if (backupFailed && !(await confirmLoss())) {
        deps.enableAutoLogin();
        return 'cancelled';
      }

      await deps.store.clearAllLocalData();
      try {
        await deps.storage.removeItem(StorageKeys.userName);
      } catch (error) {
        console.warn('[Settings] Could not remove the learner name:', error);
      }
      return 'logged-out';
    });
  }

  /**
   * Deletes the other entries of the administrator's group, moves the
   * administrator into a private group and sends the reset signal last. Every
   * write of the group goes in one batch (own entry last), so a failure leaves
   * the group whole; after a failure at any step a rerun completes.
   */
  function endLeaderboard(): Promise<EndOutcome> {
    return exclusive(async () => {
      let user: User | null;
      try {
        user = await deps.currentUser();
      } catch (error) {
        console.error('End leaderboard failed:', error);
        return 'failed';
      }
      if (!user) return 'no-user';
      try {
        const { db, collection, doc, getDocsFromServer, query, setDoc, where, writeBatch } = await deps.cloud();
        await inTime(user.getIdToken(true), 'Refreshing the sign-in');
        const timestamp = deps.now().toISOString();
        const adminId = user.uid;
        const groupId = (await deps.store.getGroupId()) || adminId;

        // From the server only: a cached answer could miss members and still "succeed".
        const members = await inTime(
          getDocsFromServer(query(collection(db, LEADERBOARD), where('groupId', '==', groupId))),
          'Reading the group',
        );
        const others: DocumentReference[] = [];
        let own: DocumentReference | null = null;
        for (const member of members.docs) {
          if (member.id === adminId) own = member.ref;
          else others.push(member.ref);
        }
        // Each member's private progress goes with the row.
        const writes: ((batch: WriteBatch) => void)[] = others.flatMap((ref) => [
          (batch: WriteBatch) => batch.delete(ref),
          (batch: WriteBatch) => batch.delete(doc(db, PROGRESS, ref.id)),
        ]);
        if (own) {
          const ownRef = own;
          const lastUpdate = deps.now().toISOString();
          writes.push((batch) => batch.set(ownRef, { score: 0, groupId: adminId, lastUpdate }, { merge: true }));
        }
        for (const part of chunks(writes, BATCH_LIMIT)) {
          const batch = writeBatch(db);
          part.forEach((write) => write(batch));
          await inTime(batch.commit(), 'Ending the group');
        }

        await deps.storage.setItem(StorageKeys.lastReset, timestamp);
        await deps.store.setGroupId(adminId);
        await deps.store.resetLeaderboardScore();

        const signal: ResetSignal = { timestamp, reason: 'admin_wipe', adminId, targetGroupId: groupId, message: RESET_MESSAGE };
        await inTime(setDoc(doc(db, 'config', 'reset'), signal), 'Sending the reset signal');
        return 'ended';
      } catch (error) {
        console.error('End leaderboard failed:', error);
        return (error as { code?: unknown } | null)?.code === 'permission-denied' ? 'refused' : 'failed';
      }
    });
  }

  return { resetMyProgress, logOut, endLeaderboard, isBusy: () => running };
}

export type AccountActions = ReturnType<typeof createAccountActions>;

/** The app's one set of actions, shared by every settings screen of the run. */
export const accountActions: AccountActions = createAccountActions(appActionDeps);
