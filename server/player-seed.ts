// Leaderboard pages and prize history of the stand-in, rebuilt with the rest of the seed. The
// demo and friend players appear under their account usernames, so the app can find its own row.

export type LeaderboardPeriod = 'daily' | 'weekly' | 'all-time';
export const LEADERBOARD_PERIODS: readonly LeaderboardPeriod[] = ['daily', 'weekly', 'all-time'];

// One row as the API server sends it. `avatarPath` is a path on the API server; the reply turns
// it into a full address as `avatar`.
export interface LeaderboardRow {
  username: string;
  avatarPath?: string;
  total_earnings: number;
  free_fire_name?: string;
  matches_played?: number;
}

export interface PrizeWinner {
  uid: string;
  amount: number;
  breakdown: string;
}

export interface PrizeHistoryRecord {
  match_id: string;
  title: string;
  completed_at: string;
  winners: PrizeWinner[];
}

export interface PlayerSeed {
  leaderboard: Record<LeaderboardPeriod, LeaderboardRow[]>;
  prizeHistory: PrizeHistoryRecord[];
}

const DEMO_NAME = 'DemoPlayer';
const FRIEND_NAME = 'FriendPlayer';
const DEMO_UID = 'VTDEMO01';
const FRIEND_UID = 'VTFRND01';

// Other players, best first. Some have no in-game name or match count, as real rows can.
const NAMES = [
  'ShadowReaper', 'BlazeKing', 'NightFury', 'IronViper', 'StormRider', 'GhostSniper', 'RapidFire',
  'SilentWolf', 'CrimsonAce', 'ThunderBolt', 'FrostByte', 'VenomStrike', 'PhantomX', 'RogueHunter',
  'SteelTitan', 'DarkKnightBD', 'CobraShot', 'LunarHawk', 'ToxicRain', 'Sylhet_Tiger', 'DhakaDon',
  'ChittagongChamp', 'RazorEdge', 'PixelWarrior', 'NovaBlast', 'ZeroGravity', 'WildCard', 'EchoFang',
  'QuickScope', 'MidnightOwl', 'TurboTusk', 'SolarFlare', 'KhulnaKid', 'BengalBeast', 'AquaMarine',
  'Xenon', 'Yeti', 'Bullseye', 'Maverick', 'Nomad', 'Orbit', 'Pulse', 'Quasar', 'Rajshahi_Rex', 'Comet',
];

// Two rows carry a picture; the rest show the app's placeholder.
const AVATAR_PATHS: Record<string, string> = {
  BlazeKing: '/avatars/blaze.svg',
  StormRider: '/avatars/storm.svg',
};

function row(username: string, total_earnings: number, index: number): LeaderboardRow {
  const entry: LeaderboardRow = { username, total_earnings };
  if (AVATAR_PATHS[username]) entry.avatarPath = AVATAR_PATHS[username];
  if (index % 7 !== 3) entry.free_fire_name = `${username.slice(0, 6)}FF`;
  if (index % 9 !== 5) entry.matches_played = 20 + ((index * 37) % 180);
  return entry;
}

// `count` rows with earnings falling from `top`; the demo and friend players are placed at the
// ranks given (from 1), with their own figures.
function period(
  count: number,
  top: number,
  step: number,
  placed: { rank: number; row: LeaderboardRow }[],
): LeaderboardRow[] {
  const rows: LeaderboardRow[] = [];
  let other = 0;
  for (let rank = 1; rank <= count; rank += 1) {
    const mine = placed.find((place) => place.rank === rank);
    if (mine) {
      rows.push(mine.row);
      continue;
    }
    const earnings = Math.max(0, top - step * (rank - 1));
    // every fifth row earned half a Taka more, so amounts with decimals show up too
    rows.push(row(NAMES[other % NAMES.length], rank % 5 === 0 ? earnings + 0.5 : earnings, other));
    other += 1;
  }
  return rows;
}

const demoRow = (total_earnings: number, matches_played: number): LeaderboardRow => ({
  username: DEMO_NAME,
  total_earnings,
  free_fire_name: 'DemoSniper',
  matches_played,
});

const friendRow = (total_earnings: number, matches_played: number): LeaderboardRow => ({
  username: FRIEND_NAME,
  total_earnings,
  free_fire_name: 'FrndSniper',
  matches_played,
});

function seedLeaderboard(): Record<LeaderboardPeriod, LeaderboardRow[]> {
  return {
    // 45 rows: three pages, the last one short; the demo player is 12th
    'all-time': period(45, 1600, 30, [{ rank: 12, row: demoRow(1250, 18) }]),
    // 28 rows: a full page and a short one; the demo player is second
    weekly: period(28, 520, 18, [{ rank: 2, row: demoRow(505, 6) }]),
    // 12 rows on one page; the demo player isn't among them
    daily: period(12, 140, 10, [{ rank: 9, row: friendRow(60, 2) }]),
  };
}

function seedPrizeHistory(now: number): PrizeHistoryRecord[] {
  const daysAgo = (days: number) => new Date(now - days * 24 * 3_600_000).toISOString();
  return [
    {
      match_id: 'm-lw-solo-2',
      title: 'Lone Wolf Finals',
      completed_at: daysAgo(1),
      winners: [{ uid: DEMO_UID, amount: 90, breakdown: '1st place' }],
    },
    {
      match_id: 'm-hist-br-77',
      title: 'Bermuda Squad Showdown #77',
      completed_at: daysAgo(4),
      winners: [
        { uid: 'VTZ7701', amount: 1000, breakdown: 'Rank 1: 1000' },
        { uid: DEMO_UID, amount: 250, breakdown: 'Rank 3: 200 + 5 kills × 10' },
      ],
    },
    {
      match_id: 'm-hist-cs-12',
      title: 'Clash Squad Night Cup #12',
      completed_at: daysAgo(9),
      winners: [
        { uid: DEMO_UID, amount: 12.5, breakdown: 'Equal share of 50' },
        { uid: FRIEND_UID, amount: 12.5, breakdown: 'Equal share of 50' },
      ],
    },
    {
      match_id: 'm-hist-br-70',
      title: 'Kalahari Solo Rush #70',
      completed_at: daysAgo(15),
      winners: [{ uid: 'VTZ7002', amount: 200, breakdown: 'Rank 1: 200' }],
    },
  ];
}

export function buildPlayerSeed(now: number): PlayerSeed {
  return { leaderboard: seedLeaderboard(), prizeHistory: seedPrizeHistory(now) };
}
