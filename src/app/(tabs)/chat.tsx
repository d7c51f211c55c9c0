import { ChatScreen } from '@/features/chat/ChatScreen';

export default function ChatRoute() {
  return <ChatScreen />;
}
