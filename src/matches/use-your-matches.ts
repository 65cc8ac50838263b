import { useEffect, useMemo, useState } from 'react';

import { useAuth } from '@/accounts/auth-store';

import type { Match } from './match';
import { useMatch } from './match-store';
import { nextDeparture, yourMatches } from './your-matches';

// A timer can't wait longer than about 24 days; one that waits a day and finds nothing gone just
// waits again.
const LONGEST_WAIT_MS = 24 * 60 * 60 * 1000;

// The signed-in player's matches as Home and "/my-matches" show them, following the store: a poll,
// a join, a room that arrives show at once, and nothing is fetched here. Between two store updates
// only the clock changes the list, when a match passes 3 hours after its start: a timer set for that
// moment reads it again.
export function useYourMatches(): Match[] {
  const { matches } = useMatch();
  const uid = useAuth().user?.uid;
  const [departures, setDepartures] = useState(0);
  // Read at the time of each new list or departure, not at some earlier render's: a match that
  // arrives long gone is never drawn.
  // eslint-disable-next-line react-hooks/purity, react-hooks/exhaustive-deps -- `departures` is the clock's turn
  const shown = useMemo(() => yourMatches(matches, uid, Date.now()), [matches, uid, departures]);

  useEffect(() => {
    const leaves = nextDeparture(shown);
    if (leaves === null) return;
    // one millisecond past the moment, so the match is out when the list is read again
    const wait = Math.min(Math.max(0, leaves - Date.now()) + 1, LONGEST_WAIT_MS);
    const timer = setTimeout(() => setDepartures((turn) => turn + 1), wait);
    return () => clearTimeout(timer);
  }, [shown]);

  return shown;
}
