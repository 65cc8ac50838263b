import * as Clipboard from 'expo-clipboard';
import { StatusBar } from 'expo-status-bar';
import { Pressable, Share, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/accounts/auth-store';
import { useAlert } from '@/shell/alert';
import { FitText } from '@/shell/fit-text';
import { Ionicons } from '@/shell/ionicons';
import { log } from '@/shell/log';
import { colors, fonts, globalStyles } from '@/shell/theme';

function shareMessage(uid: string): string {
  return `Join me on Vantrel! Use my referral code ${uid} to sign up and start playing!`;
}

// The referral code is the player's own uid; the bonus is fixed text of the app.
export function ReferEarnScreen() {
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const { showAlert } = useAlert();
  const uid = typeof user?.uid === 'string' && user.uid !== '' ? user.uid : null;

  const copyCode = async () => {
    if (uid === null) return;
    try {
      await Clipboard.setStringAsync(uid);
    } catch (error) {
      log.error('Copying the referral code failed:', error as Error);
      return;
    }
    showAlert({ title: 'Copied!', message: 'Referral code copied to clipboard', type: 'success' });
  };

  // Whether the player shared or cancelled isn't looked at.
  const shareCode = async () => {
    if (uid === null) return;
    try {
      await Share.share({ message: shareMessage(uid) });
    } catch (error) {
      log.error('Opening the share sheet failed:', error as Error);
    }
  };

  return (
    <View style={[globalStyles.container, styles.screen, { paddingBottom: insets.bottom + 20 }]}>
      <StatusBar style="dark" />
      <View style={styles.gift}>
        <Ionicons name="gift" size={48} color={colors.primary} />
      </View>
      <Text style={styles.title}>Invite Friends &amp; Earn</Text>
      <Text style={styles.text}>
        Share your code with friends. When they sign up and make their first deposit, you get{' '}
        <Text style={styles.bonus}>৳10</Text> bonus!
      </Text>

      <View style={[globalStyles.card, styles.card]}>
        <Text style={styles.label}>Your Referral Code</Text>
        <Pressable accessibilityRole="button" onPress={copyCode} style={styles.codeBox} testID="referral-code">
          <FitText style={styles.code}>
            {uid ?? 'LOADING...'}
          </FitText>
          <Ionicons name="copy-outline" size={22} color={colors.primary} />
        </Pressable>
        <Text style={styles.hint}>Tap to copy</Text>
      </View>

      <Pressable accessibilityRole="button" onPress={shareCode} style={[globalStyles.button, styles.share]}>
        <Ionicons name="share-social" size={20} color={colors.white} />
        <Text style={globalStyles.buttonText}>Share Code</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 40 },
  gift: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.primary,
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
    marginBottom: 24,
  },
  title: { fontFamily: fonts.bold, fontSize: 24, color: colors.text, textAlign: 'center', marginBottom: 10 },
  text: {
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 23,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: 28,
  },
  bonus: { fontFamily: fonts.bold, color: colors.primary },
  card: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 24 },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.textSecondary, marginBottom: 12 },
  codeBox: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // narrow sides, so that a 20-character code still fits at half size on a 360-point screen
    gap: 8,
    paddingVertical: 16,
    paddingHorizontal: 8,
    borderRadius: 14,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.primaryLight,
    backgroundColor: 'rgba(99, 102, 241, 0.06)',
  },
  code: { flexShrink: 1, fontFamily: fonts.extraBold, fontSize: 26, letterSpacing: 4, color: colors.text },
  hint: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary, marginTop: 10 },
  share: { alignSelf: 'stretch', flexDirection: 'row', gap: 10 },
});
