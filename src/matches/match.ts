// Some servers number their matches. The id goes back to the server exactly as it came (in join
// and team-name requests); the app keys lists and routes by its text form.
export type MatchId = string | number;

export function matchKey(match: Pick<Match, 'id'>): string {
  return String(match.id);
}

// One match exactly as the match server sends it. The app only reads these fields and never
// builds or changes a record: the store replaces records whole.
export type Match = {
  id: MatchId;
  title: string;
  matchNo: number;
  category: string;
  matchType?: string;
  map: string;
  scheduleDate: string;
  scheduleTime: string;
  status: string;
  entryFee: number;
  prizePool: number;
  perKill: number;
  totalSlots: number;
  joinedSlots: number;
  joinedUsers: string[];
  customId?: string;
  password?: string;
  prizeDetails?: string;
  [field: string]: unknown;
};
