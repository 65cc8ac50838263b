import { late } from '@/shell/late';

// Two routes host the join sheet, which would put it in the code the routes share and so before
// the login: it comes in a file of its own once a screen that hosts it has drawn.
export const PlayerJoinSheet = late('The join sheet', () => import('./join-sheet').then((loaded) => loaded.PlayerJoinSheet));
