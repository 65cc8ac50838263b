import { plainAmount, TAKA } from '@/shell/money';

import type { Match } from './match';

// What a player sends a friend about a match. There is no link: a match has no web address of its
// own, so the text names the app where it can be found. Fields the record lacks drop out with
// their words, so the text never says "undefined".

const APP_NAME = 'Vantrel';

// How a share ended, for the button that started it: only a copy needs a word of feedback.
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

function text(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

function joined(pieces: string[], separator: string): string {
  return pieces.filter((piece) => piece !== '').join(separator);
}

function labelled(label: string, value: string): string {
  return value === '' ? '' : `${label}: ${value}`;
}

function money(value: unknown): string {
  const amount = plainAmount(value).trim();
  return amount === '' ? '' : `${TAKA} ${amount}`;
}

export function matchShareText(match: Match): string {
  const number = text(match.matchNo);
  // The mode as the details screen names it: the game mode, then the team format.
  const mode = joined([text(match.category) || 'Battle Royale', text(match.matchType) || 'Solo'], ', ');
  const lines = [
    joined([text(match.title), number === '' ? '' : `#${number}`], ' '),
    labelled('Mode', mode),
    labelled('Map', text(match.map)),
    labelled('Starts', joined([text(match.scheduleDate), text(match.scheduleTime)], ', ')),
    joined([labelled('Entry fee', money(match.entryFee)), labelled('Prize pool', money(match.prizePool))], ' | '),
    `Join me on the ${APP_NAME} app`,
  ];
  return joined(lines, '\n');
}
