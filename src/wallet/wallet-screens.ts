// The wallet's four screens, which share most of their pieces (the header, the transaction records
// and their requests, the status badge, the texts).
export { AccountScreen } from './account-screen';
export { Deposit } from './deposit-screen';
export { TransactionsScreen } from './transactions-screen';
export { WithdrawalScreen } from './withdrawal-screen';
