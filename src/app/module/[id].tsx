import { ModuleScreen } from '@/features/practice/ModuleScreen';

export default function ModuleRoute() {
  return <ModuleScreen />;
}
