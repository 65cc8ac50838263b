// The sheets as the list and details screens host them; on the web they come in one file of their
// own (sheets.web.ts).
export { EditNamesSheet, PlayerJoinSheet, PrizePoolSheet } from './match-sheets';
