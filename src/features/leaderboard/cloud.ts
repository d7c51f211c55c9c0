/** The leaderboard tab's reads and writes of `leaderboard` entries. */
import type { Cloud } from '@/services/firebase';
import { LEADERBOARD } from '@/services/leaderboardSync';
import type { GroupEntry } from '@/services/nameRule';
import { buildLeaders, type LeaderRow } from './rows';

/** The group's entries, or the learner's own entry while no group is known. */
export type LeaderboardFilter = { field: 'groupId' | 'userId'; value: string };

export type EntryFields = Record<string, unknown>;

/** `fromCache`: the cloud has not been reached, so the entries may be out of date. */
export type WatchMeta = { fromCache: boolean };

export type LeaderboardCloud = {
  /** Follows the matching entries, parsed, as rows highest score first; returns the function that stops listening. */
  watch(
    filter: LeaderboardFilter,
    onRows: (rows: LeaderRow[], meta: WatchMeta) => void,
    onError: (error: unknown) => void,
  ): () => void;
  /** The group's entries as the cloud holds them now; fails when it cannot be reached. */
  groupEntries(groupId: string): Promise<GroupEntry[]>;
  /** Sets the fields with merge; a missing entry is created. */
  mergeEntry(userId: string, fields: EntryFields): Promise<void>;
  /** Updates an existing entry; fails when there is none or the cloud cannot be reached. */
  updateEntry(userId: string, fields: EntryFields): Promise<void>;
};

/** The leaderboard's port over the loaded cloud SDK (a test may hand in another device's `db`). */
export function firestoreLeaderboard(sdk: Cloud): LeaderboardCloud {
  const { db, collection, doc, getDocFromServer, getDocsFromServer, onSnapshot, query, setDoc, updateDoc, where } = sdk;
  const { readDoc, LeaderboardRowSchema } = sdk;
  const entries = collection(db, LEADERBOARD);
  return {
    watch(filter, onRows, onError) {
      return onSnapshot(
        query(entries, where(filter.field, '==', filter.value)),
        // Metadata changes too, so the list hears when cached entries are confirmed.
        { includeMetadataChanges: true },
        (snapshot) =>
          onRows(
            buildLeaders(
              snapshot.docs.map((entry) => ({ id: entry.id, data: entry.data() })),
              sdk,
            ),
            { fromCache: snapshot.metadata.fromCache },
          ),
        onError,
      );
    },
    // From the server only: the name check must not run on a stale cached list, and
    // an unreachable cloud fails here, before anything is written.
    async groupEntries(groupId) {
      const members = await getDocsFromServer(query(entries, where('groupId', '==', groupId)));
      return members.docs.flatMap((entry) => {
        const row = readDoc(LeaderboardRowSchema, entry.data(), '[Leaderboard]', `${LEADERBOARD}/${entry.id}`);
        return row ? [{ id: entry.id, name: row.name }] : [];
      });
    },
    async mergeEntry(userId, fields) {
      await setDoc(doc(entries, userId), fields, { merge: true });
    },
    // An update made offline would wait in the queue with no answer; reading the
    // entry from the server first fails at once instead.
    async updateEntry(userId, fields) {
      const entry = doc(entries, userId);
      if (!(await getDocFromServer(entry)).exists()) {
        throw Object.assign(new Error(`No leaderboard entry ${userId} to update`), { code: 'not-found' });
      }
      await updateDoc(entry, fields);
    },
  };
}
