import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons, type IoniconGlyph } from '@/shell/ionicons';
import { colors, fonts, globalStyles } from '@/shell/theme';

type Step = { icon: IoniconGlyph; colour: string; title: string; text: string };

// The player's road through an evening, from money in to money out. The labels quoted are the
// ones the screens show, so a player can find each button by its name.
export const STEPS: Step[] = [
  {
    icon: 'wallet-outline',
    colour: colors.primary,
    title: 'Top up your wallet',
    text:
      'In My Wallet, tap ADD and enter at least ৳10. Pick bKash, Nagad, Rocket or Upay and send the amount ' +
      "with that service's app to the number shown. Then type the transaction ID from its message and tap " +
      'VERIFY PAYMENT: once it is checked, the money is in your balance.',
  },
  {
    icon: 'people-outline',
    colour: '#ec4899',
    title: 'Join a match',
    text:
      'On Home, tap Play Now, pick a game mode and tap JOIN on a match. Play Solo, or as a Duo or a Squad where ' +
      "the match offers it, and enter each player's Free Fire in-game name. The entry fee for every player is " +
      'paid from your balance.',
  },
  {
    icon: 'key-outline',
    colour: '#f59e0b',
    title: 'Get the room ID and password',
    text:
      'Shortly before the start, the ROOM ID and PASSWORD show on the match card and on the match page. Tap ' +
      'one to copy it. With notifications allowed, the app reminds you 15, 5 and 1 minutes before a match you joined.',
  },
  {
    icon: 'game-controller-outline',
    colour: colors.secondary,
    title: 'Enter the custom room',
    text:
      'Open Free Fire, go to the custom rooms, find the room by its ID and enter the password. Be in the room ' +
      'before the countdown ends, under the in-game name you entered when you joined.',
  },
  {
    icon: 'trophy-outline',
    colour: '#FFD700',
    title: 'Results and prizes',
    text:
      "After the match, your prize for your kills and your rank, as the match's prize pool lists them, is added " +
      'to your winning balance. Prize History shows every prize you have won.',
  },
  {
    icon: 'cash-outline',
    colour: colors.success,
    title: 'Withdraw your winnings',
    text:
      'In Withdraw Funds, enter an amount from ৳50 up to your winning balance, pick bKash or Nagad and give your ' +
      'number. Requests are approved by Vantrel; follow yours under RECENT WITHDRAWALS.',
  },
];

export function HowToPlayScreen() {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={globalStyles.container}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      showsVerticalScrollIndicator={false}
      // the guide holds no controls: the scroll view itself takes the keyboard's focus, so it can be scrolled
      tabIndex={0}
    >
      <StatusBar style="dark" />
      <Text style={styles.intro}>From your first top-up to your first withdrawal, in six steps.</Text>
      {STEPS.map((step, index) => (
        <View key={step.title} style={[globalStyles.card, styles.step]}>
          <View style={[styles.icon, { backgroundColor: `${step.colour}1A` }]}>
            <Ionicons name={step.icon} size={22} color={step.colour} />
          </View>
          <View style={styles.body}>
            <Text style={styles.number}>STEP {index + 1}</Text>
            <Text role="heading" style={styles.title}>
              {step.title}
            </Text>
            <Text style={styles.text}>{step.text}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  intro: { fontFamily: fonts.medium, fontSize: 15, lineHeight: 22, color: colors.textSecondary, marginBottom: 4 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 14, padding: 16 },
  icon: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, minWidth: 0 },
  number: { fontFamily: fonts.semiBold, fontSize: 11, letterSpacing: 1, color: colors.textSecondary },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginTop: 2, marginBottom: 6 },
  text: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: colors.text },
});
