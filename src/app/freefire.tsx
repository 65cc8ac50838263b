export { FreeFire as default } from '@/matches/game-categories-screen';
