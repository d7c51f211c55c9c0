import { ExamInfoScreen } from '@/features/guide/ExamInfoScreen';

export default function ExamInfoRoute() {
  return <ExamInfoScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
