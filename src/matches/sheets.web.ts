import { late } from '@/shell/late';

// Two routes host the join sheet and the sheets share their pieces, which would put them in the
// code the routes share and so before the login. The three come together in one file of their
// own instead, asked for once a screen that hosts one has drawn.
const load = () => import('./match-sheets');

export const EditNamesSheet = late('The edit names sheet', () => load().then((loaded) => loaded.EditNamesSheet));
export const PlayerJoinSheet = late('The join sheet', () => load().then((loaded) => loaded.PlayerJoinSheet));
export const PrizePoolSheet = late('The prize pool sheet', () => load().then((loaded) => loaded.PrizePoolSheet));
