/*
 * Draws the bottom sheet that asks the player to allow notifications. Whether it shows and whether
 * the permission was refused are decided by its parent; the sheet reports back through onAllow and
 * onLater, and its own state covers just the time a request is running. "Maybe Later", the system
 * back action and pulling the sheet down all lead to onLater. The allow button stays busy until
 * the promise from onAllow settles, and a refusal adds a button for the device settings where
 * these can be opened.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/shell/ionicons';
import { SheetFrame, useSheet } from '@/shell/sheet-frame';
import { BottomSheetModalProvider, BottomSheetScrollView } from '@/shell/sheet-kit';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { canOpenDeviceSettings, openDeviceSettings } from './device-settings';
import { useNotificationsTexts } from './texts';

type Props = {
  visible: boolean;
  denied: boolean;
  /**
   * Must settle once the request is over, because the allow button stays disabled until then.
   */
  onAllow: () => Promise<void>;
  onLater: () => void;
};

/**
 * Kept outside the component so that each render passes the same array instead of a new one.
 */
const SNAP_POINTS = ['70%'];

const nothingToReset = () => undefined;

/**
 * Ties icon names to the glyphs the icon set really has, so a misspelt name fails at type checking
 * rather than on the screen.
 */
type Glyph = keyof typeof Ionicons.glyphMap;

function FeatureItem({ icon, text }: { icon: Glyph; text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.feature}>
      <View style={styles.featureTile}>
        <Ionicons name={icon} size={20} color={colors.primary} />
      </View>
      <Text style={styles.featureText}>{text}</Text>
    </View>
  );
}

// The permission gate sits above the app's sheet host in the nesting, so its sheet brings a host
// of its own, drawn over the whole screen stack.
export function PermissionSheet({ visible, denied, onAllow, onLater }: Props) {
  const { t } = useNotificationsTexts();
  const styles = useStyles();
  // Pulled down by the player, the sheet means "Maybe Later"; closed by the gate, it is hidden already.
  const { sheetRef, handleDismiss } = useSheet(visible, nothingToReset, onLater);
  const [asking, setAsking] = useState(false);
  // Changes at once, whereas asking changes with the next render. Two presses before that render
  // would both see asking as false, but the second finds this ref already true.
  const askingNow = useRef(false);

  // The system back action is "Maybe Later" while the sheet shows.
  useEffect(() => {
    // While the sheet is hidden no listener is registered, so the back action keeps its usual
    // effect in the app.
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onLater();
      // Marks the press as handled. Without it, the press would go on to handlers registered
      // earlier, and the screen beneath could go back as well.
      return true;
    });
    // Runs when the sheet hides, when onLater changes and on unmount, so listeners do not pile up
    // and a hidden sheet does not catch the back action.
    return () => subscription.remove();
  }, [visible, onLater]);

  const allow = async () => {
    if (askingNow.current) return;
    askingNow.current = true;
    setAsking(true);
    try {
      await onAllow();
    } finally {
      // Both flags are cleared even if the request rejects. After a refusal the sheet stays up, so
      // the button has to become pressable again.
      askingNow.current = false;
      setAsking(false);
    }
  };

  // The wrapper covers the whole screen, and box-none lets touches pass through it to the app
  // wherever none of its children takes them. A tap on the backdrop does not close the sheet, so
  // the player leaves it by one of the deliberate ways. The allow button has a fixed label because
  // its text disappears while the spinner shows.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        <SheetFrame
          sheetRef={sheetRef}
          onDismiss={handleDismiss}
          snapPoints={SNAP_POINTS}
          backdropOpacity={1}
          backdropStyle={styles.veil}
          backdropCloses={false}
          backgroundStyle={styles.background}
          handleIndicatorStyle={styles.handle}
        >
          <BottomSheetScrollView contentContainerStyle={styles.content}>
            <View style={styles.halo}>
              <LinearGradient
                colors={[colors.primary, colors.primaryLight]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.bell}
              >
                <Ionicons name="notifications" size={44} color={colors.white} />
              </LinearGradient>
            </View>

            <Text style={styles.title}>{t('permission.title')}</Text>
            <Text style={styles.text}>{t('permission.text')}</Text>

            <View style={styles.features}>
              <FeatureItem icon="trophy-outline" text={t('permission.results')} />
              <FeatureItem icon="flash-outline" text={t('permission.live')} />
            </View>

            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('permission.allow')}
              accessibilityState={{ busy: asking }}
              disabled={asking}
              onPress={allow}
            >
              <LinearGradient
                colors={contrast.indigoGradient}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.allow}
              >
                {asking ? (
                  // the button itself says it is busy
                  <ActivityIndicator color={colors.white} aria-hidden />
                ) : (
                  <Text style={styles.allowText}>{t('permission.allow')}</Text>
                )}
              </LinearGradient>
            </Pressable>

            <Pressable accessibilityRole="button" style={styles.textButton} onPress={onLater}>
              <Text style={styles.laterText}>{t('permission.later')}</Text>
            </Pressable>

            {denied && canOpenDeviceSettings ? (
              <Pressable accessibilityRole="button" style={styles.textButton} onPress={() => void openDeviceSettings()}>
                <Text style={styles.settingsText}>{t('permission.settings')}</Text>
              </Pressable>
            ) : null}
          </BottomSheetScrollView>
        </SheetFrame>
      </BottomSheetModalProvider>
    </View>
  );
}

/**
 * The round shapes use half their side as radius. The 88-point bell centred in the 120-point halo
 * leaves a ring of (120 - 88) / 2 = 16 points, so resizing either changes the ring. The minWidth
 * of 280 keeps the allow button from shrinking around the spinner when that replaces the text.
 */
const useStyles = makeStyles(({ fonts }) => ({
  veil: { backgroundColor: contrast.veil },
  background: { backgroundColor: colors.surface, borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  handle: { backgroundColor: colors.border, width: 44 },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 12, paddingBottom: 32 },
  halo: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(99, 102, 241, 0.12)',
    marginBottom: 20,
  },
  bell: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.primary,
    shadowOpacity: 0.4,
    shadowOffset: { width: 0, height: 6 },
    shadowRadius: 14,
    elevation: 8,
  },
  title: { fontFamily: fonts.bold, fontSize: 22, color: colors.text, marginBottom: 8, textAlign: 'center' },
  text: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary, textAlign: 'center', lineHeight: 21 },
  features: { alignSelf: 'stretch', marginTop: 20, marginBottom: 24, gap: 12 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  featureTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(99, 102, 241, 0.1)',
  },
  featureText: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  allow: {
    minWidth: 280,
    borderRadius: 14,
    paddingVertical: 16,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allowText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.white },
  textButton: { paddingVertical: 12, paddingHorizontal: 16, marginTop: 4 },
  laterText: { fontFamily: fonts.medium, fontSize: 15, color: colors.textSecondary },
  settingsText: { fontFamily: fonts.semiBold, fontSize: 15, color: contrast.primaryText },
}));
