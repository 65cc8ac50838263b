// The three sheets the match screens host, which share their pieces (the titled frame, the name
// fields, the team sizes).
export { EditNamesSheet } from './edit-names-sheet';
export { PlayerJoinSheet } from './join-sheet';
export { PrizePoolSheet } from './prize-pool-sheet';
