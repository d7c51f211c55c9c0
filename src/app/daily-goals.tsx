import { DailyGoalsScreen } from '@/features/dailyGoals/DailyGoalsScreen';

export default DailyGoalsScreen;

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
