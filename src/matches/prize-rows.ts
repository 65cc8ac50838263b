import { log } from '@/shell/log';
import { i18n, type Language } from '@/shell/i18n';
import { isRecord } from '@/shell/request';

import { MATCHES, matchesText } from './texts';

// A match's `prizeDetails` comes from the match server either as the JSON text of a rule
// ({"type": "rank_kill" | "equal_share", "config": {...}}) or as plain "label: amount" entries
// separated by line breaks or commas. Both turn into rows of a label and an amount in Taka.

export type PrizeRow = { label: string; amount: string };

type Say = typeof matchesText;

function rankLabel(name: string, say: Say): string {
  if (name === '1') return say('prizes.first');
  if (name === '2') return say('prizes.second');
  if (name === '3') return say('prizes.third');
  return say('prizes.rank', { rank: name });
}

// Amounts are shown as the server wrote them; anything else than a number or a text (a list,
// an object, null) has no amount to show, and neither has a text of blanks: its row would read
// a bare "৳".
function amountText(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

// Ranks are ordered by the number they start with, so a range such as "4-10" sits where its first
// rank does; a name without a number goes after every numbered one, in the server's order.
function rankKey(name: string): number {
  const digits = /^\d+/.exec(name.trim());
  return digits ? Number(digits[0]) : Number.POSITIVE_INFINITY;
}

function rankKillRows(config: Record<string, unknown>, say: Say): PrizeRow[] {
  const rows: PrizeRow[] = [];
  const perKill = amountText(config.per_kill);
  if (perKill !== null && Number(perKill) > 0) {
    rows.push({ label: say('prizes.perKill'), amount: perKill });
  }
  if (isRecord(config.rank_rewards)) {
    const ranks = Object.entries(config.rank_rewards).sort(([a], [b]) => rankKey(a) - rankKey(b));
    for (const [name, value] of ranks) {
      const amount = amountText(value);
      if (amount !== null) rows.push({ label: rankLabel(name, say), amount });
    }
  }
  return rows;
}

function equalShareRows(config: Record<string, unknown>, say: Say): PrizeRow[] {
  const pool = amountText(config.total_pool);
  if (pool === null) return [];
  return [
    { label: say('prizes.equalShare'), amount: pool },
    { label: say('prizes.winners'), amount: say('prizes.survivingTeam') },
  ];
}

// "1st: 500, 2nd: 300". Anything after a second ":" is dropped, so "Start: 10:30" reads as 10.
function plainPrizeRows(text: string): PrizeRow[] {
  const rows: PrizeRow[] = [];
  for (const piece of text.split(/[\r\n,]+/)) {
    const parts = piece.split(':');
    if (parts.length < 2) continue;
    const label = parts[0].trim();
    const amount = parts[1].trim();
    if (label !== '' && amount !== '') rows.push({ label, amount });
  }
  return rows;
}

function readJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

// The app's own labels ("1st Place", "Winners") are in `language`, by default the one of the moment.
export function buildPrizeRows(prizeDetails: string, language?: Language): PrizeRow[] {
  if (prizeDetails === '') return [];
  const say: Say = language === undefined ? matchesText : i18n.getFixedT(language, MATCHES);
  try {
    const json = readJson(prizeDetails);
    const rule = json.ok && isRecord(json.value) ? json.value : null;
    // Any type given makes it a rule, also one that isn't a text: its JSON is no list of prizes.
    if (rule === null || rule.type === undefined || rule.type === null || rule.type === '') return plainPrizeRows(prizeDetails);
    // A rule the app knows, but without its settings, has nothing to list. Read as plain text it
    // would turn its own JSON into rows such as `{"type"` → `"equal_share"`; the sheet shows the
    // text itself instead, as for a rule it doesn't know.
    if (!isRecord(rule.config)) return [];
    if (rule.type === 'rank_kill') return rankKillRows(rule.config, say);
    if (rule.type === 'equal_share') return equalShareRows(rule.config, say);
    return [];
  } catch (error) {
    log.error('Failed to read prize details:', error as Error);
    return [];
  }
}
