export { ProfileScreen as default } from '@/player/screens';
