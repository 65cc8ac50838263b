export { TransactionsScreen as default } from '@/wallet/transactions-screen';
