import AsyncStorage from '@react-native-async-storage/async-storage';
import { fitAttempted, fitBackup, INSTALLATION_MAX_USERS } from './cloudLimits';
import { cloud, handleFirestoreError, OperationType } from './firebase';
import { cloudName, LEADERBOARD, legacyFieldsRemoved, PROGRESS, type LeaderboardEntry, type ProgressEntry } from './leaderboardDocs';
import { holdsPractice, mergeBackups, sameText, unite } from './progressMerge';
import { scoreService, StorageKeys, type LocalBackup } from './scoreService';
import { withinTime } from './withinTime';

export { LEADERBOARD, PROGRESS, type LeaderboardEntry, type ProgressEntry } from './leaderboardDocs';

/** `deviceKeys/<uid>`: the installation secret; two uids holding the same one are of one installation. */
export const DEVICE_KEYS = 'deviceKeys';

/** `installations/<secret>`: the uids of one installation, found only by a holder of its secret. */
export const INSTALLATIONS = 'installations';

const TAG = '[Firebase Sync]';

/** A learner's earlier progress in the cloud: a public row with its private part. */
type RestoreSource = {
  id: string;
  name?: string;
  score?: number;
  groupId?: string;
  attemptedQuestions: string[];
  localBackup?: LocalBackup;
  lastUpdate?: string;
};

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

// Entries under older user ids of this installation whose progress a first sync
// moved to the current one; deleted after the next successful write of this run.
let staleDuplicates: string[] = [];

function isWholeScore(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** The newest source by `lastUpdate`; on equal or missing values the earlier one stays. */
function newestSource(sources: readonly RestoreSource[]): RestoreSource {
  let source = sources[0];
  for (const candidate of sources.slice(1)) {
    if (candidate.lastUpdate && source.lastUpdate && candidate.lastUpdate > source.lastUpdate) source = candidate;
  }
  return source;
}

function isPermissionDenied(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'permission-denied';
}

/**
 * One uid's row and private progress, parsed; null when it has neither. The
 * private part comes from `progress/<uid>`, or from the row itself when an older
 * build wrote it there. Throws 'permission-denied' when the rules do not count
 * the uid as this installation's.
 */
async function readSource(id: string): Promise<RestoreSource | null> {
  const { db, doc, getDocFromServer, readDoc, backupOf, LeaderboardRowSchema, LegacyProgressSchema, ProgressSchema } =
    await cloud();
  const privateSnapshot = await getDocFromServer(doc(db, PROGRESS, id));
  const rowSnapshot = await getDocFromServer(doc(db, LEADERBOARD, id));
  if (!rowSnapshot.exists() && !privateSnapshot.exists()) return null;
  const row = rowSnapshot.exists() ? readDoc(LeaderboardRowSchema, rowSnapshot.data(), TAG, `${LEADERBOARD}/${id}`) : null;
  const own = privateSnapshot.exists()
    ? readDoc(ProgressSchema, privateSnapshot.data(), TAG, `${PROGRESS}/${id}`)
    : rowSnapshot.exists()
      ? readDoc(LegacyProgressSchema, rowSnapshot.data(), TAG, `${LEADERBOARD}/${id}`)
      : null;
  if (!row && !own) return null;
  return {
    id,
    name: row?.name,
    score: row?.score,
    groupId: row?.groupId,
    attemptedQuestions: own?.attemptedQuestions ?? [],
    localBackup: own?.localBackup ? backupOf(own.localBackup) : undefined,
    lastUpdate: own?.lastUpdate ?? row?.lastUpdate,
  };
}

/** The uids listed under this installation's secret. */
async function installationUids(key: string): Promise<string[]> {
  const { db, doc, getDocFromServer, readDoc, InstallationSchema } = await cloud();
  const snapshot = await getDocFromServer(doc(db, INSTALLATIONS, key));
  if (!snapshot.exists()) return [];
  // Logged without its id: the id is the secret.
  return readDoc(InstallationSchema, snapshot.data(), TAG, INSTALLATIONS)?.uids ?? [];
}

/**
 * Earlier uids of this installation: those listed under its secret, and rows of
 * older builds that carry its install id. Either is only a lead: a candidate
 * counts once the rules let this uid read its private progress, which they do
 * only when both uids recorded the same secret. A classmate can copy the
 * install id and the name, never the secret.
 */
async function installationSources(userId: string, name: string, key: string): Promise<RestoreSource[]> {
  const { db, collection, getDocsFromServer, query, where } = await cloud();
  const deviceId = await scoreService.getDeviceId();
  const listed = await installationUids(key);
  const olderRows = await getDocsFromServer(
    query(collection(db, LEADERBOARD), where('deviceId', '==', deviceId), where('name', '==', name)),
  );
  const candidates = [...new Set([...listed, ...olderRows.docs.map((row) => row.id)])].filter((id) => id !== userId);
  const sources: RestoreSource[] = [];
  for (const id of candidates) {
    try {
      const source = await readSource(id);
      if (source && source.name === name) sources.push(source);
    } catch (error) {
      if (!isPermissionDenied(error)) throw error;
      console.warn(`${TAG} Skipped ${id}: not proven to be of this installation.`);
    }
  }
  return sources;
}

/** Finds the cloud entry that holds this learner's earlier progress, if any. */
async function findRestoreSource(userId: string, name: string, key: string | null): Promise<RestoreSource | null> {
  const own = await readSource(userId);
  if (own) {
    console.log('[Firebase Sync] Found existing cloud backup by UID! Restoring...');
    return own;
  }
  if (!key) return null;
  const sources = await installationSources(userId, name, key);
  if (sources.length === 0) return null;
  console.log('[Firebase Sync] Found existing cloud backup by deviceId! Restoring...');
  staleDuplicates = sources.map((source) => source.id);
  return newestSource(sources);
}

async function restoreFrom(source: RestoreSource): Promise<void> {
  const local = await scoreService.getAttemptedQuestions();
  const cloud = source.attemptedQuestions;
  await scoreService.setAttemptedQuestions([...local, ...cloud.filter((id) => !local.includes(id))]);

  if (source.groupId) await scoreService.setGroupId(source.groupId);
  if (isWholeScore(source.score)) await scoreService.setScore(source.score);

  if (source.localBackup) {
    console.log('[Firebase Sync] Restoring local backup keys...');
    // The group and the score come from the entry's own fields, never from the backup.
    const { [StorageKeys.groupId]: _group, [StorageKeys.score]: _score, ...rest } = source.localBackup as Record<string, unknown>;
    await scoreService.restoreLocalData(rest);
  }
}

/**
 * The first contact with the cloud after practice made on the device: the cloud
 * copy (when there is one) and the device's own progress are united, so neither
 * side is lost. Without a cloud copy the device's progress stands as it is.
 */
async function mergeWith(source: RestoreSource | null, local: LocalBackup): Promise<void> {
  console.log('[Firebase Sync] Merging the progress made on this device with the cloud backup...');
  const cloud: LocalBackup = {};
  if (source) {
    Object.assign(cloud, source.localBackup ?? {});
    // The score comes from the entry's own field, never from the backup.
    delete cloud[StorageKeys.score];
    if (isWholeScore(source.score)) cloud[StorageKeys.score] = String(source.score);
    // The entry's own list and the backup's: both are the cloud's record of attempts.
    const attempted = unite(cloud[StorageKeys.attemptedQuestions], JSON.stringify(source.attemptedQuestions), sameText);
    if (attempted !== undefined) cloud[StorageKeys.attemptedQuestions] = attempted;
    if (source.groupId) await scoreService.setGroupId(source.groupId);
  }
  await scoreService.restoreLocalData(mergeBackups(cloud, local));
}

/**
 * Records this installation's secret under the learner's uid (once; it never
 * changes). The rules count two uids as one installation only when both hold
 * the same secret. Yields the secret, or null when it could not be recorded: the
 * restore and clean-up by installation are then skipped.
 */
async function recordDeviceKey(userId: string): Promise<string | null> {
  try {
    const key = await scoreService.getDeviceKey();
    if (!key) return null;
    const { db, doc, setDoc } = await cloud();
    await withinTime(WRITE_LIMIT_MS, 'The device key was not confirmed in time.', () =>
      setDoc(doc(db, DEVICE_KEYS, userId), { key }),
    );
    return key;
  } catch (error) {
    console.warn('[Firebase Sync] Could not record the device key:', error);
    return null;
  }
}

/**
 * Lists the learner's uid under the installation, dropping uids whose entries
 * this sync moved (and the oldest when the list is full). A failure is logged:
 * a later uid of this installation then finds this one by its old install id
 * field only.
 */
async function joinInstallation(userId: string, key: string, moved: readonly string[]): Promise<void> {
  try {
    const listed = await installationUids(key);
    const kept = listed.filter((id) => id !== userId && !moved.includes(id)).slice(-(INSTALLATION_MAX_USERS - 1));
    const uids = [...kept, userId];
    if (uids.length === listed.length && uids.every((id, at) => listed[at] === id)) return;
    const { db, doc, setDoc } = await cloud();
    await withinTime(WRITE_LIMIT_MS, 'The installation was not confirmed in time.', () =>
      setDoc(doc(db, INSTALLATIONS, key), { uids }),
    );
  } catch (error) {
    console.warn('[Firebase Sync] Could not list this account under the installation:', error);
  }
}

/** Deletes the moved entries: each one's row and private progress. */
async function deleteStaleDuplicates(): Promise<string[]> {
  const ids = staleDuplicates;
  const deleted: string[] = [];
  const { db, deleteDoc, doc } = await cloud();
  for (const id of ids) {
    try {
      await deleteDoc(doc(db, LEADERBOARD, id));
      await deleteDoc(doc(db, PROGRESS, id));
      deleted.push(id);
    } catch (error) {
      console.error('Failed to delete stale leaderboard duplicate', error);
    }
  }
  staleDuplicates = staleDuplicates.filter((id) => !ids.includes(id));
  return deleted;
}

async function writeEntry(userId: string, name: string): Promise<void> {
  const { db, deleteField, doc, getDocFromServer, writeBatch } = await cloud();
  let source: RestoreSource | null = null;
  const synced = await AsyncStorage.getItem(StorageKeys.hasSynced);
  let mergeWritePending = synced === MERGE_WRITE_PENDING;
  if (mergeWritePending) console.log('[Firebase Sync] Writing the merged progress of an earlier sync...');
  // Recorded before the restore: the rules let this uid read an earlier uid's
  // progress only once both hold the installation's secret.
  const key = await recordDeviceKey(userId);
  if (!synced) {
    console.log(`[Firebase Sync] First sync for ${name}. Checking for legacy data...`);
    source = await findRestoreSource(userId, cloudName(name) ?? name, key);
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
  const lastUpdate = new Date().toISOString();
  const shownName = cloudName(name);

  const entry: Partial<LeaderboardEntry> = { userId, ...(shownName ? { name: shownName } : {}), lastUpdate };
  const progress: ProgressEntry = {
    deviceId,
    attemptedQuestions: fitAttempted(attemptedQuestions),
    localBackup: fitBackup(localBackup),
    lastUpdate,
  };

  // The sync raises no score: it carries a restored score back up, gives an entry
  // without a usable score 0, and otherwise leaves the points the awards added.
  const current = await getDocFromServer(doc(db, LEADERBOARD, userId));
  const cloudScore: unknown = current.exists() ? current.data().score : undefined;
  if (mergeWritePending) {
    entry.score = await scoreService.getScore();
  } else if (source && isWholeScore(source.score)) {
    entry.score = source.score;
  } else if (!isWholeScore(cloudScore)) {
    entry.score = 0;
  }
  if (groupId) entry.groupId = groupId;

  // The row and its private part together; the private fields an older build
  // left on the public row go in the same write.
  const batch = writeBatch(db);
  batch.set(doc(db, LEADERBOARD, userId), { ...entry, ...legacyFieldsRemoved(deleteField) }, { merge: true });
  batch.set(doc(db, PROGRESS, userId), progress);
  await withinTime(WRITE_LIMIT_MS, 'The leaderboard did not confirm the write in time.', () => batch.commit());
  if (mergeWritePending) await AsyncStorage.setItem(StorageKeys.hasSynced, 'true');

  const moved = staleDuplicates.length > 0 ? await deleteStaleDuplicates() : [];
  if (key) await joinInstallation(userId, key, moved);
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

/**
 * The user ids this installation has listed in the cloud (for the name rule,
 * which never counts the learner's own earlier entries as a clash); empty when
 * they cannot be read.
 */
export async function ownInstallationUids(): Promise<string[]> {
  try {
    const key = await scoreService.getDeviceKey();
    return key ? await installationUids(key) : [];
  } catch (error) {
    console.warn('[Firebase Sync] Could not read this installation\'s accounts:', error);
    return [];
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
