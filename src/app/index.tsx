/*
 * Serves the app's root address with the statically imported welcome screen.
 */
import { WelcomeScreen } from '@/features/welcome/WelcomeScreen';

export default function Index() {
  return <WelcomeScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
