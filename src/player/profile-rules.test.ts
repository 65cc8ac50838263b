/*
 * Checks the texts of the profile card's helpers, including what missing values turn into.
 */
import { nameText, phoneText, profileMoney, uidText } from './profile-rules';

describe('profile texts', () => {
  // Short uids get the dots too, so they don't mean that something was cut.
  it.each([
    ['VT12345678AB', 'UID: VT123456...'],
    ['VT1234567X', 'UID: VT123456...'],
    ['VT123456', 'UID: VT123456...'],
    ['abc', 'UID: abc...'],
    ['', 'UID: ...'],
    [undefined, 'UID: ...'],
  ])('shortens the uid %p to %p', (uid, text) => expect(uidText(uid)).toBe(text));

  // Halves go away from zero: -2.5 becomes -3, where Math.round would give -2.
  it.each([
    [0, '৳ 0'],
    [undefined, '৳ 0'],
    [99.5, '৳ 100'],
    [12.5, '৳ 13'],
    [12.49, '৳ 12'],
    [-2.5, '৳ -3'],
    [1250, '৳ 1250'],
  ])('shows the amount %p as %p', (value, text) => expect(profileMoney(value)).toBe(text));

  it.each([
    ['01712345678', '01712345678'],
    ['', 'No Phone'],
    [undefined, 'No Phone'],
  ])('shows the number %p as %p', (number, text) => expect(phoneText(number)).toBe(text));

  it('upper-cases the name without the locale', () => expect(nameText('rafi istanbul')).toBe('RAFI ISTANBUL'));
});
