// The player's five screens, which share the folder's texts, requests and pieces.
export { HowToPlayScreen } from './how-to-play-screen';
export { LeaderboardScreen } from './leaderboard-screen';
export { PrizeHistoryScreen } from './prize-history-screen';
export { ProfileScreen } from './profile-screen';
export { ReferEarnScreen } from './refer-earn-screen';
