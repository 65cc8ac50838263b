// The join sheet as the list and details screens host it; on the web it comes in a file of its
// own (player-join-sheet.web.tsx).
export { PlayerJoinSheet } from './join-sheet';
