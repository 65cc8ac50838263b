export { LeaderboardScreen as default } from '@/player/leaderboard-screen';
