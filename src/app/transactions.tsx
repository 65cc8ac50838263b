export { TransactionsScreen as default } from '@/wallet/screens';
