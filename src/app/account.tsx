export { AccountScreen as default } from '@/wallet/screens';
