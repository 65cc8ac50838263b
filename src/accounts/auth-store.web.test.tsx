/*
 * Checks that the auth store, given the web reader, knows the stored player at its very first
 * render. A map stands behind a fake localStorage, and a probe records what each render saw, so a
 * passing loading state or a late change of user shows up in the record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { silenceLog } from '@/test/quiet-log';

import { AuthProvider, useAuth } from './auth-store';

// The browser's storage: the auth store is given the web reader, over a stand-in for localStorage.
jest.mock('./stored-user', () => jest.requireActual('./stored-user.web'));

const stored = new Map<string, string>();
const localStorageStandIn = { getItem: (key: string) => stored.get(key) ?? null };

silenceLog();

beforeAll(() => {
  // Must be configurable, or the delete in afterAll would fail.
  Object.defineProperty(globalThis, 'localStorage', { value: localStorageStandIn, configurable: true });
});

afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

beforeEach(() => stored.clear());

const record = { id: 'u-1', uid: 'VTDEMO01', username: 'DemoPlayer' };

// Every render's view of the store, the first one above all.
const seen: { loading: boolean; uid: string | undefined }[] = [];
function Probe() {
  const { user, loading } = useAuth();
  seen.push({ loading, uid: user?.uid });
  return <Text>{user?.uid ?? 'nobody'}</Text>;
}

describe('where storage answers at once', () => {
  it.each([
    ['a stored player', JSON.stringify(record), 'VTDEMO01'],
    ['no stored player', null, undefined],
    ['text that is not JSON', '{"uid": "VTDEMO01", broken', undefined],
    ['a record without uid', JSON.stringify({ id: 'u-1' }), undefined],
  ])('%s is known at the first render, without waiting for a read', async (_, text, uid) => {
    if (text !== null) stored.set('user', text);
    // The list outlives each test, so without emptying it seen[0] would be a render from the
    // previous case.
    seen.length = 0;
    const getItem = jest.mocked(AsyncStorage.getItem);
    getItem.mockClear();
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    expect(seen[0]).toEqual({ loading: false, uid });
    // Covers later renders too: the effect that reads AsyncStorage must not run once the player,
    // or the absence of one, is known.
    expect(seen.every((view) => view.uid === uid && !view.loading)).toBe(true);
    expect(getItem).not.toHaveBeenCalled();
  });

  it('logs unreadable stored text as a failed load', () => {
    // The reader's error is caught while the initial state is computed, so rendering goes on as
    // signed out.
    stored.set('user', '{broken');
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Failed to load user/));
  });
});
