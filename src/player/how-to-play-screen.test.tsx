/*
 * Renders the guide on its own, without a router, and checks its headings, step numbers and a few
 * phrases in English and Bangla. Each test opens the screen after the language is set, and the
 * language goes back to English afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showLanguage } from '@/test/language';

import { HowToPlayScreen } from './how-to-play-screen';

/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that doesn't come under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

async function open() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HowToPlayScreen />
    </SafeAreaProvider>,
  );
  // the icons' font settles
  await act(async () => undefined);
}

/**
 * Gives the headings' raw text in drawing order, so comparing the array checks the order of the
 * steps too.
 */
const headings = () => screen.getAllByRole('heading').map((heading) => heading.props.children);

// The promise is returned so that Jest waits for the switch before the next test.
afterEach(() => showLanguage('en'));

describe('the guide', () => {
  it('walks from the top-up to the withdrawal in six numbered steps', async () => {
    await open();
    expect(headings()).toEqual([
      'Top up your wallet',
      'Join a match',
      'Get the room ID and password',
      'Enter the custom room',
      'Results and prizes',
      'Withdraw your winnings',
    ]);
    // The first and last labels show that numbering starts at 1 and ends at 6.
    ['STEP 1', 'STEP 6'].forEach((number) => expect(screen.getByText(number)).toBeOnTheScreen());
    expect(screen.getByText(/bKash, Nagad, Rocket or Upay/)).toBeOnTheScreen();
    expect(screen.getByText(/Solo, or as a Duo or a Squad/)).toBeOnTheScreen();
  });

  it('reads in Bangla, with the game words and the payment services as they are', async () => {
    await showLanguage('bn');
    await open();
    expect(headings()).toHaveLength(6);
    expect(headings()[0]).toBe('ওয়ালেটে টাকা ডিপোজিট করুন');
    expect(screen.getByText('ধাপ 6')).toBeOnTheScreen();
    expect(screen.getByText(/bKash, Nagad, Rocket বা Upay/)).toBeOnTheScreen();
    expect(screen.getByText(/Solo খেলুন, অথবা ম্যাচে থাকলে Duo বা Squad/)).toBeOnTheScreen();
  });
});
