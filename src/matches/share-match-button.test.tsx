/*
 * Renders the share button inside the auth and match providers, with a fake fetch behind them and
 * a spy on the share sheet. showButton stores a player, waits for the match list to load and
 * returns the button, so each test starts from a filled store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Share, type AppStateStatus, type ShareAction } from 'react-native';

import { AuthProvider, USER_KEY } from '@/accounts/auth-store';
import { fakeFetch } from '@/test/fetch-fake';
import { silenceLog } from '@/test/quiet-log';

import { MatchProvider } from './match-store';
import { ShareMatchButton } from './share-match-button';
import { matchShareText } from './share-text';
import { player } from './sheet-test-utils';
import { makeMatch } from './test-utils';

const listed = makeMatch({ id: 'm1', title: 'Evening Clash', map: 'Kalahari' });

async function showButton(id: string) {
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(player));
  fakeFetch({ 'GET /match/all': { json: [listed] }, 'GET /api/user/7': { json: { account: player } } });
  render(
    <AuthProvider>
      <MatchProvider>
        <ShareMatchButton id={id} />
      </MatchProvider>
    </AuthProvider>,
  );
  // Storage, the account and the match list settle over several promise turns. Twenty rounds of
  // setImmediate inside act let their state updates render before the button is looked up.
  await act(async () => {
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
  });
  return screen.getByRole('button', { name: 'Share match' });
}

beforeEach(async () => {
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

// the match store logs each list it fetches
silenceLog();

describe('ShareMatchButton', () => {
  it("shares the store's record of the route's match, once for two quick presses", async () => {
    // Holds the resolver of the pending share, so the test decides when the sheet closes. Until
    // then the button's busy flag stays set and the second press is dropped.
    let close: (value: ShareAction) => void = () => undefined;
    const share = jest.spyOn(Share, 'share').mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const button = await showButton('m1');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({ message: matchShareText(listed) });

    // Closing the sheet clears the busy flag, so the next press shares again.
    await act(async () => close({ action: Share.sharedAction }));
    fireEvent.press(button);
    expect(share).toHaveBeenCalledTimes(2);
  });

  // The fetched list holds only 'm1', so 'm-gone' finds no match even after loading.
  it('is drawn but disabled while the store has no such match', async () => {
    const share = jest.spyOn(Share, 'share');
    const button = await showButton('m-gone');
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(share).not.toHaveBeenCalled();
  });
});
