/*
 * Serves the chat tab, importing its screen dynamically through lazyScreen.
 */
import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen('chat', () => import('@/features/chat/ChatScreen').then((screen) => screen.ChatScreen));

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
