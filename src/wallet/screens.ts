// The wallet's screens as the routes hand over to them; on the web they come in one file of their
// own (screens.web.ts).
export { AccountScreen, Deposit, TransactionsScreen, WithdrawalScreen } from './wallet-screens';
