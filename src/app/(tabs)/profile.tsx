import { ComingScreen } from '@/shell/coming-screen';

export default function Screen() {
  return <ComingScreen title="Profile" />;
}
