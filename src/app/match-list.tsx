export { FreeFireScreen as default } from '@/matches/match-list-screen';
