/*
 * Pins down the pure rules that turn raw server records into what the wallet and the history show.
 * Tables of inputs run through the category, tone, badge, date and list-reading functions without
 * rendering a screen. Many inputs are deliberately missing, oddly cased or of the wrong type,
 * since the server's fields are taken as unknown. Colours are mostly written out as literals, so a
 * change in the theme shows up here as well.
 */
import { colors } from '@/shell/theme';

import { historyBadge } from './transactions-screen';
import { readTransactions, rowCategory, statusTone, walletDateText } from './transaction';

describe('row category', () => {
  // The order of the rules matters: "Gift Prize" holds words of two rules and must stay a gift.
  // "Gift sent" is a debit, so the incoming gift rule is passed over and it falls to the outgoing
  // catch-all.
  it.each([
    ['credit', 'Weekly Prize Win', 'trophy', '#f59e0b', 'rgba(245, 158, 11, 0.1)'],
    ['credit', 'Gift Prize', 'gift', '#a855f7', 'rgba(168, 85, 247, 0.1)'],
    ['credit', 'Deposit via bKash', 'bank', '#64748b', 'rgba(100, 116, 139, 0.1)'],
    ['credit', 'BANK transfer', 'bank', '#64748b', 'rgba(100, 116, 139, 0.1)'],
    ['credit', 'Refund', 'wallet-plus', '#22c55e', 'rgba(34, 197, 94, 0.1)'],
    ['credit', undefined, 'wallet-plus', '#22c55e', 'rgba(34, 197, 94, 0.1)'],
    // every type but "debit" counts as money in here
    ['bonus', 'Winner bonus', 'trophy', '#f59e0b', 'rgba(245, 158, 11, 0.1)'],
    [undefined, 'Gift', 'gift', '#a855f7', 'rgba(168, 85, 247, 0.1)'],
    ['debit', 'Withdraw: BKASH', 'cash-outline', '#ef4444', 'rgba(239, 68, 68, 0.1)'],
    ['debit', 'Gift sent', 'game-controller', colors.primary, 'rgba(99, 102, 241, 0.1)'],
    ['debit', undefined, 'game-controller', colors.primary, 'rgba(99, 102, 241, 0.1)'],
  ])('%p %p: %s', (type, service, icon, color, tile) => {
    const category = rowCategory({ type, service });
    expect([category.icon.name, category.color, category.tile]).toEqual([icon, color, tile]);
  });
});

// the status's own colour for its plate, and a darker ink for the badge's text
const DONE = { color: '#22c55e', ink: '#047857' };
const PENDING = { color: '#f59e0b', ink: '#b45309' };
const REJECTED = { color: '#ef4444', ink: '#b91c1c' };
const OTHER = { color: colors.textSecondary, ink: '#475569' };

describe('status tone', () => {
  // Matching ignores case. 42 isn't text and is treated like a missing status. "constructor"
  // exists on every plain object, so a lookup without the own-property check would return a
  // function instead of a tone.
  it.each([
    ['completed', DONE],
    ['Verified', DONE],
    ['PENDING', PENDING],
    ['rejected', REJECTED],
    ['failed', OTHER],
    ['', OTHER],
    [undefined, OTHER],
    [42, OTHER],
    ['constructor', OTHER],
  ])('%p is %j', (status, tone) => {
    expect(statusTone(status)).toEqual(tone);
  });
});

describe('history badge', () => {
  // Text and tone are decided separately: a pending credit reads PENDING but keeps the done tone,
  // while a pending debit takes the pending one. Without a status the text is COMPLETED, and a
  // type other than "credit" then gets the neutral tone.
  it.each([
    ['credit', 'pending', 'PENDING', DONE],
    ['credit', undefined, 'COMPLETED', DONE],
    ['debit', 'pending', 'PENDING', PENDING],
    ['debit', 'Rejected', 'REJECTED', REJECTED],
    ['debit', undefined, 'COMPLETED', OTHER],
    ['refund', undefined, 'COMPLETED', OTHER],
  ])('%p with %p reads %s in %j', (type, status, text, tone) => {
    expect(historyBadge({ type, status })).toEqual({ text, tone });
  });
});

describe('wallet date text', () => {
  it.each([
    ['2026-03-07 21:05:09', 'Mar 7, 09:05 PM'],
    ['2026-12-23 00:30:00', 'Dec 23, 12:30 AM'],
    [undefined, 'Today, 10:23 AM'],
    ['', 'Today, 10:23 AM'],
    ['last week', 'last week'],
  ])('%p reads %p', (createdAt, text) => {
    // The locale is fixed so that the expected month and AM/PM don't depend on the machine. Half
    // past midnight must read 12:30, not 00:30.
    expect(walletDateText(createdAt, 'en-US')).toBe(text);
  });
});

describe('reading a list answer', () => {
  it.each([
    ['an object', { error: 'nope' }, null],
    ['a text', 'oops', null],
    ['entries that are all unreadable', [{ amount: 5 }, null], null],
    ['an empty list', [], { ids: [], received: 0 }],
    ['some unreadable entries', [{ id: 'a' }, { amount: 5 }, { id: 7 }], { ids: ['a', 7], received: 3 }],
  ])('%s', (_, body, expected) => {
    // `null` means "no list" and must stay distinct from an empty list, which is a valid answer.
    // In the last case two rows survive but `received` is 3, because paging counts what the server
    // sent.
    const list = readTransactions(body);
    expect(list && { ids: list.rows.map((row) => row.id), received: list.received }).toEqual(expected);
  });
});
