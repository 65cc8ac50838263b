import { USER_KEY } from './storage-keys';
import { parseStoredUser, type User } from './user';

// A browser's storage (AsyncStorage is localStorage there) answers at once, so a launch knows its
// player before the first draw and never shows a screen for nobody first. Throws, as the
// asynchronous read does, when the stored text is not an account record.
export function readStoredUserNow(): { user: User | null } | undefined {
  return { user: parseStoredUser(localStorage.getItem(USER_KEY)) };
}
