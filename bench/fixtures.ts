import type { Match } from '@/matches/match';
import { makeMatch } from '@/matches/test-utils';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

// The schedule texts the match server writes for a local date-time: "15 Jan 2025", "08:30 PM".
export function scheduleOf(at: Date): Pick<Match, 'scheduleDate' | 'scheduleTime'> {
  const hour = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  return {
    scheduleDate: `${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`,
    scheduleTime: `${two(hour)}:${two(at.getMinutes())} ${at.getHours() < 12 ? 'AM' : 'PM'}`,
  };
}

// `count` matches starting `stepMinutes` apart after `from`; every fifth one joined by `uid`, with
// room details on every tenth, so the cards show all their blocks.
export function manyMatches(count: number, from: Date, stepMinutes: number, uid: string): Match[] {
  return Array.from({ length: count }, (_, i) =>
    makeMatch({
      id: `m${i}`,
      matchNo: i + 1,
      ...scheduleOf(new Date(from.getTime() + (i + 1) * stepMinutes * 60_000)),
      joinedSlots: i % 48,
      joinedUsers: i % 5 === 0 ? ['someone', uid] : ['someone'],
      customId: i % 10 === 0 ? `ROOM${i}` : '',
      password: i % 10 === 0 ? `pw${i}` : '',
    }),
  );
}
