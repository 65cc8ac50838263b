/*
 * Takes the deposit through both of its steps: choosing an amount and a method, then following the
 * guide and sending the transaction ID for verification. The helpers open the screen on top of the
 * wallet and bring it to step 2; prepared, held back or missing server answers then decide what
 * happens. Much of it concerns timing: double presses, back actions while a request is out,
 * answers that arrive late and requests that run into their deadline. Tests with fake timers put
 * the real ones back in a finally block, so a failure can't carry them into the next test.
 */
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { REQUEST_DEADLINE_MS } from '@/shell/settings';
import { colors, contrast } from '@/shell/theme';
import { logged, silenceLog } from '@/test/quiet-log';

import { ShakeCard } from './shake-card';
import { heldAnswer, json, launch, passDeadline, pathname, settle, USER_PATH, walletPlayer } from './test-utils';

// the receiving numbers are asked for on every visit; most tests leave them unanswered
silenceLog();

const NUMBERS = 'GET /service/get-numbers';
const VERIFY = 'POST /api/verify';
/**
 * The built-in receiving number, expected wherever the server's list offers nothing usable for the
 * chosen method.
 */
const FALLBACK = '01700000000';

/**
 * Starts on the wallet and pushes the deposit, so the back actions have a screen to return to. The
 * routes passed in are spread last and can therefore replace the empty transaction list.
 */
async function openDeposit(routes = {}) {
  const net = await launch({ url: '/account', routes: { 'GET /api/user-transactions/VT7': { json: [] }, ...routes } });
  act(() => router.push('/deposit'));
  await settle();
  return net;
}

/**
 * Only fills in step 1; the caller presses the button to proceed, which lets a test look at the
 * card before the amount is checked.
 */
function chooseAmount(text: string, method = 'bKash') {
  fireEvent.changeText(screen.getByPlaceholderText('0'), text);
  fireEvent.press(screen.getByText(method));
}

/**
 * The style prop can be an array in which later entries win, so it is flattened to the colour
 * actually drawn. The exact text BDT finds the currency code in step 1, not the amounts in step 2
 * that merely contain it.
 */
const codeColor = () => StyleSheet.flatten(screen.getByText('BDT').props.style).color;
// the minimum stands under the card at all times; it turns red with the card
const hintColor = () => StyleSheet.flatten(screen.getByText('Minimum ৳10').props.style).color;
/**
 * Reads the counter handed to the card instead of watching the animation. The card exists in step
 * 1 only, so the helper throws in step 2.
 */
const shakes = () => screen.UNSAFE_getByType(ShakeCard).props.shakes;

/**
 * Needs no waiting after the press, since the amount is checked without the server. It expects an
 * amount that passes: with a refused one the screen would stay in step 1.
 */
async function reachStep2(amount = '50', method = 'bKash', routes = {}) {
  const net = await openDeposit(routes);
  chooseAmount(amount, method);
  fireEvent.press(screen.getByText('Proceed to Payment'));
  return net;
}

describe('deposit, step 1', () => {
  // 9 and 9.99 are below the minimum of 10; 10,000 and 12abc are not wholly decimal numbers, and
  // must not be read as 10 or 12.
  it.each(['9', '10,000', '12abc', '9.99'])('refuses %p with the red card and a shake, and stays', async (text) => {
    await openDeposit();
    chooseAmount(text);
    expect(shakes()).toBe(0);
    expect(hintColor()).toBe(colors.textSecondary);
    fireEvent.press(screen.getByText('Proceed to Payment'));
    expect(shakes()).toBe(1);
    fireEvent.press(screen.getByText('Proceed to Payment'));
    // A count rather than a flag, so a second refusal in a row shakes the card again.
    expect(shakes()).toBe(2);
    expect(codeColor()).toBe(contrast.errorText);
    expect(hintColor()).toBe(contrast.errorText);
    expect(screen.getByText('AMOUNT TO DEPOSIT')).toBeTruthy();
    expect(screen.queryByText('TRANSACTION ID')).toBeNull();
  });

  it('keeps the card red after a pill, and clears it on typing', async () => {
    await openDeposit();
    chooseAmount('9');
    fireEvent.press(screen.getByText('Proceed to Payment'));
    fireEvent.press(screen.getByText('৳ 50'));
    expect(screen.getByPlaceholderText('0').props.value).toBe('50');
    // The pill has put a valid 50 into the field, yet the red stays: only typing clears it, not a
    // change of the amount by other means.
    expect(codeColor()).toBe(contrast.errorText);
    expect(hintColor()).toBe(contrast.errorText);
    fireEvent.changeText(screen.getByPlaceholderText('0'), '500');
    expect(codeColor()).not.toBe(contrast.errorText);
    expect(hintColor()).toBe(colors.textSecondary);
  });

  // A missing amount or method is not a refusal: the press has no effect and the card doesn't
  // shake. It goes on to 10, the minimum itself, which must be accepted.
  it('does nothing without an amount or a method', async () => {
    await openDeposit();
    fireEvent.press(screen.getByText('Proceed to Payment'));
    fireEvent.press(screen.getByText('Nagad'));
    fireEvent.press(screen.getByText('Proceed to Payment'));
    expect(screen.queryByText('TRANSACTION ID')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('0'), '10');
    fireEvent.press(screen.getByText('Proceed to Payment'));
    expect(screen.getByText('TRANSACTION ID')).toBeTruthy();
    // Back to step 1 before the count is read, because the shaking card isn't rendered in step 2.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(shakes()).toBe(0);
  });
});

describe('deposit, step 2', () => {
  it('guides with the server number of the method and the amount as typed', async () => {
    // Three entries for the same method. The first has a number that is not a text and is passed
    // over, the second is taken, and the third comes too late to matter.
    await reachStep2('10.5', 'bKash', {
      [NUMBERS]: {
        json: [
          { service: 'bkash', number: 7 },
          { service: 'bkash', number: ' 01811-223344' },
          { service: 'bkash', number: '01899999999' },
        ],
      },
    });
    expect(screen.getByText('Open your bKash app.')).toBeTruthy();
    // Two spaces on purpose: one belongs to the sentence, the other is the leading space of the
    // server's number, which is kept as sent together with its hyphen.
    expect(screen.getByText('Enter number:  01811-223344')).toBeTruthy();
    expect(screen.getByText('Enter amount: 10.5 BDT')).toBeTruthy();
    expect(screen.getByText('৳ 10.5 BDT')).toBeTruthy();
  });

  it.each([
    ['an answer that is not a list', { json: { error: 'down' } }, ['Error fetching service numbers: the answer is not a list']],
    [
      'an HTML page',
      { text: '<h1>oops</h1>' },
      ['Error fetching service numbers: Unexpected token \'<\', "<h1>oops</h1>" is not valid JSON'],
    ],
    ['no entry for the method', { json: [{ service: 'bkash', number: '01811223344' }] }, []],
  ])('keeps the built-in number after %s', async (_, answer, lines) => {
    // Upay is chosen because the third answer lists bKash alone. That list is valid, so it leaves
    // the number unchanged and logs nothing, while the two unusable answers log one line each.
    await reachStep2('20', 'Upay', { [NUMBERS]: answer });
    expect(screen.getByText(`Enter number: ${FALLBACK}`)).toBeTruthy();
    // Warnings and errors are put together, so a line logged at either level counts and an
    // unexpected extra one fails the test.
    expect([...logged('warn'), ...logged('error')]).toEqual(lines);
  });

  it('drops receiving numbers that answer after the screen was left', async () => {
    // The answer is held back until the screen has been left; released earlier, it would simply be
    // applied.
    const held = heldAnswer();
    const info = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openDeposit({ [NUMBERS]: held.answer });
    act(() => router.back());
    await settle();
    held.release([{ service: 'bkash', number: '01811223344' }]);
    await settle();
    expect(pathname()).toBe('/account');
    expect(info).toHaveBeenCalledWith('[Deposit] Dropped receiving numbers that answered after the screen was left');
    info.mockRestore();
  });

  it('copies the number and says so for two seconds', async () => {
    await reachStep2('20', 'Rocket');
    // Switched on only after step 2 is reached, so the launch runs on real timers and the label's
    // timer, started by the press, on fake ones.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getAllByText('Copy')[0]);
      // Lets the promise of the copy resolve: the label changes after the await, not during the
      // press.
      await act(async () => undefined);
      expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(FALLBACK);
      expect(screen.getByText('Copied!')).toBeTruthy();
      // 1999 ms and then 1 more meet the limit of 2000 exactly, showing that the label neither
      // ends early nor stays on.
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.getByText('Copied!')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Copied!')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('goes back to step 1 with the amount and the method kept', async () => {
    await reachStep2('75');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByPlaceholderText('0').props.value).toBe('75');
    // Proceeding again without touching the form shows that the method was kept too: without one
    // this press would do nothing.
    fireEvent.press(screen.getByText('Proceed to Payment'));
    expect(screen.getByText('Enter amount: 75 BDT')).toBeTruthy();
  });

  it('asks for a transaction ID before sending anything', async () => {
    const net = await reachStep2();
    fireEvent.press(screen.getByText('VERIFY PAYMENT'));
    expect(screen.getByText('Please enter transaction ID')).toBeTruthy();
    // The empty ID is caught on the device, so not a single request may go out.
    expect(net.count(VERIFY)).toBe(0);
  });

  it('sends the ID as typed, the amount as a number and the uid, once for a double press', async () => {
    const held = heldAnswer();
    const net = await reachStep2('10.5', 'Nagad', { [VERIFY]: held.answer });
    fireEvent.changeText(screen.getByPlaceholderText('e.g. 5K9L2M4N7P'), ' ab12 ');
    // both presses land before the busy state has rendered
    const button = screen.getByText('VERIFY PAYMENT');
    // One act around both presses puts off the render until after the second. A button disabled by
    // state alone would still accept that second press, so the guard has to take effect at once.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(screen.getByText('VERIFYING...')).toBeTruthy();
    expect(net.count(VERIFY)).toBe(1);
    const sent = net.sent.find((request) => request.url.endsWith('/api/verify'))!;
    // The ID keeps its surrounding spaces, and the amount goes out as the number 10.5, not as the
    // text that was typed.
    expect(sent.body).toEqual({ transactionId: ' ab12 ', amount: 10.5, uid: 'VT7' });
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
    held.release({ message: 'ok' });
    await settle();
    expect(screen.getByText('Payment Received!')).toBeTruthy();
    expect(
      screen.getByText('Your deposit of ৳ 10.5 has been successfully verified and added to your wallet.'),
    ).toBeTruthy();
    // Counted just before the dialog closes, so the difference of one below is due to the return
    // and not to earlier refreshes.
    const refreshes = net.count(USER_PATH);
    fireEvent.press(screen.getByText('GO BACK'));
    await settle();
    expect(pathname()).toBe('/account');
    // the wallet refreshes the balance as it regains focus
    expect(net.count(USER_PATH)).toBe(refreshes + 1);
  });

  describe('while the verification is out', () => {
    // Pairs of a name and an action. They serve as a test table and are also picked by position
    // further down, 0 for the header and 1 for the hardware button, so their order matters.
    const backActions = [
      ['the header back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
      ['the hardware back button', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
    ] as const;

    // Stops at the moment the request is out and unanswered, with the button showing the busy
    // text. The answer passed in decides when and how it ends.
    async function verifyHeld(answer: () => Promise<Response>) {
      const net = await reachStep2('50', 'bKash', { [VERIFY]: answer });
      fireEvent.changeText(screen.getByPlaceholderText('e.g. 5K9L2M4N7P'), 'BK1');
      fireEvent.press(screen.getByText('VERIFY PAYMENT'));
      await settle();
      return net;
    }

    it.each(backActions)('%s does nothing, and the success names the amount that was sent', async (_, pressBack) => {
      const held = heldAnswer();
      const net = await verifyHeld(held.answer);
      pressBack();
      await settle();
      expect(pathname()).toBe('/deposit');
      expect(screen.getByText('VERIFYING...')).toBeTruthy();
      expect(screen.queryByText('AMOUNT TO DEPOSIT')).toBeNull();
      held.release({ message: 'ok' });
      await settle();
      // Step 2 could not be left, so the amount could not be edited during the wait: the 50 that
      // was sent is the 50 the success names.
      expect(net.sent.find((request) => request.url.endsWith('/api/verify'))!.body).toMatchObject({ amount: 50 });
      expect(
        screen.getByText('Your deposit of ৳ 50 has been successfully verified and added to your wallet.'),
      ).toBeTruthy();
    });

    // The two back actions lead to different places from step 2: the header arrow returns to step
    // 1, the hardware button leaves for the wallet. Hence each row brings its own check.
    it.each([
      ['the header back arrow', backActions[0][1], () => expect(screen.getByText('AMOUNT TO DEPOSIT')).toBeTruthy()],
      ['the hardware back button', backActions[1][1], () => expect(pathname()).toBe('/account')],
    ])('%s works again once a verification without an answer has passed its deadline', async (_, pressBack, leads) => {
      const net = await reachStep2('50', 'bKash', { [VERIFY]: { noReply: true } });
      fireEvent.changeText(screen.getByPlaceholderText('e.g. 5K9L2M4N7P'), 'BK1');
      // Must come before the press, so that the request's deadline runs on the fake clock.
      jest.useFakeTimers();
      try {
        fireEvent.press(screen.getByText('VERIFY PAYMENT'));
        await settle();
        // One millisecond short of the deadline the back actions are still without effect; the
        // lock ends with the request, not before.
        act(() => jest.advanceTimersByTime(REQUEST_DEADLINE_MS - 1));
        await settle();
        pressBack();
        await settle();
        expect(pathname()).toBe('/deposit');
        expect(screen.getByText('VERIFYING...')).toBeTruthy();
        await passDeadline();
        // Passing the deadline aborts the request itself, rather than only giving up waiting for
        // it.
        expect(net.aborted).toHaveLength(1);
        // The dialog about the unconfirmed payment is closed first; the back action is tried on
        // the bare screen afterwards.
        fireEvent.press(screen.getByText('OK'));
        await settle();
        pressBack();
        await settle();
        leads();
      } finally {
        jest.useRealTimers();
      }
    });

    it('marks the header back arrow as disabled, and both back actions work again after the answer', async () => {
      // A placeholder until the request arrives and puts its resolver here. verifyHeld returns
      // only after the press has settled, so the real one is in place when refuse() is called.
      let refuse = () => undefined as void;
      await verifyHeld(async () => {
        await new Promise<void>((resolve) => (refuse = resolve));
        return json({ error: 'Transaction not found' }, 400);
      });
      expect(screen.getByLabelText('Back')).toBeDisabled();
      refuse();
      await settle();
      fireEvent.press(screen.getByText('TRY AGAIN'));
      expect(screen.getByLabelText('Back')).toBeEnabled();
      // First the header arrow to step 1, then the hardware button out to the wallet: one visit
      // covers both, in the only order that allows it.
      backActions[0][1]();
      expect(screen.getByText('AMOUNT TO DEPOSIT')).toBeTruthy();
      backActions[1][1]();
      await settle();
      expect(pathname()).toBe('/account');
    });
  });

  it('starts over for a player signed in meanwhile, and drops the answer asked for the one before', async () => {
    const info = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const held = heldAnswer();
    const net = await reachStep2('50', 'bKash', { [VERIFY]: held.answer });
    fireEvent.changeText(screen.getByPlaceholderText('e.g. 5K9L2M4N7P'), 'BK1');
    fireEvent.press(screen.getByText('VERIFY PAYMENT'));
    await settle();
    // From here on the account request answers with VT8 while the verification sent for VT7 is
    // still held back.
    net.route(USER_PATH, { json: { account: { ...walletPlayer, uid: 'VT8' } } });
    net.route('GET /api/user-transactions/VT8', { json: [] });
    // the wallet refreshes the account as it opens, over the deposit
    act(() => router.push('/account'));
    await settle();
    act(() => router.back());
    await settle();
    // The deposit stayed open beneath the wallet, but the new player finds it empty and in step 1:
    // neither the amount nor the ID of the one before carries over.
    expect(screen.getByPlaceholderText('0').props.value).toBe('');
    expect(screen.queryByText('TRANSACTION ID')).toBeNull();
    // Released only after the change of player. The success belongs to VT7, so showing it now
    // would tell VT8 of a deposit that isn't theirs.
    held.release({ message: 'ok' });
    await settle();
    expect(screen.queryByText('Payment Received!')).toBeNull();
    expect(info).toHaveBeenCalledWith('[Deposit] Dropped a verification answer for a player who is no longer signed in');
    info.mockRestore();
  });

  it('shows the failure dialog after a refusal, keeping the ID, without the server text', async () => {
    await reachStep2('50', 'bKash', { [VERIFY]: { status: 400, json: { error: 'Transaction not found' } } });
    fireEvent.changeText(screen.getByPlaceholderText('e.g. 5K9L2M4N7P'), 'BK1');
    fireEvent.press(screen.getByText('VERIFY PAYMENT'));
    await settle();
    expect(screen.getByText('Payment Failed')).toBeTruthy();
    expect(screen.getByText("We couldn't verify this transaction. Please double check the ID and try again.")).toBeTruthy();
    expect(screen.queryByText('Transaction not found')).toBeNull();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(screen.queryByText('Payment Failed')).toBeNull();
    // The ID stays in the field, so a mistyped character can be corrected without entering the
    // whole ID again.
    expect(screen.getByPlaceholderText('e.g. 5K9L2M4N7P').props.value).toBe('BK1');
    expect(screen.getByText('VERIFY PAYMENT')).toBeTruthy();
    // A refusal is an expected outcome, so it leaves no verification error in the log, unlike the
    // unreadable or missing answers below.
    expect(logged('error').filter((line) => line.startsWith('Verification error'))).toEqual([]);
  });

  // The server may have credited these: the player is sent to the balance, not to a second try.
  it.each([
    [
      'an HTML page with status 200',
      { status: 200, text: '<html>ok</html>' },
      'Verification error: Unexpected token \'<\', "<html>ok</html>" is not valid JSON',
    ],
    ['no answer', { networkError: 'offline' }, 'Verification error: offline'],
    ['no complete reply in time', { noReply: true as const }, 'Verification error: no complete reply within 30 s'],
  ])('after %s, says the payment could not be confirmed and refreshes the balance on closing', async (_, answer, line) => {
    // All three cases take the same path, including the passing of the deadline, which matters
    // only for the request that gets no reply.
    const net = await reachStep2('50', 'bKash', { [VERIFY]: answer });
    fireEvent.changeText(screen.getByPlaceholderText('e.g. 5K9L2M4N7P'), 'BK1');
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('VERIFY PAYMENT'));
      await settle();
      await passDeadline();
      // Only the unanswered request may be aborted; the other two ended before the deadline, so
      // the list must be empty for them.
      expect(net.aborted.map((request) => request.url)).toEqual(
        'noReply' in answer ? ['http://localhost:4000/api/verify'] : [],
      );
      expect(screen.getByText('Payment Not Confirmed')).toBeTruthy();
      expect(
        screen.getByText(
          'We could not confirm this payment. Please check your balance before sending the same transaction ID again.',
        ),
      ).toBeTruthy();
      expect(screen.queryByText('Payment Failed')).toBeNull();
      const refreshes = net.count(USER_PATH);
      fireEvent.press(screen.getByText('OK'));
      await settle();
      // Closing the dialog asks for the account once, so the player can compare the balance before
      // deciding whether to send the ID again.
      expect(net.count(USER_PATH)).toBe(refreshes + 1);
      expect(screen.queryByText('Payment Not Confirmed')).toBeNull();
      expect(screen.getByPlaceholderText('e.g. 5K9L2M4N7P').props.value).toBe('BK1');
      expect(screen.getByText('VERIFY PAYMENT')).toBeTruthy();
      // Exactly one line per failure, with its cause: for a missing reply the deadline is named as
      // 30 s.
      expect(logged('error').filter((entry) => entry.startsWith('Verification error'))).toEqual([line]);
    } finally {
      jest.useRealTimers();
    }
  });
});
