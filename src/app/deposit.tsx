export { Deposit as default } from '@/wallet/deposit-screen';
