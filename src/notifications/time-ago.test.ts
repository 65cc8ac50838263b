import { formatTimeAgo } from './time-ago';

const NOW = Date.parse('2026-12-23T12:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatTimeAgo', () => {
  it.each([
    ['30 seconds ago', ago(30 * SECOND), 'Just now'],
    ['59.999 seconds ago', ago(MINUTE - 1), 'Just now'],
    ['the same moment', ago(0), 'Just now'],
    ['a minute in the future', ago(-MINUTE), 'Just now'],
    ['a day in the future', ago(-DAY), 'Just now'],
    ['1 minute ago', ago(MINUTE), '1m ago'],
    ['59 minutes 59 seconds ago', ago(HOUR - SECOND), '59m ago'],
    ['60 minutes ago', ago(HOUR), '1h ago'],
    ['23 hours 59 minutes ago', ago(DAY - MINUTE), '23h ago'],
    ['24 hours ago', ago(DAY), '1d ago'],
    ['6 days 23 hours ago', ago(7 * DAY - HOUR), '6d ago'],
    ['7 days ago', ago(7 * DAY), '12/16/2026'],
    ['a year ago', '2025-12-23T12:00:00.000Z', '12/23/2025'],
  ])('%s: %p reads %p', (_case, createdAt, text) => {
    expect(formatTimeAgo(createdAt, NOW, 'en-US')).toBe(text);
  });

  it('writes an old date in the locale\'s own short form', () => {
    expect(formatTimeAgo(ago(30 * DAY), NOW, 'en-GB')).toBe('23/11/2026');
  });

  it.each([undefined, null, '', 'yesterday', 42])('shows nothing for the unreadable %p', (createdAt) => {
    expect(formatTimeAgo(createdAt, NOW, 'en-US')).toBe('');
  });
});
