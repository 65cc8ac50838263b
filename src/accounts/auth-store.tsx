import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { log } from '@/shell/log';
import { isRecord, refusalText, type Reply } from '@/shell/request';

import { getUser, postCreateAccount, postLogin, putUser } from './auth-api';
import { hasRecordId, isUser, type User } from './user';

export const USER_KEY = 'user';

export type AuthResult = { error: Error | null };

type AuthState = {
  user: User | null;
  loading: boolean;
  signIn: (number: string, password: string) => Promise<AuthResult>;
  signUp: (username: string, number: string, password: string, referralCode: string) => Promise<AuthResult>;
  signOut: () => Promise<void>;
  refreshUser: () => Promise<void>;
  updateUser: (changes: Partial<User>) => Promise<void>;
};

const unavailable = async (): Promise<AuthResult> => ({ error: new Error('Accounts are not available here') });
const nothing = async () => undefined;

// What a screen sees outside the provider: nobody signed in, and operations that do nothing.
const INERT: AuthState = {
  user: null,
  loading: false,
  signIn: unavailable,
  signUp: unavailable,
  signOut: nothing,
  refreshUser: nothing,
  updateUser: nothing,
};

const AuthContext = createContext<AuthState>(INERT);

export function parseStoredUser(text: string | null): User | null {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (!isUser(value)) throw new Error('stored text is not an account record');
  return value;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUserState] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);
  // Operations read the record held at the moment they are called, not the one of their render.
  const userRef = useRef<User | null>(null);

  const holdUser = useCallback((next: User | null) => {
    userRef.current = next;
    setUserState(next);
  }, []);

  const storeUser = useCallback(async (record: User) => {
    await AsyncStorage.setItem(USER_KEY, JSON.stringify(record));
  }, []);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const stored = parseStoredUser(await AsyncStorage.getItem(USER_KEY));
        if (live && stored) holdUser(stored);
      } catch (error) {
        log.error('Failed to load user', error as Error);
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [holdUser]);

  // Login and signup share their ending: a usable record signs the player in, and a failed storage
  // write only costs the next launch a login, so the player stays signed in.
  const finishSignIn = useCallback(
    async (reply: Reply, field: 'user' | 'createdAccount', fallback: string): Promise<AuthResult> => {
      if (!reply.ok) return { error: new Error(refusalText(reply.failure, 'error', fallback)) };
      const record = isRecord(reply.body) ? reply.body[field] : undefined;
      if (!isUser(record)) return { error: new Error(fallback) };
      holdUser(record);
      try {
        await storeUser(record);
      } catch (error) {
        log.error('[AuthContext] Signed in, but storing the user failed:', error as Error);
      }
      return { error: null };
    },
    [holdUser, storeUser],
  );

  const signIn = useCallback(
    async (number: string, password: string) => finishSignIn(await postLogin(number, password), 'user', 'Login failed'),
    [finishSignIn],
  );

  const signUp = useCallback(
    async (username: string, number: string, password: string, referralCode: string) =>
      finishSignIn(
        await postCreateAccount(username, number, password, referralCode),
        'createdAccount',
        'Signup failed',
      ),
    [finishSignIn],
  );

  const signOut = useCallback(async () => {
    holdUser(null);
    try {
      await AsyncStorage.removeItem(USER_KEY);
    } catch (error) {
      log.error('[AuthContext] Failed to remove the stored user:', error as Error);
    }
    router.replace('/login');
  }, [holdUser]);

  const signOutBlocked = useCallback(async () => {
    log.warn('[AuthContext] Account blocked detected, signing out...');
    await signOut();
  }, [signOut]);

  const refreshUser = useCallback(async () => {
    const current = userRef.current;
    if (!hasRecordId(current)) return;
    const reply = await getUser(current.id);
    if (!reply.ok) {
      const failure = reply.failure;
      if (failure.kind === 'network' || failure.kind === 'format') {
        log.error('Failed to refresh user:', failure.message);
      } else if (failure.status === 403) {
        await signOutBlocked();
      } else {
        log.error(
          `[AuthContext] Refresh user failed. Status: ${failure.status}, URL: ${failure.url}, Body: ${failure.text.slice(0, 100)}`,
        );
      }
      return;
    }
    const account = isRecord(reply.body) ? reply.body.account : undefined;
    if (isRecord(account) && account.status === 'blocked') {
      await signOutBlocked();
      return;
    }
    if (!isUser(account)) return;
    holdUser(account);
    try {
      await storeUser(account);
    } catch (error) {
      log.error('Failed to refresh user:', error as Error);
    }
  }, [holdUser, storeUser, signOutBlocked]);

  const updateUser = useCallback(
    async (changes: Partial<User>) => {
      const current = userRef.current;
      if (!hasRecordId(current)) return;
      const reply = await putUser(current.id, changes);
      if (!reply.ok && (reply.failure.kind === 'network' || reply.failure.kind === 'format')) {
        log.error('Failed to update user:', reply.failure.message);
        throw new Error(reply.failure.message);
      }
      // A refusal is reported to the caller as well, so that nobody announces a save that failed.
      const account = reply.ok && isRecord(reply.body) ? reply.body.account : undefined;
      if (!reply.ok || !isUser(account)) {
        const reason = reply.ok ? 'Failed to update user' : refusalText(reply.failure, 'error', 'Failed to update user');
        log.error('Failed to update user:', reason);
        throw new Error(reason);
      }
      holdUser(account);
      try {
        await storeUser(account);
      } catch (error) {
        log.error('Failed to update user:', error as Error);
      }
    },
    [holdUser, storeUser],
  );

  const state = useMemo(
    () => ({ user, loading, signIn, signUp, signOut, refreshUser, updateUser }),
    [user, loading, signIn, signUp, signOut, refreshUser, updateUser],
  );

  return <AuthContext.Provider value={state}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  return useContext(AuthContext);
}
