/*
 * Serves the exam information tab, with its screen behind a dynamic import.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen('exam-info', () => import('@/features/guide/ExamInfoScreen').then((screen) => screen.ExamInfoScreen));

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
