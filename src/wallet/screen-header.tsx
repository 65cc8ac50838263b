import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/shell/ionicons';
import { colors, makeStyles } from '@/shell/theme';

import { useWalletTexts } from './texts';

const BUTTON_SIZE = 42;

// Leaves the screen; a page opened straight from a link has nothing to go back to, so it goes home.
export function leaveScreen() {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

type Props = { title: string; onBack?: () => void; backDisabled?: boolean; right?: ReactNode };

// The header of the wallet screens that draw their own: a round back button, the title, and
// either a right-hand button or a space as wide as the back button, so the title stays centred.
export function ScreenHeader({ title, onBack = leaveScreen, backDisabled = false, right }: Props) {
  const insets = useSafeAreaInsets();
  const { t } = useWalletTexts();
  const styles = useStyles();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      {/* drawn 42 across: the touch area reaches 44 */}
      <Pressable
        onPress={onBack}
        disabled={backDisabled}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={t('header.back')}
        accessibilityState={{ disabled: backDisabled }}
        hitSlop={1}
      >
        <Ionicons name="arrow-back" size={22} color={colors.text} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {right ?? <View style={styles.space} />}
    </View>
  );
}

export const headerButtonStyle = {
  width: BUTTON_SIZE,
  height: BUTTON_SIZE,
  borderRadius: BUTTON_SIZE / 2,
  backgroundColor: colors.surface,
  borderWidth: 1,
  borderColor: colors.border,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const useStyles = makeStyles(({ fonts }) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 12,
    backgroundColor: colors.background,
  },
  button: headerButtonStyle,
  space: { width: BUTTON_SIZE },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontFamily: fonts.bold, color: colors.text, marginHorizontal: 8 },
}));
