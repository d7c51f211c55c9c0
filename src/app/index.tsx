import { WelcomeScreen } from '@/features/welcome/WelcomeScreen';

export default function Index() {
  return <WelcomeScreen />;
}
