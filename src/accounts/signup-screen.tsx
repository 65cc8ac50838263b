/*
 * Renders signup as three steps inside one component: username with an optional referral code,
 * phone number, then password with confirmation. `step` selects the panel; the forward buttons
 * raise it only after the current step's check passes, while going back needs no check. The typed
 * values live in this component, not in the panels, so they survive a panel being unmounted and
 * are all at hand when the last step submits. One `busy` flag locks the fields of every step while
 * the request is out, but leaves the back buttons working.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useAlert } from '@/shell/alert';
import { useFieldChain } from '@/shell/field-chain';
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
  RoundBackButton,
  StepButtonRow,
  StepProgress,
  useAuthSubmit,
  useStepBackButton,
} from './auth-form-pieces';

/**
 * The error texts in the catalogues spell this number out, as they do the password minimum below,
 * so a change here needs the same change in each language.
 */
const USERNAME_MIN_LENGTH = 3;
const PASSWORD_MIN_LENGTH = 6;

/**
 * Indexed by `step`, so the order must follow the panels. `as const` keeps the entries as literal
 * keys that `t` can check.
 */
const SUBTITLES = ['signup.usernameStep', 'signup.numberStep', 'signup.passwordStep'] as const;

export function SignupScreen() {
  const router = useRouter();
  const { t } = useAccountsTexts();
  const { signUp } = useAuth();
  const { showAlert } = useAlert();
  // Counts from 0: step 1 is the phone panel, which the player sees as "Step 2 of 3".
  const [step, setStep] = useState(0);
  const [username, setUsername] = useState('');
  const [referralCode, setReferralCode] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Takes the title's key rather than its translation, so a failure can be told in the language on
  // screen when the answer arrives.
  const { busy, submit } = useAuthSubmit('signup.failed');
  // one chain per step with two fields: a panel sliding out must not take the place of the one
  // sliding in
  const usernameStep = useFieldChain();
  const passwordStep = useFieldChain();

  // Hardware back lowers the step while there is an earlier one; on step 0 the press is left to
  // the router.
  useStepBackButton(step, setStep);

  // Opened straight from a link there is nothing to go back to, and the way in is the login screen.
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/login'));

  // Runs from the Next button and from the keyboard on the referral field, so both ways forward
  // meet the same check. The referral code itself is not checked.
  const handleUsernameNext = () => {
    if (username.length < USERNAME_MIN_LENGTH) {
      showAlert({ type: 'error', title: t('check.invalid'), message: t('check.usernameShort') });
    } else {
      setStep(1);
    }
  };

  // The field's change handler has already turned the digits into Latin ones. Only a minimum
  // length is tested: 10 digits raise the alert, 11 move on.
  const handlePhoneNext = () => {
    if (phone.length < PHONE_MIN_LENGTH) {
      showAlert({ type: 'error', title: t('check.invalid'), message: t('check.validPhone') });
    } else {
      setStep(2);
    }
  };

  // `submit` gets two callbacks: the first decides whether to go ahead, the second sends the
  // request. Returning false ends the attempt after its alert, with nothing sent. The four
  // arguments of `signUp` are all strings, so the compiler would not notice two of them swapped.
  const handleCreateAccount = () =>
    submit(
      () => {
        // Length comes before the comparison: two empty fields are equal, and would otherwise pass
        // as a matching pair.
        if (password.length < PASSWORD_MIN_LENGTH) {
          showAlert({ type: 'error', title: t('check.invalid'), message: t('check.passwordShort') });
          return false;
        }
        if (password !== confirmation) {
          showAlert({ type: 'error', title: t('check.error'), message: t('check.passwordsDiffer') });
          return false;
        }
        return true;
      },
      () => signUp(username, phone, password, referralCode),
    );

  // At most one of the three panels is rendered as current, each under its own `key`, so changing
  // step swaps panels instead of reusing one panel's fields for another. The round button that
  // leaves the screen belongs to step 0; later steps have a back button in their button row, which
  // sets the previous step directly.
  return (
    <AuthFormLayout
      footer={
        <FormFooter prompt={t('signup.haveAccount')} link={t('signup.signIn')} onPress={() => router.push('/login')} />
      }
    >
      {step === 0 ? <RoundBackButton onPress={leave} /> : null}
      <FormHeading icon="person-add" title={t('signup.title')} subtitle={t(SUBTITLES[step])} />
      <StepProgress step={step} steps={3} />
      {step === 0 ? (
        <SlidePanel key="username" enterFrom="left" exitTo="left">
          <IconField
            icon="person-outline"
            placeholder={t('signup.username')}
            autoComplete="username"
            value={username}
            onChangeText={setUsername}
            editable={!busy}
            focusOnOpen
            {...usernameStep.next(0)}
          />
          <IconField
            icon="pricetag-outline"
            placeholder={t('signup.referralCode')}
            value={referralCode}
            onChangeText={(text) => setReferralCode(latinDigits(text))}
            editable={!busy}
            ref={usernameStep.ref(1)}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={handleUsernameNext}
          />
          <GradientButton
            title={t('signup.next')}
            icon="arrow-forward"
            onPress={handleUsernameNext}
            testID="signup-username-next"
          />
        </SlidePanel>
      ) : null}
      {step === 1 ? (
        <SlidePanel key="phone" enterFrom="right" exitTo="left">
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
            submitBehavior="submit"
            onSubmitEditing={handlePhoneNext}
          />
          <StepButtonRow onBack={() => setStep(0)} backTestID="signup-phone-back">
            <GradientButton title={t('signup.next')} icon="arrow-forward" onPress={handlePhoneNext} testID="signup-phone-next" />
          </StepButtonRow>
        </SlidePanel>
      ) : null}
      {step === 2 ? (
        <SlidePanel key="password" enterFrom="right" exitTo="right">
          <IconField
            icon="lock-closed-outline"
            placeholder={t('form.password')}
            secureTextEntry
            autoComplete="new-password"
            value={password}
            onChangeText={setPassword}
            editable={!busy}
            focusOnOpen
            {...passwordStep.next(0)}
          />
          <IconField
            icon="lock-closed-outline"
            placeholder={t('signup.confirmPassword')}
            secureTextEntry
            autoComplete="new-password"
            value={confirmation}
            onChangeText={setConfirmation}
            editable={!busy}
            ref={passwordStep.ref(1)}
            returnKeyType="go"
            onSubmitEditing={handleCreateAccount}
          />
          <StepButtonRow onBack={() => setStep(1)} backTestID="signup-password-back">
            <GradientButton
              title={t('signup.createAccount')}
              icon="checkmark-circle-outline"
              busy={busy}
              onPress={handleCreateAccount}
            />
          </StepButtonRow>
        </SlidePanel>
      ) : null}
    </AuthFormLayout>
  );
}
