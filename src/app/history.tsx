export { PrizeHistoryScreen as default } from '@/player/prize-history-screen';
