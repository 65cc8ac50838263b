import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { log } from '@/shell/log';
import { isLostReply, isRecord, refusalText, type Reply } from '@/shell/request';
import { logPreview } from '@/shell/server-text';

import { getUser, postCreateAccount, postLogin, putUser } from './auth-api';
import { USER_KEY } from './storage-keys';
import { readStoredUserNow } from './stored-user';
import { accountsText } from './texts';
import { hasRecordId, isSameAccount, isUser, parseStoredUser, type User } from './user';

export { USER_KEY } from './storage-keys';

const UPDATE_FAILED = 'Failed to update user';

// The part of a refused refresh's body that goes into the log.
const REFUSED_BODY_CHARS = 100;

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

// The texts a player may see are in the language of the moment the operation ends.
const unavailable = async (): Promise<AuthResult> => ({ error: new Error(accountsText('store.unavailable')) });
const nothing = async () => undefined;
// Nothing is saved out here, and a save must never look as if it had been.
const notSaved = async () => {
  throw new Error(accountsText('store.unavailable'));
};

// What a screen sees outside the provider: nobody signed in, and operations that do nothing.
const INERT: AuthState = {
  user: null,
  loading: false,
  signIn: unavailable,
  signUp: unavailable,
  signOut: nothing,
  refreshUser: nothing,
  updateUser: notSaved,
};

const AuthContext = createContext<AuthState>(INERT);

// The stored player where storage answers before the first draw (the browser), undefined where it
// must be waited for (Android). Unreadable stored text counts as signed out.
function storedUserNow(): { user: User | null } | undefined {
  try {
    return readStoredUserNow();
  } catch (error) {
    log.error('Failed to load user', error as Error);
    return { user: null };
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [known] = useState(storedUserNow);
  const [user, setUserState] = useState<User | null>(known?.user ?? null);
  const [loading, setLoading] = useState(known === undefined);
  // Operations read the record held at the moment they are called, not the one of their render.
  const userRef = useRef<User | null>(known?.user ?? null);

  const holdUser = useCallback((next: User | null) => {
    userRef.current = next;
    setUserState(next);
  }, []);

  const storeUser = useCallback(async (record: User) => {
    await AsyncStorage.setItem(USER_KEY, JSON.stringify(record));
  }, []);

  useEffect(() => {
    if (known !== undefined) return;
    let live = true;
    (async () => {
      try {
        const stored = parseStoredUser(await AsyncStorage.getItem(USER_KEY));
        // A sign-in that finished first holds the newer record; the stored one is older.
        if (live && stored && userRef.current === null) holdUser(stored);
      } catch (error) {
        log.error('Failed to load user', error as Error);
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [known, holdUser]);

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
    async (number: string, password: string) => finishSignIn(await postLogin(number, password), 'user', accountsText('store.loginFailed')),
    [finishSignIn],
  );

  const signUp = useCallback(
    async (username: string, number: string, password: string, referralCode: string) =>
      finishSignIn(
        await postCreateAccount(username, number, password, referralCode),
        'createdAccount',
        accountsText('store.signupFailed'),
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

  // The account asked about may have gone while the answer was on its way: signed out as blocked
  // by an overlapping refresh, or replaced by another sign-in. Its answer then speaks for no one
  // held, so it is dropped: it must not bring a blocked player back, overwrite another player's
  // record, or sign that other player out.
  const refreshUser = useCallback(async () => {
    const asked = userRef.current;
    if (!hasRecordId(asked)) return;
    const reply = await getUser(asked.id);
    if (!isSameAccount(userRef.current, asked)) {
      log.info('[AuthContext] Dropped a user refresh answered after the account changed');
      return;
    }
    if (!reply.ok) {
      const failure = reply.failure;
      if (isLostReply(failure)) {
        log.error('Failed to refresh user:', failure.message);
      } else if (failure.status === 403) {
        await signOutBlocked();
      } else {
        log.error(
          `[AuthContext] Refresh user failed. Status: ${failure.status}, URL: ${failure.url}, Body: ${failure.text.slice(0, REFUSED_BODY_CHARS)}`,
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

  // Every way this ends without the answered record held fails towards the caller, so nobody
  // announces a save that didn't happen.
  const updateUser = useCallback(
    async (changes: Partial<User>) => {
      const asked = userRef.current;
      if (!hasRecordId(asked)) {
        log.error('Failed to update user:', 'no account record with an id is held');
        throw new Error(UPDATE_FAILED);
      }
      const reply = await putUser(asked.id, changes);
      if (!isSameAccount(userRef.current, asked)) {
        log.info('[AuthContext] Dropped a user update answered after the account changed');
        throw new Error(UPDATE_FAILED);
      }
      if (!reply.ok && isLostReply(reply.failure)) {
        log.error('Failed to update user:', reply.failure.message);
        throw new Error(reply.failure.message);
      }
      const account = reply.ok && isRecord(reply.body) ? reply.body.account : undefined;
      if (!reply.ok || !isUser(account)) {
        const reason = reply.ok ? UPDATE_FAILED : refusalText(reply.failure, 'error', UPDATE_FAILED);
        log.error('Failed to update user:', logPreview(reason));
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
