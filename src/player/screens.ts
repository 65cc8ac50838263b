// The player's screens as the routes hand over to them; on the web they come in one file of their
// own (screens.web.ts).
export { HowToPlayScreen, LeaderboardScreen, PrizeHistoryScreen, ProfileScreen, ReferEarnScreen } from './player-screens';
