import { useCallback, useEffect, useRef, useState } from 'react';

import type { LeaderboardCloud, LeaderboardFilter } from './cloud';
import { readLeadsCopy, saveLeadsCopy } from './leadsCopy';
import type { LeaderRow } from './rows';

// The cloud answers within moments when it is reachable; only when it has not
// confirmed the rows for longer does the screen say it is offline, and then it
// shows the rows the cloud last confirmed.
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
    const copyKey = `${filter.field}:${filter.value}`;
    setLoading(true);
    setOffline(false);
    // Never the previous group's rows under this one's name, offline included.
    setLeaders([]);
    let live = true;
    let confirmed = false;
    // The rows on show and the saved ones: offline, the cloud's cache may hold
    // fewer rows (none after a restart) than the device last saw.
    let shown: LeaderRow[] = [];
    let saved: LeaderRow[] = [];
    const savedRead = readLeadsCopy(copyKey).then((rows) => {
      saved = rows;
    });

    const clearOfflineTimer = () => {
      if (offlineTimer.current) clearTimeout(offlineTimer.current);
      offlineTimer.current = null;
    };
    const goOffline = () => {
      void savedRead.then(() => {
        if (!live || confirmed) return;
        if (shown.length === 0 && saved.length > 0) setLeaders(saved);
        setOffline(true);
        setLoading(false);
      });
    };
    const startOfflineTimer = () => {
      if (offlineTimer.current) return;
      offlineTimer.current = setTimeout(() => {
        offlineTimer.current = null;
        goOffline();
      }, OFFLINE_NOTICE_DELAY_MS);
    };
    startOfflineTimer();

    const stop = cloud.watch(
      filter,
      (rows, { fromCache }) => {
        if (!live) return;
        shown = rows;
        if (!fromCache) {
          confirmed = true;
          clearOfflineTimer();
          setOffline(false);
          setLeaders(shown);
          setLoading(false);
          void saveLeadsCopy(copyKey, shown);
          return;
        }
        // Unconfirmed rows show when there are any; an empty cache waits for the
        // cloud, or for the offline view with the saved rows.
        confirmed = false;
        if (shown.length > 0) {
          setLeaders(shown);
          setLoading(false);
        }
        startOfflineTimer();
      },
      (error) => {
        if (!live) return;
        logListFailure(error);
        confirmed = false;
        clearOfflineTimer();
        goOffline();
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
