import { useCallback, useEffect, useState } from 'react';

import type { LeaderboardCloud, LeaderboardFilter } from './cloud';
import { buildLeaders, type LeaderRow } from './rows';

type Options = {
  cloud: LeaderboardCloud;
  activeGroupId: string | null;
  storedUserId: string | null;
  currentUserId(): string | null;
  /** False until the stored user id and group have been read. */
  ready: boolean;
  logListFailure(error: unknown): void;
};

function filterFor(activeGroupId: string | null, ownId: string | null): LeaderboardFilter | null {
  if (activeGroupId) return { field: 'groupId', value: activeGroupId };
  if (ownId) return { field: 'userId', value: ownId };
  return null;
}

/**
 * Follows the group's entries live (or the learner's own entry while no group is
 * stored), one listener at a time: it is replaced whenever the group or the stored
 * user id changes, and removed when the screen closes.
 */
export function useLiveLeaderboard({ cloud, activeGroupId, storedUserId, currentUserId, ready, logListFailure }: Options) {
  const [leaders, setLeaders] = useState<LeaderRow[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    if (!ready) return;
    const filter = filterFor(activeGroupId, storedUserId ?? currentUserId());
    // Nobody known yet: the loading view stays.
    if (!filter) return;
    setLoading(true);
    let live = true;
    const stop = cloud.watch(
      filter,
      (entries) => {
        if (!live) return;
        setLeaders(buildLeaders(entries));
        setLoading(false);
      },
      (error) => {
        if (!live) return;
        logListFailure(error);
        setLoading(false);
      },
    );
    return () => {
      live = false;
      stop();
    };
    // currentUserId and logListFailure are read when the query is made, not followed.
  }, [cloud, activeGroupId, storedUserId, ready]);

  /**
   * "Refresh": the list is already live, so there is nothing to load and nothing
   * changes (not even the loading view, which would otherwise end before the
   * first result).
   */
  const fetchLeads = useCallback(() => undefined, []);

  return { leaders, loading, fetchLeads };
}
