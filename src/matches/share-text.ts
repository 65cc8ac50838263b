import { plainAmount, TAKA } from '@/shell/money';

import type { Match } from './match';
import { matchesText } from './texts';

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


function money(value: unknown): string {
  const amount = plainAmount(value).trim();
  return amount === '' ? '' : `${TAKA} ${amount}`;
}

export function matchShareText(match: Match): string {
  const number = text(match.matchNo);
  // The mode as the details screen names it: the game mode, then the team format.
  const mode = joined([text(match.category) || 'Battle Royale', text(match.matchType) || 'Solo'], ', ');
  const map = text(match.map);
  const start = joined([text(match.scheduleDate), text(match.scheduleTime)], ', ');
  const entryFee = money(match.entryFee);
  const prizePool = money(match.prizePool);
  // In the language of the moment of sharing: the friend reads what the player reads.
  const lines = [
    joined([text(match.title), number === '' ? '' : `#${number}`], ' '),
    mode === '' ? '' : matchesText('share.mode', { mode }),
    map === '' ? '' : matchesText('share.map', { map }),
    start === '' ? '' : matchesText('share.starts', { start }),
    joined(
      [
        entryFee === '' ? '' : matchesText('share.entryFee', { amount: entryFee }),
        prizePool === '' ? '' : matchesText('share.prizePool', { amount: prizePool }),
      ],
      ' | ',
    ),
    matchesText('share.joinMe', { app: APP_NAME }),
  ];
  return joined(lines, '\n');
}
