// Some servers number their matches. The id goes back to the server exactly as it came (in join
// and team-name requests); the app keys lists and routes by its text form.
export type MatchId = string | number;

export function matchKey(match: Pick<Match, 'id'>): string {
  return String(match.id);
}

// The player has a place in the match: its `joinedUsers` holds their uid. Nobody signed in, or a
// record with an empty uid, has joined nothing, whatever the list holds (an empty text in it too).
export function isJoined(match: Pick<Match, 'joinedUsers'>, uid: string | null | undefined): boolean {
  return typeof uid === 'string' && uid !== '' && Array.isArray(match.joinedUsers) && match.joinedUsers.includes(uid);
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
