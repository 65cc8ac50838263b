import { useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { Ionicons } from '@/shell/ionicons';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { openFreeFire } from './free-fire';
import { useMatchesTexts } from './texts';

// Beside the room details: the player copies them, then goes to the game to paste them. The
// button copies nothing itself.
export function OpenFreeFireButton() {
  const { t } = useMatchesTexts();
  const styles = useStyles();
  // A second tap while the package manager is still being asked opens nothing more.
  const busy = useRef(false);

  const open = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await openFreeFire();
    } finally {
      busy.current = false;
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      // drawn 40 high: the touch area reaches 44 and more
      hitSlop={4}
      onPress={open}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name="game-controller" size={16} color={colors.white} />
      <Text style={styles.text}>{t('room.openFreeFire')}</Text>
      <Ionicons name="open-outline" size={14} color={colors.white} />
    </Pressable>
  );
}

const useStyles = makeStyles(({ fonts, spacing }) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: contrast.primaryFill,
  },
  pressed: { opacity: 0.8 },
  text: { color: colors.white, fontSize: 14, fontFamily: fonts.bold, letterSpacing: spacing(0.5) },
}));
