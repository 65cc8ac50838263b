/*
 * Checks which game edition or store page openFreeFire ends up opening, with a faked launcher and
 * a mocked Linking. Each test sets up which packages are installed and which link schemes are
 * taken, calls the function once, then compares launches, opened links and log lines.
 */
import { Linking } from 'react-native';

import { logged, silenceLog } from '@/test/quiet-log';

import { FREE_FIRE, FREE_FIRE_MAX, openFreeFire, STORE_PAGE, STORE_WEB_PAGE } from './free-fire';
import { phoneApps } from './intent-launcher-fake';

silenceLog();

// A phone's links: the schemes some app on it takes; openURL rejects the others, as Android does.
function linksTaken(...schemes: string[]) {
  jest.mocked(Linking.openURL).mockImplementation(async (url: string) => {
    // With no schemes given, some() is false for every link, so linksTaken() stands for a phone
    // that opens none.
    if (!schemes.some((scheme) => url.startsWith(scheme))) throw new Error(`No Activity found to handle ${url}`);
  });
}

beforeEach(() => jest.mocked(Linking.openURL).mockReset());

describe('which game or page opens', () => {
  // The last two columns are the expected launches and links. With both installed, MAX is
  // installed first, yet Free Fire must win: the order tried decides.
  it.each([
    ['Free Fire installed', () => phoneApps.install(FREE_FIRE), [FREE_FIRE], []],
    ['only Free Fire MAX installed', () => phoneApps.install(FREE_FIRE_MAX), [FREE_FIRE_MAX], []],
    ['both installed', () => phoneApps.install(FREE_FIRE_MAX, FREE_FIRE), [FREE_FIRE], []],
    ['neither installed', () => undefined, [], [STORE_PAGE]],
  ])('%s', async (_name, setUp, launched, pages) => {
    setUp();
    linksTaken('market:', 'https:');
    await openFreeFire();
    expect(phoneApps.launched).toEqual(launched);
    expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual(pages);
    expect(logged()).toEqual([]);
  });

  it('logs a launch that fails and opens the store page instead', async () => {
    phoneApps.breakLaunch(FREE_FIRE);
    // MAX is there but must not be tried after the failed launch; the store page comes next.
    phoneApps.install(FREE_FIRE_MAX);
    linksTaken('market:', 'https:');
    await openFreeFire();
    expect(phoneApps.launched).toEqual([]);
    expect(Linking.openURL).toHaveBeenCalledWith(STORE_PAGE);
    expect(logged('error')).toEqual([`[FreeFire] Could not open ${FREE_FIRE}: Unable to start the activity of ${FREE_FIRE}`]);
  });

  it('opens the page over https where no store app takes market: links', async () => {
    linksTaken('https:');
    await openFreeFire();
    // The rejected market: link counts as a call too, so both appear in order.
    expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual([STORE_PAGE, STORE_WEB_PAGE]);
    expect(STORE_WEB_PAGE).toBe('https://play.google.com/store/apps/details?id=com.dts.freefireth');
    expect(logged()).toEqual([]);
  });

  it('logs when not even the browser takes the page', async () => {
    linksTaken();
    await openFreeFire();
    expect(logged('error')).toEqual([
      `[FreeFire] Could not open the store page: No Activity found to handle ${STORE_WEB_PAGE}`,
    ]);
  });
});
