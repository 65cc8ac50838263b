import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useAuth } from '@/accounts/auth-store';
import { onReconnect } from '@/shell/connectivity';
import { log } from '@/shell/log';

import type { Match } from './match';
import { getAllMatches } from './match-api';
import {
  applyOptimistic,
  CACHE_KEY,
  keepUnchanged,
  mayRefresh,
  POLL_MS,
  readMatchList,
  readsNothing,
  sortBySchedule,
} from './match-list-rules';

type MatchState = {
  matches: Match[];
  loading: boolean;
  refreshMatches: () => Promise<void>;
  updateMatchOptimistically: (match: Match) => void;
  // Whether a list has been fetched in this run. The cached list may be older than the reminders
  // an earlier run set (a join is not cached), so only a fetched one may take reminders away.
  listFetched: boolean;
};

const MatchContext = createContext<MatchState | null>(null);

// A refusal's body is logged only by its start: enough to tell an error page from a message.
const BODY_LOGGED_CHARS = 100;

// What kind of JSON a body holds ("object", "string", "null", ...), without any of its content.
const jsonKind = (value: unknown) => (value === null ? 'null' : typeof value);

// `now` is the clock the grace period is measured on; it must keep its identity between renders.
export function MatchProvider({ children, now = Date.now }: { children: ReactNode; now?: () => number }) {
  const { user, loading: authLoading } = useAuth();
  const [matches, setMatches] = useState<Match[]>([]);
  const [loading, setLoading] = useState(true);
  // Only the poll reads this; the screens below don't, so a change of app state re-renders none of them.
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);
  const uid = user?.uid;
  const uidRef = useRef(uid);
  const lastOptimisticAt = useRef<number | null>(null);
  // Counts optimistic updates, so an answer can tell whether one happened while it was on its way.
  const optimisticCount = useRef(0);
  // Once a fetched list stands, the cached one (the first picture only) is too old to show.
  const fetched = useRef(false);
  // Held as state so that the moment a list is first fetched is seen even when it changes nothing
  // on screen: a first fetch of [] with nothing cached leaves `matches` as it was.
  const [listFetched, setListFetched] = useState(false);

  const refreshMatches = useCallback(async () => {
    const decision = mayRefresh(AppState.currentState, now(), lastOptimisticAt.current);
    if (!decision.run) {
      if (decision.reason === 'grace') {
        log.info(`[MatchContext] Skipping fetch within grace period: ${decision.elapsed} ms since the optimistic update`);
      }
      return;
    }
    const countAtRequest = optimisticCount.current;
    const askedFor = uidRef.current;
    const reply = await getAllMatches(askedFor);
    if (!reply.ok) {
      const failure = reply.failure;
      if (failure.kind === 'status' || failure.kind === 'refused') {
        log.error(
          `[MatchContext] Fetch matches failed. Status: ${failure.status}, URL: ${failure.url}, Body: ${failure.text.slice(0, BODY_LOGGED_CHARS)}`,
        );
      } else {
        log.error('[MatchContext] Error fetching matches:', failure.message);
      }
    } else {
      const read = readMatchList(reply.body);
      if (read === null) {
        // Such a body may still hold room passwords: its kind and size say enough.
        log.warn(`[MatchContext] Match list reply is not a list, ignored: ${jsonKind(reply.body)}, ${reply.text.length} characters`);
      } else if (readsNothing(read)) {
        log.warn(`[MatchContext] None of the ${read.matches.length + read.dropped} match list entries could be read; the held list stays`);
      } else if (uidRef.current !== askedFor) {
        // Asked for another player (or for none): its room details and joins are not this player's.
        log.info('[MatchContext] Dropped a match list asked for another player');
      } else if (optimisticCount.current !== countAtRequest) {
        // The server answered before it knew of the join; the refresh the join schedules brings the news.
        log.info('[MatchContext] Dropped a match list requested before the last optimistic update');
      } else {
        log.info(`[MatchContext] Fetched ${read.matches.length} matches`);
        if (read.dropped > 0) log.warn(`[MatchContext] Ignored ${read.dropped} list entries without an id`);
        const sorted = sortBySchedule(read.matches);
        fetched.current = true;
        setListFetched(true);
        setMatches((held) => keepUnchanged(held, sorted));
        try {
          await AsyncStorage.setItem(CACHE_KEY, JSON.stringify(sorted));
        } catch (error) {
          log.error('[MatchContext] Failed to write match cache', error as Error);
        }
      }
    }
    setLoading(false);
  }, [now]);

  const updateMatchOptimistically = useCallback(
    (match: Match) => {
      lastOptimisticAt.current = now();
      optimisticCount.current += 1;
      setMatches((held) => applyOptimistic(held, match));
    },
    [now],
  );

  useEffect(() => {
    (async () => {
      try {
        const text = await AsyncStorage.getItem(CACHE_KEY);
        const read = text === null ? null : readMatchList(JSON.parse(text));
        if (read === null || fetched.current) return;
        if (readsNothing(read)) {
          log.error('[MatchContext] Failed to load match cache', 'no entry could be read');
          return;
        }
        setMatches(read.matches);
        setLoading(false);
      } catch (error) {
        log.error('[MatchContext] Failed to load match cache', error as Error);
      }
    })();
  }, []);

  // The first fetch waits for the stored user, so it asks with the right `uid`; after that a
  // different account (or none) fetches at once. A refreshed record of the same account does not.
  const userId = user?.id;
  useEffect(() => {
    uidRef.current = uid;
    if (!authLoading) void refreshMatches();
  }, [authLoading, userId, uid, refreshMatches]);

  // Depends on the record itself, so a replaced user record starts a full interval again.
  useEffect(() => {
    if (authLoading || user === null || appState !== 'active') return;
    const timer = setInterval(() => void refreshMatches(), POLL_MS);
    return () => clearInterval(timer);
  }, [authLoading, user, appState, refreshMatches]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = lastAppState.current;
      lastAppState.current = next;
      setAppState(next);
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        log.info('[MatchContext] App came to the foreground, refreshing matches');
        void refreshMatches();
      }
    });
    return () => subscription.remove();
  }, [refreshMatches]);

  // Back online, the list may be old by as long as the connection was gone: fetch it as a return to
  // the foreground does. The store is the one listener, so one fetch, whatever the screens.
  useEffect(
    () =>
      onReconnect(() => {
        log.info('[MatchContext] Connection is back, refreshing matches');
        void refreshMatches();
      }),
    [refreshMatches],
  );

  const state = useMemo(
    () => ({ matches, loading, refreshMatches, updateMatchOptimistically, listFetched }),
    [matches, loading, refreshMatches, updateMatchOptimistically, listFetched],
  );

  return <MatchContext.Provider value={state}>{children}</MatchContext.Provider>;
}

export function useMatch(): MatchState {
  const state = useContext(MatchContext);
  if (state === null) throw new Error('useMatch must be used within a MatchProvider');
  return state;
}
