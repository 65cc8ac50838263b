/*
 * Shows a match's prizes in a sheet, built from the server's raw prize text. The text goes through
 * buildPrizeRows, and the result decides the body: a list of label and amount rows, or a centred
 * trophy with a message. useSheet takes the caller's visible flag and gives back the ref and
 * handlers that TitledSheet needs, so the component keeps no open or closed state of its own.
 */
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { Ionicons } from '@/shell/ionicons';
import { useLanguage } from '@/shell/language';
import { TAKA } from '@/shell/money';
import { ServerText } from '@/shell/server-text';
import { useSheet } from '@/shell/sheet-frame';
import { colors, makeStyles } from '@/shell/theme';

import { buildPrizeRows } from './prize-rows';
import { sheetColors, TitledSheet } from './sheet-pieces';
import { useMatchesTexts } from './texts';

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * The raw text, not yet parsed. An empty string leads to the prizes.notSet message.
   */
  prizeDetails: string;
};

const SNAP_POINTS = ['60%', '90%'];

/**
 * Nothing typed or chosen lives in this sheet, so the callback has no state to clear.
 */
const nothingToReset = () => undefined;

export function PrizePoolSheet({ visible, onClose, prizeDetails }: Props) {
  const { sheetRef, close, handleDismiss } = useSheet(visible, nothingToReset, onClose);
  const { t } = useMatchesTexts();
  const styles = useStyles();
  // the rows' own labels ("1st Place") are in the language on screen
  const language = useLanguage();
  // Without language in the list, a switch of language while the sheet is mounted would leave the
  // old labels on screen, as the prize text itself has not changed.
  const rows = useMemo(() => buildPrizeRows(prizeDetails, language), [prizeDetails, language]);

  // No rows does not mean no text: "Prizes will be announced" has no colon, gives zero rows and is
  // shown as it came, while an empty text shows the app's own message. Rows are keyed by index,
  // since labels can repeat in a plain list such as "MVP: 50, MVP: 30" and would clash as keys.
  return (
    <TitledSheet
      sheetRef={sheetRef}
      close={close}
      onDismiss={handleDismiss}
      title={t('prizes.title')}
      snapPoints={SNAP_POINTS}
    >
      <View style={styles.list}>
        {rows.length > 0 ? (
          rows.map((row, index) => (
            <View key={index} style={styles.row} testID="prize-row">
              <View style={styles.label}>
                <Text style={styles.labelText} numberOfLines={2}>
                  {row.label}
                </Text>
              </View>
              <Text style={styles.amount} numberOfLines={2}>
                {TAKA}
                {row.amount}
              </Text>
            </View>
          ))
        ) : (
          <View style={styles.empty}>
            <View style={styles.trophy}>
              <Ionicons name="trophy" size={36} color="#facc15" />
            </View>
            {prizeDetails !== '' ? (
              <ServerText style={styles.emptyText}>{prizeDetails}</ServerText>
            ) : (
              <Text style={styles.emptyText}>{t('prizes.notSet')}</Text>
            )}
          </View>
        )}
      </View>
    </TitledSheet>
  );
}

const useStyles = makeStyles(({ fonts }) => ({
  list: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    backgroundColor: sheetColors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: sheetColors.border,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  label: {
    flexShrink: 1,
    backgroundColor: 'rgba(124, 58, 237, 0.2)',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  labelText: { fontFamily: fonts.semiBold, fontSize: 13, color: '#c4b5fd' },
  amount: { flexShrink: 1, textAlign: 'right', fontFamily: fonts.bold, fontSize: 16, color: colors.success },
  empty: { alignItems: 'center', paddingVertical: 32, gap: 16 },
  trophy: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: sheetColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: sheetColors.muted, textAlign: 'center' },
}));
