import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/shell/log';
import { isLostReply, type Reply } from '@/shell/request';

import { MAX_ENTRIES, MAX_PAGES, readLeaderboardPage, type LeaderboardEntry } from './leaderboard-rules';
import { getLeaderboard, LEADERBOARD_PAGE_SIZE, type LeaderboardPeriod } from './player-api';

type Leaderboard = {
  entries: LeaderboardEntry[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  period: LeaderboardPeriod;
  handleTabChange: (period: LeaderboardPeriod) => void;
  refresh: () => void;
  onLoadMore: () => void;
};

type Asked = { list: number; page: number; replace: boolean };

// The screen's pages of the leaderboard. Every page 1 (the opening, a period change, a pull) starts
// a new list; an answer for an earlier list is dropped, so one period never shows another's rows
// and a page asked for before a refresh isn't appended to the refreshed list.
export function useLeaderboard(): Leaderboard {
  const [entries, setEntries] = useState<LeaderboardEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [period, setPeriod] = useState<LeaderboardPeriod>('all-time');

  // What the handlers decide on, read at the moment they run rather than at their render.
  const list = useRef(0);
  const page = useRef(1);
  // How many pages the shown rows are: after a failed page the next one asked for follows them.
  const pagesHeld = useRef(0);
  // `firstPending`: a page 1 is on its way, and a next page asked for now could land before it.
  const more = useRef({ hasMore: true, loadingMore: false, count: 0, firstPending: true });

  const endAttempt = useCallback(() => {
    setLoading(false);
    setRefreshing(false);
    setLoadingMore(false);
    more.current.loadingMore = false;
    more.current.firstPending = false;
  }, []);

  const stopPaging = useCallback(() => {
    more.current.hasMore = false;
    setHasMore(false);
  }, []);

  const applyReply = useCallback(
    (asked: Asked, reply: Reply) => {
      if (asked.list !== list.current) {
        log.info(`Leaderboard page ${asked.page} dropped: the list it was asked for has been replaced`);
        return;
      }
      const rows = reply.ok ? readLeaderboardPage(reply.body) : null;
      if (rows) {
        const count = asked.replace ? rows.length : more.current.count + rows.length;
        more.current.count = count;
        pagesHeld.current = asked.replace ? 1 : asked.page;
        setEntries((held) => (asked.replace ? rows : [...held, ...rows]));
        if (rows.length < LEADERBOARD_PAGE_SIZE || count >= MAX_ENTRIES) stopPaging();
      } else {
        if (!reply.ok && isLostReply(reply.failure)) {
          log.error('Failed to fetch leaderboard:', reply.failure.message);
        } else if (reply.ok) {
          log.warn('Leaderboard answer is not a list, ignored:', typeof reply.body);
        }
        // A page that never arrives would shift the ranks of every page after it, and a failed
        // refresh leaves the old rows standing: the next page asked for is the one after them.
        page.current = pagesHeld.current;
      }
      endAttempt();
    },
    [endAttempt, stopPaging],
  );

  const fetchLeaderboard = useCallback(
    async (pageNumber: number, replace: boolean, forPeriod: LeaderboardPeriod) => {
      const asked = { list: list.current, page: pageNumber, replace };
      applyReply(asked, await getLeaderboard(pageNumber, forPeriod));
    },
    [applyReply],
  );

  // A new list: page 1 replaces whatever is held once it arrives.
  const startList = useCallback(
    (forPeriod: LeaderboardPeriod) => {
      list.current += 1;
      page.current = 1;
      more.current = { hasMore: true, loadingMore: false, count: more.current.count, firstPending: true };
      setHasMore(true);
      void fetchLeaderboard(1, true, forPeriod);
    },
    [fetchLeaderboard],
  );

  useEffect(() => {
    list.current += 1;
    void fetchLeaderboard(1, true, 'all-time');
    // an answer that arrives after the screen has closed finds its list gone
    return () => {
      list.current += 1;
    };
  }, [fetchLeaderboard]);

  const handleTabChange = useCallback(
    (next: LeaderboardPeriod) => {
      if (next === period) return;
      setPeriod(next);
      setEntries([]);
      more.current.count = 0;
      pagesHeld.current = 0;
      setLoading(true);
      setRefreshing(false);
      setLoadingMore(false);
      startList(next);
    },
    [period, startList],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    startList(period);
  }, [period, startList]);

  const onLoadMore = useCallback(() => {
    const state = more.current;
    if (state.firstPending || state.loadingMore || !state.hasMore || state.count >= MAX_ENTRIES) return;
    const next = page.current + 1;
    if (next > MAX_PAGES) {
      stopPaging();
      return;
    }
    state.loadingMore = true;
    setLoadingMore(true);
    page.current = next;
    void fetchLeaderboard(next, false, period);
  }, [period, fetchLeaderboard, stopPaging]);

  return { entries, loading, refreshing, loadingMore, hasMore, period, handleTabChange, refresh, onLoadMore };
}
