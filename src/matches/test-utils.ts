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

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// A start as the server writes it ("2 Jan 2027", "01:05 PM"), so many minutes after `now` (before
// it when negative), in the device's time zone.
export function startingIn(now: number, minutes: number): Pick<Match, 'scheduleDate' | 'scheduleTime'> {
  const at = new Date(now + minutes * 60_000);
  const hour = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  const clock = `${String(hour).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
  return { scheduleDate: `${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`, scheduleTime: clock };
}
