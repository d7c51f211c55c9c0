import { CustomMockPlanner } from '@/features/customMock/CustomMockPlanner';

export default CustomMockPlanner;

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
