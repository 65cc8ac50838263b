export { ReferEarnScreen as default } from '@/player/refer-earn-screen';
