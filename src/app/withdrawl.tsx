export { WithdrawalScreen as default } from '@/wallet/withdrawal-screen';
