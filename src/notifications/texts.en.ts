// The notifications folder's texts. English is the source: these are the app's exact texts.
export const notificationsEn = {
  inbox: {
    title: 'Notifications',
    goBack: 'Go back',
    markAllRead: 'Mark all read',
    refresh: 'Refresh',
    loading: 'Loading notifications',
    emptyTitle: 'No Notifications',
    emptyText: "You're all caught up! New notifications will appear here.",
  },
  item: {
    unread: 'Unread',
    // the title of a push that came without one, written into the entry when it arrives
    untitled: 'New Notification',
  },
  permission: {
    title: 'Enable Notifications',
    text: 'To provide the best gaming experience, we need your permission to send:',
    results: 'Match results and winners',
    live: 'Live match updates',
    allow: 'Allow Notifications',
    later: 'Maybe Later',
    settings: 'Open Device Settings',
  },
  // the name of the app's notification channel in the phone's settings
  channel: 'Default',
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
