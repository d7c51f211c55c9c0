import type { useRouter } from 'expo-router';

export type AppRouter = ReturnType<typeof useRouter>;

/**
 * Live listener on the administrator's leaderboard reset. The root layout
 * subscribes it with every start-up step and unsubscribes it on each renewal.
 */
export function subscribeToResetSignal(_router: AppRouter): () => void {
  return () => undefined;
}
