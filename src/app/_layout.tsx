export { RootLayout as default } from '@/frame/root-layout';
export { RecoveryScreen as ErrorBoundary } from '@/frame/recovery-screen';
