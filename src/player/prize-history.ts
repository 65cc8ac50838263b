import { log } from '@/shell/log';
import { isRecord } from '@/shell/request';
import { logPreview } from '@/shell/server-text';

import { getPrizeHistory } from './player-api';

export type PrizeWinner = { uid?: unknown; amount?: unknown; breakdown?: unknown };

export type PrizeHistoryRecord = {
  match_id?: unknown;
  title?: unknown;
  completed_at?: unknown;
  winners?: unknown;
};

// A card of the list: a record and the signed-in player's own prize in it.
export type PrizeCard = { key: string; record: PrizeHistoryRecord; winner: PrizeWinner };

// The player's prize history; never fails, every failure yields an empty list. A 2xx answer that
// isn't a list counts as empty too.
async function getUserHistory(uid: string): Promise<PrizeHistoryRecord[]> {
  const reply = await getPrizeHistory(uid);
  if (!reply.ok) {
    const failure = reply.failure;
    if (failure.kind === 'status' || failure.kind === 'refused') {
      log.error(`Fetch history failed: ${failure.status}`, logPreview(failure.text));
      log.error('Prize history fetch error:', `Failed to fetch history: ${failure.status}`);
    } else {
      log.error('Prize history fetch error:', failure.message);
    }
    return [];
  }
  if (!Array.isArray(reply.body)) {
    log.warn('Prize history answer is not a list:', typeof reply.body);
    return [];
  }
  return reply.body.filter(isRecord);
}

export const prizeHistoryApi = { getUserHistory };

// One card per record in which the player won, with the first of their prizes; a record whose
// `winners` is not a list has no winner to find.
export function prizeCards(records: PrizeHistoryRecord[], uid: string): PrizeCard[] {
  const cards: PrizeCard[] = [];
  records.forEach((record, index) => {
    if (!Array.isArray(record.winners)) return;
    const winner = record.winners.find((entry): entry is PrizeWinner => isRecord(entry) && entry.uid === uid);
    if (!winner) return;
    const id = typeof record.match_id === 'string' || typeof record.match_id === 'number' ? String(record.match_id) : '';
    cards.push({ key: id === '' ? `record-${index}` : `${id}-${index}`, record, winner });
  });
  return cards;
}
