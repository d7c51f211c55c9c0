import { Profile } from '@/features/profile/Profile';

export default Profile;

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
