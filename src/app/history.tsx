export { PrizeHistoryScreen as default } from '@/player/screens';
