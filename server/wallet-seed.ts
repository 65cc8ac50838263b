import { serverTime, type StoredTransaction, type Transaction, type WalletState } from './wallet-state';

// The demo player's 45 transactions fill two pages of the history and five records of a third;
// every row category, direction and status shows somewhere. Ids count down, so the newest has
// the highest number, like the ids the server gives later.

const HOUR_MS = 3_600_000;

type Template = Omit<Transaction, 'id' | 'created_at'>;

const ROUND: Template[] = [
  { type: 'debit', service: 'Withdraw: BKASH', amount: 100, status: 'completed' },
  { type: 'debit', service: 'Match Entry: Battle Royale Squad #1204', amount: 40, status: 'completed' },
  { type: 'credit', service: 'Prize: Match #1198 Win', amount: 120, status: 'completed' },
  { type: 'credit', service: 'Deposit via bKash', amount: 200, status: 'verified' },
  { type: 'credit', service: 'Referral Gift', amount: 20, status: 'completed' },
  { type: 'debit', service: 'Match Entry: Clash Squad #872', amount: 25, status: 'completed' },
  { type: 'credit', service: 'Deposit via Nagad', amount: 500, status: 'verified' },
  { type: 'debit', service: 'Withdraw: NAGAD', amount: 150, status: 'rejected' },
  { type: 'credit', service: 'Weekly Prize Win', amount: 75.5, status: 'completed' },
];

export const DEMO_TRANSACTION_COUNT = 45;

function demoTransactions(now: number, uid: string): StoredTransaction[] {
  return Array.from({ length: DEMO_TRANSACTION_COUNT }, (_, index) => {
    const template = ROUND[index % ROUND.length];
    const round = Math.floor(index / ROUND.length);
    // the newest withdrawal still waits for approval, and one deposit was refused
    const status = index === 0 ? 'pending' : index === 12 ? 'rejected' : template.status;
    return {
      uid,
      transaction: {
        ...template,
        id: `tx-${DEMO_TRANSACTION_COUNT - index + 100}`,
        amount: template.amount + round * 10,
        status,
        created_at: serverTime(now - (index * 31 + 3) * HOUR_MS),
      },
    };
  });
}

function friendTransactions(now: number, uid: string): StoredTransaction[] {
  const rows: Template[] = [
    { type: 'debit', service: 'Match Entry: Clash Squad #880', amount: 30, status: 'completed' },
    { type: 'credit', service: 'Deposit via Rocket', amount: 100, status: 'verified' },
    { type: 'credit', service: 'Welcome Gift', amount: 80, status: 'completed' },
  ];
  return rows.map((row, index) => ({
    uid,
    transaction: { ...row, id: `tx-${20 - index}`, created_at: serverTime(now - (index * 50 + 5) * HOUR_MS) },
  }));
}

// Demo transaction IDs for deposits, listed in server/README.md.
export const DEMO_RECEIPTS = [
  { transactionId: 'BK7Q2M9X4A', service: 'bKash' },
  { transactionId: 'BK3W8N5R1C', service: 'bKash' },
  { transactionId: 'BK6T1Y7P2E', service: 'bKash' },
  { transactionId: 'NG4H9L3K8B', service: 'Nagad' },
  { transactionId: 'NG2F6D1S5V', service: 'Nagad' },
  { transactionId: 'RK8J4G2Z6M', service: 'Rocket' },
  { transactionId: 'UP5C3X9Q7N', service: 'Upay' },
];

// Rocket and Upay have no entry, so the app shows its built-in number for them.
export const SERVICE_NUMBERS = [
  { service: 'bkash', number: '01811223344' },
  { service: 'nagad', number: '01911223344' },
];

export function seedWallet(now: number, demoUid: string, friendUid: string): WalletState {
  const transactions = [...demoTransactions(now, demoUid), ...friendTransactions(now, friendUid)];
  return {
    transactions,
    receipts: DEMO_RECEIPTS.map((receipt) => ({ ...receipt, usedBy: null })),
    numbers: SERVICE_NUMBERS.map((entry) => ({ ...entry })),
    nextId: 1000,
  };
}
