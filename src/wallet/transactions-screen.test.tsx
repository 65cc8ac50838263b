/*
 * Drives the history screen through the router against a fake server, checking which pages it asks
 * for and which rows it ends up holding. Each test opens the screen, triggers scrolling or filter
 * presses, lets the answers settle, then compares the sent queries with the list's data. Held
 * answers make late or overlapping replies repeatable. The rest covers the loading and empty
 * states, a change of player, and how incoming and outgoing rows are drawn.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { FlatList, StyleSheet } from 'react-native';

import { Ionicons } from '@/shell/ionicons';
import type { SentRequest } from '@/test/fetch-fake';
import { logged, silenceLog } from '@/test/quiet-log';

import { heldAnswer, json, launch, LIST_PATH, makeTransactions, queryOf, settle, USER_PATH, walletPlayer } from './test-utils';

// A server with `count` records that answers pages as the API server does; `fail` lists the
// answers to give instead for some requests, by their order.
function pagedServer(count: number, fail: Record<number, () => Response | Promise<Response>> = {}) {
  const records = makeTransactions(count);
  let asked = 0;
  return (request: SentRequest) => {
    // Counts every request to this server, not page numbers: a retry of page 2 is request 3, so an
    // entry under 2 in `fail` spoils just the first try.
    asked += 1;
    if (fail[asked]) return fail[asked]();
    const { page, limit, type } = queryOf(request);
    const chosen = type ? records.filter((record) => record.type === type) : records;
    // Pages start at 1: with 45 records, page 3 of 20 is `slice(40, 60)`, which gives the last 5.
    // Past the end it gives an empty list, not an error.
    return json(chosen.slice((Number(page) - 1) * Number(limit), Number(page) * Number(limit)));
  };
}

const pages = (sent: SentRequest[]) =>
  sent.filter((request) => request.url.includes('/api/user-transactions/')).map((request) => queryOf(request));
// the records the list holds; it renders them in batches
const rows = () => (screen.UNSAFE_queryByType(FlatList)?.props.data as unknown[] | undefined)?.length ?? 0;
/**
 * Throws when no list is on screen, unlike `rows`, which then counts 0.
 */
const rowIds = () => (screen.UNSAFE_getByType(FlatList).props.data as { id: string }[]).map((row) => row.id);
const endReached = () => fireEvent(screen.getByTestId('history-list'), 'endReached');

async function openHistory(answer: ReturnType<typeof pagedServer> | ReturnType<typeof heldAnswer>['answer']) {
  return launch({ url: '/transactions', routes: { [LIST_PATH]: answer } });
}

describe('transaction history', () => {
  silenceLog();

  it('loads 45 records as three pages of 20, 20 and 5, then asks no more', async () => {
    const net = await openHistory(pagedServer(45));
    expect(rows()).toBe(20);
    // The first two scrolls bring pages 2 and 3. Page 3 is short, which ends the history, so the
    // last two must change nothing and send nothing.
    for (const shown of [40, 45, 45, 45]) {
      endReached();
      await settle();
      expect(rows()).toBe(shown);
    }
    expect(pages(net.sent)).toEqual([
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
      { page: '3', limit: '20' },
    ]);
  });

  // A full page can't tell whether more follows, so one further request is needed; its empty
  // answer ends the paging, and the second scroll stays silent.
  it('asks once past exactly 20 records and keeps the 20', async () => {
    const net = await openHistory(pagedServer(20));
    endReached();
    await settle();
    endReached();
    await settle();
    expect(pages(net.sent).map((query) => query.page)).toEqual(['1', '2']);
    expect(rows()).toBe(20);
  });

  it.each([
    ['no answer', () => Promise.reject(new TypeError('Network request failed')), 'Network request failed'],
    ['an HTML page', () => new Response('<h1>502</h1>', { status: 502 }), 'Unexpected token \'<\', "<h1>502</h1>" is not valid JSON'],
    ['an object instead of a list', () => json({ error: 'Server busy' }), 'page 2 is not a list of transactions'],
  ])('asks again for a page that failed with %s, losing none of its records', async (_, failure, reason) => {
    // The second request is the first try for page 2. The third isn't listed in `fail`, so the
    // retry gets records 21 to 40.
    const net = await openHistory(pagedServer(45, { 2: failure }));
    endReached();
    await settle();
    expect(rows()).toBe(20);
    endReached();
    await settle();
    expect(rows()).toBe(40);
    expect(pages(net.sent).map((query) => query.page)).toEqual(['1', '2', '2']);
    // The first record of the failed page: had the screen moved on to page 3, it would be missing.
    expect(rowIds()).toContain('tx-21');
    expect(logged('error')).toEqual([`Error fetching transactions: ${reason}`]);
  });

  it('waits for a page before asking for the next', async () => {
    const held = heldAnswer();
    const net = await openHistory(pagedServer(45, { 2: held.answer }));
    endReached();
    await settle();
    expect(screen.getByTestId('history-loading-more')).toBeTruthy();
    // Scrolling again while page 2 is still out must not send a duplicate or skip ahead to page 3.
    endReached();
    await settle();
    expect(pages(net.sent)).toHaveLength(2);
    // `makeTransactions` numbers from 1, so the ids are shifted to 21–40, or they would repeat
    // those of the first page.
    held.release(makeTransactions(20).map((record, index) => ({ ...record, id: `tx-${index + 21}` })));
    await settle();
    expect(rows()).toBe(40);
    expect(screen.queryByTestId('history-loading-more')).toBeNull();
  });

  it('sends the filter as its type, and the selected pill again sends nothing', async () => {
    const net = await openHistory(pagedServer(45));
    // "All" is selected from the start, so this press must send nothing, just like the second
    // press on "Income" below.
    fireEvent.press(screen.getByText('All'));
    fireEvent.press(screen.getByText('Income'));
    await settle();
    fireEvent.press(screen.getByText('Income'));
    fireEvent.press(screen.getByText('Withdraw'));
    await settle();
    // Each change of filter starts again at page 1, and "All" is sent as no `type` at all.
    expect(pages(net.sent)).toEqual([
      { page: '1', limit: '20' },
      { page: '1', limit: '20', type: 'credit' },
      { page: '1', limit: '20', type: 'withdraw' },
    ]);
  });

  it('drops a page asked for by a filter that was left, also on a return to it', async () => {
    const lateAllPage = heldAnswer();
    // Request 2 is page 2 of the first "All" listing. The requests that follow are Income page 1,
    // All page 1 and All page 2, which are answered normally.
    const net = await openHistory(pagedServer(45, { 2: lateAllPage.answer }));
    endReached();
    await settle();
    fireEvent.press(screen.getByText('Income'));
    await settle();
    fireEvent.press(screen.getByText('All'));
    await settle();
    expect(rows()).toBe(20);
    // The filter reads "All" again, so comparing filters alone would let this page in. The
    // `tx-late-` ids make it recognisable if it were added.
    lateAllPage.release(makeTransactions(20).map((record, index) => ({ ...record, id: `tx-late-${index}` })));
    await settle();
    expect(rows()).toBe(20);
    expect(rowIds()).not.toContain('tx-late-0');
    // Shows that the late page did arrive and was turned away, rather than still being on its way.
    expect(logged('info')).toEqual(['[History] Dropped page 2 of a listing that was left']);
    // the new listing pages on from its own first page
    endReached();
    // The dropped page must not count as loaded or leave paging blocked: the new listing still
    // asks for its own page 2.
    await settle();
    expect(rows()).toBe(40);
    expect(pages(net.sent).map((query) => [query.page, query.type ?? 'all'])).toEqual([
      ['1', 'all'],
      ['2', 'all'],
      ['1', 'credit'],
      ['1', 'all'],
      ['2', 'all'],
    ]);
  });

  it('shows a spinner while the first page loads, then the empty state', async () => {
    const held = heldAnswer();
    await openHistory(held.answer);
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    held.release([]);
    await settle();
    expect(screen.getByText('No transactions found')).toBeTruthy();
  });

  it("shows none of the earlier player's rows once a refresh brings the account with another uid", async () => {
    const theirs = heldAnswer();
    const net = await openHistory(pagedServer(45));
    expect(rows()).toBe(20);
    // From here on the account answer carries another uid, so the lists are asked for under VT8
    // instead of VT7.
    net.route(USER_PATH, { json: { account: { ...walletPlayer, uid: 'VT8' } } });
    // the wallet's own plain list answers at once; the history's first page is held back
    net.route('GET /api/user-transactions/VT8', (request) => (queryOf(request).page ? theirs.answer() : json([])));
    // the wallet refreshes the account as it opens, over the history
    act(() => router.push('/account'));
    await settle();
    act(() => router.back());
    await settle();
    // The answer for VT8 is still held, so this is the moment when the old 20 rows would show if
    // they were kept.
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    expect(rows()).toBe(0);
    theirs.release([]);
    await settle();
    expect(screen.getByText('No transactions found')).toBeTruthy();
  });

  // The list is asked for by the player's uid, so without a player there is nothing to request,
  // and the empty state would wrongly claim an empty history.
  it('asks nothing and keeps the spinner without a signed-in player', async () => {
    const net = await launch({ url: '/transactions', user: null, routes: { [LIST_PATH]: pagedServer(45) } });
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    expect(pages(net.sent)).toHaveLength(0);
  });

  it('draws incoming and outgoing rows by their own rules', async () => {
    await launch({
      url: '/transactions',
      routes: {
        [LIST_PATH]: {
          json: [
            { id: 'a', type: 'credit', service: 'Prize', amount: 120, status: 'pending', created_at: '2026-03-07 21:05:00' },
            { id: 'b', type: 'withdraw', amount: 60 },
          ],
        },
      },
    });
    // The pattern also fixes the order of the parts. The date carries the year here, which the
    // wallet's row leaves out.
    expect(screen.getByTestId('history-a')).toHaveTextContent(/Prize.*Mar 7, 2026.*09:05.*\+৳120.*PENDING/);
    // Record `b` has no service, status or time, so its title and badge come from the fallbacks.
    expect(screen.getByTestId('history-b')).toHaveTextContent(/Transaction.*-৳60.*COMPLETED/);
  });

  // unlike the wallet, everything but "credit" is money out here; the amount's green
  // is a shade darker than the arrow's, to be read on the white row
  it.each([
    ['credit', 'arrow-down', '#16a34a', '+', '#15803d'],
    ['debit', 'arrow-up', '#dc2626', '-', '#dc2626'],
    ['withdraw', 'arrow-up', '#dc2626', '-', '#dc2626'],
    [undefined, 'arrow-up', '#dc2626', '-', '#dc2626'],
  ])('draws a %p record with %s in %s and %s in %s', async (type, icon, color, sign, amount) => {
    await launch({ url: '/transactions', routes: { [LIST_PATH]: { json: [{ id: 'r', type, service: 'Row', amount: 30 }] } } });
    const row = screen.getByTestId('history-r');
    // The search stays within the row, since other icons may be on the screen.
    expect(within(row).UNSAFE_getByType(Ionicons).props).toMatchObject({ name: icon, color });
    // The style may be a nested array; flattening gives the colour that wins.
    expect(StyleSheet.flatten(within(row).getByText(`${sign}৳30`).props.style).color).toBe(amount);
  });
});
