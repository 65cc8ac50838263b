import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useAlert } from '@/shell/alert';
import { SlidePanel } from '@/shell/motion';

import { useAuth } from './auth-store';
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

const USERNAME_MIN_LENGTH = 3;
const PASSWORD_MIN_LENGTH = 6;

const SUBTITLES = ['Pick a username', 'Enter your number', 'Secure your account'];

export function SignupScreen() {
  const router = useRouter();
  const { signUp } = useAuth();
  const { showAlert } = useAlert();
  const [step, setStep] = useState(0);
  const [username, setUsername] = useState('');
  const [referralCode, setReferralCode] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { busy, submit } = useAuthSubmit('Signup Failed');

  useStepBackButton(step, setStep);

  // Opened straight from a link there is nothing to go back to, and the way in is the login screen.
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/login'));

  const handleUsernameNext = () => {
    if (username.length < USERNAME_MIN_LENGTH) {
      showAlert({ type: 'error', title: 'Invalid', message: 'Username must be at least 3 characters' });
    } else {
      setStep(1);
    }
  };

  const handlePhoneNext = () => {
    if (phone.length < PHONE_MIN_LENGTH) {
      showAlert({ type: 'error', title: 'Invalid', message: 'Please enter a valid phone number' });
    } else {
      setStep(2);
    }
  };

  const handleCreateAccount = () =>
    submit(
      () => {
        if (password.length < PASSWORD_MIN_LENGTH) {
          showAlert({ type: 'error', title: 'Invalid', message: 'Password must be at least 6 characters' });
          return false;
        }
        if (password !== confirmation) {
          showAlert({ type: 'error', title: 'Error', message: 'Passwords do not match' });
          return false;
        }
        return true;
      },
      () => signUp(username, phone, password, referralCode),
    );

  return (
    <AuthFormLayout
      footer={<FormFooter prompt="Already have an account? " link="Sign In" onPress={() => router.push('/login')} />}
    >
      {step === 0 ? <RoundBackButton onPress={leave} /> : null}
      <FormHeading icon="person-add" title="Join Us" subtitle={SUBTITLES[step]} />
      <StepProgress step={step} steps={3} />
      {step === 0 ? (
        <SlidePanel key="username" enterFrom="left" exitTo="left">
          <IconField
            icon="person-outline"
            placeholder="Choose a Username"
            autoComplete="username"
            value={username}
            onChangeText={setUsername}
            editable={!busy}
            focusOnOpen
          />
          <IconField
            icon="pricetag-outline"
            placeholder="Referral Code (Optional)"
            value={referralCode}
            onChangeText={setReferralCode}
            editable={!busy}
          />
          <GradientButton
            title="Next"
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
            placeholder="Phone Number"
            keyboardType="number-pad"
            autoComplete="tel"
            value={phone}
            onChangeText={setPhone}
            editable={!busy}
            focusOnOpen
          />
          <StepButtonRow onBack={() => setStep(0)} backTestID="signup-phone-back">
            <GradientButton title="Next" icon="arrow-forward" onPress={handlePhoneNext} testID="signup-phone-next" />
          </StepButtonRow>
        </SlidePanel>
      ) : null}
      {step === 2 ? (
        <SlidePanel key="password" enterFrom="right" exitTo="right">
          <IconField
            icon="lock-closed-outline"
            placeholder="Password"
            secureTextEntry
            autoComplete="new-password"
            value={password}
            onChangeText={setPassword}
            editable={!busy}
            focusOnOpen
          />
          <IconField
            icon="lock-closed-outline"
            placeholder="Confirm Password"
            secureTextEntry
            autoComplete="new-password"
            value={confirmation}
            onChangeText={setConfirmation}
            editable={!busy}
          />
          <StepButtonRow onBack={() => setStep(1)} backTestID="signup-password-back">
            <GradientButton
              title="Create Account"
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
