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
  StepProgress,
  TextButton,
  useAuthSubmit,
  useStepBackButton,
} from './auth-form-pieces';

export function LoginScreen() {
  const router = useRouter();
  const { signIn } = useAuth();
  const { showAlert } = useAlert();
  const [step, setStep] = useState(0);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const { busy, submit } = useAuthSubmit('Login Failed');

  useStepBackButton(step, setStep);

  const handleContinue = () => {
    if (phone === '') {
      showAlert({ type: 'warning', title: 'Required', message: 'Please enter your phone number' });
    } else if (phone.length < PHONE_MIN_LENGTH) {
      showAlert({ type: 'error', title: 'Invalid', message: 'Please enter a valid phone number' });
    } else {
      setStep(1);
    }
  };

  const handleSignIn = () =>
    submit(
      () => {
        if (password !== '') return true;
        showAlert({ type: 'warning', title: 'Required', message: 'Please enter your password' });
        return false;
      },
      () => signIn(phone, password),
    );

  return (
    <AuthFormLayout
      footer={
        <FormFooter prompt="Don't have an account? " link="Create Account" onPress={() => router.push('/signup')} />
      }
    >
      <FormHeading
        icon="game-controller"
        title="Welcome Back"
        subtitle={step === 0 ? "Let's start with your number" : 'Now enter your password'}
      />
      <StepProgress step={step} steps={2} />
      {step === 0 ? (
        <SlidePanel key="phone" enterFrom="left" exitTo="left">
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
          <GradientButton title="Continue" icon="arrow-forward" onPress={handleContinue} />
        </SlidePanel>
      ) : (
        <SlidePanel key="password" enterFrom="right" exitTo="right">
          <IconField
            icon="lock-closed-outline"
            placeholder="Password"
            secureTextEntry
            autoComplete="current-password"
            value={password}
            onChangeText={setPassword}
            editable={!busy}
            focusOnOpen
          />
          <GradientButton title="Sign In" icon="log-in-outline" busy={busy} onPress={handleSignIn} />
          <TextButton title="Back to Number" disabled={busy} onPress={() => setStep(0)} />
        </SlidePanel>
      )}
    </AuthFormLayout>
  );
}
