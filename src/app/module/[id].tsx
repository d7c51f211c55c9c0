import { ModuleScreen } from '@/features/practice/ModuleScreen';

export default function ModuleRoute() {
  return <ModuleScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
