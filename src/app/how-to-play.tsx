export { HowToPlayScreen as default } from '@/player/how-to-play-screen';
