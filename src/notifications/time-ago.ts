import { readServerTime } from '@/shell/dates';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

// "Just now", "5m ago", "3h ago", "6d ago", then the date alone in the locale's short form. A time
// in the future reads "Just now"; one that can't be read shows nothing. `locale` is for tests.
export function formatTimeAgo(createdAt: unknown, now: number, locale?: string): string {
  const created = readServerTime(createdAt);
  if (!created) return '';
  const elapsed = now - created.getTime();
  const minutes = Math.floor(elapsed / MINUTE_MS);
  const hours = Math.floor(elapsed / HOUR_MS);
  const days = Math.floor(elapsed / DAY_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  if (hours < 24) return `${hours}h ago`;
  if (days < 7) return `${days}d ago`;
  return new Intl.DateTimeFormat(locale).format(created);
}
