/*
 * Serves `/leaderboard` at the top level, with no role layout from a group folder.
 */
import { LeaderboardScreen } from '@/features/registration';

export default LeaderboardScreen;
