import type { Match } from './match';

// A field as a screen shows it. Texts and numbers show as they came (room details may be numbers);
// a missing field, a null or anything else shows nothing rather than "undefined" or "null".
export function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// Pieces that are missing drop out together with the words that join them.
function joinPieces(pieces: string[], separator: string): string {
  return pieces.filter((piece) => piece !== '').join(separator);
}

// "Evening Clash - #12", as the card's header and the player's own matches name a match.
export function titleLine(match: Match): string {
  const number = fieldText(match.matchNo);
  return joinPieces([fieldText(match.title), number === '' ? '' : `#${number}`], ' - ');
}
