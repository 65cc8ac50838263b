/*
 * Draws a login form in two steps, number first and password second, and keeps the step and both
 * texts in one component. The number is checked locally, and only the password step leads to a
 * request: submit runs a check, then signIn from the auth store. While that runs, busy locks the
 * fields and the password step's buttons.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useAlert } from '@/shell/alert';
import { latinDigits } from '@/shell/language';
import { SlidePanel } from '@/shell/motion';

import { useAuth } from './auth-store';
import { useAccountsTexts } from './texts';
import {
  AuthFormLayout,
  FormFooter,
  FormHeading,
  GradientButton,
  IconField,
  PHONE_MIN_LENGTH,
  StepProgress,
  TextButton,
  useAuthSubmit,
  useStepBackButton,
} from './auth-form-pieces';

export function LoginScreen() {
  const router = useRouter();
  const { t } = useAccountsTexts();
  const { signIn } = useAuth();
  const { showAlert } = useAlert();
  // Zero-based: 0 is the number and 1 the password, shown as "Step 1 of 2" and "Step 2 of 2". Both
  // texts live here rather than in the panels, so they outlast the panel that is taken away.
  const [step, setStep] = useState(0);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const { busy, submit } = useAuthSubmit('login.failed');

  // On step 1 a hardware back press returns to step 0; on step 0 it is left to the platform.
  useStepBackButton(step, setStep);

  // The empty check comes first, since '' would also count as too short and get the wrong alert.
  const handleContinue = () => {
    if (phone === '') {
      showAlert({ type: 'warning', title: t('check.required'), message: t('check.enterPhone') });
    } else if (phone.length < PHONE_MIN_LENGTH) {
      showAlert({ type: 'error', title: t('check.invalid'), message: t('check.validPhone') });
    } else {
      setStep(1);
    }
  };

  const handleSignIn = () =>
    submit(
      () => {
        // Returning true lets submit go on to signIn, and false ends it after the warning. Only ''
        // is refused; a password of spaces is sent as typed.
        if (password !== '') return true;
        showAlert({ type: 'warning', title: t('check.required'), message: t('check.enterPassword') });
        return false;
      },
      () => signIn(phone, password),
    );

  // The two panels sit in the same place in the tree, so their different keys make React mount a
  // new one at each step instead of reusing the old. Phone text goes through latinDigits before it
  // is kept, so the length check and the request both see the converted text.
  return (
    <AuthFormLayout
      footer={
        <FormFooter
          prompt={t('login.noAccount')}
          link={t('login.createAccount')}
          onPress={() => router.push('/signup')}
        />
      }
    >
      <FormHeading
        icon="game-controller"
        title={t('login.title')}
        subtitle={step === 0 ? t('login.numberStep') : t('login.passwordStep')}
      />
      <StepProgress step={step} steps={2} />
      {step === 0 ? (
        <SlidePanel key="phone" enterFrom="left" exitTo="left">
          <IconField
            icon="call-outline"
            placeholder={t('form.phone')}
            keyboardType="number-pad"
            autoComplete="tel"
            value={phone}
            onChangeText={(text) => setPhone(latinDigits(text))}
            editable={!busy}
            focusOnOpen
            returnKeyType="next"
            // the password field takes the keyboard as its step opens
            submitBehavior="submit"
            onSubmitEditing={handleContinue}
          />
          <GradientButton title={t('login.continue')} icon="arrow-forward" onPress={handleContinue} />
        </SlidePanel>
      ) : (
        <SlidePanel key="password" enterFrom="right" exitTo="right">
          <IconField
            icon="lock-closed-outline"
            placeholder={t('form.password')}
            secureTextEntry
            autoComplete="current-password"
            value={password}
            onChangeText={setPassword}
            editable={!busy}
            focusOnOpen
            returnKeyType="go"
            onSubmitEditing={handleSignIn}
          />
          <GradientButton title={t('login.signIn')} icon="log-in-outline" busy={busy} onPress={handleSignIn} />
          <TextButton title={t('login.backToNumber')} disabled={busy} onPress={() => setStep(0)} />
        </SlidePanel>
      )}
    </AuthFormLayout>
  );
}
