export { HomeScreen as default } from '@/frame/home-screen';
