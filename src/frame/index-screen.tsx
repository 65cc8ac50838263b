/*
 * Waits on the stored player behind a busy screen, then redirects to tabs or login.
 */
import { Redirect } from 'expo-router';

import { useAuth } from '@/accounts/auth-store';

import { BusyScreen } from './busy-screen';

export function Index() {
  const { user, loading } = useAuth();
  if (loading) return <BusyScreen />;
  return <Redirect href={user ? '/(tabs)' : '/login'} />;
}
