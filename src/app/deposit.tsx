export { Deposit as default } from '@/wallet/screens';
