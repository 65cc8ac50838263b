import { type Credentials, hashPasswordSync } from './passwords';
import { buildPlayerSeed } from './player-seed';
import { scheduleFromNow } from './schedule';
import type { Account, Category, Match, Seed, Team } from './state';
import { seedWallet } from './wallet-seed';

// The data every start and every reset begins from. Schedules are relative to the moment the seed
// is built, so countdowns, the join cut-off and the 10-minute name lock always have something to
// show. Ids are fixed so tests and notes can name them.

export const DEMO = { id: 'u-demo', uid: 'VTDEMO01', number: '01712345678', password: 'demo1234' };
export const FRIEND = { id: 'u-friend', uid: 'VTFRND01', number: '01898765432', password: 'friend123' };
export const NUMBERED_MATCH_ID = 5001;

const MINUTES = 1;
const HOURS = 60;
const DAYS = 24 * HOURS;

// Hashing is slow by design; seed passwords are hashed once per process, not on every reset.
let seedCredentials: Map<string, Credentials> | undefined;

function credentialsFor(password: string): Credentials {
  seedCredentials ??= new Map();
  let credentials = seedCredentials.get(password);
  if (!credentials) {
    credentials = hashPasswordSync(password);
    seedCredentials.set(password, credentials);
  }
  return credentials;
}

function seedAccounts(now: number): Account[] {
  const createdAt = (daysAgo: number) => new Date(now - daysAgo * DAYS * 60_000).toISOString();
  return [
    {
      user: {
        id: DEMO.id,
        uid: DEMO.uid,
        username: 'DemoPlayer',
        number: DEMO.number,
        balance: 500,
        winning_balance: 250,
        total_earnings: 1250,
        matches_played: 18,
        free_fire_name: '',
        gameUid: '',
        saved_numbers: { bkash: DEMO.number },
        status: 'active',
        created_at: createdAt(40),
      },
      credentials: credentialsFor(DEMO.password),
      referredBy: null,
    },
    {
      user: {
        id: FRIEND.id,
        uid: FRIEND.uid,
        username: 'FriendPlayer',
        number: FRIEND.number,
        balance: 150,
        winning_balance: 0,
        total_earnings: 90,
        matches_played: 4,
        free_fire_name: 'FrndSniper',
        gameUid: '712398456',
        saved_numbers: {},
        status: 'active',
        created_at: createdAt(12),
      },
      credentials: credentialsFor(FRIEND.password),
      referredBy: null,
    },
  ];
}

// Other players' teams are not modelled; they only take slots and appear in `joinedUsers`.
function fillerUids(matchNo: number, teams: number): string[] {
  return Array.from({ length: teams }, (_, i) => `VTZ${matchNo}${String(i + 1).padStart(2, '0')}`);
}

const rankKill = (perKill: number, ranks: Record<string, number>) =>
  JSON.stringify({ type: 'rank_kill', config: { per_kill: perKill, rank_rewards: ranks } });
const equalShare = (totalPool: number) => JSON.stringify({ type: 'equal_share', config: { total_pool: totalPool } });

interface MatchSeed extends Omit<Match, 'scheduleDate' | 'scheduleTime' | 'joinedUsers' | 'customId' | 'password'> {
  startsInMinutes: number;
  fillerTeams: number;
  players?: string[];
  customId?: string;
  password?: string;
}

function seedMatches(now: number): Match[] {
  const seeds: MatchSeed[] = [
    // The main join target: room for a duo or a squad, affordable for the demo player either way.
    {
      id: 'm-br-squad-1', title: 'Bermuda Squad Showdown', matchNo: 101, category: 'Battle Royale',
      matchType: 'Squad', map: 'Bermuda', startsInMinutes: 2 * HOURS, status: 'Upcoming',
      entryFee: 20, prizePool: 2000, perKill: 10, totalSlots: 48, joinedSlots: 24, fillerTeams: 6,
      prizeDetails: rankKill(10, { '1': 1000, '2': 500, '3': 250, '4': 100 }),
    },
    // Already joined by the demo player as a duo; the room is not set yet and the names can
    // still be edited.
    {
      id: 'm-br-squad-2', title: 'Kalahari Squad Clash', matchNo: 102, category: 'Battle Royale',
      matchType: 'Squad', map: 'Kalahari', startsInMinutes: 30 * MINUTES, status: 'Upcoming',
      entryFee: 25, prizePool: 1500, perKill: 8, totalSlots: 48, joinedSlots: 14, fillerTeams: 3,
      players: [DEMO.uid], prizeDetails: '1st: 500, 2nd: 300',
    },
    // Starts within minutes: still open to join, but a player who joins finds the names locked.
    {
      id: 'm-br-solo-1', title: 'Purgatory Solo Rush', matchNo: 103, category: 'Battle Royale',
      matchType: 'Solo', map: 'Purgatory', startsInMinutes: 8 * MINUTES, status: 'Upcoming',
      entryFee: 10, prizePool: 400, perKill: 5, totalSlots: 48, joinedSlots: 30, fillerTeams: 30,
      prizeDetails: rankKill(5, { '1': 200, '2': 100, '3': 50 }),
    },
    {
      id: 'm-br-duo-1', title: 'Alpine Duo Cup', matchNo: 104, category: 'Battle Royale',
      matchType: 'Duo', map: 'Alpine', startsInMinutes: 5 * HOURS, status: 'Upcoming',
      entryFee: 15, prizePool: 600, perKill: 5, totalSlots: 48, joinedSlots: 48, fillerTeams: 24,
      prizeDetails: '',
    },
    // Its start has passed but nobody moved it on: the app shows it closed, the server refuses joins.
    {
      id: 'm-br-solo-2', title: 'Morning Solo Classic', matchNo: 105, category: 'Battle Royale',
      matchType: 'Solo', map: 'Bermuda', startsInMinutes: -2 * HOURS, status: 'Upcoming',
      entryFee: 10, prizePool: 400, perKill: 5, totalSlots: 48, joinedSlots: 40, fillerTeams: 40,
      prizeDetails: '',
    },
    // Six of eight slots taken: a duo fits, a squad does not.
    {
      id: 'm-cs-squad-1', title: 'Clash Squad Night Cup', matchNo: 201, category: 'Clash Squad',
      matchType: 'Squad', map: 'Bermuda', startsInMinutes: 3 * HOURS, status: 'Upcoming',
      entryFee: 30, prizePool: 800, perKill: 0, totalSlots: 8, joinedSlots: 6, fillerTeams: 2,
      prizeDetails: 'Winner: 600\nRunner-up: 200',
    },
    // Live, with the room set; only its players (the friend among them) receive the credentials.
    {
      id: 'm-cs-squad-2', title: 'Clash Squad Live Round', matchNo: 202, category: 'Clash Squad',
      matchType: 'Squad', map: 'Kalahari', startsInMinutes: -10 * MINUTES, status: 'Live',
      entryFee: 30, prizePool: 800, perKill: 0, totalSlots: 8, joinedSlots: 8, fillerTeams: 1,
      players: [FRIEND.uid], customId: '4471093', password: 'vt2580', prizeDetails: equalShare(800),
    },
    {
      id: 'm-lw-duo-1', title: 'Lone Wolf Duo Duel', matchNo: 301, category: 'Lone Wolf',
      matchType: 'Duo', map: 'Iron Cage', startsInMinutes: 25 * HOURS, status: 'Upcoming',
      entryFee: 20, prizePool: 70, perKill: 0, totalSlots: 4, joinedSlots: 2, fillerTeams: 1,
      prizeDetails: equalShare(70),
    },
    // More than 72 hours away, so the countdown shows a large hour count.
    {
      id: 'm-lw-solo-1', title: 'Lone Wolf Weekend Duel', matchNo: 302, category: 'Lone Wolf',
      matchType: 'Solo', map: 'Iron Cage', startsInMinutes: 3 * DAYS + 30 * MINUTES, status: 'Upcoming',
      entryFee: 50, prizePool: 90, perKill: 0, totalSlots: 2, joinedSlots: 0, fillerTeams: 0,
      prizeDetails: 'Winner: 90',
    },
    {
      id: 'm-lw-solo-2', title: 'Lone Wolf Finals', matchNo: 303, category: 'Lone Wolf',
      matchType: 'Solo', map: 'Iron Cage', startsInMinutes: -1 * DAYS, status: 'Completed',
      entryFee: 50, prizePool: 90, perKill: 0, totalSlots: 2, joinedSlots: 2, fillerTeams: 2,
      prizeDetails: '1st: 90',
    },
    // Numbered, as some match servers do: joins and team names must send the number back as it came.
    {
      id: NUMBERED_MATCH_ID, title: 'Lone Wolf Sunset Duel', matchNo: 304, category: 'Lone Wolf',
      matchType: 'Solo', map: 'Iron Cage', startsInMinutes: 4 * HOURS, status: 'Upcoming',
      entryFee: 20, prizePool: 35, perKill: 0, totalSlots: 2, joinedSlots: 1, fillerTeams: 1,
      prizeDetails: 'Winner: 35',
    },
    // A mode the app does not know: it appears only through the categories list.
    {
      id: 'm-ffa-solo-1', title: 'Free For All Frenzy', matchNo: 401, category: 'Free For All',
      matchType: 'Solo', map: 'Bermuda', startsInMinutes: 45 * MINUTES, status: 'Upcoming',
      entryFee: 5, prizePool: 200, perKill: 3, totalSlots: 20, joinedSlots: 7, fillerTeams: 7,
      prizeDetails: rankKill(3, { '1': 100, '2': 60, '3': 40 }),
    },
    {
      id: 'm-ffa-squad-1', title: 'Free For All Squad Brawl', matchNo: 402, category: 'Free For All',
      matchType: 'Squad', map: 'Purgatory', startsInMinutes: 7 * HOURS, status: 'Upcoming',
      entryFee: 10, prizePool: 500, perKill: 4, totalSlots: 40, joinedSlots: 8, fillerTeams: 2,
      prizeDetails: '',
    },
  ];
  // Written out field by field so the replies list them in their usual order.
  return seeds.map((seed) => ({
    id: seed.id,
    title: seed.title,
    matchNo: seed.matchNo,
    category: seed.category,
    matchType: seed.matchType,
    map: seed.map,
    ...scheduleFromNow(now, seed.startsInMinutes),
    status: seed.status,
    entryFee: seed.entryFee,
    prizePool: seed.prizePool,
    perKill: seed.perKill,
    totalSlots: seed.totalSlots,
    joinedSlots: seed.joinedSlots,
    joinedUsers: [...(seed.players ?? []), ...fillerUids(seed.matchNo, seed.fillerTeams)],
    customId: seed.customId ?? '',
    password: seed.password ?? '',
    prizeDetails: seed.prizeDetails,
  }));
}

function seedTeams(now: number): { matchId: string; team: Team }[] {
  const joinedAt = new Date(now - 2 * HOURS * 60_000).toISOString();
  return [
    {
      matchId: 'm-br-squad-2',
      team: {
        uid: DEMO.uid, teamMembers: ['DemoSniper', 'RazorX'], freeFireName: 'DemoSniper',
        phoneNumber: DEMO.number, username: 'DemoPlayer', joinedAt,
      },
    },
    {
      matchId: 'm-cs-squad-2',
      team: {
        uid: FRIEND.uid, teamMembers: ['FrndSniper', 'Blaze07', 'NightOwl', 'Kite'], freeFireName: 'FrndSniper',
        phoneNumber: FRIEND.number, username: 'FriendPlayer', joinedAt,
      },
    },
  ];
}

// "cs" is dropped by the app in favour of its built-in card; the inactive entry must stay hidden
// (its order 0 would put it first if it showed); "Free For All" and "Headshot Arena" are the modes
// the app adds, after and before its own.
const CATEGORIES: Category[] = [
  { id: 'cs', title: 'Clash Squad Ranked', imagePath: '/images/clash-squad.svg', category: 'Clash Squad', order: 2 },
  { id: 'ffa', title: 'Free For All', imagePath: '/images/free-for-all.svg', category: 'Free For All' },
  {
    id: 'sniper', title: 'Sniper Duel', imagePath: '/images/sniper-duel.svg', category: 'Sniper Duel',
    order: 0, isActive: false,
  },
  { id: 'headshot', title: 'Headshot Arena', imagePath: '/images/headshot-arena.svg', category: 'Headshot Arena', order: 0 },
];

export function buildSeed(now: number): Seed {
  return {
    accounts: seedAccounts(now),
    matches: seedMatches(now),
    teams: seedTeams(now),
    categories: CATEGORIES,
    wallet: seedWallet(now, DEMO.uid, FRIEND.uid),
    player: buildPlayerSeed(now),
  };
}
