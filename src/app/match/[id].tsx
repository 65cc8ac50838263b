export { MatchDetailsScreen as default } from '@/matches/match-details-screen';
