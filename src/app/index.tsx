import { WelcomeScreen } from '../welcome/WelcomeScreen';

export default function Index() {
  return <WelcomeScreen />;
}
