export { ReferEarnScreen as default } from '@/player/screens';
