/*
 * Uses the shell's root layout as the outermost layout of all routes.
 */
import { RootLayout } from '@/ui/shell/RootLayout';

export default RootLayout;

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
