/*
 * Checks the pure leaderboard helpers against fixed values: the name hash and its colour, period
 * labels, initials, page reading and the player's own rank. No screen or network is involved.
 */
import { getHashCode, hashColour, initialOf, ownRank, periodLabel, readLeaderboardPage } from './leaderboard-rules';

describe('the avatar colour', () => {
  // a name known to hash to the most negative 32-bit number
  const mostNegative = 'polygenelubricants';

  // For "abc" the hash runs 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354, and 96354 %
  // 360 gives hue 234. The last case has the absolute value 2147483648, which a signed 32-bit
  // integer can't hold; kept as a plain number it gives hue 128.
  it.each([
    ['abc', 96354, 'hsl(234, 70%, 80%)'],
    ['Player', -1901885695, 'hsl(295, 70%, 80%)'],
    ['', 0, 'hsl(0, 70%, 80%)'],
    [mostNegative, -2147483648, 'hsl(128, 70%, 80%)'],
  ])('%p hashes to %p and shows %p', (name, hash, colour) => {
    expect(getHashCode(name)).toBe(hash);
    expect(hashColour(name)).toBe(colour);
  });

  it('wraps to 32 bits as it goes, like the platform it was written for', () => {
    // Spreading a string walks code points while the helper walks code units. For this plain ASCII
    // name the two agree, so the sums can be compared.
    expect(getHashCode('a much longer player name than most')).toBe(
      [...'a much longer player name than most'].reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) | 0, 0),
    );
    expect(Number.isInteger(getHashCode('😀 Ω'))).toBe(true);
  });
});

describe('leaderboard helpers', () => {
  it.each([
    ['daily', 'Daily'],
    ['weekly', 'Weekly'],
    ['all-time', 'All-time'],
  ] as const)('labels %p as %p', (period, label) => expect(periodLabel(period)).toBe(label));

  // The emoji takes two code units, so its initial is the first half of a surrogate pair and not
  // the whole emoji.
  it.each([
    ['Player', 'P'],
    ['', '?'],
    ['😀x', '\ud83d'],
  ])('takes the first code unit of %p: %p', (name, initial) => expect(initialOf(name)).toBe(initial));

  it('reads only a list, keeping every place', () => {
    expect(readLeaderboardPage({ rows: [] })).toBeNull();
    expect(readLeaderboardPage('[]')).toBeNull();
    // The null and the 5 become empty entries. Dropping them would move later rows up and change
    // their ranks.
    expect(readLeaderboardPage([{ username: 'a' }, null, 5])).toEqual([{ username: 'a' }, {}, {}]);
  });

  it('finds the first row with the player name, from 1', () => {
    const rows = [{ username: 'x' }, { username: 'me' }, { username: 'me' }];
    expect(ownRank(rows, 'me')).toBe(2);
    expect(ownRank(rows, 'nobody')).toBeNull();
    expect(ownRank(rows, undefined)).toBeNull();
  });
});
