import { StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '@/shell/theme';

import { faint, type StatusTone } from './transaction';

// The status text (see `statusText`) in its tone's ink on a faint plate of its colour.
export function StatusBadge({ text, tone }: { text: string; tone: StatusTone }) {
  const styles = useStyles();
  return (
    <View style={[plate.badge, { backgroundColor: faint(tone.color) }]}>
      <Text style={[styles.text, { color: tone.ink }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const plate = StyleSheet.create({
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6, marginTop: 4, maxWidth: 120 },
});

const useStyles = makeStyles(({ fonts, spacing }) => ({
  text: { fontSize: 10, fontFamily: fonts.bold, letterSpacing: spacing(0.5) },
}));
