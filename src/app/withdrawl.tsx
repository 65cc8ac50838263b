export { WithdrawalScreen as default } from '@/wallet/screens';
