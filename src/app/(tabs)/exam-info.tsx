import { ExamInfoScreen } from '@/features/guide/ExamInfoScreen';

export default function ExamInfoRoute() {
  return <ExamInfoScreen />;
}
