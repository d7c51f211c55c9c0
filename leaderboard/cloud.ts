/** The leaderboard tab's reads and writes of `leaderboard` entries. */
import {
  collection,
  doc,
  getDocs,
  onSnapshot,
  query,
  setDoc,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';

import { LEADERBOARD } from '../services/leaderboardSync';
import type { GroupEntry } from '../welcome/nameRule';
import type { EntryDoc } from './rows';

/** The group's entries, or the learner's own entry while no group is known. */
export type LeaderboardFilter = { field: 'groupId' | 'userId'; value: string };

export type EntryFields = Record<string, unknown>;

export type LeaderboardCloud = {
  /** Follows the matching entries; returns the function that stops listening. */
  watch(filter: LeaderboardFilter, onEntries: (entries: EntryDoc[]) => void, onError: (error: unknown) => void): () => void;
  groupEntries(groupId: string): Promise<GroupEntry[]>;
  /** Sets the fields with merge; a missing entry is created. */
  mergeEntry(userId: string, fields: EntryFields): Promise<void>;
  /** Updates an existing entry; fails when there is none. */
  updateEntry(userId: string, fields: EntryFields): Promise<void>;
};

export function firestoreLeaderboard(db: Firestore): LeaderboardCloud {
  const entries = collection(db, LEADERBOARD);
  return {
    watch(filter, onEntries, onError) {
      return onSnapshot(
        query(entries, where(filter.field, '==', filter.value)),
        (snapshot) => onEntries(snapshot.docs.map((entry) => ({ id: entry.id, data: entry.data() }))),
        onError,
      );
    },
    async groupEntries(groupId) {
      const members = await getDocs(query(entries, where('groupId', '==', groupId)));
      return members.docs.map((entry) => ({
        id: entry.id,
        name: entry.get('name') as unknown,
        deviceId: entry.get('deviceId') as unknown,
      }));
    },
    async mergeEntry(userId, fields) {
      await setDoc(doc(entries, userId), fields, { merge: true });
    },
    async updateEntry(userId, fields) {
      await updateDoc(doc(entries, userId), fields);
    },
  };
}
