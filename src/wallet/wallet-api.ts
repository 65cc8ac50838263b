import { isLostReply, request, urlPath, type Failure } from '@/shell/request';
import { logPreview } from '@/shell/server-text';

// The API server's wallet requests. Transaction lists and deposit numbers are read by shape
// only (the status is not looked at); verification and payout requests read the body first.

export const PAGE_SIZE = 20;

export type HistoryFilter = 'all' | 'credit' | 'debit' | 'withdraw';

export function getTransactions(uid: string) {
  return request({ service: 'api', method: 'GET', path: urlPath`/api/user-transactions/${uid}`, read: 'shape-only' });
}

export function getTransactionPage(uid: string, page: number, filter: HistoryFilter) {
  return request({
    service: 'api',
    method: 'GET',
    path: urlPath`/api/user-transactions/${uid}`,
    query: { page, limit: PAGE_SIZE, type: filter === 'all' ? undefined : filter },
    read: 'shape-only',
  });
}

export function getServiceNumbers() {
  return request({ service: 'api', method: 'GET', path: '/service/get-numbers', read: 'shape-only' });
}

export function postVerify(body: { transactionId: string; amount: number; uid: string }) {
  return request({ service: 'api', method: 'POST', path: '/api/verify', body, read: 'body-first' });
}

type WithdrawBody = { uid: string; amount: number; paymentMethod: 'BKASH' | 'NAGAD'; paymentNumber: string };

export function postWithdraw(body: WithdrawBody) {
  return request({ service: 'api', method: 'POST', path: '/api/withdraw', body, read: 'body-first' });
}

// What goes to the log about a failed request: never the body itself.
export function failureNote(failure: Failure): string {
  if (isLostReply(failure)) return logPreview(failure.message);
  return `status ${failure.status}`;
}
