/*
 * Serves the planner for custom mocks, whose module is imported dynamically through lazyScreen.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen('custom-mock', () => import('@/features/customMock/CustomMockPlanner').then((screen) => screen.CustomMockPlanner));

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
