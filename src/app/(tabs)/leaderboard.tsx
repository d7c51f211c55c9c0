import { Leaderboard } from '../../leaderboard/Leaderboard';

export default Leaderboard;
