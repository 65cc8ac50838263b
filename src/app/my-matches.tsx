export { MyMatchesScreen as default } from '@/matches/my-matches-screen';
