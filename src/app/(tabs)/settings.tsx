/*
 * Serves the settings tab, with its screen module behind a dynamic import.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen('settings', () => import('@/features/settings/SettingsScreen').then((screen) => screen.SettingsScreen));

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
