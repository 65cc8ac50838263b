import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TAKA } from '@/shell/money';
import { ServerText } from '@/shell/server-text';
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@/shell/sheet-kit';
import { SHEET_ACCESSIBILITY, SheetBackground, SheetHandle } from '@/shell/sheet-accessibility';
import { colors, fonts } from '@/shell/theme';

import { buildPrizeRows } from './prize-rows';
import { sheetColors, useSheet } from './sheet-pieces';

type Props = {
  visible: boolean;
  onClose: () => void;
  prizeDetails: string;
};

const SNAP_POINTS = ['60%', '90%'];
const NOT_SET = 'Detailed prize distribution has not been set for this match yet.';

const nothingToReset = () => undefined;

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} opacity={0.7} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

export function PrizePoolSheet({ visible, onClose, prizeDetails }: Props) {
  const { sheetRef, close, handleDismiss } = useSheet(visible, nothingToReset, onClose);
  const rows = useMemo(() => buildPrizeRows(prizeDetails), [prizeDetails]);

  return (
    <BottomSheetModal
      ref={sheetRef}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={Backdrop}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
      backgroundComponent={SheetBackground}
      handleComponent={SheetHandle}
      {...SHEET_ACCESSIBILITY}
      onDismiss={handleDismiss}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.title}>Prize Distribution</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={close}>
            <Ionicons name="close" size={24} color={sheetColors.muted} />
          </Pressable>
        </View>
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
              <Text style={styles.emptyText}>{NOT_SET}</Text>
            )}
          </View>
        )}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: sheetColors.background },
  handle: { backgroundColor: sheetColors.border, width: 44 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  title: { fontFamily: fonts.bold, fontSize: 20, color: sheetColors.text },
  content: { paddingHorizontal: 20, paddingBottom: 40, gap: 10 },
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
});
