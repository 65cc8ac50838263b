import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/shell/log';

import { readTransactions, type Transaction } from './transaction';
import { failureNote, getTransactionPage, PAGE_SIZE, type HistoryFilter } from './wallet-api';

type Listing = { key: string; list: Transaction[]; loading: boolean; loadingMore: boolean; hasMore: boolean };

const fresh = (key: string): Listing => ({ key, list: [], loading: true, loadingMore: false, hasMore: true });

// The history, page by page, for one filter. Every opening, change of player and change of
// filter (also back to an earlier one) starts a new listing with its own key; an answer asked for
// by another listing is dropped, so one filter's rows never land in another's list. Pages count
// only when they arrive: a page whose request failed is asked for again at the next end of the
// list, so none of its records go missing.
export function useHistoryPages(uid: string | undefined) {
  const [filter, setFilter] = useState<HistoryFilter>('all');
  const [changes, setChanges] = useState(0);
  const key = `${uid ?? ''}:${filter}:${changes}`;
  const [held, setHeld] = useState<Listing>(() => fresh(key));
  const shown = held.key === key ? held : fresh(key);

  const current = useRef(key);
  const pagesLoaded = useRef(0);
  const busy = useRef(false);
  const more = useRef(true);

  const fetchTransactions = useCallback(
    async (page: number, reset: boolean) => {
      if (!uid) return;
      busy.current = true;
      const reply = await getTransactionPage(uid, page, filter);
      if (current.current !== key) {
        log.info(`[History] Dropped page ${page} of a listing that was left`);
        return;
      }
      busy.current = false;
      const rows = reply.ok ? readTransactions(reply.body) : null;
      if (!reply.ok) log.error('Error fetching transactions:', failureNote(reply.failure));
      else if (!rows) log.error('Error fetching transactions:', `page ${page} is not a list of transactions`);
      else {
        pagesLoaded.current = page;
        if (rows.received < PAGE_SIZE) more.current = false;
      }
      setHeld((before) => {
        const base = before.key === key ? before : fresh(key);
        return {
          key,
          list: rows ? (reset ? rows.rows : [...base.list, ...rows.rows]) : base.list,
          loading: false,
          loadingMore: false,
          hasMore: more.current,
        };
      });
    },
    [uid, filter, key],
  );

  // The first page of each listing.
  useEffect(() => {
    current.current = key;
    pagesLoaded.current = 0;
    busy.current = false;
    more.current = true;
    void fetchTransactions(1, true);
    return () => {
      // a listing that is left (or a screen that closes) takes no more answers
      if (current.current === key) current.current = '';
    };
  }, [key, fetchTransactions]);

  const changeFilter = useCallback(
    (next: HistoryFilter) => {
      if (next === filter) return;
      setFilter(next);
      setChanges((count) => count + 1);
    },
    [filter],
  );

  const onLoadMore = useCallback(() => {
    if (!uid || busy.current || !more.current) return;
    setHeld((before) => ({ ...(before.key === key ? before : fresh(key)), loadingMore: true }));
    void fetchTransactions(pagesLoaded.current + 1, false);
  }, [uid, key, fetchTransactions]);

  return { filter, changeFilter, ...shown, onLoadMore };
}
