/*
 * Runs the update check and its sheet through the real provider, with the network, the clock, the
 * device and the installed version under the tests' control. `start` fakes the fetch, renders the
 * provider and lets the first answer arrive; `startAndPresent` goes on through the waiting time
 * until a due sheet has opened. `Probe` copies the context value into `store`, which the tests
 * read after each step. Cases that need `error` or `dismissUpdate` render the hook `useAppUpdate`
 * on its own, because the context doesn't carry them. The mutable fixtures are shared, so
 * `beforeEach` sets them back.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { BackHandler, DeviceEventEmitter, Linking } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { fakeFetch, type Routes } from '@/test/fetch-fake';
import { silenceLog } from '@/test/quiet-log';
import { PhoneSafeArea } from '@/test/safe-area';

import { PRESENT_DELAY_MS, UpdateProvider, useUpdate } from './update-store';
import { useAppUpdate } from './use-app-update';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` calls above the imports and lets a factory
 * refer to outer variables only when their names start that way.
 */
const mockDevice: { brand: string | null; modelName: string | null; osVersion: string | null } = {
  brand: 'Walton',
  modelName: 'Primo R10',
  osVersion: '14',
};
// Getters read `mockDevice` at each access, so a value changed inside a test reaches the code. A
// plain property would keep whatever it held when the factory ran.
jest.mock('expo-device', () => ({
  get brand() {
    return mockDevice.brand;
  },
  get modelName() {
    return mockDevice.modelName;
  },
  get osVersion() {
    return mockDevice.osVersion;
  },
}));
const mockApplication: { nativeApplicationVersion: string | null } = { nativeApplicationVersion: '0.9.0' };
// Same getter pattern as for the device: the version is looked up when asked for, not when the
// module is first loaded.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
}));

const CHECK = 'POST /version/check';
/**
 * A cast, not a copy: writing `config.version` changes the configuration object that the version
 * lookup reads.
 */
const config = Constants.expoConfig as { version?: string };

/**
 * The defaults describe an optional update. `data` is spread last, so an override wins even when
 * it is an explicit `undefined`, which is how a test takes the changelog away.
 */
function release(data: Record<string, unknown> = {}) {
  return {
    json: {
      success: true,
      data: {
        latestVersion: '1.2.0',
        minVersion: '1.0.0',
        isOutdated: true,
        isForceUpdate: false,
        updateRequired: false,
        updateAvailable: true,
        downloadUrl: 'https://dl.vantrel.example/app.apk',
        updateMessage: 'Update',
        changelog: ['Faster match list', 'New wallet screen', 'Fixes'],
        ...data,
      },
    },
  };
}
/**
 * Both flags are needed for a forced sheet: `updateRequired` makes it due, while `isForceUpdate`
 * takes away the ways to dismiss it. `isUpdateDue` doesn't look at `isForceUpdate`.
 */
const forcedRelease = (data: Record<string, unknown> = {}) =>
  release({ isForceUpdate: true, updateRequired: true, ...data });

/**
 * Reassigned at each render of `Probe`, so read `store` afresh after a step; a value taken from it
 * earlier belongs to an older render.
 */
let store: ReturnType<typeof useUpdate>;
function Probe() {
  store = useUpdate();
  return null;
}

// A bottom sheet measures its host and itself before it moves; jest has no layout of its own.
function layout() {
  // Reports the same 390 by 800 box to each node that listens for layout. Nodes that mount later
  // have missed it, so call this again after the sheet mounts.
  act(() => {
    for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    }
  });
}

async function advance(ms: number) {
  // The async variant also lets promises settle between timers. That is why `advance(0)` is enough
  // to carry a check from reading the device to its applied answer.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Lets a sheet that was asked to open or close get there: it mounts, is measured, then animates.
async function settleSheet() {
  // The order matters: a layout event sent before the sheet has mounted finds nobody listening,
  // and without a measurement the animation time that follows would move nothing.
  await advance(0);
  layout();
  await advance(1000);
}

async function start(routes: Routes) {
  // The fetch has to be replaced before rendering, because the provider sends its first check from
  // a mount effect.
  const network = fakeFetch(routes);
  const view = render(
    <PhoneSafeArea>
      <GestureHandlerRootView>
        <BottomSheetModalProvider>
          <UpdateProvider>
            <Probe />
          </UpdateProvider>
        </BottomSheetModalProvider>
      </GestureHandlerRootView>
    </PhoneSafeArea>,
  );
  await advance(0);
  layout();
  return { network, view };
}

// Answered, then the 500 ms wait, then the sheet's own opening.
async function startAndPresent(routes: Routes) {
  // The time passes whether or not a sheet is due, so tests that expect no sheet use this helper
  // too and don't pass merely by looking too early.
  const started = await start(routes);
  await advance(PRESENT_DELAY_MS);
  await settleSheet();
  return started;
}

/**
 * `queryByText` gives null for no match but throws on several, so a text checked here must not
 * appear twice on the screen.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
// the buttons the sheet pins to its bottom edge, in drawing order
const pinned = () => within(screen.getByTestId('sheet-footer')).getAllByText(/[A-Za-z]/).map((text) => text.props.children);

silenceLog();

// Fake timers must be in place before a test renders, or the 500 ms wait would run on the real
// clock. The fixtures are reset here because tests write to them directly.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockDevice.brand = 'Walton';
  mockDevice.modelName = 'Primo R10';
  mockDevice.osVersion = '14';
  mockApplication.nativeApplicationVersion = '0.9.0';
  config.version = '1.0.0';
});

/**
 * Undo steps for things registered outside React, which unmounting doesn't remove.
 */
const afterTest: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while returning its entries, so an undo step can't run again
  // after the next test.
  afterTest.splice(0).forEach((undo) => undo());
  jest.useRealTimers();
  // Puts back whatever `jest.spyOn` replaced, which is why the `Linking` spies below have no
  // cleanup of their own.
  jest.restoreAllMocks();
});

describe('the version check', () => {
  it('asks once at creation, with the version and the device in this order', async () => {
    const { network } = await start({ [CHECK]: release() });
    expect(network.count(CHECK)).toBe(1);
    const sent = network.sent[0];
    expect(sent.url).toBe('http://localhost:4000/version/check');
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
    // Compared as text because `toEqual` ignores the order of keys, and the order is part of what
    // is checked here.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        currentVersion: '1.0.0',
        platform: 'android',
        deviceInfo: { brand: 'Walton', model: 'Primo R10', osVersion: '14' },
      }),
    );
  });

  // An empty string counts as not given, just like null. With all three values absent,
  // `deviceInfo` is still sent, as an empty object.
  it.each([
    ['no brand', { brand: null }, { model: 'Primo R10', osVersion: '14' }],
    ['an empty model', { modelName: '' }, { brand: 'Walton', osVersion: '14' }],
    ['nothing at all', { brand: null, modelName: null, osVersion: null }, {}],
  ])('leaves out what the platform does not give: %s', async (_name, device, expected) => {
    // Changes the shared object in place, so the getters see it; fields that the row doesn't name
    // keep their defaults.
    Object.assign(mockDevice, device);
    const { network } = await start({ [CHECK]: release() });
    expect((network.sent[0].body as { deviceInfo: unknown }).deviceInfo).toEqual(expected);
  });

  // The rows walk the fallback chain: configuration, installed package, then the fixed "1.0.0". An
  // empty configured version falls through as a missing one does.
  it.each([
    ['the build configuration', '2.1.0', '0.9.0', '2.1.0'],
    ['the installed package when the configuration has none', undefined, '0.9.0', '0.9.0'],
    ['the installed package when the configuration is empty', '', '0.9.5', '0.9.5'],
    ['"1.0.0" when neither has one', undefined, null, '1.0.0'],
  ])('sends the version from %s', async (_name, configured, installed, expected) => {
    // Set before `start`, since the version is read when the first check runs.
    config.version = configured;
    mockApplication.nativeApplicationVersion = installed;
    const { network } = await start({ [CHECK]: release() });
    expect((network.sent[0].body as { currentVersion: string }).currentVersion).toBe(expected);
    // The held `currentVersion` is the one that was sent; the answer has no say in it.
    expect(store.versionInfo?.currentVersion).toBe(expected);
  });
});

describe('the update store', () => {
  it('keeps the offer back for 500 ms after the answer', async () => {
    await start({ [CHECK]: release() });
    await advance(PRESENT_DELAY_MS - 10);
    // Gives a sheet that had mounted too early the layout it needs to show up. At this point 490
    // of the 500 ms have passed, and the next 10 complete the wait.
    layout();
    expect(shown('New Version Ready')).toBe(false);
    await advance(10);
    await settleSheet();
    expect(shown('New Version Ready')).toBe(true);
  });

  // The last two rows separate near misses: forcing alone doesn't make a sheet due, and neither
  // the text "true" nor the number 1 counts as a set flag.
  it.each([
    ['an available update', release(), true],
    ['a required update', forcedRelease({ updateAvailable: false }), true],
    ['forced alone', release({ isForceUpdate: true, updateRequired: false, updateAvailable: false }), false],
    ['flags that are not true', release({ updateAvailable: 'true', updateRequired: 1 }), false],
  ])('with %s, shows the sheet after the wait or never', async (_name, answer, presents) => {
    await startAndPresent({ [CHECK]: answer });
    // The button's label depends on the mode, so either one proves that a sheet is up.
    expect(shown('DOWNLOAD') || shown('UPDATE NOW')).toBe(presents);
  });

  // The list as `data` matters most: if it passed for a record, the store would hold an info made
  // of empty texts and unset flags instead of null.
  it.each([
    ['success false', { json: { success: false, data: release().json.data } }],
    ['no data', { json: { success: true } }],
    ['data that is a list', { json: { success: true, data: [] } }],
    ['a body that is a list', { json: [] }],
  ])('takes nothing from an answer with %s', async (_name, answer) => {
    await startAndPresent({ [CHECK]: answer });
    expect(store.versionInfo).toBeNull();
    expect(store.isChecking).toBe(false);
    expect(shown('DOWNLOAD')).toBe(false);
  });

  // An answer with an error status gets the fixed message. A reply that was lost or couldn't be
  // parsed keeps its own, which for the HTML page comes from the JSON parser.
  it.each([
    ['a 500', { status: 500, json: { error: 'down' } }, 'Failed to check for updates'],
    ['a 404 page', { status: 404, text: '<h1>Not Found</h1>' }, 'Failed to check for updates'],
    ['an HTML page with 200', { status: 200, text: '<h1>Gateway</h1>' }, expect.stringMatching(/JSON/)],
    ['no network', { networkError: 'Network request failed' }, 'Network request failed'],
  ])('shows nothing after %s, keeps its message and clears an earlier offer', async (_name, failure, message) => {
    let update!: ReturnType<typeof useAppUpdate>;
    function Check() {
      update = useAppUpdate();
      return null;
    }
    // A list of answers is used up one per request: the offer goes to the check at mount, the
    // failure to the one asked for below. The cast narrows the row to a single answer.
    const network = fakeFetch({ [CHECK]: [release(), failure as Exclude<Routes[string], unknown[]>] });
    render(<Check />);
    await advance(0);
    expect(update.versionInfo?.latestVersion).toBe('1.2.0');
    await act(async () => update.checkForUpdate());
    // `toEqual` rather than `toBe`, because one row expects a pattern matcher instead of a plain
    // string.
    expect(update.error).toEqual(message);
    expect(update.versionInfo).toBeNull();
    expect(update.isChecking).toBe(false);
    expect(network.count(CHECK)).toBe(2);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Update check error:'));
  });

  // The hook guards forced updates itself, apart from the provider's own test in `dismiss`, so
  // this calls it without a provider.
  it.each([
    ['forgets an optional update', release(), null],
    ['keeps a forced one', forcedRelease(), '1.2.0'],
  ])('dismissUpdate %s', async (_name, answer, latest) => {
    let update!: ReturnType<typeof useAppUpdate>;
    function Check() {
      update = useAppUpdate();
      return null;
    }
    fakeFetch({ [CHECK]: answer });
    render(<Check />);
    await advance(0);
    act(() => update.dismissUpdate());
    // An absent info gives undefined here; `?? null` turns that into the null the first row
    // expects.
    expect(update.versionInfo?.latestVersion ?? null).toBe(latest);
  });

  it('shows no sheet after a failed first check', async () => {
    await startAndPresent({ [CHECK]: { status: 500, json: {} } });
    expect(store.versionInfo).toBeNull();
    expect(store.isChecking).toBe(false);
    expect(shown('DOWNLOAD')).toBe(false);
  });

  it('keeps the held offer when a later answer is not usable', async () => {
    // The counterpart of the failure cases above: a reply that arrives but offers nothing usable
    // leaves the held info alone, whereas a failed one clears it.
    await start({ [CHECK]: [release(), { json: { success: false } }] });
    await act(async () => store.checkForUpdate());
    expect(store.versionInfo?.latestVersion).toBe('1.2.0');
  });

  it('reads an answer without a changelog, or with an odd one, as an empty or text-only list', async () => {
    await start({ [CHECK]: release({ changelog: undefined }) });
    expect(store.versionInfo?.changelog).toEqual([]);
    // Removes the first provider before the next is rendered, so `store` can be written by the new
    // one alone.
    screen.unmount();
    await start({ [CHECK]: release({ changelog: 'Fixes' }) });
    expect(store.versionInfo?.changelog).toEqual([]);
    screen.unmount();
    // The filter keeps strings in their order: of five entries, the number, the null and the
    // object go, which leaves two.
    await start({ [CHECK]: release({ changelog: ['Fixes', 7, null, { text: 'x' }, 'More'] }) });
    expect(store.versionInfo?.changelog).toEqual(['Fixes', 'More']);
  });

  it('drops an answer that arrives after its store is gone, and cancels the pending timer', async () => {
    let answer!: (response: Response) => void;
    // The request stays open until the test calls `answer`, which is assigned once the fake route
    // has been asked, during `start`.
    const { view } = await start({ [CHECK]: () => new Promise<Response>((resolve) => (answer = resolve)) });
    view.unmount();
    // The reply now finds `mounted.current` false and takes the dropping branch before it can
    // touch any state.
    await act(async () => answer(new Response(JSON.stringify(release().json), { status: 200 })));
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Update check answer dropped'));

    const second = await start({ [CHECK]: release() });
    // Stops at 250 of the 500 ms, so the timer is certainly pending when the provider goes. Its
    // effect cleanup must clear it for the count to reach 0.
    await advance(PRESENT_DELAY_MS / 2);
    second.view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('applies only the latest of two overlapping checks', async () => {
    const answers: ((response: Response) => void)[] = [];
    await start({ [CHECK]: () => new Promise<Response>((resolve) => answers.push(resolve)) });
    // `void` hides the promise from `act`, which would otherwise wait for a check that isn't
    // answered until further down.
    act(() => void store.checkForUpdate());
    // the device is read before each check is sent
    await advance(0);
    // Answered in reverse. The second check matches `lastCheck` (2) and is applied; the first then
    // compares 1 with 2 and is dropped, so 1.5.0 never replaces 2.0.0.
    await act(async () => answers[1](new Response(JSON.stringify(release({ latestVersion: '2.0.0' }).json))));
    await act(async () => answers[0](new Response(JSON.stringify(release({ latestVersion: '1.5.0' }).json))));
    expect(store.versionInfo?.latestVersion).toBe('2.0.0');
  });

  it('fails outside its provider', () => {
    // React reports an error thrown while rendering through `console.error` as well; the stub
    // keeps that expected noise out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useUpdate must be used within an UpdateProvider');
  });
});

describe('the update sheet', () => {
  it('offers an optional update with its changelog in order, and puts it off with "Later"', async () => {
    await startAndPresent({ [CHECK]: release() });
    // `getByText` demands exactly one match, so this also proves that "1.0.0" is drawn once:
    // `minVersion` has the same value but isn't shown.
    for (const text of ['UPDATE AVAILABLE', 'New Version Ready', 'CURRENT', '1.0.0', 'LATEST', '1.2.0', 'Changelog', 'DOWNLOAD', 'Later']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const entries = screen.getAllByText(/^(Faster match list|New wallet screen|Fixes)$/).map((node) => node.props.children);
    expect(entries).toEqual(['Faster match list', 'New wallet screen', 'Fixes']);
    expect(shown('This update is required to continue')).toBe(false);
    expect(shown('CRITICAL UPDATE')).toBe(false);
    expect(pinned()).toEqual(['DOWNLOAD', 'Later']);

    fireEvent.press(screen.getByText('Later'));
    await settleSheet();
    expect(store.versionInfo).toBeNull();
    expect(shown('New Version Ready')).toBe(false);
    // Ten times the presenting delay: with the info gone nothing is due, so no timer may bring the
    // offer back.
    await advance(5000);
    expect(shown('New Version Ready')).toBe(false);
  });

  it('blocks the app in forced mode: no "Later", the warning box, and the back action leaves it up', async () => {
    // the screen stack listens first, as the navigator does
    const screenBack = jest.fn(() => true);
    const stack = BackHandler.addEventListener('hardwareBackPress', screenBack);
    afterTest.push(() => stack.remove());
    await startAndPresent({ [CHECK]: forcedRelease() });
    for (const text of ['CRITICAL UPDATE', 'Action Required', 'UPDATE NOW', 'This update is required to continue']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(shown('Later')).toBe(false);
    expect(shown('UPDATE AVAILABLE')).toBe(false);
    // the warning scrolls with the changelog, above the pinned button
    expect(pinned()).toEqual(['UPDATE NOW']);

    // Stands in for the native side, which delivers the back button as this device event.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settleSheet();
    expect(screen.getByText('Action Required')).toBeTruthy();
    expect(store.versionInfo?.isForceUpdate).toBe(true);
    // the screens beneath never saw it
    expect(screenBack).not.toHaveBeenCalled();
  });

  it('takes the back action for an optional update and puts it off', async () => {
    await startAndPresent({ [CHECK]: release() });
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settleSheet();
    expect(store.versionInfo).toBeNull();
    expect(shown('New Version Ready')).toBe(false);
  });

  it('shows a working sheet for an answer of odd shapes', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Read field by field, the version and address become empty texts, the changelog an empty list
    // and "yes" an unset flag. The result is an optional sheet, so "Later" is offered.
    await startAndPresent({
      [CHECK]: release({ latestVersion: { major: 2 }, downloadUrl: null, changelog: { 0: 'Fixes' }, isForceUpdate: 'yes' }),
    });
    expect(screen.getByText('New Version Ready')).toBeTruthy();
    expect(shown('Changelog')).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('DOWNLOAD')));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Later'));
    expect(store.versionInfo).toBeNull();
  });

  it('hides the changelog card when there is no entry', async () => {
    await startAndPresent({ [CHECK]: release({ changelog: [] }) });
    expect(shown('New Version Ready')).toBe(true);
    expect(shown('Changelog')).toBe(false);
  });

  it.each([
    ['an https address', 'https://dl.vantrel.example/app.apk'],
    ['a store address', 'market://details?id=com.vantrel.player'],
  ])('opens %s it can open, and stays up', async (_name, url) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await startAndPresent({ [CHECK]: forcedRelease({ downloadUrl: url }) });
    // The press leads to promises, so an async `act` is needed to let them settle before the spies
    // are checked.
    await act(async () => fireEvent.press(screen.getByText('UPDATE NOW')));
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
    expect(screen.getByText('Action Required')).toBeTruthy();
  });

  // In the row with the tab, the leading blank and the inner tab are removed and the scheme is
  // lowercased, giving `javascript:`, which is in the refused set.
  it.each([
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['file:', 'file:///sdcard/evil.apk'],
    ['content:', 'content://downloads/1'],
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in other letters and with a tab', ' JavaScr\tipt:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
  ])('never opens a %s address: nothing happens but the log line', async (_name, url) => {
    // Both spies would agree to the address, so a refusal can come only from the app's own scheme
    // check, and it must come before the platform is asked.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await startAndPresent({ [CHECK]: release({ downloadUrl: url }) });
    await act(async () => fireEvent.press(screen.getByText('DOWNLOAD')));
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Error opening download URL:'));
    expect(screen.getByText('New Version Ready')).toBeTruthy();
  });

  // The rows hold functions so that each spy is created inside its own test. Created in the table,
  // both would exist before the first test and be undone after it.
  it.each([
    ['refuses', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    ['fails', () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no activity'))],
  ])('changes nothing when the platform %s the address', async (_name, arrange) => {
    arrange();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await startAndPresent({ [CHECK]: release() });
    await act(async () => fireEvent.press(screen.getByText('DOWNLOAD')));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText('New Version Ready')).toBeTruthy();
    expect(store.versionInfo).not.toBeNull();
  });

  it('keeps a huge version text and changelog entry to their lines', async () => {
    const long = 'x'.repeat(100_000);
    await startAndPresent({ [CHECK]: release({ latestVersion: long, changelog: [long] }) });
    // Two matches are expected, the latest version and the single changelog entry. The pattern
    // allows nothing but "x", so the shortened text must not gain an ellipsis.
    const shownTexts = screen.getAllByText(/^x+$/);
    expect(shownTexts.length).toBe(2);
    for (const node of shownTexts) {
      expect(node.props.numberOfLines).toBeGreaterThan(0);
      // A line limit alone isn't enough for this test: the string handed to the text node must
      // itself have been cut.
      expect(String(node.props.children).length).toBeLessThan(long.length);
    }
  });
});
