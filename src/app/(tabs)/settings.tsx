import { SettingsScreen } from '@/features/settings/SettingsScreen';

export default SettingsScreen;

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
