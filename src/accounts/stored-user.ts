import type { User } from './user';

// What the device's storage says about the stored player before the first draw. Android's storage
// answers only asynchronously, so nothing is known yet: the auth store reads it under the splash.
export function readStoredUserNow(): { user: User | null } | undefined {
  return undefined;
}
