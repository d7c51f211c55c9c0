import { ChatScreen } from '@/features/chat/ChatScreen';

export default function ChatRoute() {
  return <ChatScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/ui/shell/RouteErrorBoundary';
