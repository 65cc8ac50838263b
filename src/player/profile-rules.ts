import { TAKA, wholeAmountHalfAway } from '@/shell/money';

import { playerText } from './texts';

const UID_SHOWN = 8;

// "UID: " and the first eight UTF-16 code units, always followed by "...".
export function uidText(uid: unknown): string {
  const text = typeof uid === 'string' ? uid : '';
  return `UID: ${text.slice(0, UID_SHOWN)}...`;
}

// "৳ 13" for 12.5: whole Taka, halves away from zero; "৳ 0" without a number.
export function profileMoney(value: unknown): string {
  return `${TAKA} ${wholeAmountHalfAway(value)}`;
}

// Made while the card draws, so in the language on screen.
export function phoneText(number: unknown): string {
  return typeof number === 'string' && number !== '' ? number : playerText('profile.noPhone');
}

export function nameText(username: unknown): string {
  return typeof username === 'string' ? username.toUpperCase() : '';
}
