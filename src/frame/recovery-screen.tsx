import { router, useNavigationContainerRef, type ErrorBoundaryProps } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/shell/ionicons';
import { log } from '@/shell/log';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { useFrameTexts } from './texts';

// What the player sees instead of the app when a screen fails to draw: the router puts it in
// place of the root layout, so it stands on nothing the layout provides (no stores, no alert).
// "Try Again" draws the same screen anew; "Go to Home" leaves it first, so a screen that fails
// every time (a cached record of a shape it can't draw) never traps the player.
export function RecoveryScreen({ error, retry }: ErrorBoundaryProps) {
  const { t } = useFrameTexts();
  const styles = useStyles();
  const navigation = useNavigationContainerRef();
  // The screens that were open, read while the failed layout's navigator still holds them: it
  // forgets them as it goes, and the layout drawn again after retry would open on "/" alone.
  const [screens] = useState(() => navigation.getRootState());

  useEffect(() => {
    // the error's own words and where it came from; what it was drawing stays out of the log
    log.error('A screen failed to draw:', error.message, error.stack);
  }, [error]);

  const tryAgain = () => {
    if (screens) navigation.resetRoot(screens);
    void retry();
  };
  const goHome = () => {
    router.replace('/');
    void retry();
  };

  return (
    <View style={styles.container} testID="recovery-screen">
      <View style={styles.card}>
        <View style={styles.badge}>
          <Ionicons name="alert-circle-outline" size={36} color={colors.error} />
        </View>
        <Text role="heading" style={styles.title}>
          {t('recovery.title')}
        </Text>
        <Pressable accessibilityRole="button" onPress={tryAgain} style={styles.button}>
          <Text style={styles.buttonText}>{t('recovery.tryAgain')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={goHome} style={styles.secondary}>
          <Text style={styles.secondaryText}>{t('recovery.home')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ fonts, globalStyles, typography }) => ({
  container: { ...globalStyles.container, justifyContent: 'center', padding: 24 },
  card: { ...globalStyles.card, alignItems: 'stretch', gap: 14 },
  badge: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(239, 68, 68, 0.1)',
  },
  title: { ...typography.h2, fontSize: 20, textAlign: 'center', marginBottom: 6 },
  button: globalStyles.button,
  buttonText: globalStyles.buttonText,
  secondary: {
    borderRadius: 14,
    padding: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  secondaryText: { color: contrast.primaryText, fontSize: 16, fontFamily: fonts.semiBold },
}));
