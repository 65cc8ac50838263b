export { LeaderboardScreen as default } from '@/player/screens';
