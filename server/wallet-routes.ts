/*
 * Registers the wallet endpoints on the Fastify app: listing a player's transactions, giving the
 * receiving numbers, crediting a deposit and requesting a payout. The handlers share `state`,
 * where accounts hold the balances and `state.wallet` holds transactions, receipts and numbers.
 * Handlers that concern one player first turn a uid into an account or a refusal. Deposits and
 * payouts finish their checks before the first change to `state`, so a refused request leaves
 * money and receipts as they were.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { isRecord, queryText, refuse, type ServiceContext } from './service';
import type { Account } from './state';
import { addTransaction, serverTime, type StoredTransaction, type Transaction } from './wallet-state';

// The API server's wallet: transaction lists, deposit verification, the receiving numbers and
// payout requests. Refusals carry a text `error`, like the rest of the API server.

const MIN_DEPOSIT = 10;
const MIN_WITHDRAWAL = 50;
/**
 * Goes into the refusal text only; the pattern in the payout check spells out 11 itself, so the
 * two change together.
 */
const PAYOUT_NUMBER_LENGTH = 11;
const MAX_PAGE_SIZE = 100;
const PAYOUT_METHODS = ['BKASH', 'NAGAD'];
/**
 * The keys are the accepted `type` values. "withdraw" goes by the service prefix that the payout
 * route writes, so a payout matches "debit" as well.
 */
const TYPE_FILTERS: Record<string, (entry: Transaction) => boolean> = {
  credit: (entry) => entry.type === 'credit',
  debit: (entry) => entry.type === 'debit',
  withdraw: (entry) => entry.service.startsWith('Withdraw: '),
};

const fail = (reply: FastifyReply, status: number, error: string) => refuse(reply, 'error', status, error);

// Money is kept to the paisa, so sums of amounts like 75.5 stay exact.
const toPaisa = (amount: number) => Math.round(amount * 100) / 100;

/**
 * A missing text gives the fallback, a malformed one null, so callers can tell the two apart. "0",
 * "007", "1.5" and anything over six digits are malformed, which caps the result at 999999.
 */
function positiveInteger(text: string | undefined, fallback: number): number | null {
  if (text === undefined) return fallback;
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : null;
}

/**
 * Saved numbers may be an object or JSON text. Unreadable text counts as no numbers, so it can't
 * make a payout fail; the object case returns a copy.
 */
function savedNumbersOf(account: Account): Record<string, string> {
  const saved = account.user.saved_numbers;
  if (typeof saved !== 'string') return { ...saved };
  try {
    const parsed: unknown = JSON.parse(saved);
    return isRecord(parsed) ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

export function registerWalletRoutes(app: FastifyInstance, { state }: ServiceContext): void {
  // The player named in a body or path, or the refusal that was sent instead.
  const playerFor = (reply: FastifyReply, uid: unknown): Account | FastifyReply => {
    if (typeof uid !== 'string' || uid === '') return fail(reply, 400, 'uid is required');
    const account = state.findAccountByUid(uid);
    if (!account) return fail(reply, 404, 'User not found');
    if (account.user.status === 'blocked') return fail(reply, 403, 'Account blocked');
    return account;
  };
  // Tells the two results of `playerFor` apart by the `user` property, which an account has and a
  // reply lacks.
  const isAccount = (value: Account | FastifyReply): value is Account => 'user' in value;
  const ownTransactions = (uid: string): Transaction[] =>
    state.wallet.transactions
      .filter((entry: StoredTransaction) => entry.uid === uid)
      .map((entry) => structuredClone(entry.transaction));

  // Without a query: every transaction. With `page`, `limit` or `type`: one page of at most
  // `limit` (20 unless given), counted from 1, optionally of one kind.
  app.get<{ Params: { uid: string }; Querystring: unknown }>('/api/user-transactions/:uid', async (request, reply) => {
    const account = playerFor(reply, request.params.uid);
    // The refusal is already on the reply; returning that reply tells Fastify the async handler
    // has answered.
    if (!isAccount(account)) return account;
    const all = ownTransactions(account.user.uid);
    const pageText = queryText(request.query, 'page');
    const limitText = queryText(request.query, 'limit');
    const type = queryText(request.query, 'type');
    if (pageText === undefined && limitText === undefined && type === undefined) return all;

    const page = positiveInteger(pageText, 1);
    const limit = positiveInteger(limitText, 20);
    if (page === null) return fail(reply, 400, 'page must be a whole number from 1');
    if (limit === null || limit > MAX_PAGE_SIZE) return fail(reply, 400, `limit must be a whole number from 1 to ${MAX_PAGE_SIZE}`);
    // An own-property check, because a plain lookup would also find inherited names such as
    // "toString".
    if (type !== undefined && !Object.prototype.hasOwnProperty.call(TYPE_FILTERS, type)) {
      return fail(reply, 400, 'type must be credit, debit or withdraw');
    }
    const chosen = type === undefined ? all : all.filter(TYPE_FILTERS[type]);
    // Filtering comes first, so pages count matching entries only. With 45 entries and a limit of
    // 20, page 3 is slice(40, 60) and holds 5; page 4 is an empty list, not a refusal.
    return chosen.slice((page - 1) * limit, page * limit);
  });

  app.get('/service/get-numbers', async () => structuredClone(state.wallet.numbers));

  // The stand-in's payment service knows the demo transaction IDs; each credits one wallet once.
  app.post<{ Body: unknown }>('/api/verify', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return fail(reply, 400, 'Request body must be an object');
    const account = playerFor(reply, body.uid);
    if (!isAccount(account)) return account;
    const { transactionId, amount } = body;
    if (typeof transactionId !== 'string' || transactionId.trim() === '') {
      return fail(reply, 400, 'Transaction ID is required');
    }
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < MIN_DEPOSIT) {
      return fail(reply, 400, `Minimum deposit is ৳${MIN_DEPOSIT}`);
    }
    const receipt = state.wallet.receipts.find((candidate) => candidate.transactionId === transactionId.trim());
    if (!receipt) return fail(reply, 400, 'Transaction not found');
    if (receipt.usedBy !== null) return fail(reply, 409, 'This transaction has already been used');

    // No await separates the `usedBy` check from this mark, so two simultaneous requests can't
    // both claim one receipt.
    receipt.usedBy = account.user.uid;
    account.user.balance = toPaisa(account.user.balance + amount);
    const transaction = addTransaction(state.wallet, account.user.uid, {
      type: 'credit',
      service: `Deposit via ${receipt.service}`,
      amount,
      status: 'verified',
      created_at: serverTime(state.now()),
    });
    return { message: 'Payment verified', balance: account.user.balance, transaction };
  });

  // A payout request holds the money at once and waits for approval outside the app. The number
  // is saved for the method, so the next request is filled in.
  app.post<{ Body: unknown }>('/api/withdraw', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return fail(reply, 400, 'Request body must be an object');
    const account = playerFor(reply, body.uid);
    if (!isAccount(account)) return account;
    const { amount, paymentMethod, paymentNumber } = body;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      return fail(reply, 400, 'Please enter a valid amount');
    }
    // 0 or -5 has already been refused as invalid; 30 gets this message, and exactly 50 passes.
    if (amount < MIN_WITHDRAWAL) return fail(reply, 400, `Minimum withdrawal amount is ৳${MIN_WITHDRAWAL}`);
    if (typeof paymentMethod !== 'string' || !PAYOUT_METHODS.includes(paymentMethod)) {
      return fail(reply, 400, 'Payment method must be BKASH or NAGAD');
    }
    if (typeof paymentNumber !== 'string' || !/^\d{11}$/.test(paymentNumber)) {
      return fail(reply, 400, `Payment number must be ${PAYOUT_NUMBER_LENGTH} digits`);
    }
    // The limit is the winning balance, not the whole balance; asking for exactly all of it is
    // allowed.
    if (amount > account.user.winning_balance) return fail(reply, 400, 'Insufficient winning balance');

    account.user.winning_balance = toPaisa(account.user.winning_balance - amount);
    // Both balances drop by the amount, and this one stops at 0: with 200 won, a balance of 120
    // and a payout of 150, they end at 50 and 0.
    account.user.balance = toPaisa(Math.max(0, account.user.balance - amount));
    // Keys are lower case, so BKASH is saved as "bkash". The other method's number is kept, and
    // JSON text becomes an object from here on.
    account.user.saved_numbers = { ...savedNumbersOf(account), [paymentMethod.toLowerCase()]: paymentNumber };
    const transaction = addTransaction(state.wallet, account.user.uid, {
      type: 'debit',
      service: `Withdraw: ${paymentMethod}`,
      amount,
      status: 'pending',
      created_at: serverTime(state.now()),
    });
    return reply.code(201).send({ message: 'Withdrawal request submitted', transaction });
  });
}
