import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View, type TextInput, type TextInputProps } from 'react-native';

import { Ionicons } from '@/shell/ionicons';
import { ServerText } from '@/shell/server-text';
import { SheetFrame, type SheetControl } from '@/shell/sheet-frame';
import { BottomSheetScrollView, useBottomSheet } from '@/shell/sheet-kit';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { SheetTextInput } from './sheet-text-input';
import { useMatchesTexts } from './texts';

// The pieces the match sheets share: their titled dark frame, and for the join and edit names
// sheets the name fields and the gradient button.

export const sheetColors = {
  background: '#0f172a',
  surface: '#1e293b',
  border: '#334155',
  text: colors.white,
  muted: '#94a3b8',
  danger: colors.error,
} as const;

/**
 * Lowest height first: EXPANDED is a position in this list, so reordering it changes what a
 * focused field does.
 */
const FIELD_SNAP_POINTS = ['60%', '95%'];
/**
 * Counted from 0, so with the default heights it means '95%'. A sheet that holds name fields and
 * passes its own snapPoints needs a second, taller entry for this to point at.
 */
const EXPANDED = 1;

type TitledSheetProps = Omit<SheetControl, 'handleDismiss'> & {
  onDismiss: () => void;
  title: string;
  // by default the heights of a sheet with name fields, which a focused field expands to the second
  snapPoints?: string[];
  withFields?: boolean;
  // the sheet's action, pinned to its bottom edge whatever the form's length
  footer?: ReactNode;
  children: ReactNode;
};

// The match sheets' dark frame: a title and a close button over scrolling content, and the
// sheet's action below it.
export function TitledSheet({
  sheetRef,
  close,
  onDismiss,
  title,
  snapPoints = FIELD_SNAP_POINTS,
  withFields = false,
  footer,
  children,
}: TitledSheetProps) {
  const { t } = useMatchesTexts();
  const styles = useStyles();
  return (
    <SheetFrame
      sheetRef={sheetRef}
      onDismiss={onDismiss}
      snapPoints={snapPoints}
      backdropOpacity={0.7}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
      followsKeyboard={withFields}
      footer={footer}
      footerStyle={styles.footer}
    >
      <BottomSheetScrollView
        contentContainerStyle={footer === undefined ? styles.content : styles.contentOverFooter}
        // the form's end scrolls clear of the footer
        enableFooterMarginAdjustment={footer !== undefined}
        keyboardShouldPersistTaps={withFields ? 'handled' : undefined}
      >
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('sheet.close')} hitSlop={12} onPress={close}>
            <Ionicons name="close" size={24} color={sheetColors.muted} />
          </Pressable>
        </View>
        {children}
      </BottomSheetScrollView>
    </SheetFrame>
  );
}

// The badge can carry the server's word for the format, which may be of any length.
export function Badge({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.badge}>
      <ServerText lines={2} style={styles.badgeText}>
        {text}
      </ServerText>
    </View>
  );
}

// What the keyboard's action key does in the field (see useFieldChain).
type ActionKey = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'> & {
  ref?: (node: TextInput | null | undefined) => void;
};

type NameFieldProps = ActionKey & {
  label: string;
  placeholder: string;
  /**
   * The field is controlled: the caller has to store what onChangeText reports and pass it back
   * here, or the typing doesn't stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Only picks the icon, a filled person for the first place and an outlined one for the others;
   * it doesn't move the focus.
   */
  first: boolean;
  /**
   * When false the value stays visible, but the row is dimmed and takes no typing.
   */
  editable?: boolean;
  /**
   * Drawn at the far end of the label's row, opposite the label.
   */
  accessory?: ReactNode;
};

// Typing needs room above the keyboard, so a focused field takes the sheet to its full height.
export function NameField({ label, placeholder, value, onChangeText, first, editable = true, accessory, ...actionKey }: NameFieldProps) {
  const { snapToIndex } = useBottomSheet();
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <View style={styles.fieldLabelRow}>
        <Text style={styles.fieldLabel}>{label}</Text>
        {accessory}
      </View>
      <View style={[styles.inputRow, !editable && styles.inputLocked]}>
        <Ionicons name={first ? 'person' : 'person-outline'} size={18} color={sheetColors.muted} />
        <SheetTextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="#64748b"
          editable={editable}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => snapToIndex(EXPANDED)}
          {...actionKey}
        />
      </View>
    </View>
  );
}

const ERROR_LINES = 3;

// Errors can be a server's refusal of any length: bounded, so the footer keeps room for its button.
export function ErrorText({ text }: { text: string }) {
  const styles = useStyles();
  return text === '' ? null : (
    <ServerText lines={ERROR_LINES} style={styles.error}>
      {text}
    </ServerText>
  );
}

const GRADIENTS = {
  green: contrast.confirmGradient,
  grey: ['#64748b', '#475569'],
} as const;

type GradientButtonProps = {
  label: string;
  onPress: () => void;
  /**
   * Blocks presses and puts a spinner in place of the label; the fixed height of the button keeps
   * the content below from jumping.
   */
  busy?: boolean;
  /**
   * Blocks presses without changing the look: a disabled button with no tone given is still green.
   */
  disabled?: boolean;
  /**
   * Looks only: grey also dims the button to 0.6 but leaves it pressable unless disabled or busy
   * is set.
   */
  tone?: keyof typeof GRADIENTS;
};

/**
 * The label is also given as the accessibility label, so a screen reader can still name the button
 * while the spinner hides the text.
 */
export function GradientButton({ label, onPress, busy = false, disabled = false, tone = 'green' }: GradientButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={tone === 'grey' && styles.dimmed}
    >
      <LinearGradient colors={GRADIENTS[tone]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
        {busy ? <ActivityIndicator color={colors.white} /> : <Text style={styles.buttonText}>{label}</Text>}
      </LinearGradient>
    </Pressable>
  );
}

const useStyles = makeStyles(({ fonts, spacing }) => ({
  background: { backgroundColor: sheetColors.background },
  handle: { backgroundColor: sheetColors.border, width: 44 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  contentOverFooter: { paddingHorizontal: 20, paddingBottom: 16 },
  footer: {
    backgroundColor: sheetColors.background,
    borderTopWidth: 1,
    borderTopColor: sheetColors.surface,
    paddingHorizontal: 20,
    paddingTop: 4,
    paddingBottom: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: sheetColors.text },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(99, 102, 241, 0.18)',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginBottom: 16,
  },
  badgeText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.primaryLight },
  field: { marginBottom: 14 },
  fieldLabelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  fieldLabel: { fontFamily: fonts.medium, fontSize: 13, color: sheetColors.muted },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: sheetColors.surface,
    borderColor: sheetColors.border,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
  },
  inputLocked: { opacity: 0.6 },
  input: { flex: 1, paddingVertical: 14, fontFamily: fonts.regular, fontSize: 15, color: sheetColors.text },
  error: { fontFamily: fonts.medium, fontSize: 13, color: sheetColors.danger, marginTop: 8 },
  dimmed: { opacity: 0.6 },
  button: { height: 54, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  buttonText: { fontFamily: fonts.bold, fontSize: 16, letterSpacing: spacing(1), color: colors.white },
}));
