import { formatLocale, latinDigits } from './language';

// Money texts, one way for the whole app. Amounts are Taka; each screen puts the sign "৳" itself,
// because some put a space after it and some don't.

export const TAKA = '৳';

// At most three decimals: balances are kept in Taka and paisa, never finer.
const MAX_DECIMALS = 3;

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// A balance with the language's digit grouping: the device's in English ("12,345.5" in en-US),
// Bangladesh's in Bangla ("12,34,567.5"), always in the digits 0-9 that players type. `missing`
// when the record has no number there. `locale` is for tests.
export function groupedAmount(value: unknown, missing = '0.00', locale: string | undefined = formatLocale()): string {
  if (!isAmount(value)) return missing;
  const format = new Intl.NumberFormat(locale, { maximumFractionDigits: MAX_DECIMALS, numberingSystem: 'latn' });
  return latinDigits(format.format(value));
}

// To the nearest whole Taka, without grouping ("100" for 99.6).
export function wholeAmount(value: unknown, missing = '0'): string {
  return isAmount(value) ? String(Math.round(value)) : missing;
}

// To the nearest whole Taka with halves going away from zero, without grouping ("13" for 12.5,
// "-13" for -12.5, where `wholeAmount` gives "-12").
export function wholeAmountHalfAway(value: unknown, missing = '0'): string {
  if (!isAmount(value)) return missing;
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  return String(whole === 0 ? 0 : whole);
}

// To the paisa, with halves going away from zero, split into the whole Taka and the two decimals
// that a big amount draws smaller: "500" and ".50" for 500.5, "500" and ".57" for 500.567. The
// rounding works on the decimal digits as written, so 1.005 gives ".01" where its binary value
// (1.00499…) would give ".00". A text is read when the whole of it is one decimal number, as
// `readAmount` reads it; anything else has no parts and is shown as it came.
export function paisaParts(value: unknown): { whole: string; decimals: string } | null {
  const amount = typeof value === 'string' ? readAmount(value) : value;
  if (!isAmount(amount)) return null;
  const [digits, exponent = '0'] = String(Math.abs(amount)).split('e');
  const paisa = Math.round(Number(`${digits}e${Number(exponent) + 2}`));
  const sign = amount < 0 && paisa > 0 ? '-' : '';
  return { whole: `${sign}${Math.floor(paisa / 100)}`, decimals: `.${String(paisa % 100).padStart(2, '0')}` };
}

// The whole-number part, without grouping ("99" for 99.6): what a player can type into a field.
export function truncatedAmount(value: unknown, missing = '0'): string {
  return isAmount(value) ? String(Math.trunc(value)) : missing;
}

// An amount of a list row, as the server sent it: 50, 12.5, no grouping. A text is shown as it
// came; anything else shows nothing rather than "undefined".
export function plainAmount(value: unknown): string {
  if (isAmount(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

// The amount a player typed, read only when the whole text (blanks around it ignored) is one
// decimal number: "10,000" and "12abc" are not amounts, so nothing is sent that the player didn't
// mean. Returns null for anything else.
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

export function readAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
