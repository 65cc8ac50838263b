import { isRecord } from '@/shell/request';

// The account record exactly as the API server sends it. The store keeps unknown fields too.
export type User = {
  id?: string | number;
  uid: string;
  username?: string;
  number?: string;
  balance?: number;
  winning_balance?: number;
  total_earnings?: number;
  matches_played?: number;
  free_fire_name?: string;
  gameUid?: string;
  saved_numbers?: Record<string, string> | string;
  status?: string;
  [field: string]: unknown;
};

// A usable record is an object with a `uid`: every other service names the player by it.
export function isUser(value: unknown): value is User {
  return isRecord(value) && typeof value.uid === 'string' && value.uid !== '';
}

// The stored copy of the record: none without text; text that isn't a usable record throws.
export function parseStoredUser(text: string | null): User | null {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (!isUser(value)) throw new Error('stored text is not an account record');
  return value;
}

export function hasRecordId(user: User | null): user is User & { id: string | number } {
  return user !== null && user.id !== undefined && user.id !== null && user.id !== '';
}

// An answer is for the account that asked: a record held under the same `id` is still that
// account, whatever changed in it meanwhile.
export function isSameAccount(held: User | null, asked: User & { id: string | number }): boolean {
  return held !== null && held.id === asked.id;
}
