/*
 * Drives the withdrawal screen through the launched app, with a fake network answering by route. A
 * test opens the screen with a player record, fills the fields, presses the buttons, and then
 * checks the texts shown, the field values and how many requests went out. Answers given to
 * net.route apply to later requests, so tests change them before leaving and reopening the screen,
 * which makes it fetch the user again. Most steps that wait for an answer end in settle() before
 * anything is checked.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { User } from '@/accounts/user';
import { logged, silenceLog } from '@/test/quiet-log';

import { heldAnswer, launch, LIST_PATH, makeTransaction, passDeadline, settle, USER_PATH, walletPlayer } from './test-utils';

const WITHDRAW = 'POST /api/withdraw';
/**
 * Also the bKash number saved in walletPlayer: tests that fill in just an amount rely on the
 * screen having put it in the field.
 */
const NUMBER = '01712345678';

/**
 * The same record is the signed-in user and the server's answer, so a refresh does not undo a
 * test's overrides. Extra routes are spread last and replace the defaults, such as the empty list.
 */
async function openWithdrawal(user: Partial<User> = {}, routes = {}) {
  const record = { ...walletPlayer, ...user };
  return launch({ url: '/withdrawl', user: record, routes: { [LIST_PATH]: { json: [] }, [USER_PATH]: { json: { account: record } }, ...routes } });
}

/**
 * The fields are functions so that each use finds the current element; props kept from an earlier
 * render would show an old value.
 */
const numberField = () => screen.getByPlaceholderText('01XXXXXXXXX');
const amountField = () => screen.getByPlaceholderText('Min 50');

function fill(amount: string, number?: string) {
  fireEvent.changeText(amountField(), amount);
  if (number !== undefined) fireEvent.changeText(numberField(), number);
}

/**
 * The dialog must open within the first press, since 'Confirm' is looked up without settling. The
 * text is matched whole, so the title 'Confirm Withdrawal' is not picked up.
 */
async function requestAndConfirm() {
  fireEvent.press(screen.getByText('REQUEST WITHDRAWAL'));
  fireEvent.press(screen.getByText('Confirm'));
  await settle();
}

describe('withdrawal screen', () => {
  silenceLog();

  // The card keeps the fraction while the offer and MAX round down: 120.99 gives 120, as 121 would
  // exceed the balance and be refused. The last row also shows that the card's grouping comma
  // stays out of the field.
  it.each([
    [120.5, '৳120.5', '120'],
    [120.99, '৳120.99', '120'],
    [99.6, '৳99.6', '99'],
    [12345.6, '৳12,345.6', '12345'],
  ])('with winnings of %p the card shows %s and offers the %s that MAX fills and the check accepts', async (winnings, card, whole) => {
    await openWithdrawal({ winning_balance: winnings });
    expect(screen.getByTestId('withdrawable-balance')).toHaveTextContent(card);
    expect(screen.getByText(`Available for withdrawal: ৳${whole}`)).toBeTruthy();
    fireEvent.press(screen.getByText('MAX'));
    expect(amountField().props.value).toBe(whole);
    fill(whole, NUMBER);
    fireEvent.press(screen.getByText('REQUEST WITHDRAWAL'));
    expect(screen.getByText('Confirm Withdrawal')).toBeTruthy();
  });

  // 50 is the lowest amount that passes the minimum and the number is valid, so the refusal can
  // come only from the balance, which checkWithdrawal takes as 0 when it is missing.
  it('counts missing winnings as nothing', async () => {
    await openWithdrawal({ winning_balance: undefined });
    expect(screen.getByTestId('withdrawable-balance')).toHaveTextContent('৳0.00');
    expect(screen.getByText('Available for withdrawal: ৳0')).toBeTruthy();
    fireEvent.press(screen.getByText('MAX'));
    expect(amountField().props.value).toBe('0');
    fill('50', NUMBER);
    fireEvent.press(screen.getByText('REQUEST WITHDRAWAL'));
    expect(screen.getByText('Insufficient Balance')).toBeTruthy();
  });

  // Neither form has a nagad entry, so choosing Nagad sets the field to an empty text instead of
  // leaving the bKash number under the wrong method.
  it.each([
    ['an object', { bkash: NUMBER }],
    ['the text of an object', JSON.stringify({ bkash: NUMBER })],
  ])('fills the saved number from %s, per method', async (_, saved) => {
    await openWithdrawal({ saved_numbers: saved });
    expect(numberField().props.value).toBe(NUMBER);
    fireEvent.press(screen.getByText('Nagad'));
    expect(screen.getByText('NAGAD ACCOUNT NUMBER')).toBeTruthy();
    expect(numberField().props.value).toBe('');
    fireEvent.press(screen.getByText('bKash'));
    expect(numberField().props.value).toBe(NUMBER);
  });

  // Unlike a readable record that lacks the method's number, these two cases leave the field
  // alone, so the typed number outlasts the change of method. Unreadable text also logs a warning.
  it.each([
    ['no saved numbers', undefined, []],
    ['saved numbers that are not JSON', '{bkash', ["Failed to parse saved numbers: Expected property name or '}' in JSON at position 1"]],
  ])('keeps what was typed with %s', async (_, saved, warnings) => {
    await openWithdrawal({ saved_numbers: saved });
    fireEvent.changeText(numberField(), '01999999999');
    fireEvent.press(screen.getByText('Nagad'));
    expect(numberField().props.value).toBe('01999999999');
    // read again with each refresh of the user
    expect([...new Set(logged('warn'))]).toEqual(warnings);
  });

  // The first refresh brings the number the player already had, in a new object, and must not
  // overwrite the typing. The second brings a different one, which does replace it.
  it('leaves a typed number alone until a refresh brings other saved numbers', async () => {
    const net = await openWithdrawal();
    fireEvent.changeText(numberField(), '01999999999');
    const revisit = async () => {
      act(() => router.push('/notifications'));
      await settle();
      act(() => router.back());
      await settle();
    };
    net.route(USER_PATH, { json: { account: { ...walletPlayer, saved_numbers: { bkash: NUMBER } } } });
    await revisit();
    expect(numberField().props.value).toBe('01999999999');
    net.route(USER_PATH, { json: { account: { ...walletPlayer, saved_numbers: { bkash: '01811111111' } } } });
    await revisit();
    expect(numberField().props.value).toBe('01811111111');
  });

  // checkWithdrawal itself refuses only numbers shorter than 11, so the upper limit rests on the
  // field's maxLength.
  it('takes the account number on the phone keypad, 11 characters at most', async () => {
    await openWithdrawal();
    expect(numberField().props).toMatchObject({ maxLength: 11, keyboardType: 'phone-pad' });
    expect(amountField().props.keyboardType).toBe('numeric');
  });

  // Each row fails one check and passes those that checkWithdrawal makes before it: amount,
  // minimum, balance, then number length. 49 is one below the minimum, and 0171234567 has 10
  // digits. Another order of checks could change which alert is shown.
  it.each([
    ['49', NUMBER, 'Minimum Withdrawal', 'Minimum withdrawal amount ৳50 is required.'],
    ['12abc', NUMBER, 'Invalid Amount', 'Please enter a valid amount to withdraw.'],
    ['250.5', NUMBER, 'Insufficient Balance', 'You cannot withdraw more than your winning balance.'],
    ['60', '0171234567', 'Invalid Number', 'Please enter a valid 11-digit mobile number.'],
  ])('refuses %p to %p with %p and sends nothing', async (amount, number, title, message) => {
    const net = await openWithdrawal();
    fill(amount, number);
    fireEvent.press(screen.getByText('REQUEST WITHDRAWAL'));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(net.count(WITHDRAW)).toBe(0);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const net = await openWithdrawal();
    fill('60');
    fireEvent.press(screen.getByText('REQUEST WITHDRAWAL'));
    expect(screen.getByText(`Are you sure you want to withdraw ৳60 via bKash to ${NUMBER}?`)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // Settling first gives a request time to go out, so that the zero count means something.
    await settle();
    expect(net.count(WITHDRAW)).toBe(0);
    expect(amountField().props.value).toBe('60');
  });

  it('sends one request for double taps on both buttons, and what was confirmed', async () => {
    // The held answer keeps the payout request pending until release, so the count and body are
    // checked while it is still under way.
    const held = heldAnswer();
    const net = await openWithdrawal({}, { [WITHDRAW]: held.answer });
    fill('75.5');
    fireEvent.press(screen.getByText('Nagad'));
    fireEvent.changeText(numberField(), '01911111111');
    const request = screen.getByText('REQUEST WITHDRAWAL');
    // Both presses share one act, so React does not render between them: a guard that waits for
    // new state would let the second through. The lookup of 'Confirm' below would also fail if two
    // dialogs had opened.
    act(() => {
      fireEvent.press(request);
      fireEvent.press(request);
    });
    const confirm = screen.getByText('Confirm');
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await settle();
    expect(net.count(WITHDRAW)).toBe(1);
    // The amount goes out as a number with its fraction kept, the method in capitals, and the
    // number as typed after the switch to Nagad.
    expect(net.sent.find((sent) => sent.url.endsWith('/api/withdraw'))!.body).toEqual({
      uid: 'VT7',
      amount: 75.5,
      paymentMethod: 'NAGAD',
      paymentNumber: '01911111111',
    });
    held.release({ message: 'ok' });
    await settle();
    expect(screen.getByText('Your withdrawal request has been submitted and is pending approval.')).toBeTruthy();
  });

  it('refreshes, lists again and empties the fields after the success is acknowledged', async () => {
    const net = await openWithdrawal({}, { [WITHDRAW]: { status: 201, json: { message: 'ok' } } });
    // Counted after opening, so the fetches made by the opening itself are left out.
    const before = [net.count(USER_PATH), net.count(LIST_PATH)];
    fill('60');
    await requestAndConfirm();
    expect(screen.getByText('Success')).toBeTruthy();
    // Nothing is fetched while the success alert is open; the refresh waits for OK.
    expect([net.count(USER_PATH), net.count(LIST_PATH)]).toEqual(before);
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect([net.count(USER_PATH), net.count(LIST_PATH)]).toEqual([before[0] + 1, before[1] + 1]);
    expect(amountField().props.value).toBe('');
    // The refresh returns the same saved number, which does not fill the field again: the prefill
    // follows a change in the saved numbers.
    expect(numberField().props.value).toBe('');
  });

  // A JSON refusal is a definite answer: its `error` text is shown, or a fixed one without it, and
  // the balance is not fetched again.
  it.each([
    ['its text', { status: 400, json: { error: 'Daily payout limit reached' } }, 'Daily payout limit reached'],
    ['the fallback', { status: 400, json: { reason: 'nope' } }, 'Failed to submit withdrawal request.'],
  ])('shows a refusal with %s and keeps the fields', async (_, answer, message) => {
    const net = await openWithdrawal({}, { [WITHDRAW]: answer });
    const before = net.count(USER_PATH);
    fill('60');
    await requestAndConfirm();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(amountField().props.value).toBe('60');
    expect(numberField().props.value).toBe(NUMBER);
    expect(net.count(USER_PATH)).toBe(before);
  });

  // None of these replies tells whether the payout was taken, so the balance and list are fetched
  // at once, without waiting for a press. The body is read before the status, so an HTML page ends
  // the same way with 200 as with 502.
  it.each([
    ['no answer', { networkError: 'offline' }, 'Withdrawal error: offline'],
    [
      'an HTML page with status 200',
      { status: 200, text: '<html>gateway</html>' },
      'Withdrawal error: Unexpected token \'<\', "<html>gateway</html>" is not valid JSON',
    ],
    [
      'an HTML page with status 502',
      { status: 502, text: '<html>gateway</html>' },
      'Withdrawal error: Unexpected token \'<\', "<html>gateway</html>" is not valid JSON',
    ],
    ['no complete reply in time', { noReply: true as const }, 'Withdrawal error: no complete reply within 30 s'],
  ])('after %s, says so and fetches the balance and the withdrawals again', async (_, answer, line) => {
    const net = await openWithdrawal({}, { [WITHDRAW]: answer });
    const before = [net.count(USER_PATH), net.count(LIST_PATH)];
    fill('60');
    // Switched on after opening, so just the payout request and its 30 s deadline run on the fake
    // clock.
    jest.useFakeTimers();
    try {
      await requestAndConfirm();
      await passDeadline();
      // Only the request that never gets a reply is aborted; the other rows have ended before the
      // deadline.
      expect(net.aborted.map((request) => request.url)).toEqual('noReply' in answer ? ['http://localhost:4000/api/withdraw'] : []);
      expect(screen.getByText('An unexpected error occurred. Please try again later.')).toBeTruthy();
      expect([net.count(USER_PATH), net.count(LIST_PATH)]).toEqual([before[0] + 1, before[1] + 1]);
      expect(screen.getByText('REQUEST WITHDRAWAL')).toBeTruthy();
      expect(logged('error')).toEqual([line]);
    } finally {
      // Restored even when a check above fails, or later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });

  // The deposit and the row without a service are dropped before the cut to five, and w6 falls
  // outside it. Cutting first would leave just w1, w2 and w3.
  it('lists the first five withdrawals with their status', async () => {
    const rows = [
      makeTransaction({ id: 'w1', type: 'debit', service: 'Withdraw: BKASH', amount: 60, status: undefined }),
      makeTransaction({ id: 'd1', service: 'Deposit via bKash' }),
      makeTransaction({ id: 'w2', type: 'debit', service: 'Withdraw: NAGAD', status: 'Rejected', created_at: '2026-03-07 21:05:00' }),
      makeTransaction({ id: 'x', service: undefined }),
      ...['w3', 'w4', 'w5', 'w6'].map((id) => makeTransaction({ id, type: 'debit', service: 'Withdraw: BKASH', status: 'completed' })),
    ];
    await openWithdrawal({}, { [LIST_PATH]: { json: rows } });
    expect(screen.queryAllByTestId(/^withdrawal-/).map((row) => row.props.testID)).toEqual([
      'withdrawal-w1',
      'withdrawal-w2',
      'withdrawal-w3',
      'withdrawal-w4',
      'withdrawal-w5',
    ]);
    // A missing status reads PENDING here, while the history screen's badge reads it as completed.
    expect(screen.getByTestId('withdrawal-w1')).toHaveTextContent(/BKASH.*৳60.*PENDING/);
    expect(screen.getByTestId('withdrawal-w2')).toHaveTextContent(/NAGAD.*Mar 7, 2026.*REJECTED/);
  });

  describe('when a refresh brings the account with another uid', () => {
    // Without saved numbers the prefill keeps what is in the field, so an empty field here can
    // come only from the change of player.
    const otherUid = { ...walletPlayer, uid: 'VT8', saved_numbers: undefined };
    const otherList = 'GET /api/user-transactions/VT8';
    const rowsShown = () => screen.queryAllByTestId(/^withdrawal-/).length;
    const revisit = async () => {
      act(() => router.push('/notifications'));
      await settle();
      act(() => router.back());
      await settle();
    };

    // The answers are functions so that a held one is made when its test runs, not when the table
    // is built.
    it.each([
      ['not come yet', () => heldAnswer().answer],
      ['failed', () => ({ networkError: 'offline' })],
    ])('empties the withdrawals and the form at once, while the new list has %s', async (_, answer) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const withdrawals = ['w1', 'w2'].map((id) => makeTransaction({ id, type: 'debit', service: 'Withdraw: BKASH' }));
      const net = await openWithdrawal({}, { [LIST_PATH]: { json: withdrawals } });
      fill('60');
      fireEvent.press(screen.getByText('Nagad'));
      fireEvent.changeText(numberField(), '01911111111');
      expect(rowsShown()).toBe(2);
      net.route(USER_PATH, { json: { account: otherUid } });
      net.route(otherList, answer());
      await revisit();
      // Shows that the new player's list was really asked for, so the empty rows are checked
      // during or after that request.
      expect(net.count(otherList)).toBeGreaterThan(0);
      expect(rowsShown()).toBe(0);
      expect(screen.getByText('No recent withdrawal requests.')).toBeTruthy();
      expect(amountField().props.value).toBe('');
      expect(numberField().props.value).toBe('');
      expect(screen.getByText('BKASH ACCOUNT NUMBER')).toBeTruthy();
      // The failed case may log more than once and the pending one not at all, so the lines are
      // checked and not counted.
      for (const [line] of error.mock.calls) expect(line).toBe('Error fetching recent withdrawals: offline');
      error.mockRestore();
    });

    // Emptying the form for the new player must not wipe the number that arrives with the same
    // refresh.
    it("fills the new player's own saved number", async () => {
      const net = await openWithdrawal();
      expect(numberField().props.value).toBe(NUMBER);
      net.route(USER_PATH, { json: { account: { ...otherUid, saved_numbers: { bkash: '01811111111' } } } });
      net.route(otherList, { json: [] });
      await revisit();
      expect(numberField().props.value).toBe('01811111111');
    });

    // The dialog was opened for VT7 and is still on screen once the account is VT8, so its Confirm
    // must not send a payout for either of them.
    it('sends nothing for a confirmation the earlier player left open', async () => {
      const info = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const net = await openWithdrawal();
      fill('60');
      fireEvent.press(screen.getByText('REQUEST WITHDRAWAL'));
      net.route(USER_PATH, { json: { account: otherUid } });
      net.route(otherList, { json: [] });
      await revisit();
      fireEvent.press(screen.getByText('Confirm'));
      await settle();
      expect(net.count(WITHDRAW)).toBe(0);
      // The log line proves that the press reached the handler, which the zero count alone would
      // not.
      expect(info).toHaveBeenCalledWith('[Withdraw] Not sending a withdrawal confirmed for a player who is no longer signed in');
      info.mockRestore();
    });
  });

  // The default transaction is not a withdrawal, so the panel depends on the filtered rows and not
  // on whether the answer was empty.
  it('shows the empty panel without withdrawals', async () => {
    await openWithdrawal({}, { [LIST_PATH]: { json: [makeTransaction()] } });
    expect(screen.getByText('No recent withdrawal requests.')).toBeTruthy();
  });
});
