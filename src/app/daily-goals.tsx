import { DailyGoalsScreen } from '@/features/dailyGoals/DailyGoalsScreen';

export default DailyGoalsScreen;
