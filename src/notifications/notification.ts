import { isRecord } from '@/shell/request';

import { notificationsText } from './texts';

// One inbox entry as the notification service sends it. Unknown fields are kept as they came.
export type Notification = {
  id: string | number;
  title?: unknown;
  body?: unknown;
  imageUrl?: unknown;
  data?: unknown;
  read?: unknown;
  createdAt?: unknown;
  [field: string]: unknown;
};

// What the platform hands over for a push that arrives while the app is open.
export type Arrival = { identifier: string; title: string | null; body: string | null; data: unknown };

function hasId(value: unknown): value is Notification {
  return isRecord(value) && ((typeof value.id === 'string' && value.id !== '') || typeof value.id === 'number');
}

// The inbox in an answer: the readable entries of an array, in the service's order. An answer that
// is not an array, or holds entries of which none is readable, gives null and leaves the held list.
export function readInbox(body: unknown): Notification[] | null {
  if (!Array.isArray(body)) return null;
  const entries = body.filter(hasId);
  return entries.length === 0 && body.length > 0 ? null : entries;
}

export function isUnread(entry: Notification): boolean {
  return entry.read !== true;
}

export function countUnread(entries: readonly Notification[]): number {
  return entries.reduce((count, entry) => count + (isUnread(entry) ? 1 : 0), 0);
}

export function markRead(entries: Notification[], id: string | number): Notification[] {
  return entries.map((entry) => (entry.id === id && entry.read !== true ? { ...entry, read: true } : entry));
}

export function markAllRead(entries: Notification[]): Notification[] {
  return entries.map((entry) => (entry.read === true ? entry : { ...entry, read: true }));
}

export function fromArrival(arrival: Arrival, now: Date): Notification {
  const data = isRecord(arrival.data) ? arrival.data : undefined;
  return {
    id: arrival.identifier,
    // in the language of the moment it arrives, like the rest of the entry it stays as written
    title: arrival.title || notificationsText('item.untitled'),
    body: arrival.body ?? '',
    imageUrl: data?.imageUrl,
    data: arrival.data,
    read: false,
    createdAt: now.toISOString(),
  };
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// The picture of an entry: its own, else the one in its payload.
export function pictureOf(entry: Notification): string | null {
  const own = textOf(entry.imageUrl);
  if (own !== '') return own;
  const inData = isRecord(entry.data) ? textOf(entry.data.imageUrl) : '';
  return inData !== '' ? inData : null;
}

export function screenOf(entry: Notification): unknown {
  return isRecord(entry.data) ? entry.data.screen : undefined;
}
