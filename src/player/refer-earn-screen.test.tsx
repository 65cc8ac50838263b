/*
 * Checks the referral screen through what a player sees and presses: the code and bonus text,
 * copying, sharing, and the state without a uid. Each test opens the route with launch and a
 * chosen user, then looks at the page, the clipboard mock or a spy on Share.share.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Share } from 'react-native';

import { ReferEarnScreen } from './refer-earn-screen';
import { launch, player } from './test-utils';

/**
 * Resolves to what launch returns; only the first test uses it, to look at the requests sent.
 */
async function open(user = player) {
  return launch({ url: '/refer-earn', user, screens: { 'refer-earn': ReferEarnScreen } });
}

beforeEach(() => {
  // Forgets calls made by earlier tests, which the not.toHaveBeenCalled checks below depend on.
  jest.clearAllMocks();
  // Keeps the expected error out of the test output and records it for the failing share test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts back the real console.error and Share.share, so one test's spy doesn't reach the next.
afterEach(() => jest.restoreAllMocks());

describe('refer and earn', () => {
  it('shows the whole code and the fixed bonus text', async () => {
    const network = await open({ ...player, uid: 'VTLONGCODE1234' });
    // on one line, its type shrinking to half size at the least rather than the code being cut
    expect(screen.getByText('VTLONGCODE1234')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('VTLONGCODE1234')).toHaveProp('adjustsFontSizeToFit', true);
    expect(screen.getByText('VTLONGCODE1234')).toHaveProp('minimumFontScale', 0.5);
    expect(screen.getByText('Invite Friends & Earn')).toBeOnTheScreen();
    expect(screen.getByText('৳10')).toBeOnTheScreen();
    expect(screen.getByText('Your Referral Code')).toBeOnTheScreen();
    expect(screen.getByText('Tap to copy')).toBeOnTheScreen();
    // The code comes from the signed-in user, so opening the screen sends no request.
    expect(network.sent).toHaveLength(0);
  });

  it('copies exactly the code, then says so', async () => {
    await open();
    // The async act lets the awaited clipboard write finish, since the alert appears only after
    // it.
    await act(async () => fireEvent.press(screen.getByText(player.uid)));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(player.uid);
    expect(screen.getByText('Copied!')).toBeOnTheScreen();
    expect(screen.getByText('Referral code copied to clipboard')).toBeOnTheScreen();
  });

  it('shares the message with the code between its words, and says nothing after a cancel', async () => {
    // A cancelled sheet resolves and doesn't reject, so the screen's catch isn't reached.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await open();
    await act(async () => fireEvent.press(screen.getByText('Share Code')));
    expect(share).toHaveBeenCalledWith({
      message: `Join me on Vantrel! Use my referral code ${player.uid} to sign up and start playing!`,
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('logs a share sheet that fails to open, and shows nothing', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
    await open();
    await act(async () => fireEvent.press(screen.getByText('Share Code')));
    // The logged line joins the screen's own text and the error's message.
    expect(console.error).toHaveBeenCalledWith('Opening the share sheet failed: no share sheet');
    expect(screen.queryByText('Copied!')).toBeNull();
  });

  it('shows "LOADING..." without a uid, and neither control acts', async () => {
    const share = jest.spyOn(Share, 'share');
    await open({ ...player, uid: '' });
    expect(screen.getByText('LOADING...')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('LOADING...')));
    await act(async () => fireEvent.press(screen.getByText('Share Code')));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(screen.queryByText('Copied!')).toBeNull();
  });
});
