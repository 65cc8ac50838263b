import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOffline } from '@/shell/connectivity';
import { Ionicons } from '@/shell/ionicons';
import { colors, makeStyles } from '@/shell/theme';

import { useFrameTexts } from './texts';

// A thin strip under the status bar while the device has no connection. It lies over whatever
// screen shows and lets every touch through to it: requests go on as ever, and each screen still
// shows its own failures.
export function OfflineBanner() {
  const offline = useOffline();
  const insets = useSafeAreaInsets();
  const { t } = useFrameTexts();
  const text = useTextStyles();
  if (!offline) return null;
  return (
    <View role="status" accessibilityLiveRegion="polite" testID="offline-banner" style={[styles.banner, { top: insets.top }]}>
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
    zIndex: 10,
    elevation: 10,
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
