import { readServerTime, shortDate } from '@/shell/dates';

import { notificationsText } from './texts';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

// "Just now", "5m ago", "3h ago", "6d ago", then the date alone in the locale's short form. A time
// in the future reads "Just now"; one that can't be read shows nothing. In the active language;
// `locale` is for tests.
export function formatTimeAgo(createdAt: unknown, now: number, locale?: string): string {
  const created = readServerTime(createdAt);
  if (!created) return '';
  const elapsed = now - created.getTime();
  const minutes = Math.floor(elapsed / MINUTE_MS);
  const hours = Math.floor(elapsed / HOUR_MS);
  const days = Math.floor(elapsed / DAY_MS);
  if (minutes < 1) return notificationsText('timeAgo.justNow');
  if (minutes < 60) return notificationsText('timeAgo.minutes', { count: minutes });
  if (hours < 24) return notificationsText('timeAgo.hours', { count: hours });
  if (days < 7) return notificationsText('timeAgo.days', { count: days });
  return shortDate(created, locale);
}
