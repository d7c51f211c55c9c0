import { useCallback, useEffect, useRef, useState } from 'react';

import type { LeaderboardCloud, LeaderboardFilter } from './cloud';
import { buildLeaders, type LeaderRow } from './rows';

// Cached entries are confirmed within moments when the cloud is reachable; only
// when they stay unconfirmed longer does the screen say it is offline.
export const OFFLINE_NOTICE_DELAY_MS = 3000;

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
  const [offline, setOffline] = useState(false);
  const offlineTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!ready) return;
    const filter = filterFor(activeGroupId, storedUserId ?? currentUserId());
    // Nobody known yet: the loading view stays.
    if (!filter) return;
    setLoading(true);
    let live = true;
    const clearOfflineTimer = () => {
      if (offlineTimer.current) clearTimeout(offlineTimer.current);
      offlineTimer.current = null;
    };
    const stop = cloud.watch(
      filter,
      (entries, { fromCache }) => {
        if (!live) return;
        setLeaders(buildLeaders(entries));
        setLoading(false);
        if (!fromCache) {
          clearOfflineTimer();
          setOffline(false);
        } else if (!offlineTimer.current) {
          offlineTimer.current = setTimeout(() => {
            offlineTimer.current = null;
            setOffline(true);
          }, OFFLINE_NOTICE_DELAY_MS);
        }
      },
      (error) => {
        if (!live) return;
        logListFailure(error);
        setLoading(false);
      },
    );
    return () => {
      live = false;
      clearOfflineTimer();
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

  return { leaders, loading, offline, fetchLeads };
}
