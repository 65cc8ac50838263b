import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAlert } from '@/shell/alert';
import { Ionicons } from '@/shell/ionicons';
import { FadeInView, SpringWidth } from '@/shell/motion';
import { LANGUAGE_NAMES } from '@/shell/language';
import { useLanguageSwitch } from '@/shell/language-switch';
import { colors, contrast, makeStyles } from '@/shell/theme';

import type { AuthResult } from './auth-store';

import { useFocusOnOpen } from './focus-on-open';
import { accountsText, useAccountsTexts } from './texts';

// The pieces the login and signup forms share.

type IconName = ComponentProps<typeof Ionicons>['name'];

// Only lengths are judged on the device; the server decides whether a number or a name is real.
export const PHONE_MIN_LENGTH = 11;

// The heading and the footer rise into place as they appear, the footer a little later.
const RISE_MS = 800;

export function AuthFormLayout({ children, footer }: { children: ReactNode; footer: ReactNode }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    // The padding is the part of the form the keyboard actually covers, so it is right both where
    // the window resizes for the keyboard and where it doesn't (Android drawn edge to edge).
    <KeyboardAvoidingView behavior="padding" style={styles.container}>
      <StatusBar style="dark" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 16 }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        {/* in the top right corner, out of the form's flow: the form starts where it did */}
        <View style={[styles.languageCorner, { top: insets.top + 20 }]}>
          <LanguageToggle />
        </View>
        <FadeInView from="below" delay={300} duration={RISE_MS} style={styles.footer}>
          {footer}
        </FadeInView>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export function FormHeading({ icon, title, subtitle }: { icon: IconName; title: string; subtitle: string }) {
  const styles = useStyles();
  return (
    <FadeInView from="below" delay={100} duration={RISE_MS} style={styles.heading}>
      <View style={styles.tile}>
        <Ionicons name={icon} size={32} color={colors.primary} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </FadeInView>
  );
}

export function StepProgress({ step, steps }: { step: number; steps: number }) {
  const { t } = useAccountsTexts();
  const styles = useStyles();
  const label = t('form.step', { step: step + 1, steps });
  return (
    <View style={styles.progress}>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        // the aria form of the value is the one both Android and the web read
        aria-valuemin={1}
        aria-valuemax={steps}
        aria-valuenow={step + 1}
      >
        {/* a spring bounded in time, so the bar settles on its new fill within half a second */}
        <SpringWidth fraction={(step + 1) / steps} duration={500} dampingRatio={0.75} style={styles.bar} />
      </View>
      <Text style={styles.stepText}>{label}</Text>
    </View>
  );
}

type IconFieldProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur' | 'autoFocus'> & {
  icon: IconName;
  focusOnOpen?: boolean;
  // the form's own hold on the field, beside the one that focuses it on opening
  ref?: (node: TextInput | null) => void;
};

export function IconField({ icon, focusOnOpen = false, ref, ...input }: IconFieldProps) {
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);

  useFocusOnOpen(field, focusOnOpen);

  return (
    <View style={[styles.field, focused && styles.fieldFocused]}>
      <Ionicons name={icon} size={20} color={focused ? colors.primary : colors.textSecondary} />
      <TextInput
        ref={(node) => {
          field.current = node;
          ref?.(node);
        }}
        accessibilityLabel={input.placeholder}
        placeholderTextColor={colors.textSecondary}
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
        style={styles.input}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </View>
  );
}

type GradientButtonProps = { title: string; icon: IconName; onPress: () => void; busy?: boolean; testID?: string };

// While busy the spinner replaces the text; the label keeps the button findable by its name.
export function GradientButton({ title, icon, onPress, busy = false, testID }: GradientButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.gradientFrame, busy && styles.dimmed]}
    >
      <LinearGradient
        colors={contrast.primaryGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.gradient}
      >
        {busy ? (
          // the button itself says it is busy
          <ActivityIndicator color={colors.white} aria-hidden />
        ) : (
          <>
            <Text style={styles.buttonText}>{title}</Text>
            <Ionicons name={icon} size={20} color={colors.white} />
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}

type TextButtonProps = { title: string; onPress: () => void; disabled?: boolean };

export function TextButton({ title, onPress, disabled = false }: TextButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.textButton, disabled && styles.dimmed]}
    >
      <Text style={styles.textButtonText}>{title}</Text>
    </Pressable>
  );
}

// Leaves the screen; sits above the heading on a form's first step.
export function RoundBackButton({ onPress }: { onPress: () => void }) {
  const { t } = useAccountsTexts();
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('form.back')} onPress={onPress} style={styles.roundBack}>
      <Ionicons name="arrow-back" size={22} color={colors.text} />
    </Pressable>
  );
}

// A later step's main button with the square button that returns to the step before. On the web
// a panel sliding out stays in the page for a moment, so the same names briefly show twice: the
// test ids tell them apart.
type StepButtonRowProps = { onBack: () => void; backTestID: string; children: ReactNode };

export function StepButtonRow({ onBack, backTestID, children }: StepButtonRowProps) {
  const { t } = useAccountsTexts();
  const styles = useStyles();
  return (
    <View style={styles.buttonRow}>
      <Pressable
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel={t('form.previousStep')}
        onPress={onBack}
        style={styles.squareBack}
      >
        <Ionicons name="arrow-back" size={22} color={colors.primary} />
      </Pressable>
      <View style={styles.grow}>{children}</View>
    </View>
  );
}

export function FormFooter({ prompt, link, onPress }: { prompt: string; link: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.footerRow}>
      <Text style={styles.footerText}>{prompt}</Text>
      {/* a line of text: the touch area reaches 44 points high */}
      <Pressable accessibilityRole="link" onPress={onPress} hitSlop={{ top: 12, bottom: 12, left: 8, right: 8 }}>
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </View>
  );
}

// Shows the other language by its own name ("বাংলা" on English screens, "English" on Bangla ones),
// the name a player who can't read the screen's language still recognises. Every form has it, so a
// player can change the language before signing in.
function LanguageToggle() {
  const styles = useStyles();
  const { other, switchTo } = useLanguageSwitch();
  return (
    // the pill is drawn 32 high inside a touch area 44 high, on the web too (which has no hitSlop)
    <Pressable
      accessibilityRole="button"
      onPress={() => switchTo(other)}
      style={styles.languageTouch}
      testID="language-toggle"
    >
      <View style={styles.languageToggle}>
        <Ionicons name="language-outline" size={16} color={colors.primary} />
        <Text style={styles.languageText}>{LANGUAGE_NAMES[other]}</Text>
      </View>
    </Pressable>
  );
}

// The hardware back button walks the form back a step. It listens only while the screen has the
// focus: a form left on a later step under another screen must not swallow that screen's back.
// On the first step it isn't consumed, so the navigator (or the platform) closes the screen.
export function useStepBackButton(step: number, setStep: (step: number) => void) {
  useFocusEffect(
    useCallback(() => {
      if (step === 0) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        setStep(step - 1);
        return true;
      });
      return () => subscription.remove();
    }, [step, setStep]),
  );
}

const useStyles = makeStyles(({ fonts, globalStyles, typography }) => ({
  container: globalStyles.container,
  buttonText: globalStyles.buttonText,
  link: globalStyles.link,
  content: { flexGrow: 1, paddingHorizontal: 24 },
  heading: { alignItems: 'center', marginBottom: 28 },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
    shadowColor: colors.primary,
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 6 },
    shadowRadius: 16,
    elevation: 4,
  },
  title: { ...typography.h1, fontSize: 28, textAlign: 'center' },
  subtitle: { ...typography.body, color: colors.textSecondary, textAlign: 'center', marginTop: 6 },
  progress: { marginBottom: 28 },
  track: { height: 8, borderRadius: 4, backgroundColor: `${colors.primary}1A`, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4, backgroundColor: colors.primary },
  stepText: {
    ...typography.caption,
    fontFamily: fonts.semiBold,
    color: contrast.primaryText,
    textAlign: 'right',
    marginTop: 8,
  },
  field: {
    ...globalStyles.input,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 0,
    height: 58,
  },
  fieldFocused: globalStyles.inputFocused,
  input: {
    flex: 1,
    // a browser's text box has a width of its own, wider than the room beside the icon
    minWidth: 0,
    height: '100%',
    fontSize: 16,
    fontFamily: fonts.regular,
    color: colors.text,
    // the field's frame shows the focus; the browser's own ring would draw a second one inside it
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  gradientFrame: {
    borderRadius: 14,
    shadowColor: colors.primary,
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 6 },
    shadowRadius: 12,
    elevation: 4,
  },
  gradient: {
    height: 58,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  dimmed: { opacity: 0.7 },
  textButton: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 16, marginTop: 4 },
  textButtonText: { ...globalStyles.link, color: colors.textSecondary },
  roundBack: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginBottom: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonRow: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  squareBack: {
    width: 60,
    height: 58,
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { marginTop: 'auto', paddingTop: 32 },
  footerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  footerText: { ...typography.caption },
  languageCorner: { position: 'absolute', right: 24 },
  languageTouch: { paddingVertical: 6, marginVertical: -6 },
  languageToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  // "বাংলা" on an English screen: Android falls back to its Bengali font, the web to the few
  // Bengali glyphs behind Poppins
  languageText: { fontSize: 13, fontFamily: fonts.semiBold, color: contrast.primaryText },
}));

// The ending both forms share: one request at a time, the failure in an alert with the form's
// title, or the tabs in place of the form. `check` validates first and says whether to send.
export function useAuthSubmit(failureTitle: 'login.failed' | 'signup.failed') {
  const router = useRouter();
  const { showAlert } = useAlert();
  const [busy, setBusy] = useState(false);
  // A second press can land before the disabled button is drawn; the ref turns it away.
  const sending = useRef(false);

  const submit = async (check: () => boolean, send: () => Promise<AuthResult>) => {
    if (sending.current || !check()) return;
    sending.current = true;
    setBusy(true);
    try {
      const { error } = await send();
      if (error) {
        // read now, not at the press: the player may have switched the language while it waited
        showAlert({
          type: 'error',
          title: accountsText(failureTitle),
          message: error.message || accountsText('check.verificationFailed'),
        });
      } else {
        router.replace('/(tabs)');
      }
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return { busy, submit };
}
