// The wallet's part of the stand-in state: every player's transactions, the deposit receipts the
// verification accepts, and the receiving numbers the deposit screen shows.

export type TransactionType = 'credit' | 'debit';

// One wallet movement as the API server sends it.
export interface Transaction {
  id: string;
  type: TransactionType;
  service: string;
  amount: number;
  status: string;
  // "YYYY-MM-DD HH:MM:SS" on the server's clock, without a zone: the app reads it as local time.
  created_at: string;
}

export interface StoredTransaction {
  uid: string;
  transaction: Transaction;
}

// A transaction ID the payment service would confirm; each credits a wallet once.
export interface Receipt {
  transactionId: string;
  // the payment service that issued it, named in the deposit's transaction
  service: string;
  usedBy: string | null;
}

export interface ServiceNumber {
  service: string;
  number: string;
}

export interface WalletState {
  // newest first, as every list is answered
  transactions: StoredTransaction[];
  receipts: Receipt[];
  numbers: ServiceNumber[];
  nextId: number;
}

export function serverTime(epochMs: number): string {
  const date = new Date(epochMs);
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

export function addTransaction(wallet: WalletState, uid: string, entry: Omit<Transaction, 'id'>): Transaction {
  const transaction = { id: `tx-${wallet.nextId}`, ...entry };
  wallet.nextId += 1;
  wallet.transactions.unshift({ uid, transaction });
  return transaction;
}
