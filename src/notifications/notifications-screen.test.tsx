/*
 * Drives the notifications screen through a test router, with the real notification store above it
 * and faked network answers below, and checks what is drawn, which requests go out and where a tap
 * leads. A test starts the app with one of two layouts: one has the player from the first render,
 * the other waits for the auth store to restore them. Probe hands the store's current value to the
 * assertions through a shared variable. Time is faked, so nothing ages until a test advances the
 * clock, and pending answers and renders must be settled before an assertion reads them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Linking, RefreshControl, Text } from 'react-native';

import { AuthProvider, USER_KEY, useAuth } from '@/accounts/auth-store';
import { fakeFetch, type Routes } from '@/test/fetch-fake';
import { prepareLanguages, showLanguage } from '@/test/language';
import { silenceLog } from '@/test/quiet-log';

import { pushFake } from './expo-notifications-fake';
import { QUIET_AFTER_ANSWER_MS } from './inbox-loads';
import { NotificationProvider, useNotifications } from './notification-store';
import { NotificationsScreen } from './notifications-screen';

// Jest hoists this call above the imports, so modules that load expo-device while being imported
// already get the stub.
jest.mock('expo-device', () => ({ isDevice: false }));

/**
 * The last segment is the player's id, so it has to match the userId in Layout and the uid of the
 * stored player below; a request for another id would not be counted under this key.
 */
const INBOX = 'GET /api/notifications/VTA';
/**
 * The time texts are measured from here: an entry created at 09:00 reads "3h ago", and the default
 * entry, five minutes earlier than this, reads "5m ago".
 */
const NOW = Date.parse('2026-12-23T12:00:00.000Z');

/**
 * Reassigned at each render of Probe, so read it after settling; a copy taken earlier keeps the
 * old counts.
 */
let store: ReturnType<typeof useNotifications>;
let rendered: ReturnType<typeof renderRouter>;

function Layout() {
  return (
    <NotificationProvider userId="VTA">
      <Probe />
      <Stack />
    </NotificationProvider>
  );
}

function Probe() {
  store = useNotifications();
  return null;
}

// As the app nests it: the player comes from the auth store, which reads the stored one first.
function RestoringLayout() {
  // Until the stored player is read, the inner provider gets an undefined userId and loads
  // nothing. The id arriving later starts a new session in the store, and that session sends the
  // start's request.
  return (
    <AuthProvider>
      <PlayerInbox />
    </AuthProvider>
  );
}

function PlayerInbox() {
  const { user } = useAuth();
  return (
    <NotificationProvider userId={user?.uid}>
      <Probe />
      <Stack />
    </NotificationProvider>
  );
}

/**
 * Has no read field, which the store counts as unread. The given fields are spread last, so they
 * can replace the defaults, createdAt included.
 */
const entry = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${id}`,
  body: `Body ${id}`,
  createdAt: new Date(NOW - 5 * 60_000).toISOString(),
  ...fields,
});

/**
 * Advancing by 0 ms runs the timers already due and lets promise callbacks finish without ageing
 * anything, while act applies the state updates they cause.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

function startApp(layout: () => React.JSX.Element, initialUrl: string) {
  rendered = renderRouter(
    {
      _layout: layout,
      index: () => <Text>home screen</Text>,
      notifications: NotificationsScreen,
      account: () => <Text>wallet screen</Text>,
      '+not-found': () => <Text>unmatched screen</Text>,
    },
    { initialUrl },
  );
}

// The store loads the inbox when the player's session starts, so the screen opened just after
// shows that answer.
async function openInbox(routes: Routes, inbox?: unknown[]) {
  // The given routes are spread last, so a test can replace the single inbox answer with a list of
  // successive ones.
  const net = fakeFetch({ [INBOX]: { json: inbox ?? [] }, ...routes });
  startApp(Layout, '/');
  await settle();
  // Pushed after the start's load has ended, with the clock unmoved, so the opening finds a fresh
  // inbox and sends no second request.
  act(() => router.push('/notifications'));
  await settle();
  return net;
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const pullShows = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

// Inbox answers the test releases when it wants to, oldest first.
function inboxAnswers() {
  // One resolver per request in the order sent; release takes the oldest. Releasing with nothing
  // waiting does nothing, so the test then fails at its next assertion.
  const waiting: ((response: Response) => void)[] = [];
  return {
    answer: () => new Promise<Response>((resolve) => waiting.push(resolve)),
    release: async (inbox: unknown[]) => {
      waiting.shift()?.(new Response(JSON.stringify(inbox), { status: 200 }));
      await settle();
    },
  };
}

async function pull() {
  await act(async () => {
    // Calls the handler directly, as there is no scroll gesture to perform here.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await settle();
}

// An answer the test releases when it wants to.
function deferred() {
  // Does nothing until the request has been sent, and holds one resolver: a second request would
  // replace the first, which would then never be answered.
  let release: () => void = () => undefined;
  return {
    answer: () =>
      new Promise<Response>((resolve) => {
        // The body must be null, because the Response constructor throws when a 204 is given one.
        release = () => resolve(new Response(null, { status: 204 }));
      }),
    release: async () => {
      release();
      await settle();
    },
  };
}

silenceLog();

beforeEach(async () => {
  // Also fakes Date.now, the provider's default clock, so the quiet time after an answer passes
  // only when a test advances it.
  jest.useFakeTimers({ now: NOW });
  pushFake.reset();
  // A player or push token stored by one test would otherwise be restored in the next.
  await AsyncStorage.clear();
});

afterEach(async () => {
  // The Bangla tests leave the language switched, and later tests look up English texts.
  await showLanguage('en');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the notifications screen', () => {
  it('opens on the inbox the start just loaded, without asking again, and shows the empty panel', async () => {
    const net = await openInbox({});
    expect(screen.getByText('No Notifications')).toBeTruthy();
    expect(screen.getByText("You're all caught up! New notifications will appear here.")).toBeTruthy();
    expect(screen.queryByText('Mark all read')).toBeNull();
    expect(net.count(INBOX)).toBe(1);
  });

  it('pulling loads the inbox and lists it with the unread styling and time texts', async () => {
    await openInbox({
      [INBOX]: [{ json: [] }, { json: [entry('n1'), entry('n2', { read: true, createdAt: '2026-12-23T09:00:00.000Z' })] }],
    });
    expect(screen.getByText('No Notifications')).toBeTruthy();
    await pull();
    expect(screen.getByText('Title n1')).toBeTruthy();
    expect(screen.getByText('Body n2')).toBeTruthy();
    expect(screen.getByText('5m ago')).toBeTruthy();
    expect(screen.getByText('3h ago')).toBeTruthy();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    expect(screen.getByText('Mark all read')).toBeTruthy();
  });

  it('an entry whose only picture is in its payload shows that picture', async () => {
    await openInbox({}, [entry('n1', { data: { imageUrl: 'https://img.example/n1.png' } }), entry('n2')]);
    const pictures = screen.getAllByTestId('notification-picture');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].props.source).toEqual([expect.objectContaining({ uri: 'https://img.example/n1.png' })]);
  });

  it('a tap on an unread entry marks it read first, then opens its screen', async () => {
    const mark = deferred();
    const net = await openInbox({ 'PATCH /api/notifications/n1/read': mark.answer }, [
      entry('n1', { data: { screen: '/account' } }),
      entry('n2'),
    ]);
    fireEvent.press(screen.getByText('Title n1'));
    await settle();
    // The mark is out but unanswered. The store changes an entry only after a good reply, so the
    // count is still 2 and the screen has not moved; the release takes it to 1 and opens the
    // target.
    expect(net.count('PATCH /api/notifications/n1/read')).toBe(1);
    expect(screen.queryByText('wallet screen')).toBeNull();
    expect(store.unreadCount).toBe(2);

    await mark.release();
    expect(store.unreadCount).toBe(1);
    expect(screen.getByText('wallet screen')).toBeTruthy();
  });

  it('a tap on a read entry sends nothing; without a screen it does nothing visible', async () => {
    const net = await openInbox({}, [entry('n1', { read: true })]);
    fireEvent.press(screen.getByText('Title n1'));
    await settle();
    // Looks at every PATCH sent rather than one path, so a read mark for a wrong id would be
    // caught too.
    expect(net.sent.filter((sent) => sent.method === 'PATCH')).toHaveLength(0);
    expect(screen.getByText('Title n1')).toBeTruthy();
  });

  it('a read entry still opens its screen, a relative one too', async () => {
    await openInbox({}, [entry('n1', { read: true, data: { screen: './account' } })]);
    fireEvent.press(screen.getByText('Title n1'));
    await settle();
    expect(screen.getByText('wallet screen')).toBeTruthy();
  });

  it('an in-app path that names no screen gets the router\'s screen for unmatched paths', async () => {
    await openInbox({}, [entry('n1', { read: true, data: { screen: '/no-such-screen' } })]);
    fireEvent.press(screen.getByText('Title n1'));
    await settle();
    expect(rendered.getPathname()).toBe('/no-such-screen');
    expect(screen.getByText('unmatched screen')).toBeTruthy();
  });

  it.each(['https://evil.example.com/account', '//evil.example.com', 'intent://x#Intent;end', 'javascript:alert(1)'])(
    'an entry whose screen is %p is marked read, opens nothing and is logged',
    async (target) => {
      const openURL = jest.spyOn(Linking, 'openURL');
      await openInbox({ 'PATCH /api/notifications/n1/read': { status: 204, text: '' } }, [
        entry('n1', { data: { screen: target } }),
      ]);
      fireEvent.press(screen.getByText('Title n1'));
      await settle();
      // The read mark is applied even though the target is refused: the two outcomes are
      // independent.
      expect(store.unreadCount).toBe(0);
      expect(screen.getByText('Title n1')).toBeTruthy();
      expect(openURL).not.toHaveBeenCalled();
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Not opening a screen outside the app:'));
    },
  );

  it('"Mark all read" marks both unread entries and then hides itself', async () => {
    const net = await openInbox({ 'PATCH /api/notifications/VTA/read-all': { status: 204, text: '' } }, [
      entry('n1'),
      entry('n2'),
    ]);
    fireEvent.press(screen.getByText('Mark all read'));
    await settle();
    expect(net.count('PATCH /api/notifications/VTA/read-all')).toBe(1);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    expect(screen.queryByText('Mark all read')).toBeNull();
  });

  // The provider sits in the layout above the stack, so going back unmounts the screen but not the
  // entries. No time passes before reopening, hence still one request.
  it('leaving and reopening keeps the list: it is the store\'s', async () => {
    const net = await openInbox({}, [entry('n1')]);
      act(() => router.back());
    await settle();
    act(() => router.push('/notifications'));
    await settle();
    expect(screen.getByText('Title n1')).toBeTruthy();
    expect(net.count(INBOX)).toBe(1);
  });
});

describe('the inbox loaded as the screen opens', () => {
  // The two ids differ on purpose of the check: the inbox route matches uid, so a request built
  // from id would miss it.
  const stored = { id: 'u-1', uid: 'VTA', username: 'rafi' };

  it.each<[string, (answers: ReturnType<typeof inboxAnswers>) => Promise<void>]>([
    ['opens on the inbox before the stored player is read', async (answers) => {
      startApp(RestoringLayout, '/notifications');
      await settle();
      await answers.release([entry('n1')]);
    }],
    ['opens on the inbox with the player known at the first draw, as in the browser', async (answers) => {
      // With the player known at once, the start and the opening screen both want the inbox;
      // whichever comes second finds a request out and is skipped.
      startApp(Layout, '/notifications');
      await settle();
      await answers.release([entry('n1')]);
    }],
    ['opens the inbox after the restored start\'s answer', async (answers) => {
      startApp(RestoringLayout, '/');
      await settle();
      await answers.release([entry('n1')]);
      // Well inside the quiet time of 10 s, so the opening must reuse the answer.
      await wait(2_000);
      act(() => router.push('/notifications'));
      await settle();
    }],
    ['opens the inbox while the restored start\'s answer is out', async (answers) => {
      startApp(RestoringLayout, '/');
      await settle();
      act(() => router.push('/notifications'));
      await settle();
      await answers.release([entry('n1')]);
    }],
  ])('a start that %s sends one request', async (_case, run) => {
    // Must be written before the run, since the auth store reads it as the app starts. The case
    // using Layout ignores it.
    await AsyncStorage.setItem(USER_KEY, JSON.stringify(stored));
    const answers = inboxAnswers();
    const net = fakeFetch({ [INBOX]: answers.answer });
    await run(answers);
    expect(screen.getByText('Title n1')).toBeTruthy();
    expect(net.count(INBOX)).toBe(1);
  });

  it('each opening asks again once the last answer is 10 s old, and only a pull shows the indicator', async () => {
    const answers = inboxAnswers();
    const net = fakeFetch({ [INBOX]: answers.answer });
    startApp(Layout, '/');
    await settle();
    act(() => router.push('/notifications'));
    await settle();
    // the start's load is out
    expect(pullShows()).toBe(false);
    await answers.release([entry('n1')]);

    act(() => router.back());
    // Advances by exactly the quiet time since the answer ended, so this pins the boundary: an
    // inbox of that very age is already old enough to ask for again.
    await wait(QUIET_AFTER_ANSWER_MS);
    act(() => router.push('/notifications'));
    await settle();
    expect(net.count(INBOX)).toBe(2);
    // the list stays as it was, without the indicator, until the answer replaces it
    expect(screen.getByText('Title n1')).toBeTruthy();
    expect(pullShows()).toBe(false);
    await answers.release([entry('n2')]);
    expect(screen.getByText('Title n2')).toBeTruthy();
    expect(screen.queryByText('Title n1')).toBeNull();

    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The previous answer has only just ended, yet the pull is sent, because the quiet time holds
    // back only loads the player didn't ask for.
    expect(net.count(INBOX)).toBe(3);
    expect(pullShows()).toBe(true);
    await answers.release([entry('n3')]);
    expect(pullShows()).toBe(false);
    expect(screen.getByText('Title n3')).toBeTruthy();
  });
});

describe('the notifications screen in Bangla', () => {
  it('draws the empty panel in Bangla', async () => {
    // Set before the first render, so this covers drawing in Bangla from the start; the next test
    // covers a switch while the screen is showing.
    await showLanguage('bn');
    await openInbox({});
    expect(screen.getByText('কোনো নোটিফিকেশন নেই')).toBeTruthy();
    expect(screen.getByText('সব দেখা শেষ! নতুন নোটিফিকেশন এখানে আসবে।')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'পেছনে যান' })).toBeTruthy();
  });

  it('a switch while the inbox shows redraws its own texts and the time texts, and leaves the entries as sent', async () => {
    prepareLanguages();
    await openInbox({}, [entry('n1'), entry('n2', { read: true, createdAt: '2026-12-23T09:00:00.000Z' })]);
    expect(screen.getByText('5m ago')).toBeTruthy();

    await showLanguage('bn');
    expect(screen.getByText('সব পড়েছি')).toBeTruthy();
    expect(screen.getByText('5 মিনিট আগে')).toBeTruthy();
    expect(screen.getByText('3 ঘণ্টা আগে')).toBeTruthy();
    // This query throws on more than one match, so it also proves that the read entry n2 carries
    // no unread label.
    expect(screen.getByLabelText('না-পড়া')).toBeTruthy();
    // what the service sent stays as it came
    expect(screen.getByText('Title n1')).toBeTruthy();
    // The English label must be gone, not merely joined by the Bangla one.
    expect(screen.queryByText('Mark all read')).toBeNull();

    await showLanguage('en');
    expect(screen.getByText('Mark all read')).toBeTruthy();
    expect(screen.getByText('3h ago')).toBeTruthy();
  });
});
