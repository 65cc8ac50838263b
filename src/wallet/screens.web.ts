import { late } from '@/shell/late';

// Four routes share the wallet's pieces, which would put them in the code the routes share and so
// before the login. The four screens come together in one file of their own instead, asked for
// when the first of them is drawn (or at once, for a launch at a wallet address:
// src/frame/first-routes.web.ts).
const load = () => import('./wallet-screens');

export const AccountScreen = late('The wallet', () => load().then((loaded) => loaded.AccountScreen));
export const Deposit = late('The deposit screen', () => load().then((loaded) => loaded.Deposit));
export const TransactionsScreen = late('The transaction history', () => load().then((loaded) => loaded.TransactionsScreen));
export const WithdrawalScreen = late('The withdrawal screen', () => load().then((loaded) => loaded.WithdrawalScreen));
