import { Leaderboard } from '@/features/leaderboard/Leaderboard';
import { LiveSprint } from '@/features/sprint/LiveSprint';

export default function LeaderboardRoute() {
  // A new group is a new card: its discovery watches the group read when it opens.
  return <Leaderboard sprintCard={(groupId) => <LiveSprint key={groupId} />} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
