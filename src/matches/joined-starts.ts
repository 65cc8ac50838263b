import { isJoined, matchKey, type Match } from './match';
import { readSchedule } from './schedule';

// A match the player has a place in, with its start read: what the frame hands the reminders.
type JoinedStart = { matchId: string; title: unknown; start: number };

// The matches of the list that `uid` has joined and whose start reads, in list order.
export function joinedStarts(matches: readonly Match[], uid: string | undefined): JoinedStart[] {
  const starts: JoinedStart[] = [];
  for (const match of matches) {
    if (!isJoined(match, uid)) continue;
    const start = readSchedule(match.scheduleDate, match.scheduleTime);
    if (start !== null) starts.push({ matchId: matchKey(match), title: match.title, start });
  }
  return starts;
}
