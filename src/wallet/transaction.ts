import { monthDayTime12, readServerTime } from '@/shell/dates';
import type { IoniconGlyph } from '@/shell/ionicons';
import type { MaterialGlyph } from '@/shell/material-community-icons';
import { isRecord } from '@/shell/request';
import { colors, contrast } from '@/shell/theme';

import { walletText } from './texts';

// One wallet movement as the API server sends it. The client only shows these: every list is
// fetched fresh by the screen that needs it.
export type Transaction = {
  id: string | number;
  type?: string;
  service?: string;
  amount?: number;
  status?: string;
  created_at?: string;
  [field: string]: unknown;
};

// A row needs a key; anything else the row shows has a fallback.
function isTransaction(value: unknown): value is Transaction {
  return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');
}

// The wallet counts everything but "debit" as money in; the history counts everything but
// "credit" as money out. The two agree on the two types the server sends.
export const isIncomingOnWallet = (type: unknown) => type !== 'debit';
export const isIncomingInHistory = (type: unknown) => type === 'credit';

// A status's colour (its dot, tile and the badge's plate) and the darker shade of it that the
// badge's text takes, to be read on that plate.
export type StatusTone = { color: string; ink: string };

export const DONE_TONE: StatusTone = { color: contrast.statusDone, ink: contrast.successText };
const OTHER_TONE: StatusTone = { color: colors.textSecondary, ink: contrast.neutralText };

const STATUS_TONES: Record<string, StatusTone> = {
  completed: DONE_TONE,
  verified: DONE_TONE,
  pending: { color: contrast.statusPending, ink: contrast.pendingText },
  rejected: { color: contrast.statusRejected, ink: contrast.errorText },
};

// A badge's text: the statuses the server sends read in the language of the moment, any other
// status upper-cased as it came; `missing` for a record without one.
const KNOWN_STATUSES = ['completed', 'verified', 'pending', 'rejected'] as const;

export function statusText(status: unknown, missing: (typeof KNOWN_STATUSES)[number]): string {
  const text = typeof status === 'string' && status !== '' ? status : missing;
  const known = KNOWN_STATUSES.find((candidate) => candidate === text.toLowerCase());
  return known ? walletText(`status.${known}`) : text.toUpperCase();
}

export function statusTone(status: unknown): StatusTone {
  const key = typeof status === 'string' ? status.toLowerCase() : '';
  return Object.prototype.hasOwnProperty.call(STATUS_TONES, key) ? STATUS_TONES[key] : OTHER_TONE;
}

// A plate of the colour at alpha 0x15 behind a badge or an icon.
export function faint(color: string): string {
  return `${color}15`;
}

export type CategoryIcon =
  | { set: 'ion'; name: IoniconGlyph }
  | { set: 'material'; name: MaterialGlyph };

type RowCategory = { icon: CategoryIcon; color: string; tile: string };

type CategoryRule = { incoming: boolean; words: string[]; category: RowCategory };

// First match wins, so a "Gift Prize" is a gift; a rule without words takes the rest.
const CATEGORY_RULES: CategoryRule[] = [
  {
    incoming: true,
    words: ['gift'],
    category: { icon: { set: 'ion', name: 'gift' }, color: contrast.gift, tile: contrast.tiles.gift },
  },
  {
    incoming: true,
    words: ['bank', 'depo'],
    category: { icon: { set: 'material', name: 'bank' }, color: colors.textSecondary, tile: contrast.tiles.bank },
  },
  {
    incoming: true,
    words: ['prize', 'win'],
    category: { icon: { set: 'ion', name: 'trophy' }, color: contrast.statusPending, tile: contrast.tiles.prize },
  },
  {
    incoming: true,
    words: [],
    category: { icon: { set: 'material', name: 'wallet-plus' }, color: contrast.statusDone, tile: contrast.tiles.walletPlus },
  },
  {
    incoming: false,
    words: ['withdraw'],
    category: { icon: { set: 'ion', name: 'cash-outline' }, color: colors.error, tile: contrast.tiles.withdraw },
  },
  {
    incoming: false,
    words: [],
    category: { icon: { set: 'ion', name: 'game-controller' }, color: colors.primary, tile: contrast.tiles.game },
  },
];

export function rowCategory(record: Pick<Transaction, 'type' | 'service'>): RowCategory {
  const incoming = isIncomingOnWallet(record.type);
  const service = typeof record.service === 'string' ? record.service.toLowerCase() : '';
  const rule = CATEGORY_RULES.find(
    (candidate) =>
      candidate.incoming === incoming &&
      (candidate.words.length === 0 || candidate.words.some((word) => service.includes(word))),
  );
  // the last rule of each direction has no words, so one always matches
  return rule!.category;
}

export function serviceText(record: Transaction, missing: string): string {
  return typeof record.service === 'string' && record.service !== '' ? record.service : missing;
}

// The wallet's date line; a record without a time shows the fixed text, one whose time can't be
// read shows it as sent rather than "Invalid Date".
export function walletDateText(createdAt: unknown, locale?: string): string {
  if (createdAt === undefined || createdAt === null || createdAt === '') return walletText('row.undated');
  const date = readServerTime(createdAt);
  if (date) return monthDayTime12(date, locale);
  return typeof createdAt === 'string' ? createdAt : walletText('row.undated');
}

// Rows from a list answer, with the number of entries the server sent (a short page ends the
// history even when some of its entries can't be shown). Entries without an id can't be rows and
// are left out; an answer that is not an array, or whose entries are all unreadable, is no list.
export function readTransactions(body: unknown): { rows: Transaction[]; received: number } | null {
  if (!Array.isArray(body)) return null;
  const rows = body.filter(isTransaction);
  if (body.length > 0 && rows.length === 0) return null;
  return { rows, received: body.length };
}
