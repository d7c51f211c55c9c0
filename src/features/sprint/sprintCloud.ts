/**
 * What the live sprint needs of the cloud database, as one small port; the
 * Firestore implementation below is the only one the app uses.
 */
import type { Cloud } from '@/services/firebase';

import { sprintDocs } from './sprintDocs';
import type { SprintDoc, SprintParticipant, SprintResult, SprintSession } from './sprintTypes';

export type Unsubscribe = () => void;
export type SubCollection = 'participants' | 'results';

/**
 * How a watched sprint reads. `fromCache`: the device has not heard from the
 * server about this state yet; a sprint just written in a transaction, for one,
 * may at first read as missing. `malformed`: a document is there, but it failed
 * its schema (the sprint reads as null then).
 */
export type SprintSnapshotMeta = { fromCache: boolean; malformed: boolean };

export type SprintCloud = {
  watchSprint(id: string, onChange: (sprint: SprintDoc | null, meta: SprintSnapshotMeta) => void): Unsubscribe;
  watchParticipants(id: string, onChange: (participants: SprintParticipant[]) => void): Unsubscribe;
  /** Results in standings order: score high to low, then time low to high. */
  watchStandings(id: string, onChange: (standings: SprintResult[]) => void): Unsubscribe;
  /** The sprint under `id` as the server has it, or null when there is none or it is malformed. */
  readSprint(id: string): Promise<SprintDoc | null>;
  listParticipants(id: string): Promise<SprintParticipant[]>;
  readResult(id: string, userId: string): Promise<SprintResult | null>;
  /** Deletes every document of the sub-collection, one request each, all at once. */
  clearSubCollection(id: string, which: SubCollection): Promise<void>;
  countGroupMembers(groupId: string): Promise<number>;
  /**
   * Writes the sprint whole in one transaction, unless `blocks` refuses the
   * document found there. Yields whether it was written.
   */
  createSprint(id: string, session: SprintSession, blocks: (existing: SprintDoc | null) => boolean): Promise<boolean>;
  mergeSprint(id: string, patch: Partial<SprintSession>): Promise<void>;
  /** Merges `patch` only while the sprint is running and still shows `round`; yields whether it did. */
  advanceRound(id: string, round: number, patch: Partial<SprintSession>): Promise<boolean>;
  deleteSprint(id: string): Promise<void>;
  writeParticipant(id: string, participantId: string, participant: SprintParticipant): Promise<void>;
  deleteParticipant(id: string, participantId: string): Promise<void>;
  mergeResult(id: string, userId: string, result: SprintResult): Promise<void>;
};

const SPRINTS = 'sprints';

/** The sprint's port over the loaded cloud SDK (a test may hand in another device's `db`). */
export function firestoreSprintCloud(sdk: Cloud): SprintCloud {
  const { db, collection, deleteDoc, doc, getCountFromServer, getDoc, getDocs, onSnapshot, orderBy, query, runTransaction, setDoc, where } =
    sdk;
  const { asSprintDoc, parseParticipants, parseResult, parseResults } = sprintDocs(sdk.v);
  const sprintRef = (id: string) => doc(db, SPRINTS, id);
  const sub = (id: string, which: SubCollection) => collection(db, SPRINTS, id, which);
  const logListenerFailure = (what: string) => (error: unknown) =>
    console.warn(`[LiveSprint] ${what} listener failed:`, error);

  return {
    watchSprint(id, onChange) {
      return onSnapshot(
        sprintRef(id),
        (snapshot) => {
          const sprint = snapshot.exists() ? asSprintDoc(id, snapshot.data()) : null;
          onChange(sprint, { fromCache: snapshot.metadata.fromCache, malformed: snapshot.exists() && !sprint });
        },
        logListenerFailure('Sprint'),
      );
    },
    watchParticipants(id, onChange) {
      return onSnapshot(
        sub(id, 'participants'),
        (snapshot) => onChange(parseParticipants(id, snapshot.docs.map((entry) => ({ id: entry.id, data: entry.data() })))),
        logListenerFailure('Participants'),
      );
    },
    watchStandings(id, onChange) {
      return onSnapshot(
        query(sub(id, 'results'), orderBy('score', 'desc'), orderBy('timeTaken', 'asc')),
        (snapshot) => onChange(parseResults(id, snapshot.docs.map((entry) => ({ id: entry.id, data: entry.data() })))),
        logListenerFailure('Standings'),
      );
    },
    readSprint(id) {
      // A read in a transaction asks the server itself. A plain read "from the
      // server" shares any watch this device has open on the sprint (discovery
      // has one on the group's) and answers with what that watch shows, which may
      // not have caught up with a write committed a moment ago.
      return runTransaction(db, async (transaction) => asSprintDoc(id, (await transaction.get(sprintRef(id))).data()));
    },
    async listParticipants(id) {
      const snapshot = await getDocs(sub(id, 'participants'));
      return parseParticipants(id, snapshot.docs.map((entry) => ({ id: entry.id, data: entry.data() })));
    },
    async readResult(id, userId) {
      const snapshot = await getDoc(doc(db, SPRINTS, id, 'results', userId));
      return snapshot.exists() ? parseResult(id, userId, snapshot.data()) : null;
    },
    async clearSubCollection(id, which) {
      const snapshot = await getDocs(sub(id, which));
      await Promise.all(snapshot.docs.map((entry) => deleteDoc(entry.ref)));
    },
    async countGroupMembers(groupId) {
      const counted = await getCountFromServer(query(collection(db, 'leaderboard'), where('groupId', '==', groupId)));
      return counted.data().count;
    },
    createSprint(id, session, blocks) {
      return runTransaction(db, async (transaction) => {
        const existing = await transaction.get(sprintRef(id));
        if (blocks(existing.exists() ? asSprintDoc(id, existing.data()) : null)) return false;
        transaction.set(sprintRef(id), session);
        return true;
      });
    },
    mergeSprint(id, patch) {
      return setDoc(sprintRef(id), patch, { merge: true });
    },
    advanceRound(id, round, patch) {
      return runTransaction(db, async (transaction) => {
        const current = await transaction.get(sprintRef(id));
        const data = current.data();
        if (!data || data.status !== 'running' || (data.currentRound ?? 0) !== round) return false;
        transaction.set(sprintRef(id), patch, { merge: true });
        return true;
      });
    },
    deleteSprint(id) {
      return deleteDoc(sprintRef(id));
    },
    writeParticipant(id, participantId, participant) {
      return setDoc(doc(db, SPRINTS, id, 'participants', participantId), participant);
    },
    deleteParticipant(id, participantId) {
      return deleteDoc(doc(db, SPRINTS, id, 'participants', participantId));
    },
    mergeResult(id, userId, result) {
      return setDoc(doc(db, SPRINTS, id, 'results', userId), result, { merge: true });
    },
  };
}
