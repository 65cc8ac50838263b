import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The app always runs inside the router's safe-area provider; pieces rendered without the router
// get one of a 390 by 800 phone, with the home indicator's inset below.
export const PHONE_INSETS = { top: 24, right: 0, bottom: 20, left: 0 };

export function PhoneSafeArea({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: PHONE_INSETS }}>
      {children}
    </SafeAreaProvider>
  );
}
