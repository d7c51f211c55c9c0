import { DailyGoalsScreen } from '../dailyGoals/DailyGoalsScreen';

export default DailyGoalsScreen;
