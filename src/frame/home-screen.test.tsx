/*
 * Renders the Home screen in its providers over a faked network and checks the banner list, the
 * strip's movement and where the cards lead. A test hands showHome a table of answers, lets the
 * load settle, then fires events on what is drawn and reads titles, recorded scrolls, pushed
 * routes or log lines. Time is fake, so the strip advances when a test moves the clock. The router
 * and scroll mocks are shared by the tests, so their calls are cleared before they are counted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions, RefreshControl, ScrollView } from 'react-native';

import { AuthProvider } from '@/accounts/auth-store';
import { MatchProvider } from '@/matches/match-store';
import { fakeFetch, type Routes } from '@/test/fetch-fake';
import { showLanguage } from '@/test/language';
import { logged, silenceLog } from '@/test/quiet-log';
import { textsBelow } from '@/test/type-size';

import { carouselGeometry } from './carousel';
import { HomeScreen } from './home-screen';

// Presses are recorded on push instead of navigating. The constant path is the base for relative
// routes: from "/", "./account" becomes "/account".
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: () => '/' }));

const BANNERS = 'GET /banner/get-banner';
const BUILT_IN = 'Join the Battle!';

/**
 * The given fields are spread last, so a test can replace a default. There is no default priority,
 * which the order test relies on for its "none" entry.
 */
const banner = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Banner ${id}`,
  subtitle: 'cup',
  image: `https://img.example/${id}.png`,
  route: '/match-list',
  color: '#22c55e',
  ...fields,
});

/**
 * Advancing by 0 ms runs promise callbacks and timers already due without moving the clock, so an
 * answer gets drawn while the strip's 5-second advance stays put.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

/**
 * The fake network has to be in place before the render, because the screen asks for its banners
 * as soon as it mounts.
 */
async function showHome(routes: Routes) {
  const net = fakeFetch(routes);
  // signed out, and in the background as jest's React Native reports it: the match store asks for nothing
  render(
    <AuthProvider>
      <MatchProvider>
        <HomeScreen />
      </MatchProvider>
    </AuthProvider>,
  );
  await settle();
  return net;
}

// The strip's cards that show this title.
const bannerLinks = (title: string) =>
  screen.getAllByRole('link').filter((link) => within(link).queryByTestId('banner-title')?.props.children === title);

// Every banner is on the strip three times; the first copy gives the order.
function stripTitles(): string[] {
  // The "Play Now" card is a link too, so cards are picked by their banner title. Five banners
  // make 15 cards, of which the first 15 / 3 = 5 are read.
  const cards = screen.getAllByRole('link').filter((link) => within(link).queryByTestId('banner-title') !== null);
  return cards.slice(0, cards.length / 3).map((card) => within(card).getByTestId('banner-title').props.children);
}

// An answer the test releases when it wants to.
function held() {
  // Does nothing until the request arrives and answer() puts the real resolver here, so a body
  // released before the request would be lost.
  let release: (body: unknown) => void = () => undefined;
  return {
    answer: () =>
      new Promise<Response>((resolve) => {
        release = (body) => resolve(new Response(JSON.stringify(body)));
      }),
    release: async (body: unknown) => {
      release(body);
      await settle();
    },
  };
}

silenceLog();

beforeEach(() => {
  jest.useFakeTimers();
  (router.push as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the banners', () => {
  it('shows the placeholder until the answer, then the strip in priority order', async () => {
    const slow = held();
    await showHome({ [BANNERS]: slow.answer });
    expect(screen.getByTestId('banner-placeholder')).toBeOnTheScreen();
    // Sent out of order. The expected strip has the built-in banner between priorities 5 and 1,
    // and the banner without a priority behind the one with 0.
    await slow.release([banner('zero', { priority: 0 }), banner('five', { priority: 5 }), banner('none'), banner('one', { priority: 1 })]);
    expect(screen.queryByTestId('banner-placeholder')).toBeNull();
    expect(stripTitles()).toEqual(['Banner five', BUILT_IN, 'Banner one', 'Banner zero', 'Banner none']);
  });

  it('drops a server banner that claims the built-in id', async () => {
    // With priority 9 the impostor would stand ahead of the built-in banner if it were kept.
    await showHome({ [BANNERS]: { json: [banner('default-banner', { title: 'Impostor', priority: 9 }), banner('a')] } });
    expect(stripTitles()).toEqual([BUILT_IN, 'Banner a']);
  });

  it.each<[string, Routes[string], string[]]>([
    ['the network fails', { networkError: 'offline' }, ['Error fetching banners: offline']],
    [
      'the answer is an HTML page',
      { status: 502, text: '<h1>Bad Gateway</h1>' },
      ['Error fetching banners: Unexpected token \'<\', "<h1>Bad Gateway</h1>" is not valid JSON'],
    ],
    ['the answer is not a list', { json: { banners: [banner('a')] } }, []],
    ['the list is empty', { json: [] }, []],
    ['the entries are not objects', { json: ['a', null, 3] }, ['Ignored 3 banner entries that are not objects']],
  ])('has the built-in banner alone when %s', async (_case, answer, lines) => {
    await showHome({ [BANNERS]: answer });
    expect(stripTitles()).toEqual([BUILT_IN]);
    expect(screen.getAllByText(BUILT_IN)).toHaveLength(3);
    expect([...logged('warn'), ...logged('error')]).toEqual(lines);
  });

  it('keeps a banner whose fields are of the wrong type, drawn with what it has', async () => {
    // The text '9' does not count as a priority: taken as 9, it would put this banner ahead of the
    // built-in one. The number 7 is no route, so a press opens nothing.
    await showHome({ [BANNERS]: { json: [{ id: 'odd', title: 'Odd one', image: 42, priority: '9', route: 7 }] } });
    expect(stripTitles()).toEqual([BUILT_IN, 'Odd one']);
    fireEvent.press(bannerLinks('Odd one')[0]);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('applies only the latest load when a pull-to-refresh overtakes the first one', async () => {
    const first = held();
    const net = await showHome({ [BANNERS]: first.answer });
    net.route(BANNERS, { json: [banner('fresh')] });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(stripTitles()).toEqual([BUILT_IN, 'Banner fresh']);
    // The first load asked as number 1 and the refresh has since made the latest 2, so this answer
    // is dropped before it touches the list.
    await first.release([banner('stale', { priority: 3 })]);
    expect(stripTitles()).toEqual([BUILT_IN, 'Banner fresh']);
    expect(logged('info')).toEqual(['Dropped a banner answer overtaken by a newer load']);
  });

  it('shows the placeholder again while a pull-to-refresh loads', async () => {
    const net = await showHome({ [BANNERS]: { json: [] } });
    const again = held();
    net.route(BANNERS, again.answer);
    // Not awaited: the refresh ends when the held answer arrives, so waiting here would block the
    // test. void hides the promise from act, which then returns at once.
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByTestId('banner-placeholder')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await again.release([banner('b')]);
    expect(stripTitles()).toEqual([BUILT_IN, 'Banner b']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('the strip', () => {
  // The distance from one card to the next at the test window's width; dividing a scroll offset by
  // it gives a card index.
  const { interval } = carouselGeometry(Dimensions.get('window').width);
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  const moves = () => scrollTo.mock.calls.map(([{ x, animated }]) => [x / interval, animated]);
  const rest = (cards: number) =>
    fireEvent(screen.getByTestId('banner-strip'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: cards * interval, y: 0 } } });
  const tick = () => act(async () => jest.advanceTimersByTimeAsync(5000));

  it('is placed on the middle copy, wraps a fling back into it and auto-advances past the third copy', async () => {
    // two banners: cards 0-1, 2-3 (the middle copy) and 4-5
    await showHome({ [BANNERS]: { json: [banner('a')] } });
    scrollTo.mockClear();
    await tick();
    expect(moves()).toEqual([]); // nothing advances before the strip is placed

    fireEvent(screen.getByTestId('banner-strip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
    fireEvent(screen.getByTestId('banner-strip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
    expect(moves()).toEqual([[2, false]]); // once, on the first banner of the middle copy

    scrollTo.mockClear();
    rest(0.4); // the first copy: same banner in the middle copy, without animation
    expect(moves()).toEqual([[2, false]]);
    scrollTo.mockClear();
    rest(2.5); // halfway rounds up, to the middle copy's second card: stays
    expect(moves()).toEqual([]);
    // 3.6 rounds to card 4, the first banner, whose twin in the middle copy is card 2.
    rest(3.6); // the third copy
    expect(moves()).toEqual([[2, false]]);

    scrollTo.mockClear();
    // Rests on card 3, so the ticks move to 4 and 5; from that last card the strip goes to card 2
    // twice, first without animation and then with it.
    rest(2.5);
    await tick();
    await tick();
    await tick();
    expect(moves()).toEqual([[4, true], [5, true], [2, false], [2, true]]);
  });

  it('places a strip rebuilt by pull-to-refresh on its own middle copy', async () => {
    const net = await showHome({ [BANNERS]: { json: [] } });
    const layout = () =>
      fireEvent(screen.getByTestId('banner-strip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
    layout();
    net.route(BANNERS, { json: [banner('a'), banner('b')] });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    scrollTo.mockClear();
    // The new load's strip is a fresh component under its own key, so it needs a layout event of
    // its own before it is placed.
    layout();
    // Three banners now, so the middle copy starts at card 3; with the built-in banner alone it
    // started at card 1.
    expect(moves()).toEqual([[3, false]]);
  });
});

describe('where the cards lead', () => {
  it('opens "/freefire" from the built-in banner and from the "Play Now" card', async () => {
    await showHome({ [BANNERS]: { json: [] } });
    fireEvent.press(bannerLinks(BUILT_IN)[1]);
    fireEvent.press(screen.getByText('Play Now'));
    expect((router.push as jest.Mock).mock.calls).toEqual([['/freefire'], ['/freefire']]);
  });

  // The second column is the path pushed, or null where nothing may be opened: an address with a
  // scheme or a leading double slash points out of the app.
  it.each([
    ['/match-list?category=Lone Wolf', '/match-list?category=Lone Wolf'],
    ['./account', '/account'],
    ['https://evil.example/pay', null],
    ['//evil.example', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('a banner route %p opens %p', async (route, opened) => {
    await showHome({ [BANNERS]: { json: [banner('x', { route, priority: 2 })] } });
    fireEvent.press(bannerLinks('Banner x')[0]);
    expect((router.push as jest.Mock).mock.calls).toEqual(opened === null ? [] : [[opened]]);
    expect(logged('warn')).toEqual(opened === null && route !== '' ? [`Banner route not followed: ${route}`] : []);
  });
});

describe('in Bangla', () => {
  afterEach(() => showLanguage('en'));

  it('draws no text below 11 points, the banners\' tags among them', async () => {
    await showLanguage('bn');
    await showHome({ [BANNERS]: { json: [banner('a', { subtitle: 'কাপ', priority: 2 })] } });
    // This check and the next show that the tag and the Bangla texts are really on screen; without
    // them the empty result below could also come from a screen that drew nothing.
    expect(screen.getAllByText('কাপ')).toHaveLength(3);
    expect(screen.getByText('এখনই খেলুন')).toBeOnTheScreen();
    expect(textsBelow(11)).toEqual([]);
  });
});
