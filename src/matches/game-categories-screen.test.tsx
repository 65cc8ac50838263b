/*
 * Checks the mode cards as a player meets them: which ones show, in what order, with what counts,
 * and which list a press opens. Each test goes through `visit`, which stores a signed-in user,
 * puts a fake server in place and renders the screen as a route inside the auth and match
 * providers. The card helpers then read the result back from the rendered links. Timers are fake,
 * so a poll comes only when a test moves the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AuthProvider, USER_KEY } from '@/accounts/auth-store';
import { fakeFetch, type Routes } from '@/test/fetch-fake';
import { showLanguage } from '@/test/language';
import { logged, silenceLog } from '@/test/quiet-log';
import { textsBelow } from '@/test/type-size';

import { FreeFire } from './game-categories-screen';
import { MatchProvider } from './match-store';
import { makeMatch } from './test-utils';

const CATEGORIES = 'GET /categories';

/**
 * Two, one, one and one without a category. None is a Lone Wolf match, so that card has to show a
 * zero.
 */
const matches = [
  makeMatch({ id: 'a', category: 'Battle Royale' }),
  makeMatch({ id: 'b', category: 'Battle Royale' }),
  makeMatch({ id: 'c', category: 'Clash Squad' }),
  makeMatch({ id: 'd', category: 'Free For All' }),
  makeMatch({ id: 'e', category: '' }),
];

/**
 * `fields` is spread last, so a test can override any default. `server({})` is an active mode
 * without an `order`.
 */
const server = (fields: Record<string, unknown>) => ({
  id: 'ffa',
  title: 'Free For All',
  imageUrl: 'https://img.example/ffa.png',
  category: 'Free For All',
  ...fields,
});

function Layout() {
  return (
    <AuthProvider>
      <MatchProvider>
        <Stack />
      </MatchProvider>
    </AuthProvider>
  );
}

/**
 * Stands in for the match list and prints its `category` parameter, which shows where a press led.
 */
function List() {
  const { category } = useLocalSearchParams<{ category: string }>();
  return <Text>list of {category}</Text>;
}

/**
 * Moving the clock by 0 ms runs what is already due and lets pending promises finish; `act`
 * flushes the state updates they cause before the next assertion.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

async function visit(routes: Routes) {
  await AsyncStorage.setItem(USER_KEY, JSON.stringify({ id: 'u-1', uid: 'VT1' }));
  const net = fakeFetch({ 'GET /match/all': { json: matches }, ...routes });
  renderRouter({ _layout: Layout, freefire: FreeFire, 'match-list': List }, { initialUrl: '/freefire' });
  await settle();
  return net;
}

// a card is named by what it shows; its first text is its title
const titleOf = (card: ReactTestInstance) => within(card).getAllByText(/./)[0].props.children;
const cards = () => screen.getAllByRole('link').map(titleOf);
/**
 * Fails on a title that is missing or shown twice, rather than quietly taking the first card.
 */
const cardNamed = (title: string) => {
  const found = screen.getAllByRole('link').filter((card) => titleOf(card) === title);
  expect(found).toHaveLength(1);
  return found[0];
};
const countOn = (title: string) => within(cardNamed(title)).getByText(/MATCH/).props.children;

// the match store logs each list it fetches
silenceLog();

beforeEach(async () => {
  jest.useFakeTimers();
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

// The last column is the reason expected at the end of the warning; null means that nothing is
// logged. In the last row the list sits inside an object, so the body itself is no list.
it.each<[string, Routes[string], string | null]>([
  ['the network fails', { networkError: 'offline' }, 'network'],
  // the screen logs no refusal of the server
  ['the server answers 500', { status: 500, json: { message: 'down' } }, null],
  ['the answer is an HTML page', { text: '<h1>Welcome</h1>' }, 'format'],
  ['the answer is not a list', { json: { categories: [server({ order: 0 })] } }, 'not a list'],
])('shows the built-in modes with their counts when %s', async (_case, answer, reason) => {
  await visit({ [CATEGORIES]: answer });
  expect(cards()).toEqual(['Battle Royale', 'Clash Squad', 'Lone Wolf']);
  // Matches a and b make 2, c makes 1. Matches d and e belong to no built-in mode and are counted
  // on no card.
  expect([countOn('Battle Royale'), countOn('Clash Squad'), countOn('Lone Wolf')]).toEqual(['2 MATCHES', '1 MATCH', '0 MATCHES']);
  expect(screen.getAllByText('Classic survival mode')).toHaveLength(3);
  expect(screen.getAllByText('PLAY')).toHaveLength(3);
  expect(logged('warn')).toEqual(reason ? [`Failed to fetch remote categories, using local defaults ${reason}`] : []);
});

it('merges the server modes: order 0 first, no order last, built-in ids and inactive ones left out', async () => {
  await visit({
    [CATEGORIES]: {
      json: [
        server({ id: 'cs', title: 'Clash Squad Ranked', order: 0 }),
        server({ id: 'sniper', title: 'Sniper Duel', order: 0, isActive: false }),
        server({ id: 'hs', title: 'Headshot Arena', category: 'Headshot Arena', order: 0 }),
        server({}),
      ],
    },
  });
  // "cs" is a built-in id, so the built-in title stays and "Clash Squad Ranked" appears nowhere.
  expect(cards()).toEqual(['Headshot Arena', 'Battle Royale', 'Clash Squad', 'Lone Wolf', 'Free For All']);
  expect(countOn('Free For All')).toBe('1 MATCH');
});

it('counts under its title but opens the list of its category', async () => {
  await visit({ [CATEGORIES]: { json: [server({ title: 'FFA Arena', category: 'Free For All', order: 0 })] } });
  // Match d has the category "Free For All", but no match has "FFA Arena", the title the count is
  // looked up by.
  expect(countOn('FFA Arena')).toBe('0 MATCHES');
  fireEvent.press(cardNamed('FFA Arena'));
  await settle();
  expect(screen.getByText('list of Free For All')).toBeOnTheScreen();
});

it('opens the match list of a built-in mode', async () => {
  await visit({ [CATEGORIES]: { json: [] } });
  fireEvent.press(cardNamed('Clash Squad'));
  await settle();
  expect(screen.getByText('list of Clash Squad')).toBeOnTheScreen();
});

it('follows the match store: a poll that brings a match changes its mode\'s count', async () => {
  const net = await visit({ [CATEGORIES]: { json: [] } });
  expect(countOn('Lone Wolf')).toBe('0 MATCHES');
  // Swapped after the first load, so only a later poll can bring match f.
  net.route('GET /match/all', { json: [...matches, makeMatch({ id: 'f', category: 'Lone Wolf' })] });
  await act(async () => jest.advanceTimersByTimeAsync(15_000));
  expect(countOn('Lone Wolf')).toBe('1 MATCH');
  expect(countOn('Battle Royale')).toBe('2 MATCHES');
  // The poll asks for matches alone; the categories are not requested again.
  expect(net.count(CATEGORIES)).toBe(1);
});

it('reads in Bangla, the modes by their own names, and draws no text below 11 points', async () => {
  await showLanguage('bn');
  try {
    await visit({ [CATEGORIES]: { json: [] } });
    expect(cards()).toEqual(['Battle Royale', 'Clash Squad', 'Lone Wolf']);
    expect(within(cardNamed('Battle Royale')).getByText('2টি ম্যাচ')).toBeOnTheScreen();
    expect(screen.getAllByText('ক্লাসিক সার্ভাইভাল মোড')).toHaveLength(3);
    expect(textsBelow(11)).toEqual([]);
  } finally {
    // The language outlives the test, so it is put back even when an assertion fails.
    await showLanguage('en');
  }
});
