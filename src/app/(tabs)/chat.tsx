import { ChatScreen } from '../../chat/ChatScreen';

export default function ChatRoute() {
  return <ChatScreen />;
}
