import type { AlertOptions } from '@/shell/alert';
import { readAmount } from '@/shell/money';
import { isRecord } from '@/shell/request';
import { contrast } from '@/shell/theme';

import { walletText } from './texts';
import type { Transaction } from './transaction';

export type PayoutMethodId = 'bkash' | 'nagad';

// `color` is the brand's, for its tile and the selected card's border; `text` the darker shade a
// selected card's name takes, to be read on the card.
export const PAYOUT_METHODS: { id: PayoutMethodId; name: string; color: string; text: string }[] = [
  { id: 'bkash', name: 'bKash', color: contrast.bkash, text: contrast.bkashText },
  { id: 'nagad', name: 'Nagad', color: contrast.nagad, text: contrast.nagadText },
];

/**
 * Inclusive. The alert text gets no argument from here, so the figure it mentions has to be
 * changed together with this one.
 */
const MIN_WITHDRAWAL = 50;
/**
 * The screen also uses this as the input's maxLength; the check below only refuses shorter text,
 * so the upper limit comes from the field.
 */
export const ACCOUNT_NUMBER_LENGTH = 11;
const RECENT_COUNT = 5;

// The checks' alerts are made at the press, in the language of that moment.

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
      // The error is handed back instead of logged, which leaves the caller to decide how to
      // report it.
      return { kind: 'unreadable', error: error as Error };
    }
  }
  // A parsed list, a missing method or a value that is not text all end as an empty number: {
  // bkash: 1712345678 } gives '', not the digits.
  const number = isRecord(numbers) ? numbers[method.toLowerCase()] : undefined;
  return { kind: 'set', number: typeof number === 'string' ? number : '' };
}

type Check = { ok: true; amount: number } | { ok: false; alert: AlertOptions };

/**
 * The first failing check decides the alert. With '49', winnings 0 and no number, the minimum is
 * reported and the later checks never run.
 */
export function checkWithdrawal(amountText: string, winningBalance: unknown, accountNumber: string): Check {
  const amount = readAmount(amountText);
  if (amount === null || amount <= 0) {
    return {
      ok: false,
      alert: { title: walletText('withdraw.invalidAmountTitle'), message: walletText('withdraw.invalidAmount'), type: 'error' },
    };
  }
  if (amount < MIN_WITHDRAWAL) {
    return {
      ok: false,
      alert: { title: walletText('withdraw.minimumTitle'), message: walletText('withdraw.minimum'), type: 'warning' },
    };
  }
  // Missing, non-numeric, NaN or infinite winnings count as 0, so an amount that passed the
  // minimum is then refused for balance.
  const available = typeof winningBalance === 'number' && Number.isFinite(winningBalance) ? winningBalance : 0;
  if (amount > available) {
    return {
      ok: false,
      alert: {
        title: walletText('withdraw.insufficientTitle'),
        message: walletText('withdraw.insufficient'),
        type: 'error',
      },
    };
  }
  if (accountNumber.length < ACCOUNT_NUMBER_LENGTH) {
    return {
      ok: false,
      alert: { title: walletText('withdraw.invalidNumberTitle'), message: walletText('withdraw.invalidNumber'), type: 'error' },
    };
  }
  return { ok: true, amount };
}

/**
 * The amount is neither rounded nor grouped (75.5 reads '75.5'), so the player confirms the exact
 * figure.
 */
export function confirmMessage(amount: number, method: PayoutMethodId, accountNumber: string): string {
  return walletText('withdraw.confirm', {
    amount: String(amount),
    method: method === 'bkash' ? 'bKash' : 'Nagad',
    number: accountNumber,
  });
}

/**
 * Filtering comes before the cut, so deposits in between do not use up any of the five places. The
 * order of the given rows is kept.
 */
export function recentWithdrawals(rows: Transaction[]): Transaction[] {
  return rows
    .filter((row) => typeof row.service === 'string' && row.service.toLowerCase().includes('withdraw'))
    .slice(0, RECENT_COUNT);
}

/**
 * The prefix is matched with its exact case and removed once: 'Withdraw: BKASH' becomes 'BKASH',
 * while 'Payout withdraw' stays whole.
 */
export function withdrawalTitle(service: unknown): string {
  const rest = typeof service === 'string' ? service.replace('Withdraw: ', '') : '';
  return rest === '' ? walletText('withdraw.rowWallet') : rest;
}
