// The notifications folder's texts. English is the source: these are the app's exact texts.
export const notificationsEn = {
  timeAgo: {
    justNow: 'Just now',
    minutes_one: '{{count}}m ago',
    minutes_other: '{{count}}m ago',
    hours_one: '{{count}}h ago',
    hours_other: '{{count}}h ago',
    days_one: '{{count}}d ago',
    days_other: '{{count}}d ago',
  },
  reminder: {
    yourMatch: 'Your match',
    startsIn_one: '{{name}} starts in {{count}} minute: room details are in the app',
    startsIn_other: '{{name}} starts in {{count}} minutes: room details are in the app',
  },
} as const;
