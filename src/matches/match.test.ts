/*
 * Runs `isJoined` over a table of joined lists and uids: it holds only for a non-empty uid found,
 * letter for letter, in a real array.
 */
import { isJoined } from './match';

const ME = 'VT-7';

describe('isJoined', () => {
  it.each<[string, unknown, string | null | undefined, boolean]>([
    ['the uid in the list', ['VT-1', ME], ME, true],
    ['another uid only', ['VT-1'], ME, false],
    ['an empty list', [], ME, false],
    ['no list', undefined, ME, false],
    ['a text holding the uid, not a list', `VT-1,${ME}`, ME, false],
    ['the uid in another letter case', ['vt-7'], ME, false],
    ['nobody signed in', ['VT-1'], undefined, false],
    ['nobody signed in, an empty text in the list', [''], undefined, false],
    ['an empty uid, an empty text in the list', [''], '', false],
    ['a null uid', [ME], null, false],
  ])('%s: %p', (_case, joinedUsers, uid, joined) => {
    // The cast lets the undefined and text rows past the type; as a text, `VT-1,VT-7` would pass
    // `includes` without the array check.
    expect(isJoined({ joinedUsers: joinedUsers as string[] }, uid)).toBe(joined);
  });
});
