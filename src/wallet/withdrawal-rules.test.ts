/*
 * Feeds plain values to the withdrawal rules and compares what comes back, with nothing rendered
 * and no request sent. The tables cover the order in which a form is refused, the wording of each
 * alert, what saved numbers do to the number field, and which rows count as recent withdrawals.
 * Expected texts are the English ones, so these tests depend on English being the language in
 * effect.
 */
import { checkWithdrawal, confirmMessage, recentWithdrawals, savedNumberPrefill, withdrawalTitle } from './withdrawal-rules';

const NUMBER = '01712345678';

describe('withdrawal checks, in order', () => {
  // Several rows fail more than one check on purpose, to pin the order: '49' with winnings 0 and
  // no number still reports the minimum. '1,000' against 2500 would pass if the comma were read as
  // grouping, so that row pins that such text is refused.
  it.each([
    ['', 250, NUMBER, 'Invalid Amount'],
    ['   ', 250, NUMBER, 'Invalid Amount'],
    ['0', 250, NUMBER, 'Invalid Amount'],
    ['-60', 250, NUMBER, 'Invalid Amount'],
    ['12abc', 250, NUMBER, 'Invalid Amount'],
    ['1,000', 2500, NUMBER, 'Invalid Amount'],
    // the first failing test decides
    ['abc', 0, '', 'Invalid Amount'],
    ['49', 250, NUMBER, 'Minimum Withdrawal'],
    ['49', 0, '', 'Minimum Withdrawal'],
    ['50.5', 50, NUMBER, 'Insufficient Balance'],
    ['50', undefined, NUMBER, 'Insufficient Balance'],
    ['60', 250, '', 'Invalid Number'],
    ['60', 250, '0171234567', 'Invalid Number'],
  ])('%p with winnings %p and number %p: %s', (amount, winnings, number, title) => {
    const check = checkWithdrawal(amount, winnings, number);
    expect(check.ok ? null : check.alert.title).toBe(title);
  });

  it.each([
    ['Invalid Amount', 'Please enter a valid amount to withdraw.', 'error', '0'],
    ['Minimum Withdrawal', 'Minimum withdrawal amount ৳50 is required.', 'warning', '49'],
    ['Insufficient Balance', 'You cannot withdraw more than your winning balance.', 'error', '300'],
    ['Invalid Number', 'Please enter a valid 11-digit mobile number.', 'error', '60'],
  ])('%s says %p as %s', (title, message, type, amount) => {
    // 60 is the one amount here that clears both the minimum and the winnings of 250, so only that
    // row gets the short number and reaches the last check.
    expect(checkWithdrawal(amount, 250, amount === '60' ? '017' : NUMBER)).toEqual({
      ok: false,
      alert: { title, message, type },
    });
  });

  // Both limits are inclusive: 50 against winnings of 50 passes the minimum and the balance
  // together. Blanks around the number are accepted, and the result is a number, not the text.
  it.each([
    ['50', 50, 50],
    [' 75.5 ', 100, 75.5],
    ['250', 250, 250],
  ])('%p passes with winnings %p as %p', (amount, winnings, value) => {
    expect(checkWithdrawal(amount, winnings, NUMBER)).toEqual({ ok: true, amount: value });
  });

  it('confirms the amount, the method and the number', () => {
    expect(confirmMessage(75.5, 'bkash', NUMBER)).toBe(`Are you sure you want to withdraw ৳75.5 via bKash to ${NUMBER}?`);
    expect(confirmMessage(50, 'nagad', '01911111111')).toBe('Are you sure you want to withdraw ৳50 via Nagad to 01911111111?');
  });
});

describe('saved number prefill', () => {
  // An empty 'set' wipes the field while 'keep' leaves it, so the table separates "saved numbers
  // without a usable entry" from "no saved numbers at all".
  it.each([
    ['an object', { bkash: NUMBER }, 'bkash', { kind: 'set', number: NUMBER }],
    ['the text of an object', JSON.stringify({ bkash: NUMBER }), 'bkash', { kind: 'set', number: NUMBER }],
    ['an object without the method', { bkash: NUMBER }, 'nagad', { kind: 'set', number: '' }],
    ['an empty number', { nagad: '' }, 'nagad', { kind: 'set', number: '' }],
    ['a number that is not text', { bkash: 1712345678 }, 'bkash', { kind: 'set', number: '' }],
    ['the text of a list', '[]', 'bkash', { kind: 'set', number: '' }],
    ['no saved numbers', undefined, 'bkash', { kind: 'keep' }],
    ['null', null, 'bkash', { kind: 'keep' }],
  ])('%s', (_, saved, method, expected) => {
    expect(savedNumberPrefill(saved, method as 'bkash' | 'nagad')).toEqual(expected);
  });

  it('leaves the field alone for a text that is not JSON', () => {
    expect(savedNumberPrefill('{bkash:', 'bkash').kind).toBe('unreadable');
  });
});

describe('recent withdrawals', () => {
  const row = (id: number, service?: string) => ({ id, service });

  it('keep the first five whose service mentions a withdrawal, in order', () => {
    // Six rows match (1, 4, 5, 6, 7, 8), so the cut at five drops only 8. Row 3 has no service and
    // must be skipped without throwing.
    const rows = [
      row(1, 'Withdraw: BKASH'),
      row(2, 'Deposit via bKash'),
      row(3),
      row(4, 'WITHDRAW: NAGAD'),
      ...[5, 6, 7, 8].map((id) => row(id, 'Withdraw: BKASH')),
    ];
    expect(recentWithdrawals(rows).map((item) => item.id)).toEqual([1, 4, 5, 6, 7]);
  });

  // Only the first 'Withdraw: ' is removed, and a title left empty falls back to the wallet word.
  it.each([
    ['Withdraw: BKASH', 'BKASH'],
    ['Withdraw: Withdraw: X', 'Withdraw: X'],
    ['Withdraw: ', 'WALLET'],
    ['Payout withdraw', 'Payout withdraw'],
    [undefined, 'WALLET'],
  ])('%p is titled %p', (service, title) => {
    expect(withdrawalTitle(service)).toBe(title);
  });
});
