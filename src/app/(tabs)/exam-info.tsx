import { ExamInfoScreen } from '../../guide/ExamInfoScreen';

export default function ExamInfoRoute() {
  return <ExamInfoScreen />;
}
