/** One sprint client per mounted card: opened on mount, its round clock ticking each second, closed on unmount. */
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { createSprintClient, type SprintClient, type SprintClientDeps } from './sprintController';
import type { SprintCardState } from './sprintState';

const ROUND_TICK_MS = 1000;

export function useSprintClient(makeDeps: () => SprintClientDeps): { client: SprintClient; state: SprintCardState } {
  const ref = useRef<SprintClient | null>(null);
  if (ref.current === null) ref.current = createSprintClient(makeDeps());
  const client = ref.current;

  useEffect(() => {
    client.open();
    // The tick itself does nothing unless a sprint runs with the game view open.
    const timer = setInterval(() => client.tick(), ROUND_TICK_MS);
    return () => {
      clearInterval(timer);
      client.close();
    };
  }, [client]);

  const state = useSyncExternalStore(client.subscribe, client.getState, client.getState);
  return { client, state };
}
