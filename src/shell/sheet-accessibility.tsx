import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BottomSheetBackgroundProps, BottomSheetHandleProps } from './sheet-kit';

// The sheet library gives a sheet, its background and its handle the role of an adjustable
// control (a "slider" on the web) that nothing adjusts, and groups the sheet into one element: a
// screen reader offers three controls that do nothing, around buttons it can't reach. Sheets
// spread these settings and take this background and handle, which draw what the library's own
// draw and keep out of a reader's way; dragging still works, and each sheet has buttons to close it.

export const SHEET_ACCESSIBILITY = { accessible: null, accessibilityRole: null, accessibilityLabel: null } as const;

export function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

// The library hands its handle the sheet's `handleStyle` and `handleIndicatorStyle` as these two.
type HandleProps = BottomSheetHandleProps & { style?: StyleProp<ViewStyle>; indicatorStyle?: StyleProp<ViewStyle> };

export function SheetHandle({ style, indicatorStyle }: HandleProps) {
  return (
    <View style={[styles.handle, style]}>
      <View style={[styles.indicator, indicatorStyle]} />
    </View>
  );
}

// the library's own looks
const styles = StyleSheet.create({
  background: { backgroundColor: 'white', borderRadius: 15 },
  handle: { padding: 10 },
  indicator: { alignSelf: 'center', width: '7.5%', height: 4, borderRadius: 4, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
});
