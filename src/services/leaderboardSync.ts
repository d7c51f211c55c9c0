import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DocumentData } from 'firebase/firestore';

import { cloud, handleFirestoreError, OperationType } from './firebase';
import { holdsPractice, mergeBackups, sameText, unite } from './progressMerge';
import { BACKUP_KEYS, scoreService, StorageKeys, type LocalBackup } from './scoreService';
import { withinTime } from './withinTime';

/** The learner's row on the group leaderboard and the cloud copy of the local progress. */
export type LeaderboardEntry = {
  userId: string;
  deviceId: string;
  name: string;
  attemptedQuestions: string[];
  localBackup: LocalBackup;
  lastUpdate: string;
  score: number;
  groupId: string;
};

export const LEADERBOARD = 'leaderboard';

/** `deviceKeys/<uid>`: the installation secret that lets its uids clean up one another's entries. */
export const DEVICE_KEYS = 'deviceKeys';

/**
 * What became of a sync. It never throws: 'failed' means the cloud could not be
 * reached or written; 'no-user' that nobody is signed in, so nothing was done.
 */
export type SyncOutcome = 'synced' | 'no-user' | 'failed';

// Stored under the first-sync flag while a merge of offline progress has been made
// on the device but not yet written to the cloud: the merge never runs twice, and
// the next sync writes the merged score.
const MERGE_WRITE_PENDING = 'merge-pending';

// The sync reads from the server, never from the device's cache: a restore or a
// score decided on a stale copy would overwrite newer progress. Its write counts
// as failed when the server has not confirmed it in time (the database keeps
// offline writes waiting without end).
const WRITE_LIMIT_MS = 15_000;

// Syncs run one after another, so a first-sync restore runs once even when the
// welcome screen and the home screen start a sync at the same time.
let syncQueue: Promise<unknown> = Promise.resolve();

// Entries under older user ids whose progress a first sync moved to the current
// one; deleted after the next successful write of this run.
let staleDuplicates: string[] = [];

function isWholeScore(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** The newest entry by `lastUpdate`; on equal or missing values the earlier one stays. */
function newestEntry(entries: { id: string; data: DocumentData }[]): DocumentData {
  let source = entries[0].data;
  for (const entry of entries.slice(1)) {
    const candidate = entry.data.lastUpdate;
    const current = source.lastUpdate;
    if (isText(candidate) && isText(current) && candidate > current) source = entry.data;
  }
  return source;
}

/** Finds the cloud entry that holds this learner's earlier progress, if any. */
async function findRestoreSource(userId: string, name: string): Promise<DocumentData | null> {
  const { db, collection, doc, getDocFromServer, getDocsFromServer, query, where } = await cloud();
  const own = await getDocFromServer(doc(db, LEADERBOARD, userId));
  if (own.exists()) {
    console.log('[Firebase Sync] Found existing cloud backup by UID! Restoring...');
    return own.data();
  }
  const deviceId = await scoreService.getDeviceId();
  const matches = await getDocsFromServer(
    query(collection(db, LEADERBOARD), where('deviceId', '==', deviceId), where('name', '==', name)),
  );
  if (matches.empty) return null;
  const entries = matches.docs.map((snapshot) => ({ id: snapshot.id, data: snapshot.data() }));
  console.log('[Firebase Sync] Found existing cloud backup by deviceId! Restoring...');
  staleDuplicates = entries.map((entry) => entry.id).filter((id) => id !== userId);
  return newestEntry(entries);
}

async function restoreFrom(source: DocumentData): Promise<void> {
  const local = await scoreService.getAttemptedQuestions();
  const cloud = Array.isArray(source.attemptedQuestions) ? source.attemptedQuestions.filter(isText) : [];
  await scoreService.setAttemptedQuestions([...local, ...cloud.filter((id) => !local.includes(id))]);

  if (isText(source.groupId) && source.groupId !== '') await scoreService.setGroupId(source.groupId);
  if (isWholeScore(source.score)) await scoreService.setScore(source.score);

  const backup = source.localBackup;
  if (backup && typeof backup === 'object') {
    console.log('[Firebase Sync] Restoring local backup keys...');
    // The group and the score come from the entry's own fields, never from the backup.
    const { [StorageKeys.groupId]: _group, [StorageKeys.score]: _score, ...rest } = backup as Record<string, unknown>;
    await scoreService.restoreLocalData(rest);
  }
}

/** The backup keys of a cloud backup map that hold text. */
function backupOf(value: unknown): LocalBackup {
  if (!value || typeof value !== 'object') return {};
  const map = value as Record<string, unknown>;
  return Object.fromEntries(BACKUP_KEYS.filter((key) => isText(map[key])).map((key) => [key, map[key]])) as LocalBackup;
}

/**
 * The first contact with the cloud after practice made on the device: the cloud
 * copy (when there is one) and the device's own progress are united, so neither
 * side is lost. Without a cloud copy the device's progress stands as it is.
 */
async function mergeWith(source: DocumentData | null, local: LocalBackup): Promise<void> {
  console.log('[Firebase Sync] Merging the progress made on this device with the cloud backup...');
  const cloud: LocalBackup = {};
  if (source) {
    Object.assign(cloud, backupOf(source.localBackup));
    // The score comes from the entry's own field, never from the backup.
    delete cloud[StorageKeys.score];
    if (isWholeScore(source.score)) cloud[StorageKeys.score] = String(source.score);
    // The entry's own list and the backup's: both are the cloud's record of attempts.
    const entryAttempted = Array.isArray(source.attemptedQuestions) ? source.attemptedQuestions.filter(isText) : [];
    const attempted = unite(cloud[StorageKeys.attemptedQuestions], JSON.stringify(entryAttempted), sameText);
    if (attempted !== undefined) cloud[StorageKeys.attemptedQuestions] = attempted;
    if (isText(source.groupId) && source.groupId !== '') await scoreService.setGroupId(source.groupId);
  }
  await scoreService.restoreLocalData(mergeBackups(cloud, local));
}

/**
 * Records this installation's key under the learner's uid. The cloud lets one uid
 * delete another's entry only when both hold the same key, so a classmate who
 * copies the public install id and name cannot. A failure is logged: the clean-up
 * then fails too, and the entries stay.
 */
async function recordDeviceKey(userId: string): Promise<void> {
  try {
    const key = await scoreService.getDeviceKey();
    if (!key) return;
    const { db, doc, setDoc } = await cloud();
    await withinTime(WRITE_LIMIT_MS, 'The device key was not confirmed in time.', () =>
      setDoc(doc(db, DEVICE_KEYS, userId), { key }),
    );
  } catch (error) {
    console.warn('[Firebase Sync] Could not record the device key:', error);
  }
}

async function deleteStaleDuplicates(): Promise<void> {
  const ids = staleDuplicates;
  const { db, deleteDoc, doc } = await cloud();
  for (const id of ids) {
    try {
      await deleteDoc(doc(db, LEADERBOARD, id));
    } catch (error) {
      console.error('Failed to delete stale leaderboard duplicate', error);
    }
  }
  staleDuplicates = staleDuplicates.filter((id) => !ids.includes(id));
}

async function writeEntry(userId: string, name: string): Promise<void> {
  const { db, doc, getDocFromServer, setDoc } = await cloud();
  let source: DocumentData | null = null;
  const synced = await AsyncStorage.getItem(StorageKeys.hasSynced);
  let mergeWritePending = synced === MERGE_WRITE_PENDING;
  if (mergeWritePending) console.log('[Firebase Sync] Writing the merged progress of an earlier sync...');
  if (!synced) {
    console.log(`[Firebase Sync] First sync for ${name}. Checking for legacy data...`);
    source = await findRestoreSource(userId, name);
    const local = await scoreService.getAllLocalData();
    if (holdsPractice(local)) {
      await mergeWith(source, local);
      mergeWritePending = true;
    } else if (source) {
      await restoreFrom(source);
    }
    await AsyncStorage.setItem(StorageKeys.hasSynced, mergeWritePending ? MERGE_WRITE_PENDING : 'true');
  }

  await AsyncStorage.setItem(StorageKeys.userId, userId);

  const groupId = await scoreService.getGroupId();
  const attemptedQuestions = await scoreService.getAttemptedQuestions();
  const localBackup = await scoreService.getAllLocalData();
  const deviceId = await scoreService.getDeviceId();

  const entry: Partial<LeaderboardEntry> = {
    userId,
    deviceId,
    name,
    attemptedQuestions,
    localBackup,
    lastUpdate: new Date().toISOString(),
  };

  // The sync raises no score: it carries a restored score back up, gives an entry
  // without a usable score 0, and otherwise leaves the points the awards added.
  const current = await getDocFromServer(doc(db, LEADERBOARD, userId));
  const cloudScore: unknown = current.exists() ? current.data().score : undefined;
  if (mergeWritePending) {
    entry.score = await scoreService.getScore();
  } else if (source && isWholeScore(source.score)) {
    entry.score = source.score;
  } else if (typeof cloudScore !== 'number' || !Number.isFinite(cloudScore)) {
    entry.score = 0;
  }
  if (groupId) entry.groupId = groupId;

  await withinTime(WRITE_LIMIT_MS, 'The leaderboard did not confirm the write in time.', () =>
    setDoc(doc(db, LEADERBOARD, userId), entry, { merge: true }),
  );
  if (mergeWritePending) await AsyncStorage.setItem(StorageKeys.hasSynced, 'true');

  await recordDeviceKey(userId);
  if (staleDuplicates.length > 0) await deleteStaleDuplicates();
  console.log('User successfully synced to Firebase Leaderboard');
}

/**
 * Writes the learner's leaderboard entry after a sign-in by name. On the first
 * sync of an installation (or after a log out) it first restores the progress
 * kept in the cloud. Never throws.
 */
export function syncWithLeaderboard(name: string): Promise<SyncOutcome> {
  const outcome = syncQueue.then(() => syncOnce(name));
  syncQueue = outcome;
  return outcome;
}

async function syncOnce(name: string): Promise<SyncOutcome> {
  try {
    // Before the SDK arrives the sync waits here, with nothing shown for the wait.
    const { auth, ensureAuth } = await cloud();
    await ensureAuth();
    const userId = auth.currentUser?.uid;
    if (!userId) return 'no-user';

    const score = await scoreService.getScore();
    console.log(`[Firebase Sync] Syncing user ${name} (${userId}) with score ${score}`);

    try {
      await writeEntry(userId, name);
    } catch (error) {
      handleFirestoreError(error, OperationType.WRITE, `${LEADERBOARD}/${userId}`);
    }
    return 'synced';
  } catch (error) {
    console.error('Leaderboard sync failed', error);
    return 'failed';
  }
}

/** True while this installation owes the cloud a sync: the first-sync restore, or the write of a merge. */
export async function isSyncPending(): Promise<boolean> {
  try {
    const synced = await AsyncStorage.getItem(StorageKeys.hasSynced);
    return !synced || synced === MERGE_WRITE_PENDING;
  } catch {
    return false;
  }
}

/**
 * Runs the sync this installation still owes the cloud (see `isSyncPending`),
 * for screens the learner reaches after going on without it. Resolves to
 * whether the sync reached the cloud; never rejects.
 */
export async function syncIfOwed(): Promise<boolean> {
  try {
    if (!(await isSyncPending())) return false;
    const name = await scoreService.getUserName();
    if (!name) return false;
    return (await syncWithLeaderboard(name)) === 'synced' && !(await isSyncPending());
  } catch (error) {
    console.warn('[Firebase Sync] Could not run the pending sync:', error);
    return false;
  }
}

/** True while the first-sync restore has not run on this installation. */
export async function isFirstSyncPending(): Promise<boolean> {
  try {
    return !(await AsyncStorage.getItem(StorageKeys.hasSynced));
  } catch {
    return true;
  }
}
