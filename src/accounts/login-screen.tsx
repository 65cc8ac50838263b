import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import Animated, { SlideInLeft, SlideInRight, SlideOutLeft, SlideOutRight } from 'react-native-reanimated';

import { useAlert } from '@/shell/alert';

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
  useStepBackButton,
} from './auth-form-pieces';

export function LoginScreen() {
  const router = useRouter();
  const { signIn } = useAuth();
  const { showAlert } = useAlert();
  const [step, setStep] = useState(0);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // A second press can land before the disabled button is drawn; the ref turns it away.
  const sending = useRef(false);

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

  const handleSignIn = async () => {
    if (sending.current) return;
    if (password === '') {
      showAlert({ type: 'warning', title: 'Required', message: 'Please enter your password' });
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const { error } = await signIn(phone, password);
      if (error) {
        showAlert({ type: 'error', title: 'Login Failed', message: error.message || 'Verification failed' });
      } else {
        router.replace('/(tabs)');
      }
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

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
        <Animated.View key="phone" entering={SlideInLeft} exiting={SlideOutLeft}>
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
        </Animated.View>
      ) : (
        <Animated.View key="password" entering={SlideInRight} exiting={SlideOutRight}>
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
        </Animated.View>
      )}
    </AuthFormLayout>
  );
}
