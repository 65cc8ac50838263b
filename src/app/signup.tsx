export { SignupScreen as default } from '@/accounts/signup-screen';
