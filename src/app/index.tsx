export { Index as default } from '@/frame/index-screen';
