import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/shell/theme';

import { faint } from './transaction';

// The status text upper-cased, in its colour on a faint plate of the same colour.
export function StatusBadge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: faint(color) }]}>
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {text.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6, marginTop: 4, maxWidth: 120 },
  text: { fontSize: 10, fontFamily: fonts.bold, letterSpacing: 0.5 },
});
