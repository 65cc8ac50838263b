/*
 * Opens the app at the wallet route with faked answers and checks what the screen draws from the
 * player's record and the transaction list, and when it asks for them again. `launch` renders and
 * returns the network fake, whose counts show which requests went out; `settle` follows a step so
 * that replies and navigation can finish. Pulls are made by calling the refresh control's
 * `onRefresh`. `heldAnswer` keeps a reply back until the test releases it, which lets old and new
 * replies cross in a chosen order.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert, RefreshControl, StyleSheet, type TextStyle } from 'react-native';

import { Ionicons } from '@/shell/ionicons';
import { colors } from '@/shell/theme';
import { logged, silenceLog } from '@/test/quiet-log';

import { heldAnswer, launch, pathname, LIST_PATH, makeTransaction, makeTransactions, settle, USER_PATH, walletPlayer } from './test-utils';

/**
 * A row's test id is `transaction-` followed by its record's id. The `queryAll` form gives an
 * empty array when there is none, so this can return 0.
 */
const rowsShown = () => screen.queryAllByTestId(/^transaction-/).length;
/**
 * `flatten` merges nested style arrays with later entries winning, so this is the color that takes
 * effect, or undefined when none is set.
 */
const textColor = (text: { props: { style?: TextStyle } }) => StyleSheet.flatten(text.props.style)?.color;

describe('wallet screen', () => {
  silenceLog();

  // A missing balance shows two decimals while a real 0 shows none. Digits are grouped by
  // thousands, and decimals are neither padded nor cut to two: 12345.5 keeps one and 1234567.891
  // keeps three.
  it.each([
    [undefined, '৳0.00'],
    [0, '৳0'],
    [12345.5, '৳12,345.5'],
    [1234567.891, '৳1,234,567.891'],
  ])('shows a balance of %p as %p', async (balance, text) => {
    await launch({ url: '/account', user: { ...walletPlayer, balance }, routes: { [LIST_PATH]: { json: [] } } });
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(text);
  });

  it('shows the first five of twelve records, newest first as sent', async () => {
    // Naming the records by their position makes the order visible: entry 5 must be the last one
    // drawn and entry 6 the first left out.
    const records = makeTransactions(12).map((record, index) => ({ ...record, service: `Entry ${index + 1}` }));
    await launch({ url: '/account', routes: { [LIST_PATH]: { json: records } } });
    expect(rowsShown()).toBe(5);
    expect(screen.getByText('Entry 1')).toBeTruthy();
    expect(screen.getByText('Entry 5')).toBeTruthy();
    expect(screen.queryByText('Entry 6')).toBeNull();
    expect(screen.queryByText('No recent activities')).toBeNull();
  });

  it('draws a row from its record', async () => {
    await launch({
      url: '/account',
      routes: {
        [LIST_PATH]: {
          json: [
            makeTransaction({ id: 'a', type: 'debit', service: undefined, amount: 12.5, status: undefined, created_at: undefined }),
            makeTransaction({ id: 'b', type: 'refund', amount: 20, status: 'Verified' }),
          ],
        },
      },
    });
    // This record lacks three fields: the service falls back to "Wallet", the date to a fixed
    // text, and without a status no badge is drawn.
    const debit = screen.getByTestId('transaction-a');
    expect(debit).toHaveTextContent(/Wallet/);
    expect(debit).toHaveTextContent(/-৳12\.5/);
    expect(debit).toHaveTextContent(/Today, 10:23 AM/);
    expect(debit).not.toHaveTextContent(/VERIFIED|PENDING|COMPLETED/);
    expect(within(debit).UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'game-controller', color: colors.primary });
    expect(textColor(within(debit).getByText('-৳12.5'))).toBe('#b91c1c');
    // "refund" isn't "debit", so the amount gets a plus sign and the green shade. The status
    // "Verified" is drawn in capitals.
    const other = screen.getByTestId('transaction-b');
    expect(other).toHaveTextContent(/\+৳20/);
    // green and red in shades that read on the white row and the badge's plate
    expect(textColor(within(other).getByText('+৳20'))).toBe('#047857');
    expect(textColor(within(other).getByText('VERIFIED'))).toBe('#047857');
  });

  it('shows the empty panel for an empty list', async () => {
    await launch({ url: '/account', routes: { [LIST_PATH]: { json: [] } } });
    expect(screen.getByText('No recent activities')).toBeTruthy();
  });

  it('refreshes the user and the list on every visit', async () => {
    const net = await launch({ url: '/account', routes: { [LIST_PATH]: { json: [] } } });
    expect([net.count(USER_PATH), net.count(LIST_PATH)]).toEqual([1, 1]);
    // The address ends in the player's uid, so a change of player also changes which list is asked
    // for.
    expect(net.sent.find((request) => request.url.includes('user-transactions'))!.url).toBe(
      'http://localhost:4000/api/user-transactions/VT7',
    );
    // Leaving for another route and coming back counts as a new visit and must ask for each of the
    // two once more.
    act(() => router.push('/deposit'));
    await settle();
    act(() => router.back());
    await settle();
    expect([net.count(USER_PATH), net.count(LIST_PATH)]).toEqual([2, 2]);
  });

  // A list in which no entry is readable is treated like an answer that isn't a list, not like an
  // empty one; otherwise it would wipe the rows. The HTML row's text is the JavaScript engine's
  // own parse error, so it depends on that engine's wording.
  it.each([
    ['an error object', { json: { error: 'Server busy' } }, 'Error fetching transactions: the answer is not a list of transactions'],
    [
      'an HTML page',
      { status: 502, text: '<h1>Bad Gateway</h1>' },
      'Error fetching transactions: Unexpected token \'<\', "<h1>Bad Gateway</h1>" is not valid JSON',
    ],
    ['no answer', { networkError: 'offline' }, 'Error fetching transactions: offline'],
    ['entries that are all unreadable', { json: [{ amount: 5 }] }, 'Error fetching transactions: the answer is not a list of transactions'],
  ])('keeps the list it has after %s', async (_, failure, line) => {
    // The first answer fills the two rows at launch, and the failure goes to the pull.
    const net = await launch({ url: '/account', routes: { [LIST_PATH]: [{ json: makeTransactions(2) }, failure] } });
    expect(rowsShown()).toBe(2);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(net.count(LIST_PATH)).toBe(2);
    expect(rowsShown()).toBe(2);
    // Gathers both levels because the cases needn't log at the same one, and requires exactly one
    // line per failed fetch.
    expect([...logged('warn'), ...logged('error')].filter((text) => text.startsWith('Error fetching transactions'))).toEqual([line]);
  });

  it('drops a list that answers after a later one', async () => {
    const first = heldAnswer();
    // The request made at launch takes the held answer, so it is still open when the pull sends
    // the second one and gets "Fresh".
    const net = await launch({
      url: '/account',
      routes: { [LIST_PATH]: [first.answer, { json: [makeTransaction({ id: 'fresh', service: 'Fresh' })] }] },
    });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByText('Fresh')).toBeTruthy();
    // The older request now answers last. Applied by time of arrival, it would replace the newer
    // rows.
    first.release([makeTransaction({ id: 'stale', service: 'Stale' })]);
    await settle();
    expect(net.count(LIST_PATH)).toBe(2);
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
    expect(logged('info')).toContain('[Wallet] Dropped a transaction list that is no longer wanted');
  });

  it('drops a list asked for before another player signed in', async () => {
    // Holds the list requested for the first uid while the user refresh switches the account to
    // VT8, whose own list arrives at once.
    const first = heldAnswer();
    const other = { ...walletPlayer, uid: 'VT8' };
    await launch({
      url: '/account',
      routes: {
        [LIST_PATH]: first.answer,
        // the refresh finds the record now belongs to another player
        [USER_PATH]: { json: { account: other } },
        'GET /api/user-transactions/VT8': { json: [makeTransaction({ id: 'mine', service: 'Mine' })] },
      },
    });
    await settle();
    // These rows belong to the previous uid; showing them now would put one player's transactions
    // in another's wallet.
    first.release([makeTransaction({ id: 'theirs', service: 'Theirs' })]);
    await settle();
    expect(screen.getByText('Mine')).toBeTruthy();
    expect(screen.queryByText('Theirs')).toBeNull();
    expect(logged('info')).toContain('[Wallet] Dropped a transaction list that is no longer wanted');
  });

  // The opposite of keeping rows after a failure: that holds while the uid stays the same. Once it
  // changes, the old rows must go without waiting for a new list.
  it.each([
    ['not come yet', () => heldAnswer().answer],
    ['failed', () => ({ networkError: 'offline' })],
  ])('empties the rows the moment a refresh brings the account with another uid, whose list has %s', async (_, answer) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const net = await launch({ url: '/account', routes: { [LIST_PATH]: { json: makeTransactions(3) } } });
    expect(rowsShown()).toBe(3);
    // Replaces the answer for later requests, so the launch above still loaded the original player
    // with three rows.
    net.route(USER_PATH, { json: { account: { ...walletPlayer, uid: 'VT8' } } });
    net.route('GET /api/user-transactions/VT8', answer());
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // Shows that the new player's list was really asked for, so the empty screen isn't just a
    // refresh that stopped halfway.
    expect(net.count('GET /api/user-transactions/VT8')).toBeGreaterThan(0);
    expect(rowsShown()).toBe(0);
    expect(screen.getByText('No recent activities')).toBeTruthy();
    // While the list is still held there may be no calls to go through; after the failure each
    // logged line must be this one.
    for (const [line] of error.mock.calls) expect(line).toBe('Error fetching transactions: offline');
    error.mockRestore();
  });

  it('waits for the user refresh, then the list, during a pull', async () => {
    const user = heldAnswer();
    const net = await launch({ url: '/account', routes: { [LIST_PATH]: { json: [] } } });
    net.route(USER_PATH, user.answer);
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    // `void` keeps `act` from waiting for the pull, which can't finish before the held user answer
    // is released below.
    act(() => void refresh.props.onRefresh());
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // Still the single request from launch. The list has to wait because its address contains the
    // uid, which the user refresh may change.
    expect(net.count(LIST_PATH)).toBe(1);
    user.release({ account: walletPlayer });
    await settle();
    expect(net.count(LIST_PATH)).toBe(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows the gift notice in the plain system alert and changes nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const net = await launch({ url: '/account', routes: { [LIST_PATH]: { json: [] } } });
    // Counted after launch, so the screen's own loading requests aren't taken for something the
    // presses sent.
    const before = net.sent.length;
    fireEvent.press(screen.getByText('Gift'));
    fireEvent.press(screen.getByText('See All'));
    expect(alert).toHaveBeenCalledWith('', 'Gift Feature Coming Soon!');
    expect(net.sent.length).toBe(before);
    expect(screen.getByText('My Wallet')).toBeTruthy();
  });

  it('opens the deposit, the withdrawal and the notifications', async () => {
    await launch({ url: '/account', routes: { [LIST_PATH]: { json: [] } } });
    // The presses are functions so that each button is looked up on its turn, when the wallet is
    // back in front. `as const` keeps every pair a tuple, which gives `press` and `path` their
    // separate types.
    for (const [press, path] of [
      [() => fireEvent.press(screen.getByText('Deposit')), '/deposit'],
      [() => fireEvent.press(screen.getByText('Withdraw')), '/withdrawl'],
      [() => fireEvent.press(screen.getByLabelText('Notifications')), '/notifications'],
    ] as const) {
      press();
      await settle();
      expect(pathname()).toBe(path);
      act(() => router.back());
      await settle();
    }
    // Checked after the notifications have been opened: visiting them doesn't remove the dot.
    expect(screen.getByTestId('wallet-bell-dot')).toBeTruthy();
  });
});
