export { ProfileScreen as default } from '@/player/profile-screen';
