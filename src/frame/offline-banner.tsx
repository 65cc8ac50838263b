import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOffline } from '@/shell/connectivity';
import { Ionicons } from '@/shell/ionicons';
import { colors, makeStyles } from '@/shell/theme';

import { useTabBarRoom } from './tab-bar-place';
import { useFrameTexts } from './texts';

// the gap between the banner and the tab bar's top
const ABOVE_BAR = 8;

// A thin strip along the bottom while the device has no connection: above the tab bar where one
// shows, above the home indicator elsewhere, so no header's back button, title or bell is hidden.
// It lets every touch through to the screen beneath: requests go on as ever, and each screen still
// shows its own failures. Sheets and dialogs, drawn later, cover it.
export function OfflineBanner() {
  const offline = useOffline();
  const insets = useSafeAreaInsets();
  const tabBar = useTabBarRoom();
  const { t } = useFrameTexts();
  const text = useTextStyles();
  if (!offline) return null;
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      testID="offline-banner"
      style={[styles.banner, { bottom: insets.bottom + (tabBar > 0 ? tabBar + ABOVE_BAR : 0) }]}
    >
      <Ionicons name="cloud-offline-outline" size={14} color={colors.white} />
      <Text style={text.label}>{t('offline')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    pointerEvents: 'none',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 3,
    paddingHorizontal: 12,
    backgroundColor: colors.text,
  },
});

const useTextStyles = makeStyles(({ fonts }) => ({
  label: { color: colors.white, fontSize: 12, fontFamily: fonts.medium },
}));
