/*
 * Pins the pure rules behind the deposit form: which texts count as an amount, and which entries
 * of the server's list may replace a built-in number.
 */
import { applyServiceNumbers, depositAmount, initialMethods } from './deposit-rules';

const FALLBACK = '01700000000';
/**
 * Reduces the methods to an id-to-number map, and passes null through, so a rejected body stays
 * distinct from an unchanged list.
 */
const numbersOf = (body: unknown) => {
  const methods = applyServiceNumbers(initialMethods(FALLBACK), body);
  return methods && Object.fromEntries(methods.map((method) => [method.id, method.number]));
};

describe('deposit amount', () => {
  // The lower bound is inclusive, and a text is read whole or not at all: '10,000' is refused
  // rather than taken as 10.
  it.each([
    ['9', null],
    ['10', 10],
    ['10.5', 10.5],
    [' 50 ', 50],
    ['500', 500],
    ['10,000', null],
    ['12abc', null],
    ['abc', null],
    ['9.99', null],
    ['-20', null],
  ])('%p sends %p', (text, amount) => {
    expect(depositAmount(text)).toBe(amount);
  });
});

describe('receiving numbers', () => {
  it('change only the methods the list names, the first entry winning', () => {
    expect(
      numbersOf([
        { service: 'bkash', number: '01811111111' },
        { service: 'bkash', number: '01822222222' },
        { service: 'nagad', number: '01933333333', label: 'ignored' },
      ]),
    ).toEqual({ bkash: '01811111111', nagad: '01933333333', rocket: FALLBACK, upay: FALLBACK });
  });

  // Bad entries are skipped one by one, so the last case reaches its third entry and keeps the
  // space and hyphen.
  it.each([
    ['a number that is not text', [{ service: 'bkash', number: 1811111111 }], FALLBACK],
    ['an empty number', [{ service: 'bkash', number: '' }], FALLBACK],
    ['a missing number', [{ service: 'bkash' }], FALLBACK],
    ['another case of the id', [{ service: 'bKash', number: '01811111111' }], FALLBACK],
    ['a broken entry before a good one', [null, { service: 'bkash', number: 5 }, { service: 'bkash', number: '018 1111-1111' }], '018 1111-1111'],
  ])('pass over %s', (_, body, bkash) => {
    expect(numbersOf(body)?.bkash).toBe(bkash);
  });

  it.each([[{ service: 'bkash', number: '01811111111' }], ['text'], [null]])('ignore an answer that is not a list: %p', (body) => {
    expect(numbersOf(body)).toBeNull();
  });
});
