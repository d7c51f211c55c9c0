/*
 * Uses the shell's tab layout as the layout route of this folder.
 */
import { TabLayout } from '@/ui/shell/TabLayout';

export default TabLayout;

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
