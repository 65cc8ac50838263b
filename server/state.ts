import { randomInt, randomUUID } from 'node:crypto';

import { type BannerSetting, seedBanners } from './banner-seed';
import type { Credentials } from './passwords';
import type { LeaderboardPeriod, LeaderboardRow, PlayerSeed, PrizeHistoryRecord } from './player-seed';
import { readSchedule } from './schedule';
import type { WalletState } from './wallet-state';
import { type NotificationState, seedNotifications } from './notification-state';
import { defaultVersionSetting, type VersionSetting } from './update-release';

// The one in-memory store the four stand-in services share. Nothing is written to disk: every
// start and every reset begins again from the seed.

export type ServiceName = 'api' | 'match' | 'history' | 'notification';
export const SERVICE_NAMES: readonly ServiceName[] = ['api', 'match', 'history', 'notification'];

// The account record as the API server sends it. Secrets live beside it in `Account`, never in
// it, so no reply can leak them by sending a whole record.
export interface User {
  id: string;
  uid: string;
  username: string;
  number: string;
  balance: number;
  winning_balance: number;
  total_earnings: number;
  matches_played: number;
  free_fire_name: string;
  gameUid: string;
  // Payout numbers by method. Players set an object; the control API may also store the JSON
  // text of one, which the app accepts as well.
  saved_numbers: Record<string, string> | string;
  status: string;
  created_at: string;
}

export interface Account {
  user: User;
  credentials: Credentials;
  // The referral code exactly as typed at signup; null when none was given.
  referredBy: string | null;
}

// Some match servers number their matches; the stand-in seeds one such match, so the app's way
// of sending an id back as it received it is exercised.
export type MatchId = string | number;

export interface Match {
  id: MatchId;
  title: string;
  matchNo: number;
  category: string;
  matchType: string;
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
  customId: string;
  password: string;
  prizeDetails: string;
}

export interface Team {
  uid: string;
  teamMembers: string[];
  freeFireName: string;
  phoneNumber: string;
  username: string;
  joinedAt: string;
}

export interface Category {
  id: string;
  title: string;
  // A path on the match server; the reply turns it into a full address.
  imagePath: string;
  category: string;
  order?: number;
  isActive?: boolean;
}

export interface Fault {
  id: number;
  service: ServiceName;
  method?: string;
  path: string;
  status?: number;
  html?: string;
  json?: unknown;
  delayMs?: number;
  // Requests left to answer; undefined means every request.
  times?: number;
}

export interface Seed {
  accounts: Account[];
  matches: Match[];
  teams: { matchId: string; team: Team }[];
  categories: Category[];
  wallet: WalletState;
  player: PlayerSeed;
}

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

export class StandInState {
  readonly accounts = new Map<string, Account>();
  matches: Match[] = [];
  readonly teams = new Map<string, Map<string, Team>>();
  categories: Category[] = [];
  wallet: WalletState = { transactions: [], receipts: [], numbers: [], nextId: 1 };
  leaderboard: Record<LeaderboardPeriod, LeaderboardRow[]> = { daily: [], weekly: [], 'all-time': [] };
  prizeHistory: PrizeHistoryRecord[] = [];
  version: VersionSetting = defaultVersionSetting();
  banners: BannerSetting = seedBanners();
  notifications: NotificationState = { inbox: [], registrations: [], nextId: 1 };
  faults: Fault[] = [];
  private nextFaultId = 1;

  constructor(readonly now: () => number) {}

  load(seed: Seed): void {
    this.accounts.clear();
    for (const account of seed.accounts) this.accounts.set(account.user.id, structuredClone(account));
    this.matches = structuredClone(seed.matches);
    this.teams.clear();
    for (const { matchId, team } of seed.teams) this.saveTeam(matchId, structuredClone(team));
    this.categories = structuredClone(seed.categories);
    this.wallet = structuredClone(seed.wallet);
    this.leaderboard = structuredClone(seed.player.leaderboard);
    this.prizeHistory = structuredClone(seed.player.prizeHistory);
    this.version = defaultVersionSetting();
    this.banners = seedBanners();
    this.notifications = seedNotifications(this.now());
    this.faults = [];
  }

  findAccountByNumber(number: string): Account | undefined {
    for (const account of this.accounts.values()) if (account.user.number === number) return account;
    return undefined;
  }

  findAccountByUid(uid: string): Account | undefined {
    for (const account of this.accounts.values()) if (account.user.uid === uid) return account;
    return undefined;
  }

  // The uid doubles as the referral code, so it has to be unique and easy to type.
  newUid(): string {
    for (;;) {
      let uid = 'VT';
      for (let i = 0; i < 6; i += 1) uid += UID_ALPHABET[randomInt(UID_ALPHABET.length)];
      if (!this.findAccountByUid(uid)) return uid;
    }
  }

  newUserId(): string {
    return `u-${randomUUID()}`;
  }

  // A path names a match by the text form of its id: "/match/my-team/5001" is the match 5001.
  findMatch(key: string): Match | undefined {
    return this.matches.find((match) => String(match.id) === key);
  }

  // A JSON body names a match by its id exactly as listed: a numbered match is found by the number,
  // not by its text.
  findMatchOfBody(id: unknown): Match | undefined {
    return this.matches.find((match) => match.id === id);
  }

  // Start of the match in epoch milliseconds, or null when its schedule texts are not in the
  // server's own form.
  startOf(match: Match): number | null {
    return readSchedule(match.scheduleDate, match.scheduleTime);
  }

  // Teams are filed under the text form of the match id, as paths name them.
  findTeam(matchId: MatchId, uid: string): Team | undefined {
    return this.teams.get(String(matchId))?.get(uid);
  }

  teamsOf(matchId: MatchId): Team[] {
    return [...(this.teams.get(String(matchId))?.values() ?? [])];
  }

  saveTeam(matchId: MatchId, team: Team): void {
    let byUid = this.teams.get(String(matchId));
    if (!byUid) {
      byUid = new Map();
      this.teams.set(String(matchId), byUid);
    }
    byUid.set(team.uid, team);
  }

  addFault(fault: Omit<Fault, 'id'>): Fault {
    const stored = { ...fault, id: this.nextFaultId++ };
    this.faults.push(stored);
    return stored;
  }

  // Faults apply in the order they were added, so two faults on one path with `times` play out
  // one after the other. A fault whose count runs out is removed.
  takeFault(service: ServiceName, method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        candidate.service === service &&
        candidate.path === path &&
        (candidate.method === undefined || candidate.method === method),
    );
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  }

  clearFaults(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }
}
