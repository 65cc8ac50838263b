/*
 * Draws one wallet movement as a row: category icon, service and date, signed amount and, when the
 * record has one, its status. The decisions come from the helpers in transaction.ts, which accept
 * missing or odd fields, so the row needs no more than an `id`. `Enter` wraps the row and delays
 * its entrance by its place in the list. `memo` skips a redraw while `item` and `index` stay the
 * same, so a changed record has to arrive as a new object.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { plainAmount, TAKA } from '@/shell/money';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { CategoryIcon } from './category-icon';
import { Enter } from './enter';
import { StatusBadge } from './status-badge';
import { useWalletTexts } from './texts';
import {
  isIncomingOnWallet,
  rowCategory,
  serviceText,
  statusTone,
  statusText,
  walletDateText,
  type Transaction,
} from './transaction';

/**
 * Multiplied by the index: row 0 starts at once, row 3 after 300 ms.
 */
const ROW_DELAY_MS = 100;
// money in and out, in shades of green and red that read on the white row
const IN_COLOR = contrast.successText;
const OUT_COLOR = contrast.errorText;

// One row of the wallet's recent transactions; rows come in one after the other.
export const TransactionItem = memo(function TransactionItem({ item, index }: { item: Transaction; index: number }) {
  // Anything but "debit" is incoming, so a record without a type shows a green "+".
  const incoming = isIncomingOnWallet(item.type);
  const category = rowCategory(item);
  // A missing, empty or non-text status draws no badge at all, so the 'completed' handed to
  // `statusText` below fills a required argument and doesn't show up on a row.
  const hasStatus = typeof item.status === 'string' && item.status !== '';
  // the hook redraws the row, its date and its badge when the language changes
  const { t } = useWalletTexts();
  const styles = useStyles();
  return (
    <Enter delay={ROW_DELAY_MS * index} from="below" style={styles.row} testID={`transaction-${item.id}`}>
      <View style={[styles.tile, { backgroundColor: category.tile }]}>
        <CategoryIcon icon={category.icon} size={22} color={category.color} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {serviceText(item, t('row.wallet'))}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {walletDateText(item.created_at)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, { color: incoming ? IN_COLOR : OUT_COLOR }]} numberOfLines={1}>
          {`${incoming ? '+' : '-'}${TAKA}${plainAmount(item.amount)}`}
        </Text>
        {hasStatus ? <StatusBadge text={statusText(item.status, 'completed')} tone={statusTone(item.status)} /> : null}
      </View>
    </Enter>
  );
});

const useStyles = makeStyles(({ fonts }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 14,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tile: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  middle: { flex: 1, marginRight: 8 },
  title: { fontSize: 15, fontFamily: fonts.semiBold, color: colors.text },
  date: { fontSize: 12, fontFamily: fonts.regular, color: colors.textSecondary, marginTop: 2 },
  right: { alignItems: 'flex-end', maxWidth: '40%' },
  amount: { fontSize: 15, fontFamily: fonts.bold },
}));
