export { HowToPlayScreen as default } from '@/player/screens';
