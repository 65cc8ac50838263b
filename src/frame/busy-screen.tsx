/*
 * Fills the screen with a centred spinner on the app's background colour; it takes no props and
 * keeps no state.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/shell/theme';

// Shown while the stored user is being read.
export function BusyScreen() {
  return (
    <View style={styles.center} testID="busy-screen">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
