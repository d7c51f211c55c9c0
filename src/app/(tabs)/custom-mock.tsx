import { CustomMockPlanner } from '@/features/customMock/CustomMockPlanner';

export default CustomMockPlanner;
