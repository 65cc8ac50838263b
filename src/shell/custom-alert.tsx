import { BlurView } from 'expo-blur';
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/shell/ionicons';

import type { AlertOptions, AlertType } from './alert';
import { Entrance } from './motion';
import { ServerText } from './server-text';
import { useShellTexts } from './texts';
import { colors, contrast, makeStyles } from './theme';

const FADE_MS = 200;
// the classic spring (stiffness 100, mass 1): Reanimated's own defaults wobble for seconds
const SPRING = { damping: 15, stiffness: 100, mass: 1 };

// `color` draws the icon and its disc; the confirm button is `fill` with its text in `label`.
type Look = { icon: keyof typeof Ionicons.glyphMap; color: string; fill: string; label: string };

const LOOKS: Record<AlertType, Look> = {
  success: { icon: 'checkmark-circle-outline', color: colors.success, fill: contrast.successFill, label: colors.white },
  error: { icon: 'alert-circle-outline', color: colors.error, fill: contrast.errorFill, label: colors.white },
  warning: { icon: 'warning-outline', color: contrast.warning, fill: contrast.warning, label: contrast.onWarning },
  confirm: { icon: 'help-circle-outline', color: colors.primary, fill: contrast.primaryFill, label: colors.white },
  info: { icon: 'information-circle-outline', color: colors.primary, fill: contrast.primaryFill, label: colors.white },
};

export function alertLook(type: string | undefined): Look {
  return Object.prototype.hasOwnProperty.call(LOOKS, type ?? '') ? LOOKS[type as AlertType] : LOOKS.info;
}

// `dialogId` names one showing of the dialog: a new `showAlert` gives a new one.
type Props = AlertOptions & { dialogId: number; visible: boolean; onClose: () => void };

export function CustomAlert({
  title,
  message,
  type = 'info',
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  dialogId,
  visible,
  onClose,
}: Props) {
  const { t } = useShellTexts();
  const styles = useStyles();
  const answered = useRef<number | null>(null);
  const look = alertLook(type);
  const showCancel = type === 'confirm' || onCancel !== undefined;

  // The dialog closes first and the handler is started, not awaited, afterwards: a handler that
  // sends a request and then opens a follow-up alert gets a fresh dialog that stays open.
  // A second tap that lands before the dialog has gone would run a handler again (a withdrawal
  // sent twice): each dialog takes one press, on either button.
  const press = (handler: (() => void | Promise<void>) | undefined) => {
    if (answered.current === dialogId) return;
    answered.current = dialogId;
    onClose();
    void handler?.();
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      // the hardware back button doesn't close the dialog: only its buttons do
      onRequestClose={() => undefined}
      // a screen reader names the dialog by its title
      accessibilityLabel={title}
    >
      {/* Only the move from hidden to visible animates; replacing the content of a showing dialog doesn't. */}
      <Entrance shown={visible} fadeMs={FADE_MS} style={StyleSheet.absoluteFill}>
        <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
      </Entrance>
      <View style={styles.center} pointerEvents="box-none">
        <Entrance
          shown={visible}
          fadeMs={FADE_MS}
          spring={SPRING}
          fromScale={0.9}
          style={styles.card}
          accessibilityRole="alert"
        >
          <View style={[styles.disc, { backgroundColor: `${look.color}15` }]}>
            <Ionicons name={look.icon} size={40} color={look.color} />
          </View>
          <Text style={styles.title}>{title}</Text>
          <ServerText style={styles.message}>{message}</ServerText>
          <View style={styles.row}>
            {showCancel ? (
              <Pressable
                accessibilityRole="button"
                style={[styles.button, styles.cancel]}
                onPress={() => press(onCancel)}
              >
                <Text style={styles.cancelText}>{cancelText ?? t('alert.cancel')}</Text>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              style={[styles.button, { backgroundColor: look.fill }]}
              onPress={() => press(onConfirm)}
            >
              <Text style={[styles.confirmText, { color: look.label }]}>{confirmText ?? t('alert.ok')}</Text>
            </Pressable>
          </View>
        </Entrance>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ fonts }) => ({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: 28,
    padding: 24,
    alignItems: 'center',
  },
  disc: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  title: { fontSize: 20, fontFamily: fonts.bold, color: colors.text, textAlign: 'center', marginBottom: 8 },
  message: {
    fontSize: 14,
    fontFamily: fonts.regular,
    color: colors.textSecondary,
    textAlign: 'center',
    lineHeight: 20,
    marginBottom: 24,
  },
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1.5, borderColor: colors.border },
  cancelText: { color: colors.textSecondary, fontFamily: fonts.semiBold, fontSize: 15 },
  confirmText: { fontFamily: fonts.bold, fontSize: 15 },
}));
