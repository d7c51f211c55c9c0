/*
 * Serves the home tab with a statically imported screen, without lazyScreen.
 */
import { HomeScreen } from '@/features/home/HomeScreen';

export default HomeScreen;

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
