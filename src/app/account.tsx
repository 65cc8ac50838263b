export { AccountScreen as default } from '@/wallet/account-screen';
