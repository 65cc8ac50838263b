import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In a browser the gesture library needs no root view, and each sheet brings its own host when its
// library has loaded (src/shell/sheet-kit.web.tsx), beneath the screens: a host placed above the
// stack only once loaded would rebuild every screen.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

export function SheetHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
