/*
 * Draws a fixed, scrollable guide of six cards from one table of steps. The table sets the order,
 * and each step's key picks its title and text from the player texts, while its place gives the
 * number shown. Styles that depend on the theme come from hooks, and plain measurements sit in a
 * static sheet.
 */
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons, type IoniconGlyph } from '@/shell/ionicons';
import { colors, makeStyles, useThemeStyles } from '@/shell/theme';

import { usePlayerTexts } from './texts';

/**
 * Each key becomes part of two text keys: "topUp" reads howToPlay.topUp.title and
 * howToPlay.topUp.text. A new step therefore needs both texts in the catalogue as well as an entry
 * in the table.
 */
type StepKey = 'topUp' | 'join' | 'room' | 'customRoom' | 'results' | 'withdraw';

// The player's road through an evening, from money in to money out.
const STEPS: { key: StepKey; icon: IoniconGlyph; colour: string }[] = [
  { key: 'topUp', icon: 'wallet-outline', colour: colors.primary },
  { key: 'join', icon: 'people-outline', colour: '#ec4899' },
  { key: 'room', icon: 'key-outline', colour: '#f59e0b' },
  { key: 'customRoom', icon: 'game-controller-outline', colour: colors.secondary },
  { key: 'results', icon: 'trophy-outline', colour: '#FFD700' },
  { key: 'withdraw', icon: 'cash-outline', colour: colors.success },
];

/**
 * The icon's background is the step's colour with "1A" appended as an alpha byte: "#ec4899"
 * becomes "#ec48991A", 26/255 or about 10% opaque. This works only with six-digit hex colours; a
 * named or rgb() colour would turn into an invalid string. The bottom inset is added to the
 * padding so the last card scrolls clear of the system bar: an inset of 16 gives 40.
 */
export function HowToPlayScreen() {
  const insets = useSafeAreaInsets();
  const { t } = usePlayerTexts();
  const styles = useStyles();
  const globalStyles = useThemeStyles();
  return (
    <ScrollView
      style={globalStyles.container}
      contentContainerStyle={[layout.content, { paddingBottom: insets.bottom + 24 }]}
      showsVerticalScrollIndicator={false}
      // the guide holds no controls: the scroll view itself takes the keyboard's focus, so it can be scrolled
      tabIndex={0}
    >
      <StatusBar style="dark" />
      <Text style={styles.intro}>{t('howToPlay.intro')}</Text>
      {STEPS.map((step, index) => (
        <View key={step.key} style={[globalStyles.card, layout.step]}>
          <View style={[layout.icon, { backgroundColor: `${step.colour}1A` }]}>
            <Ionicons name={step.icon} size={22} color={step.colour} />
          </View>
          <View style={layout.body}>
            <Text style={styles.number}>{t('howToPlay.step', { number: index + 1 })}</Text>
            <Text role="heading" style={styles.title}>
              {t(`howToPlay.${step.key}.title`)}
            </Text>
            <Text style={styles.text}>{t(`howToPlay.${step.key}.text`)}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Nothing here depends on the theme, so it is created once. The body takes the width left beside
 * the 44-point icon, and its zero minimum width lets long text wrap instead of widening the row.
 */
const layout = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 14, padding: 16 },
  icon: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, minWidth: 0 },
});

const useStyles = makeStyles(({ fonts, spacing }) => ({
  intro: { fontFamily: fonts.medium, fontSize: 15, lineHeight: 22, color: colors.textSecondary, marginBottom: 4 },
  number: { fontFamily: fonts.semiBold, fontSize: 11, letterSpacing: spacing(1), color: colors.textSecondary },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginTop: 2, marginBottom: 6 },
  text: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: colors.text },
}));
