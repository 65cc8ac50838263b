/*
 * Fixes the text each amount helper must give, and the numbers readAmount may return, through
 * tables of inputs and results. Unusable input has a different outcome by helper: "0.00", "0", an
 * empty text or null. The first tables name their locale, while the last group depends on the
 * active language and has to put it back.
 */
import { showLanguage } from '@/test/language';

import {
  groupedAmount,
  paisaParts,
  plainAmount,
  readAmount,
  truncatedAmount,
  wholeAmount,
  wholeAmountHalfAway,
} from './money';

describe('groupedAmount', () => {
  it.each([
    [1234567.5, 'en-US', '1,234,567.5'],
    [1234567.5, 'de-DE', '1.234.567,5'],
    [12.34567, 'en-US', '12.346'],
    [0, 'en-US', '0'],
    [999, 'en-US', '999'],
    [-1500, 'en-US', '-1,500'],
  ])('%p in %s reads %p', (value, locale, expected) => {
    expect(groupedAmount(value, '0.00', locale)).toBe(expected);
  });

  // No missing text is passed, so "0.00" is the default. The text "500" counts as missing here,
  // although paisaParts takes numeric text.
  it.each([[undefined], [null], ['500'], [Number.NaN], [Infinity]])('shows the missing text for %p', (value) => {
    expect(groupedAmount(value)).toBe('0.00');
  });
});

describe('whole and truncated amounts', () => {
  it.each([
    [99.6, '100', '99'],
    [250, '250', '250'],
    [0.4, '0', '0'],
    [12345.5, '12346', '12345'],
    [undefined, '0', '0'],
    ['80', '0', '0'],
  ])('%p rounds to %p and truncates to %p', (value, whole, truncated) => {
    expect(wholeAmount(value)).toBe(whole);
    expect(truncatedAmount(value)).toBe(truncated);
  });
});

describe('wholeAmountHalfAway', () => {
  // Math.round would turn -12.5 into -12, so halves have to be rounded by magnitude. A result of
  // zero carries no minus sign.
  it.each([
    [12.5, '13'],
    [12.49, '12'],
    [99.5, '100'],
    [-12.5, '-13'],
    [-0.4, '0'],
    [0, '0'],
    [undefined, '0'],
    ['12.5', '0'],
  ])('%p shows %p', (value, expected) => {
    expect(wholeAmountHalfAway(value)).toBe(expected);
  });
});

describe('paisaParts', () => {
  // 1.005 is stored slightly below its written value, so toFixed(2) would give "1.00"; the row
  // expects the rounding its written digits call for. 0.995 carries into the whole part, and 1e-7
  // must not show its exponent.
  it.each<[unknown, string, string]>([
    [500, '500', '.00'],
    [500.5, '500', '.50'],
    [500.567, '500', '.57'],
    [500.565, '500', '.57'],
    [500.564, '500', '.56'],
    [1.005, '1', '.01'],
    [0.995, '1', '.00'],
    [99.999, '100', '.00'],
    [0, '0', '.00'],
    [0.05, '0', '.05'],
    [-500.565, '-500', '.57'],
    [-0.004, '0', '.00'],
    [12000000, '12000000', '.00'],
    [1e-7, '0', '.00'],
    ['500.5', '500', '.50'],
    [' 1000 ', '1000', '.00'],
    ['.5', '0', '.50'],
  ])('%p is %p and %p', (value, whole, decimals) => {
    expect(paisaParts(value)).toEqual({ whole, decimals });
  });

  // A minus sign is refused in text, though the number -500.565 has parts.
  it.each([[undefined], [null], [''], ['   '], ['TBA'], ['500 Taka'], ['10,000'], ['-5'], [Number.NaN], [Infinity], [{}]])(
    'has no parts for %p',
    (value) => {
      expect(paisaParts(value)).toBeNull();
    },
  );
});

describe('plainAmount', () => {
  // Text passes through as it is: "75.50" keeps the final zero that a conversion to a number would
  // drop.
  it.each([
    [50, '50'],
    [12.5, '12.5'],
    [12000, '12000'],
    ['75.50', '75.50'],
    [undefined, ''],
    [null, ''],
  ])('%p shows %p', (value, expected) => {
    expect(plainAmount(value)).toBe(expected);
  });
});

describe('readAmount', () => {
  it.each([
    ['10', 10],
    ['10.5', 10.5],
    ['  50  ', 50],
    ['0', 0],
    ['.5', 0.5],
    ['10.', 10],
    ['007', 7],
  ])('reads %p as %p', (text, expected) => {
    expect(readAmount(text)).toBe(expected);
  });

  // Number would accept "1e3" and "+5", and parseFloat would read "12abc" as 12, so neither alone
  // is strict enough for these rows.
  it.each([[''], ['   '], ['10,000'], ['12abc'], ['abc'], ['-5'], ['+5'], ['1e3'], ['1.2.3'], ['5 0'], ['.'], ['৳50']])(
    'refuses %p',
    (text) => {
      expect(readAmount(text)).toBeNull();
    },
  );
});

describe('groupedAmount in the active language', () => {
  afterEach(() => showLanguage('en'));

  // The last three digits form one group and the rest go in pairs: 1234567.5 becomes
  // "12,34,567.5".
  it.each([
    [1234567.5, '12,34,567.5'],
    [12345, '12,345'],
    [100000, '1,00,000'],
    [-250000.25, '-2,50,000.25'],
  ])('groups %p the Bangladeshi way with the digits 0-9 in Bangla: %p', async (value, expected) => {
    await showLanguage('bn');
    expect(groupedAmount(value)).toBe(expected);
  });

  // The expected text comes from Intl with no locale named, so the test holds whatever locale the
  // machine has.
  it('keeps the device locale in English', async () => {
    await showLanguage('en');
    expect(groupedAmount(1234567.5)).toBe(new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(1234567.5));
  });
});
