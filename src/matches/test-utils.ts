import type { Match } from './match';

// A plausible upcoming match: not joined, not full, no room details yet. Tests override only the
// fields their case is about, so the fixture shows what matters.
export function makeMatch(overrides: Partial<Match> = {}): Match {
  return {
    id: 'm1',
    title: 'Evening Clash',
    matchNo: 12,
    category: 'Battle Royale',
    matchType: 'Solo',
    map: 'Bermuda',
    scheduleDate: '15 Jan 2099',
    scheduleTime: '08:30 PM',
    status: 'Upcoming',
    entryFee: 20,
    prizePool: 500,
    perKill: 10,
    totalSlots: 48,
    joinedSlots: 10,
    joinedUsers: [],
    customId: '',
    password: '',
    prizeDetails: '',
    ...overrides,
  };
}
