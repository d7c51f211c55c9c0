import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen('leaderboard', () =>
  Promise.all([import('@/features/leaderboard/Leaderboard'), import('@/features/sprint/LiveSprint')]).then(
    ([{ Leaderboard }, { LiveSprint }]) =>
      function LeaderboardRoute() {
        // A new group is a new card: its discovery watches the group read when it opens.
        return <Leaderboard sprintCard={(groupId) => <LiveSprint key={groupId} />} />;
      },
  ),
);

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
