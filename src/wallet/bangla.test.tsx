/*
 * Runs the wallet, deposit, withdrawal and history screens with the language set to Bangla and
 * checks the words the player reads. Each test picks the language, launches a route with prepared
 * server answers, then works the screen as a player would. The expected texts are written out in
 * full rather than taken from the translation tables, so a changed translation shows up here. The
 * language outlives a single test, which is why it is set back after each one.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { prepareLanguages, showLanguage } from '@/test/language';
import { silenceLog } from '@/test/quiet-log';
import { textsBelow } from '@/test/type-size';

import { json, launch, LIST_PATH, makeTransaction, settle, USER_PATH, walletPlayer } from './test-utils';

// The wallet's screens in Bangla: the app's own texts translated, what the server sent as it came,
// money grouped as Bangladesh writes it, in the digits 0-9.

silenceLog();

// Returns the promise, so Jest waits for the switch before the next test starts. As a hook it also
// runs after a failed test, which would otherwise hand Bangla on to the next one.
afterEach(() => showLanguage('en'));

/**
 * The withdrawal test never types this number, yet expects it in the confirmation, so it has to
 * match the one the form starts with.
 */
const NUMBER = '01712345678';

describe('the wallet in Bangla', () => {
  // The two records cover opposite cases: one with a service and a known status, the other with
  // neither a service nor a date and with a status the app has no word for.
  it('shows the screen, the rows and their statuses in Bangla', async () => {
    await showLanguage('bn');
    // Replaces the native alert with a stub that records its arguments, which is how the gift
    // notice is checked at the end.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await launch({
      url: '/account',
      user: { ...walletPlayer, balance: 1234567.5 },
      routes: {
        [LIST_PATH]: {
          json: [
            makeTransaction({ id: 'a', service: 'Deposit via bKash', status: 'Verified' }),
            makeTransaction({ id: 'b', type: 'debit', service: undefined, status: 'on hold', created_at: undefined }),
          ],
        },
      },
    });
    expect(screen.getByText('আমার ওয়ালেট')).toBeOnTheScreen();
    expect(screen.getByText('মোট ব্যালেন্স')).toBeOnTheScreen();
    // Grouped by three digits from the right and then by twos: 1234567.5 becomes 12,34,567.5, not
    // 1,234,567.5. The decimal part stays as it is.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('৳12,34,567.5');
    expect(screen.getByText('সাম্প্রতিক লেনদেন')).toBeOnTheScreen();
    expect(screen.getByLabelText('নোটিফিকেশন')).toBeOnTheScreen();
    const deposit = screen.getByTestId('transaction-a');
    // the server's service text stays as sent; the status it names reads in Bangla
    expect(within(deposit).getByText('Deposit via bKash')).toBeOnTheScreen();
    expect(within(deposit).getByText('ভেরিফায়েড')).toBeOnTheScreen();
    // The month is in Bangla while the digits stay 0-9; the next check rules out any Bangla digit
    // in the row.
    expect(deposit).toHaveTextContent(/ডিসে/);
    expect(deposit).not.toHaveTextContent(/[০-৯]/);
    const debit = screen.getByTestId('transaction-b');
    // With no service to show, the row falls back on the word for wallet, and with no date it
    // reads as today.
    expect(debit).toHaveTextContent(/ওয়ালেট/);
    expect(debit).toHaveTextContent(/আজ, 10:23 AM/);
    // a status the app doesn't know is shown as it came
    expect(within(debit).getByText('ON HOLD')).toBeOnTheScreen();
    // the status badges among them
    expect(textsBelow(11)).toEqual([]);
    fireEvent.press(screen.getByText('গিফট'));
    expect(alert).toHaveBeenCalledWith('', 'গিফট ফিচার শিগগিরই আসছে!');
  });

  // Launches in English and switches with the screen already open, so texts read once and kept
  // would fail here. The row's status has to follow along with the title.
  it('redraws in place when the language changes', async () => {
    prepareLanguages();
    await launch({ url: '/account', routes: { [LIST_PATH]: { json: [makeTransaction({ id: 'a', status: 'pending' })] } } });
    expect(screen.getByText('PENDING')).toBeOnTheScreen();
    await showLanguage('bn');
    expect(screen.getByText('আমার ওয়ালেট')).toBeOnTheScreen();
    expect(within(screen.getByTestId('transaction-a')).getByText('পেন্ডিং')).toBeOnTheScreen();
  });
});

describe('the deposit in Bangla', () => {
  it('guides and confirms the payment in Bangla, with the amount and the number as typed', async () => {
    await showLanguage('bn');
    await launch({
      url: '/account',
      routes: {
        [LIST_PATH]: { json: [] },
        'GET /service/get-numbers': { json: [{ service: 'bkash', number: '01811223344' }] },
        'POST /api/verify': () => json({ message: 'ok' }),
      },
    });
    // Pushed from the wallet rather than launched directly, so the deposit lies on top of a screen
    // it can return to.
    act(() => router.push('/deposit'));
    await settle();
    expect(screen.getByText('ডিপোজিটের পরিমাণ')).toBeOnTheScreen();
    expect(screen.getByText('সর্বনিম্ন ৳10')).toBeOnTheScreen();
    // The amount 75 is followed through the whole flow: the summary, the guide and the success
    // message must all name the same figure.
    fireEvent.changeText(screen.getByPlaceholderText('0'), '75');
    fireEvent.press(screen.getByText('bKash'));
    fireEvent.press(screen.getByText('পেমেন্টে এগিয়ে যান'));
    expect(screen.getByText('৳ 75 BDT')).toBeOnTheScreen();
    expect(screen.getByText('আপনার bKash অ্যাপ খুলুন।')).toBeOnTheScreen();
    expect(screen.getByText('নম্বর দিন: 01811223344')).toBeOnTheScreen();
    expect(screen.getByText('পরিমাণ দিন: 75 টাকা')).toBeOnTheScreen();

    // First without a transaction ID: the dialog appears with no settling in between, as this
    // check needs no server. It is closed before the ID is typed and the payment sent.
    fireEvent.press(screen.getByText('পেমেন্ট ভেরিফাই করুন'));
    expect(screen.getByText('সমস্যা')).toBeOnTheScreen();
    expect(screen.getByText('ট্রানজেকশন আইডি দিন')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('ঠিক আছে'));
    await settle();

    fireEvent.changeText(screen.getByPlaceholderText('যেমন 5K9L2M4N7P'), 'BK7Q2M9X4A');
    fireEvent.press(screen.getByText('পেমেন্ট ভেরিফাই করুন'));
    await settle();
    expect(screen.getByText('পেমেন্ট পাওয়া গেছে!')).toBeOnTheScreen();
    expect(screen.getByText('৳ 75 ডিপোজিট ভেরিফাই হয়েছে, টাকা আপনার ওয়ালেটে যোগ হয়েছে।')).toBeOnTheScreen();
  });

  // A refusal means the check failed, not the payment; without a readable answer nobody knows yet.
  it.each([
    [
      'a refusal',
      { status: 400, json: { error: 'Transaction not found' } },
      'পেমেন্ট ভেরিফাই হয়নি',
      'এই লেনদেন ভেরিফাই করা যায়নি। ট্রানজেকশন আইডি আবার দেখে চেষ্টা করুন, টাকা আবার পাঠাবেন না।',
    ],
    [
      'no answer',
      { networkError: 'Failed to fetch' },
      'পেমেন্ট কনফার্ম করা যায়নি',
      'এই পেমেন্ট কনফার্ম করা যায়নি। একই ট্রানজেকশন আইডি আবার পাঠানোর আগে আপনার ব্যালেন্স দেখে নিন।',
    ],
  ])('after %s, never invites the player to pay again', async (_case, answer, title, message) => {
    // Each row gives a case name, the server's answer and the title and message expected for it. A
    // 400 with a JSON error counts as a refusal; a failed request leaves the outcome open, so its
    // message points to the balance instead.
    await showLanguage('bn');
    await launch({ url: '/account', routes: { [LIST_PATH]: { json: [] }, 'POST /api/verify': answer } });
    act(() => router.push('/deposit'));
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('0'), '75');
    fireEvent.press(screen.getByText('bKash'));
    fireEvent.press(screen.getByText('পেমেন্টে এগিয়ে যান'));
    fireEvent.changeText(screen.getByPlaceholderText('যেমন 5K9L2M4N7P'), 'BK7Q2M9X4A');
    fireEvent.press(screen.getByText('পেমেন্ট ভেরিফাই করুন'));
    await settle();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The server's English reason must not reach the player, least of all in the middle of a
    // Bangla dialog.
    expect(screen.queryByText('Transaction not found')).toBeNull();
  });
});

describe('the withdrawal in Bangla', () => {
  // The same record is the signed-in user and the answer to an account refresh. If they differed,
  // a refresh could replace the winning balance of 1250 that the test expects.
  async function openWithdrawal() {
    const record = { ...walletPlayer, winning_balance: 1250 };
    return launch({
      url: '/withdrawl',
      user: record,
      routes: {
        [USER_PATH]: { json: { account: record } },
        [LIST_PATH]: { json: [makeTransaction({ id: 'w', type: 'debit', service: 'Withdraw: ', status: undefined })] },
      },
    });
  }

  it('checks and confirms in the language of the moment of the press', async () => {
    await showLanguage('bn');
    const net = await openWithdrawal();
    // The amount offered is the winning balance, and it is written without grouping: 1250, not
    // 1,250.
    expect(screen.getByText('উইথড্র করা যাবে: ৳1250')).toBeOnTheScreen();
    expect(screen.getByText('bKash নম্বর')).toBeOnTheScreen();
    // A service text with nothing after its colon falls back on the word for wallet, and a
    // withdrawal without a status reads as pending. The history below reads a missing status as a
    // success.
    const row = screen.getByTestId('withdrawal-w');
    expect(within(row).getByText('ওয়ালেট')).toBeOnTheScreen();
    expect(within(row).getByText('পেন্ডিং')).toBeOnTheScreen();

    // 49 is one below the minimum of 50, so the press ends in a dialog and not in the
    // confirmation.
    fireEvent.changeText(screen.getByPlaceholderText('কমপক্ষে 50'), '49');
    fireEvent.press(screen.getByText('উইথড্র রিকোয়েস্ট করুন'));
    expect(screen.getByText('সর্বনিম্ন উইথড্র')).toBeOnTheScreen();
    expect(screen.getByText('কমপক্ষে ৳50 উইথড্র করতে হবে।')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('ঠিক আছে'));
    await settle();

    fireEvent.changeText(screen.getByPlaceholderText('কমপক্ষে 50'), '60.5');
    fireEvent.press(screen.getByText('উইথড্র রিকোয়েস্ট করুন'));
    expect(screen.getByText(`bKash দিয়ে ${NUMBER} নম্বরে ৳60.5 উইথড্র করতে চান?`)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('বাতিল'));
    await settle();
    // Cancelling the confirmation must leave the server unasked; neither the refused 49 nor the
    // cancelled 60.5 was sent.
    expect(net.count('POST /api/withdraw')).toBe(0);

    // switched with the form filled: what was typed stays, the next check speaks English
    await showLanguage('en');
    expect(screen.getByPlaceholderText('Min 50').props.value).toBe('60.5');
    fireEvent.press(screen.getByText('REQUEST WITHDRAWAL'));
    expect(screen.getByText(`Are you sure you want to withdraw ৳60.5 via bKash to ${NUMBER}?`)).toBeOnTheScreen();
  });
});

describe('the history in Bangla', () => {
  it('names the filters and reads a record without a status as a success', async () => {
    await showLanguage('bn');
    await launch({
      url: '/transactions',
      routes: {
        'GET /api/user-transactions/VT7': {
          json: [makeTransaction({ id: 'h', type: 'debit', service: undefined, status: undefined })],
        },
      },
    });
    // getByText throws unless exactly one element matches, so each filter label has to appear
    // once, and the row may not repeat any of them as a text of its own.
    for (const label of ['সব', 'জমা', 'খরচ', 'উইথড্র']) expect(screen.getByText(label)).toBeOnTheScreen();
    const row = screen.getByTestId('history-h');
    // A debit without a service is called a transaction here, whereas the wallet's row names it
    // after the wallet.
    expect(within(row).getByText('লেনদেন')).toBeOnTheScreen();
    expect(within(row).getByText('সফল')).toBeOnTheScreen();
    expect(row).not.toHaveTextContent(/[০-৯]/);
  });
});
