/**
 * An in-memory stand-in of the sprint's cloud port for screen tests: documents
 * in maps, every watcher told (asynchronously, as the real one is) after each
 * write. What it hands out goes through the same schemas as the real one's.
 */
import * as v from 'valibot';

import type { SprintCloud, SubCollection } from '../sprintCloud';
import { sprintDocs } from '../sprintDocs';
import { compareStandings } from '../sprintRounds';
import type { SprintDoc, SprintSession } from '../sprintTypes';

const { asSprintDoc, parseParticipants, parseResult, parseResults } = sprintDocs(v);

/**
 * The open record part lets a test store fields of a wrong type or unknown name, so the malformed
 * path can be reached.
 */
type Sprint = Partial<SprintSession> & Record<string, unknown>;

/**
 * The maps exposed here are the live ones. Writing to them directly tells no watcher, whereas put
 * does.
 */
export type MemoryCloud = SprintCloud & {
  sprints: Map<string, Sprint>;
  sub: (id: string, which: SubCollection) => Map<string, Record<string, unknown>>;
  put(id: string, sprint: Sprint): void;
  members: Map<string, number>;
};

export function memoryCloud(): MemoryCloud {
  const sprints = new Map<string, Sprint>();
  const subs = new Map<string, Map<string, Record<string, unknown>>>();
  // One set serves all ids and collections, so a write to one sprint also re-emits to watchers of
  // another.
  const watchers = new Set<() => void>();
  const members = new Map<string, number>();
  const sub = (id: string, which: SubCollection) => {
    const key = `${id}/${which}`;
    if (!subs.has(key)) subs.set(key, new Map());
    return subs.get(key)!;
  };
  // The returned promise settles after the watchers have run, so a write that awaits it ends with
  // its watchers already told.
  const notify = () => Promise.resolve().then(() => watchers.forEach((watcher) => watcher()));
  const watch = (emit: () => void) => {
    let live = true;
    const watcher = () => live && emit();
    watchers.add(watcher);
    // The first emit is queued too, so the caller already holds the unsubscribe function when it
    // arrives.
    void Promise.resolve().then(watcher);
    return () => {
      // Leaving the set cannot cancel an emit already queued; the flag silences that one.
      live = false;
      watchers.delete(watcher);
    };
  };
  const asDoc = (id: string): SprintDoc | null => asSprintDoc(id, sprints.get(id));
  const listed = (id: string, which: SubCollection) =>
    [...sub(id, which).entries()].map(([docId, data]) => ({ id: docId, data }));

  return {
    sprints,
    sub,
    members,
    put(id, sprint) {
      sprints.set(id, sprint);
      void notify();
    },
    watchSprint: (id, onChange) =>
      watch(() => {
        const sprint = asDoc(id);
        // An absent sprint gives null with malformed false; a stored one that fails the schema
        // gives null with malformed true.
        onChange(sprint, { fromCache: false, malformed: sprints.has(id) && !sprint });
      }),
    watchParticipants: (id, onChange) => watch(() => onChange(parseParticipants(id, listed(id, 'participants')))),
    watchStandings: (id, onChange) => watch(() => onChange(parseResults(id, listed(id, 'results')).sort(compareStandings))),
    readSprint: async (id) => asDoc(id),
    listParticipants: async (id) => parseParticipants(id, listed(id, 'participants')),
    readResult: async (id, userId) => {
      const data = sub(id, 'results').get(userId);
      return data ? parseResult(id, userId, data) : null;
    },
    async clearSubCollection(id, which) {
      sub(id, which).clear();
      await notify();
    },
    countGroupMembers: async (groupId) => members.get(groupId) ?? 0,
    async createSprint(id, session, blocks) {
      // Nothing is awaited between this check and the write, so two creations cannot interleave. A
      // malformed stored sprint reaches blocks as null, just like an absent one.
      if (blocks(asDoc(id))) return false;
      sprints.set(id, { ...session });
      await notify();
      return true;
    },
    async mergeSprint(id, patch) {
      // The merge is shallow: a nested value in the patch replaces the old one whole. An unknown
      // id gets a document made of the patch alone.
      sprints.set(id, { ...sprints.get(id), ...patch });
      await notify();
    },
    async advanceRound(id, round, patch) {
      const current = sprints.get(id);
      // Compare and set: if two callers advance round 2 and the first patch sets currentRound to
      // 3, the second gets false. A missing currentRound counts as 0.
      if (!current || current.status !== 'running' || (current.currentRound ?? 0) !== round) return false;
      sprints.set(id, { ...current, ...patch });
      await notify();
      return true;
    },
    async deleteSprint(id) {
      // The sub-collections stay; clearSubCollection empties them.
      sprints.delete(id);
      await notify();
    },
    async writeParticipant(id, participantId, participant) {
      sub(id, 'participants').set(participantId, { ...participant });
      await notify();
    },
    async deleteParticipant(id, participantId) {
      sub(id, 'participants').delete(participantId);
      await notify();
    },
    async mergeResult(id, userId, result) {
      const results = sub(id, 'results');
      results.set(userId, { ...results.get(userId), ...result });
      await notify();
    },
  };
}
