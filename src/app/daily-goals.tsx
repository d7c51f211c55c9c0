/*
 * Serves the daily goals route outside the tabs folder, importing its screen dynamically.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen('daily-goals', () => import('@/features/dailyGoals/DailyGoalsScreen').then((screen) => screen.DailyGoalsScreen));

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
