/*
 * Shows the signed-in player's wallet: the balance, three actions and the first few transactions.
 * The balance comes from the auth store's user and the rows from the transaction list hook, so the
 * screen holds no copy of either and redraws when they change. Gaining focus reloads both sources
 * without a spinner, while pulling down reloads them one after the other with the spinner showing.
 * Deposit, withdrawal and notifications open as routes pushed on top, so coming back gives this
 * screen focus again and reloads the figures.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import { useAuth } from '@/accounts/auth-store';
import { Ionicons } from '@/shell/ionicons';
import { MaterialCommunityIcons } from '@/shell/material-community-icons';
import { groupedAmount, TAKA } from '@/shell/money';
import { FitText } from '@/shell/fit-text';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { CategoryIcon } from './category-icon';
import { Enter } from './enter';
import { showGiftNotice } from './gift-notice';
import { useWalletTexts } from './texts';
import { headerButtonStyle, ScreenHeader } from './screen-header';
import { faint, type CategoryIcon as Icon } from './transaction';
import { TransactionItem } from './transaction-item';
import { useTransactionList } from './use-transaction-list';

/**
 * The upper limit of the short list: with 12 transactions the first 5 are shown, with 3 all of
 * them.
 */
const RECENT_COUNT = 5;

/**
 * One colour serves twice: in full for the icon, and thinned by faint() for the tile behind it.
 * The delay is handed to Enter as it is, in steps of 100 per button, so the three come in one
 * after another.
 */
type ActionProps = {
  icon: Icon;
  label: string;
  color: string;
  delay: number;
  onPress: () => void;
};

/**
 * The flex style sits on Enter, the outermost element, because that is the direct child of the
 * row: there it gives the three buttons equal widths. On the Pressable inside it would not divide
 * the row.
 */
function ActionButton({ icon, label, color, delay, onPress }: ActionProps) {
  const styles = useStyles();
  return (
    <Enter delay={delay} from="above" style={styles.action}>
      <Pressable onPress={onPress} style={styles.actionPress} accessibilityRole="button">
        <View style={[styles.actionTile, { backgroundColor: faint(color) }]}>
          <CategoryIcon icon={icon} size={26} color={color} />
        </View>
        <Text style={styles.actionLabel}>{label}</Text>
      </Pressable>
    </Enter>
  );
}

/**
 * Everything read from the user is optional here, so the screen also renders while nobody is
 * signed in: uid is then undefined, and so is the balance passed to groupedAmount.
 */
export function AccountScreen() {
  const { user, refreshUser } = useAuth();
  const uid = user?.uid;
  const { transactions, fetchTransactions } = useTransactionList(uid, 'Error fetching transactions:');
  // Belongs to the pull gesture alone. The reload on focus leaves it untouched, so returning to
  // the wallet doesn't flash the spinner.
  const [refreshing, setRefreshing] = useState(false);
  const { t } = useWalletTexts();
  const styles = useStyles();

  // Both start together on every focus, and again when another player is signed in meanwhile.
  useFocusEffect(
    useCallback(() => {
      // The effect may return only a cleanup function or nothing, so it can't be async. The void
      // marks both promises as deliberately not awaited; neither request waits for the other.
      // useCallback keeps the effect from running again on every render while the screen has
      // focus.
      void refreshUser();
      void fetchTransactions();
    }, [refreshUser, fetchTransactions]),
  );

  // Runs the two requests in sequence, so the spinner stays until the list has been asked for as
  // well. Should refreshUser reject, the list isn't fetched on this pull.
  const handleRefresh = async () => {
    setRefreshing(true);
    try {
      await refreshUser();
      await fetchTransactions();
    } finally {
      // In finally, so a rejected request can't leave the spinner turning for good.
      setRefreshing(false);
    }
  };

  // Takes the rows in the order the hook delivers them; nothing is sorted here. The slice is a new
  // array, so the hook's own list isn't changed, and an empty list stays empty and leads to the
  // placeholder below.
  const recent = transactions.slice(0, RECENT_COUNT);

  // The header stands outside the ScrollView, so it stays in place while the balance, the actions
  // and the rows scroll and while the player pulls to refresh.
  return (
    <View style={styles.container}>
      <ScreenHeader
        title={t('wallet.title')}
        right={
          <Pressable
            onPress={() => router.push('/notifications')}
            style={headerButtonStyle}
            accessibilityRole="button"
            accessibilityLabel={t('wallet.notifications')}
            // drawn 42 across: the touch area reaches 44
            hitSlop={1}
          >
            <Ionicons name="notifications" size={20} color={colors.text} />
            <View style={styles.dot} testID="wallet-bell-dot" />
          </Pressable>
        }
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={handleRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        <View style={styles.balanceCard}>
          <Text style={styles.balanceLabel}>{t('wallet.totalBalance')}</Text>
          <FitText style={styles.balance} testID="wallet-balance">
            {`${TAKA}${groupedAmount(user?.balance)}`}
          </FitText>
        </View>

        <View style={styles.actions}>
          <ActionButton
            icon={{ set: 'material', name: 'card-plus' }}
            label={t('wallet.deposit')}
            color="#22c55e"
            delay={100}
            onPress={() => router.push('/deposit')}
          />
          <ActionButton
            icon={{ set: 'material', name: 'credit-card-remove' }}
            label={t('wallet.withdraw')}
            color="#ef4444"
            delay={200}
            onPress={() => router.push('/withdrawl')}
          />
          <ActionButton
            icon={{ set: 'ion', name: 'gift' }}
            label={t('wallet.gift')}
            color="#a855f7"
            delay={300}
            onPress={showGiftNotice}
          />
        </View>

        <View style={styles.sectionHeader}>
          <Text style={styles.sectionTitle}>{t('wallet.recent')}</Text>
          <Text style={styles.seeAll}>{t('wallet.seeAll')}</Text>
        </View>

        {recent.length === 0 ? (
          <View style={styles.empty}>
            <MaterialCommunityIcons name="clipboard-text-clock-outline" size={48} color={colors.border} />
            <Text style={styles.emptyText}>{t('wallet.empty')}</Text>
          </View>
        ) : (
          recent.map((item, index) => <TransactionItem key={`${item.id}`} item={item} index={index} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The bell's dot is positioned absolutely, so it lies over the icon without moving it. The shadow
 * properties of the balance card draw its shadow on iOS, elevation draws it on Android; a change
 * of depth needs both.
 */
const useStyles = makeStyles(({ fonts, spacing, globalStyles }) => ({
  container: globalStyles.container,
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  dot: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.error,
  },
  balanceCard: {
    backgroundColor: contrast.primaryFill,
    borderRadius: 24,
    paddingVertical: 28,
    paddingHorizontal: 24,
    marginTop: 8,
    alignItems: 'center',
    shadowColor: colors.primary,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 16,
    elevation: 6,
  },
  balanceLabel: { color: contrast.softWhite, fontSize: 13, fontFamily: fonts.semiBold, letterSpacing: spacing(1.5) },
  // stretched across the card, so a long balance has the card's width to shrink into
  balance: { alignSelf: 'stretch', textAlign: 'center', color: colors.white, fontSize: 38, fontFamily: fonts.bold, marginTop: 6 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24, marginBottom: 8 },
  action: { flex: 1, marginHorizontal: 6 },
  actionPress: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 18,
    paddingVertical: 16,
    borderWidth: 1,
    borderColor: colors.border,
  },
  actionTile: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { marginTop: 8, fontSize: 13, fontFamily: fonts.semiBold, color: colors.text },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 24,
    marginBottom: 12,
  },
  sectionTitle: { fontSize: 18, fontFamily: fonts.bold, color: colors.text },
  seeAll: { fontSize: 14, fontFamily: fonts.semiBold, color: contrast.primaryText },
  empty: { alignItems: 'center', paddingVertical: 40 },
  emptyText: { marginTop: 10, fontSize: 14, fontFamily: fonts.medium, color: colors.textSecondary },
}));
