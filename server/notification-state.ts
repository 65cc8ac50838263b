import { DEMO } from './seed';

// The notification service's part of the stand-in state: the push tokens registered per player
// and every player's inbox.

// One inbox entry as the notification service sends it.
export interface InboxEntry {
  id: string;
  title: string;
  body: string;
  // A path starting with "/" (a picture of this service) is answered as a full address.
  imageUrl?: string;
  data?: Record<string, unknown>;
  read: boolean;
  // ISO 8601, UTC with milliseconds
  createdAt: string;
}

export interface StoredEntry {
  userId: string;
  entry: InboxEntry;
}

export interface PushRegistration {
  userId: string;
  pushToken: string;
  platform: string;
  registeredAt: string;
}

export interface NotificationState {
  // newest first, as the inbox is answered
  inbox: StoredEntry[];
  registrations: PushRegistration[];
  nextId: number;
}

const MINUTE_MS = 60_000;

// The demo player finds a short inbox: a result that leads to the wallet, a room notice and an
// older welcome that was already read.
export function seedNotifications(now: number): NotificationState {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE_MS).toISOString();
  return {
    inbox: [
      {
        userId: DEMO.uid,
        entry: {
          id: 'n-seed-3',
          title: 'Winnings credited',
          body: 'You won ৳120 in Battle Royale Squad #12. The prize is in your wallet.',
          imageUrl: '/images/prize.svg',
          data: { screen: '/account' },
          read: false,
          createdAt: at(12),
        },
      },
      {
        userId: DEMO.uid,
        entry: {
          id: 'n-seed-2',
          title: 'Room details are out',
          body: 'The room ID and password of your next match are on its card.',
          data: { screen: '/freefire' },
          read: false,
          createdAt: at(190),
        },
      },
      {
        userId: DEMO.uid,
        entry: {
          id: 'n-seed-1',
          title: 'Welcome to Vantrel',
          body: 'Join a match, play, and follow your winnings here.',
          read: true,
          createdAt: at(3 * 24 * 60),
        },
      },
    ],
    registrations: [],
    nextId: 1,
  };
}
