import { Text, View } from 'react-native';

import { Ionicons } from '@/shell/ionicons';
import { colors, makeStyles } from '@/shell/theme';

type Props = { icon: keyof typeof Ionicons.glyphMap; color: string; title: string };

// The stack titles that lead with an icon: a tile washed in the icon's colour, then the text.
export function IconTitle({ icon, color, title }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={[styles.tile, { backgroundColor: `${color}1A` }]}>
        <Ionicons name={icon} size={18} color={color} />
      </View>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ fonts }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tile: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontFamily: fonts.bold, color: colors.text },
}));
