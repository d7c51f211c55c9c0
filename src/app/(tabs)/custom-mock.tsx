import { CustomMockPlanner } from '../../customMock/CustomMockPlanner';

export default CustomMockPlanner;
