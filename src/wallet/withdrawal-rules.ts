import type { AlertOptions } from '@/shell/alert';
import { readAmount } from '@/shell/money';
import { isRecord } from '@/shell/request';

import type { Transaction } from './transaction';

export type PayoutMethodId = 'bkash' | 'nagad';

export const PAYOUT_METHODS: { id: PayoutMethodId; name: string; color: string }[] = [
  { id: 'bkash', name: 'bKash', color: '#E2136E' },
  { id: 'nagad', name: 'Nagad', color: '#F7941D' },
];

const MIN_WITHDRAWAL = 50;
export const ACCOUNT_NUMBER_LENGTH = 11;
const RECENT_COUNT = 5;

// What the saved payout numbers mean for the account number field: fill it in, empty it, or
// leave what the player typed (no saved numbers at all, or a text that is not JSON).
type Prefill = { kind: 'set'; number: string } | { kind: 'keep' } | { kind: 'unreadable'; error: Error };

export function savedNumberPrefill(saved: unknown, method: PayoutMethodId): Prefill {
  if (saved === undefined || saved === null) return { kind: 'keep' };
  let numbers: unknown = saved;
  if (typeof saved === 'string') {
    try {
      numbers = JSON.parse(saved);
    } catch (error) {
      return { kind: 'unreadable', error: error as Error };
    }
  }
  const number = isRecord(numbers) ? numbers[method.toLowerCase()] : undefined;
  return { kind: 'set', number: typeof number === 'string' ? number : '' };
}

type Check = { ok: true; amount: number } | { ok: false; alert: AlertOptions };

export function checkWithdrawal(amountText: string, winningBalance: unknown, accountNumber: string): Check {
  const amount = readAmount(amountText);
  if (amount === null || amount <= 0) {
    return {
      ok: false,
      alert: { title: 'Invalid Amount', message: 'Please enter a valid amount to withdraw.', type: 'error' },
    };
  }
  if (amount < MIN_WITHDRAWAL) {
    return {
      ok: false,
      alert: { title: 'Minimum Withdrawal', message: 'Minimum withdrawal amount ৳50 is required.', type: 'warning' },
    };
  }
  const available = typeof winningBalance === 'number' && Number.isFinite(winningBalance) ? winningBalance : 0;
  if (amount > available) {
    return {
      ok: false,
      alert: {
        title: 'Insufficient Balance',
        message: 'You cannot withdraw more than your winning balance.',
        type: 'error',
      },
    };
  }
  if (accountNumber.length < ACCOUNT_NUMBER_LENGTH) {
    return {
      ok: false,
      alert: { title: 'Invalid Number', message: 'Please enter a valid 11-digit mobile number.', type: 'error' },
    };
  }
  return { ok: true, amount };
}

export function confirmMessage(amount: number, method: PayoutMethodId, accountNumber: string): string {
  return `Are you sure you want to withdraw ৳${amount} via ${method === 'bkash' ? 'bKash' : 'Nagad'} to ${accountNumber}?`;
}

export function recentWithdrawals(rows: Transaction[]): Transaction[] {
  return rows
    .filter((row) => typeof row.service === 'string' && row.service.toLowerCase().includes('withdraw'))
    .slice(0, RECENT_COUNT);
}

export function withdrawalTitle(service: unknown): string {
  const rest = typeof service === 'string' ? service.replace('Withdraw: ', '') : '';
  return rest === '' ? 'WALLET' : rest;
}
