/*
 * Plays the cloud's part with one map of entries and one list of listeners, shared by all that the
 * factory returns. Writes through the cloud object change the map and publish at once, while put
 * only stores. A publish filters the map for each active listener and runs the matches through the
 * real buildLeaders, so screens receive sorted, checked rows.
 */
import * as cloudDocs from '@/services/cloudDocs';
import type { EntryFields, LeaderboardCloud, LeaderboardFilter, WatchMeta } from '../cloud';
import { buildLeaders, type EntryDoc, type LeaderRow } from '../rows';

type Watcher = {
  filter: LeaderboardFilter;
  onRows: (rows: LeaderRow[], meta: WatchMeta) => void;
  onError: (error: unknown) => void;
  active: boolean;
};

/**
 * An in-memory `leaderboard` collection for screen tests. Listeners hear nothing
 * until `publish()` (or a write) sends them the entries that match their filter.
 */
export function memoryLeaderboard() {
  const docs = new Map<string, EntryFields>();
  const watchers: Watcher[] = [];

  // Entries come out in insertion order, and rewriting an existing id keeps its place, which
  // settles the order of equal scores.
  const matching = (filter: LeaderboardFilter): EntryDoc[] =>
    [...docs].filter(([, data]) => data[filter.field] === filter.value).map(([id, data]) => ({ id, data }));

  /** Sends every listener its entries; `fromCache` as if the cloud had not been reached. */
  const publish = (meta: WatchMeta = { fromCache: false }) => {
    for (const watcher of watchers) if (watcher.active) watcher.onRows(buildLeaders(matching(watcher.filter), cloudDocs), meta);
  };

  const cloud: LeaderboardCloud = {
    watch(filter, onRows, onError) {
      const watcher = { filter, onRows, onError, active: true };
      watchers.push(watcher);
      // Stopping only clears the flag: the listener stays in watchers, so a test can still count
      // the ones that were opened and closed.
      return () => {
        watcher.active = false;
      };
    },
    async groupEntries(groupId) {
      return matching({ field: 'groupId', value: groupId }).map(({ id, data }) => ({ id, ...data }));
    },
    // Creates the entry when there is none, where updateEntry rejects.
    async mergeEntry(userId, fields) {
      docs.set(userId, { ...docs.get(userId), ...fields });
      publish();
    },
    async updateEntry(userId, fields) {
      const current = docs.get(userId);
      if (!current) throw new Error(`No entry ${userId} to update`);
      docs.set(userId, { ...current, ...fields });
      publish();
    },
  };

  return {
    cloud,
    watchers,
    put(id: string, data: EntryFields) {
      docs.set(id, data);
    },
    publish,
    fail(error: unknown) {
      for (const watcher of watchers) if (watcher.active) watcher.onError(error);
    },
    activeFilters: () => watchers.filter((watcher) => watcher.active).map((watcher) => watcher.filter),
  };
}
