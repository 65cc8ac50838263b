import { late } from '@/shell/late';

// Five routes share the player's pieces and texts, which would put them in the code the routes
// share and so before the login. The five screens come together in one file of their own instead,
// asked for when the first of them is drawn (or at once, for a launch at one of their addresses:
// src/frame/first-routes.web.ts).
const load = () => import('./player-screens');

export const HowToPlayScreen = late('How to play', () => load().then((loaded) => loaded.HowToPlayScreen));
export const LeaderboardScreen = late('The leaderboard', () => load().then((loaded) => loaded.LeaderboardScreen));
export const PrizeHistoryScreen = late('The prize history', () => load().then((loaded) => loaded.PrizeHistoryScreen));
export const ProfileScreen = late('The profile', () => load().then((loaded) => loaded.ProfileScreen));
export const ReferEarnScreen = late('Refer and earn', () => load().then((loaded) => loaded.ReferEarnScreen));
