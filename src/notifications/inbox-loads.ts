// When the store loads the inbox by itself: after a sign-in or a restored start, when the
// notifications screen opens, and back in the foreground. Each of those can come at the same moment
// as another (a start that opens on the inbox is a restore and an opening at once), so a load is
// skipped while one is out or has just ended: the player sees one request's answer either way.

// An answer this young is as fresh as a new one would be.
export const QUIET_AFTER_ANSWER_MS = 10_000;
// A phone goes to the background and back many times a minute (a copied room ID pasted into the
// game, a glance at a message); the inbox is asked for again on the way back only after this.
export const FOREGROUND_EVERY_MS = 60_000;

export type InboxLoadTrigger = 'start' | 'open' | 'foreground';

// What one player's session has asked for so far; times are on the store's clock.
export type InboxLoads = { out: number; lastSentAt: number | null; lastEndedAt: number | null };

export const NO_LOADS: InboxLoads = { out: 0, lastSentAt: null, lastEndedAt: null };

export function mayLoadInbox(loads: InboxLoads, trigger: InboxLoadTrigger, now: number): boolean {
  if (loads.out > 0) return false;
  if (loads.lastEndedAt !== null && now - loads.lastEndedAt < QUIET_AFTER_ANSWER_MS) return false;
  if (trigger === 'foreground' && loads.lastSentAt !== null && now - loads.lastSentAt < FOREGROUND_EVERY_MS) {
    return false;
  }
  return true;
}
