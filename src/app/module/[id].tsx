import { ModuleScreen } from '../../practice/ModuleScreen';

export default function ModuleRoute() {
  return <ModuleScreen />;
}
