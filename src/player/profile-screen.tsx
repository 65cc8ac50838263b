/*
 * Draws the profile of the signed-in player: the identity card, a chooser for the avatar, the
 * money card and two menus. The figures are read from the user that useAuth gives, while the
 * chosen avatar, the open chooser, the copied mark and the refresh spinner are state of
 * ProfileScreen and end with it. Menu rows are plain MenuItem data, built with the current t on
 * each render; Section lists them and MenuLink turns a press into a callback or a route. Without a
 * user the screen stops at a prompt that leads to the login.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import { useAuth } from '@/accounts/auth-store';
import { copyText } from '@/shell/clipboard';
import { Ionicons } from '@/shell/ionicons';
import { log } from '@/shell/log';
import { FadeInView } from '@/shell/motion';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { AVATARS, avatarSource, DEFAULT_AVATAR } from './avatars';
import { useLanguageItem } from './language-item';
import { nameText, phoneText, profileMoney, uidText } from './profile-rules';
import { supportPress } from './support';
import { usePlayerTexts } from './texts';

/**
 * Limits an icon to the names in the Ionicons glyph map, so a misspelled name fails the type check
 * instead of drawing a wrong glyph.
 */
type Glyph = keyof typeof Ionicons.glyphMap;

// "COPIED" shows this long after each press.
export const COPIED_MS = 2000;

/**
 * One menu row as data. Section uses the title as the React key, so titles must differ within one
 * section, in each language. Leaving out subtitle or badge, or giving an empty string, drops that
 * element from the row.
 */
export type MenuItem = {
  icon: Glyph;
  title: string;
  subtitle?: string;
  badge?: string;
  /**
   * Must be a six-digit hex colour: MenuLink appends "10" to it for the icon's background.
   * "#336699" becomes "#33669910", whose last two digits are an alpha of 16 out of 255, about 6 %.
   * A name or an rgba() value would give an invalid colour there.
   */
  colour: string;
  /**
   * Read only when the row has no onPress. A row needs one of the two to do anything on a press.
   */
  href?: Href;
  onPress?: () => void;
};

/**
 * The type of the t function itself, taken from the hook, so the builders below can receive t as
 * an argument and stay plain functions that call no hook.
 */
type Texts = ReturnType<typeof usePlayerTexts>['t'];

// The paths starting with "../" are relative to the profile tab and reach the top-level routes.
function generalItems(t: Texts): MenuItem[] {
  // The rows appear in this order, and ProfileScreen adds the language row after the last one. The
  // titles are looked up anew with each call, so they follow the t that is passed in.
  return [
    { icon: 'person-outline', title: t('menu.myWallet'), colour: colors.primary, href: '../account' },
    {
      icon: 'cash-outline',
      title: t('menu.withdraw'),
      subtitle: t('menu.withdrawSub'),
      colour: colors.success,
      href: '../withdrawl',
    },
    {
      icon: 'trophy-outline',
      title: t('menu.leaderboard'),
      subtitle: t('menu.leaderboardSub'),
      colour: contrast.menu.leaderboard,
      href: '../leaderboard',
    },
    {
      icon: 'share-social-outline',
      title: t('menu.refer'),
      subtitle: t('menu.referSub'),
      badge: t('menu.newBadge'),
      colour: contrast.menu.refer,
      href: '/refer-earn',
    },
    { icon: 'receipt-outline', title: t('menu.transactions'), colour: contrast.menu.transactions, href: '/transactions' },
    {
      icon: 'gift-outline',
      title: t('menu.prizeHistory'),
      subtitle: t('menu.prizeHistorySub'),
      colour: colors.secondary,
      href: '../history',
    },
  ];
}

// "Contact Support" opens the build's support address; a build without one has no such row.
function supportItems(t: Texts): MenuItem[] {
  // Null means no support row. The spread then adds nothing and the section keeps just the
  // how-to-play row; with a handler it has two rows, contact first. The "satisfies" checks the
  // object where it stands and keeps its icon a literal glyph name, which would otherwise widen to
  // string inside the spread.
  const contact = supportPress();
  return [
    ...(contact === null
      ? []
      : [
          {
            icon: 'headset-outline',
            title: t('menu.contact'),
            subtitle: t('menu.contactSub'),
            colour: contrast.menu.support,
            onPress: contact,
          } satisfies MenuItem,
        ]),
    {
      icon: 'help-circle-outline',
      title: t('menu.howToPlay'),
      subtitle: t('menu.howToPlaySub'),
      colour: contrast.menu.howToPlay,
      href: '/how-to-play',
    },
  ];
}

/**
 * Holds the state and handlers of the whole screen, while Stat, Section and MenuLink only draw
 * what they are given. The hooks all run before the check for a missing user, because React needs
 * the same hooks in the same order on each render, also when the player signs out while the screen
 * is open.
 */
export function ProfileScreen() {
  const { t } = usePlayerTexts();
  const styles = useStyles();
  const { user, refreshUser } = useAuth();
  const languageItem = useLanguageItem();
  const [copied, setCopied] = useState(false);
  // Holds an avatar id, not an image: avatarSource turns it into the picture, and the chooser
  // compares it with each option's id. Choosing an option changes only this state, so a fresh
  // mount starts from DEFAULT_AVATAR again.
  const [avatar, setAvatar] = useState(DEFAULT_AVATAR);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The timers that haven't fired yet. They sit in a ref because adding or removing one must not
  // cause a render, and in a Set because several can be pending after quick presses.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Takes the Set itself, not a copy, so the cleanup also sees timers added long after this
    // effect ran. With the empty dependency list it runs when the screen goes away, and no timer
    // then sets state on an unmounted screen.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Each press starts its own timer and none is cancelled, so the badge turns back 2000 ms after
  // the first of several quick presses.
  const copyUid = useCallback(async () => {
    const uid = typeof user?.uid === 'string' ? user.uid : '';
    try {
      // Waits for the copy before anything changes on screen, so the badge reports only a copy
      // that went through.
      await copyText(uid);
    } catch (error) {
      // A failed copy is logged and ends here: no timer starts and the badge goes on showing the
      // uid.
      log.error('Copying the UID failed:', error as Error);
      return;
    }
    setCopied(true);
    // The callback may name its own timer, since it runs only after the constant has been
    // assigned. It takes itself out of the Set first, so the Set keeps only pending timers: after
    // two presses at 0 and 500 ms it holds two, one from 2000 ms on, and none from 2500 ms on.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_MS);
    timers.current.add(timer);
  }, [user?.uid]);

  // Runs on a pull on the scroll view. RefreshControl is controlled by the refreshing flag, so the
  // flag has to go up at the start and come down at the end, or the spinner would not match the
  // work.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshUser();
    } finally {
      // In finally, so that the spinner also stops when refreshUser rejects; otherwise it would
      // turn until the screen is mounted again.
      setRefreshing(false);
    }
  }, [refreshUser]);

  // Below this point user is known to be set, which the cards rely on when they read its fields.
  // The button uses replace rather than push, so the login takes the place of this screen instead
  // of lying on top of it.
  if (!user) {
    return (
      <View style={[styles.container, styles.signedOut]}>
        <Text style={styles.signedOutText}>{t('profile.notSignedIn')}</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => router.replace('/login')}>
          <Text style={styles.buttonText}>{t('profile.goToLogin')}</Text>
        </Pressable>
      </View>
    );
  }

  // The chooser is mounted only while open, so its entrance animation plays each time it opens.
  // The camera button toggles it, the cross only closes it, and picking an option leaves it open.
  // In the stats, matches_played is shown only when it is a number: 12 gives "12", while undefined
  // or the string "12" gives "0". The money figures go through profileMoney instead.
  return (
    <View style={styles.container}>
      <StatusBar style="dark" />
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} />}
      >
        <FadeInView from="below" delay={100} style={[styles.card, styles.identity]}>
          <View>
            <Image source={avatarSource(avatar)} style={styles.avatar} accessibilityIgnoresInvertColors />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('profile.changeAvatar')}
              // drawn 26 across: the touch area reaches 44
              hitSlop={9}
              onPress={() => setChooserOpen((open) => !open)}
              style={styles.camera}
            >
              <Ionicons name="camera" size={14} color={colors.white} />
            </Pressable>
          </View>
          <View style={styles.identityText}>
            <Text numberOfLines={1} style={styles.name}>
              {nameText(user.username)}
            </Text>
            <Text numberOfLines={1} style={styles.phone}>
              {phoneText(user.number)}
            </Text>
            <View style={styles.badges}>
              <Pressable
                accessibilityRole="button"
                // drawn 25 high: the touch area reaches 44
                hitSlop={10}
                onPress={copyUid}
                style={[styles.uidBadge, copied && styles.uidBadgeCopied]}
              >
                <Ionicons name={copied ? 'checkmark' : 'copy-outline'} size={12} color={copied ? colors.success : colors.primary} />
                <Text style={[styles.uidText, copied && styles.copiedText]}>{copied ? t('profile.copied') : uidText(user.uid)}</Text>
              </Pressable>
              <View style={styles.verified}>
                <Ionicons name="checkmark-circle" size={12} color={colors.white} />
                <Text style={styles.verifiedText}>{t('profile.verified')}</Text>
              </View>
            </View>
          </View>
        </FadeInView>

        {chooserOpen ? (
          <FadeInView from="below" duration={400} style={[styles.card, styles.chooser]}>
            <View style={styles.chooserHeading}>
              <Text style={styles.sectionTitle}>{t('profile.chooseAvatar')}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('profile.closeChooser')}
                hitSlop={10}
                onPress={() => setChooserOpen(false)}
              >
                <Ionicons name="close-circle" size={22} color={colors.textSecondary} />
              </Pressable>
            </View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.options}>
              {AVATARS.map((option) => {
                // One flag drives the ring, the check mark and the state told to screen readers,
                // so the three can't disagree.
                const selected = option.id === avatar;
                return (
                  <Pressable
                    key={option.id}
                    accessibilityRole="button"
                    accessibilityLabel={t(`avatar.${option.id}`)}
                    accessibilityState={{ selected }}
                    onPress={() => setAvatar(option.id)}
                    style={[styles.option, selected && styles.optionSelected]}
                  >
                    <Image source={option.source} style={styles.optionImage} />
                    {selected ? (
                      <View style={styles.optionCheck}>
                        <Ionicons name="checkmark" size={10} color={colors.white} />
                      </View>
                    ) : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </FadeInView>
        ) : null}

        <FadeInView from="below" delay={200} style={[styles.card, styles.wallet]}>
          <LinearGradient colors={contrast.primaryGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.band}>
            <View>
              <Text style={styles.bandLabel}>{t('profile.currentBalance')}</Text>
              <Text style={styles.bandFigure}>{profileMoney(user.balance)}</Text>
            </View>
            <Pressable accessibilityRole="button" hitSlop={4} onPress={() => router.push('../deposit')} style={styles.add}>
              <Ionicons name="add" size={16} color={colors.primary} />
              <Text style={styles.addText}>{t('profile.add')}</Text>
            </Pressable>
          </LinearGradient>
          <View style={styles.stats}>
            <Stat figure={String(typeof user.matches_played === 'number' ? user.matches_played : 0)} caption={t('profile.matches')} />
            <Stat figure={profileMoney(user.winning_balance)} caption={t('profile.winnings')} />
            <Stat figure={profileMoney(user.total_earnings)} caption={t('profile.earnings')} accent />
          </View>
        </FadeInView>

        <Section title={t('profile.general')} items={[...generalItems(t), languageItem]} />
        <Section title={t('profile.support')} items={supportItems(t)} />
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * One column of the money card. The figure arrives as finished text and is cut to one line, so a
 * long amount can't make its column taller than the others. The accent style comes later in the
 * array and so overrides only the colour.
 */
function Stat({ figure, caption, accent = false }: { figure: string; caption: string; accent?: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.stat}>
      <Text numberOfLines={1} style={[styles.statFigure, accent && styles.statAccent]}>
        {figure}
      </Text>
      <Text style={styles.statCaption}>{caption}</Text>
    </View>
  );
}

/**
 * A heading above a card of rows, drawn in the order of the items. An empty list would still draw
 * the heading and an empty card.
 */
function Section({ title, items }: { title: string; items: MenuItem[] }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={[styles.card, styles.menu]}>
        {items.map((item) => (
          <MenuLink key={item.title} item={item} />
        ))}
      </View>
    </View>
  );
}

/**
 * Draws one row and decides what its press does. The chevron is drawn for every row, whether it
 * opens a route or runs a callback.
 */
function MenuLink({ item }: { item: MenuItem }) {
  const styles = useStyles();
  const { href } = item;
  return (
    <Pressable
      accessibilityRole="button"
      // a row without a destination still gives press feedback
      onPress={() => {
        // The callback wins: a row with both onPress and href runs only the callback. Push keeps
        // the profile underneath, so going back returns to it.
        if (item.onPress) item.onPress();
        else if (href) router.push(href);
      }}
      style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
    >
      <View style={[styles.linkIcon, { backgroundColor: `${item.colour}10` }]}>
        <Ionicons name={item.icon} size={20} color={item.colour} />
      </View>
      <View style={styles.linkText}>
        <Text style={styles.linkTitle}>{item.title}</Text>
        {item.subtitle ? <Text style={styles.linkSubtitle}>{item.subtitle}</Text> : null}
      </View>
      {item.badge ? (
        <View style={styles.linkBadge}>
          <Text style={styles.linkBadgeText}>{item.badge}</Text>
        </View>
      ) : null}
      <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * Where a component passes an array of styles, the later entry wins, so card must come before
 * identity, wallet or menu for their padding to count. The wallet has no padding and hides its
 * overflow, which lets the gradient band reach the card's edges and be clipped there. Each avatar
 * option has a transparent 3-point border from the start, so selecting it only colours the ring
 * and moves nothing. minWidth 0 lets a long name shrink and be cut beside the avatar. The last
 * entry leaves 120 points free below the menus.
 */
const useStyles = makeStyles(({ fonts, spacing, globalStyles }) => ({
  container: globalStyles.container,
  card: globalStyles.card,
  button: globalStyles.button,
  buttonText: globalStyles.buttonText,
  signedOut: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  signedOutText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  content: { padding: 16 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16, marginBottom: 16 },
  avatar: { width: 72, height: 72, borderRadius: 36, backgroundColor: colors.border },
  camera: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identityText: { flex: 1, minWidth: 0 },
  name: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  phone: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary, marginBottom: 8 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  uidBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(99, 102, 241, 0.1)',
  },
  uidBadgeCopied: { backgroundColor: 'rgba(16, 185, 129, 0.12)' },
  uidText: { fontFamily: fonts.semiBold, fontSize: 11, color: contrast.primaryText },
  copiedText: { color: contrast.successText },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: contrast.successFill,
  },
  verifiedText: { fontFamily: fonts.bold, fontSize: 11, color: colors.white },
  chooser: { padding: 16, marginBottom: 16 },
  chooserHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  options: { gap: 14, paddingVertical: 4, paddingRight: 4 },
  option: { width: 64, height: 64, borderRadius: 32, borderWidth: 3, borderColor: 'transparent' },
  optionSelected: { borderColor: colors.primary },
  optionImage: { width: '100%', height: '100%', borderRadius: 32 },
  optionCheck: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wallet: { padding: 0, overflow: 'hidden', marginBottom: 24 },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 20 },
  bandLabel: { fontFamily: fonts.semiBold, fontSize: 12, letterSpacing: spacing(1), color: contrast.softWhite },
  bandFigure: { fontFamily: fonts.extraBold, fontSize: 28, color: colors.white },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  addText: { fontFamily: fonts.bold, fontSize: 13, color: contrast.primaryText },
  stats: { flexDirection: 'row', paddingVertical: 16 },
  stat: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  statFigure: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  statAccent: { color: contrast.successText },
  statCaption: { fontFamily: fonts.medium, fontSize: 11, letterSpacing: spacing(1), color: colors.textSecondary },
  section: { marginBottom: 20 },
  sectionTitle: { fontFamily: fonts.bold, fontSize: 13, letterSpacing: spacing(1.2), color: colors.textSecondary, marginBottom: 10 },
  menu: { padding: 6 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14 },
  linkPressed: { backgroundColor: colors.background },
  linkIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  linkText: { flex: 1 },
  linkTitle: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  linkSubtitle: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  linkBadge: { backgroundColor: contrast.successFill, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  linkBadgeText: { fontFamily: fonts.bold, fontSize: 10, color: colors.white },
  end: { height: 120 },
}));
