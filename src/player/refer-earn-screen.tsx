/*
 * Shows the player's uid as a referral code, to be copied with a tap or sent through the system's
 * share sheet. Both handlers work on the same uid, taken from useAuth and reduced to null while
 * there is none to use; they then do nothing and the code box shows the loading text. Texts drawn
 * on screen come from t, while those needed at the moment of a press come from playerText. A
 * failure of either action is logged and changes nothing on screen.
 */
import { StatusBar } from 'expo-status-bar';
import { Pressable, Share, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/accounts/auth-store';
import { copyText } from '@/shell/clipboard';
import { useAlert } from '@/shell/alert';
import { FitText } from '@/shell/fit-text';
import { Ionicons } from '@/shell/ionicons';
import { log } from '@/shell/log';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { playerText, usePlayerTexts } from './texts';

// In the language of the moment of sharing.
function shareMessage(uid: string): string {
  return playerText('refer.shareMessage', { uid });
}

// The catalogue marks the bold part with <b>…</b>, so each language places the bonus in its own order.
function boldParts(text: string): [string, string, string] {
  // The s flag lets the dots match line breaks too, so a text of several lines still splits. "Earn
  // <b>10 coins</b> today" gives "Earn ", "10 coins" and " today", with the spaces kept at the
  // outer parts. The first group is greedy, so with two marked parts only the last would be bold.
  const match = /^(.*)<b>(.*)<\/b>(.*)$/s.exec(text);
  // A text without the marks comes back whole as the first part. The two empty strings draw
  // nothing, so the caller needs no special case.
  return match ? [match[1], match[2], match[3]] : [text, '', ''];
}

// The referral code is the player's own uid; the bonus is fixed text of the app.
export function ReferEarnScreen() {
  const { t } = usePlayerTexts();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const { showAlert } = useAlert();
  // A missing uid, one that isn't a string and an empty one all become null, so the code below has
  // a single case to test.
  const uid = typeof user?.uid === 'string' && user.uid !== '' ? user.uid : null;

  const copyCode = async () => {
    // The box can be pressed while it still shows the loading text; this keeps that text, or
    // nothing at all, from being copied as a code.
    if (uid === null) return;
    try {
      await copyText(uid);
    } catch (error) {
      log.error('Copying the referral code failed:', error as Error);
      return;
    }
    // Reached only after a successful copy, since the catch returns.
    showAlert({ title: playerText('refer.copiedTitle'), message: playerText('refer.copiedMessage'), type: 'success' });
  };

  // Whether the player shared or cancelled isn't looked at.
  const shareCode = async () => {
    if (uid === null) return;
    try {
      // The message is built inside the try, at the press, so it carries the uid of the latest
      // render.
      await Share.share({ message: shareMessage(uid) });
    } catch (error) {
      log.error('Opening the share sheet failed:', error as Error);
    }
  };

  // Split on each render, so a change of language brings its own wording and its own place for the
  // bonus.
  const [before, bonus, after] = boldParts(t('refer.text'));

  // The bottom padding is the device's inset plus 20, for example 34 + 20 = 54, which keeps the
  // share button clear of the system's bar. The bonus is a Text nested in a Text, so it flows and
  // wraps as part of the sentence.
  return (
    <View style={[styles.container, styles.screen, { paddingBottom: insets.bottom + 20 }]}>
      <StatusBar style="dark" />
      <View style={styles.gift}>
        <Ionicons name="gift" size={48} color={colors.primary} />
      </View>
      <Text style={styles.title}>{t('refer.title')}</Text>
      <Text style={styles.text}>
        {before}
        <Text style={styles.bonus}>{bonus}</Text>
        {after}
      </Text>

      <View style={[styles.cardFrame, styles.card]}>
        <Text style={styles.label}>{t('refer.yourCode')}</Text>
        <Pressable accessibilityRole="button" onPress={copyCode} style={styles.codeBox} testID="referral-code">
          <FitText style={styles.code}>
            {uid ?? t('refer.loading')}
          </FitText>
          <Ionicons name="copy-outline" size={22} color={colors.primary} />
        </Pressable>
        <Text style={styles.hint}>{t('refer.tapToCopy')}</Text>
      </View>

      <Pressable accessibilityRole="button" onPress={shareCode} style={[styles.button, styles.share]}>
        <Ionicons name="share-social" size={20} color={colors.white} />
        <Text style={styles.buttonText}>{t('refer.share')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The gift's radius is half its 100-point side, which makes it a circle; the shadow values serve
 * iOS and elevation serves Android. flexShrink on the code lets it give way to the copy icon
 * instead of pushing it out of the box.
 */
const useStyles = makeStyles(({ fonts, spacing, globalStyles }) => ({
  container: globalStyles.container,
  cardFrame: globalStyles.card,
  button: globalStyles.button,
  buttonText: globalStyles.buttonText,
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
  bonus: { fontFamily: fonts.bold, color: contrast.primaryText },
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
  code: { flexShrink: 1, fontFamily: fonts.extraBold, fontSize: 26, letterSpacing: spacing(4), color: colors.text },
  hint: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary, marginTop: 10 },
  share: { alignSelf: 'stretch', flexDirection: 'row', gap: 10 },
}));
