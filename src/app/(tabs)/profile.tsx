/*
 * Serves the profile tab, picking the named Profile export from a dynamic import.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen('profile', () => import('@/features/profile/Profile').then((screen) => screen.Profile));

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
