/*
 * Serves every module address through one dynamically imported screen, with the id as path
 * segment.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen('module', () => import('@/features/practice/ModuleScreen').then((screen) => screen.ModuleScreen));

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
