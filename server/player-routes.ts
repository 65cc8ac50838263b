/*
 * Two register functions add read-only GET handlers to the Fastify app they are given and answer
 * from the state in the service context. The leaderboard handler checks the query first, cuts one
 * page out of the stored rows and turns each row into its public form. Picture addresses in those
 * rows lead back to the avatar handler registered beside it. Nothing here changes the state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { LEADERBOARD_PERIODS, type LeaderboardPeriod, type LeaderboardRow } from './player-seed';
import { queryText, refuse, type ServiceContext } from './service';

// The player pages' endpoints: the leaderboard and the two row pictures on the API server, a
// player's prize history on the prize-history server.

const MAX_LIMIT = 100;

/**
 * Built from the request itself, so a picture address uses the same host the client called.
 */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

// A whole number from 1 up, or the default when the key is absent; undefined when unusable.
function positiveInteger(query: unknown, key: string, fallback: number): number | undefined {
  const text = queryText(query, key);
  // queryText also gives undefined for a repeated key, so "?page=2&page=3" falls back to the
  // default instead of being refused.
  if (text === undefined) return fallback;
  // Digits only: an empty text, "-1", "1.5" and "1e2" all stop here. "0" passes and is caught by
  // the range check below.
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value >= 1 ? value : undefined;
}

/**
 * Taking avatarPath out of the row keeps the internal path out of the reply; the spread makes a
 * new object, so the stored row stays as it is.
 */
function publicRow({ avatarPath, ...row }: LeaderboardRow, request: FastifyRequest) {
  return avatarPath === undefined ? { ...row } : { ...row, avatar: origin(request) + avatarPath };
}

// Drawn here, so the stand-in ships no third-party art: a gradient disc with the player's initial.
const AVATARS: Record<string, { initial: string; from: string; to: string }> = {
  'blaze.svg': { initial: 'B', from: '#f97316', to: '#b91c1c' },
  'storm.svg': { initial: 'S', from: '#0ea5e9', to: '#312e81' },
};

function drawAvatar({ initial, from, to }: { initial: string; from: string; to: string }): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <rect width="160" height="160" fill="url(#bg)"/>
  <path d="M24 128 L80 40 L136 128 Z" fill="#ffffff" opacity="0.18"/>
  <text x="80" y="104" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="64"
    font-weight="700" fill="#ffffff">${initial}</text>
</svg>
`;
}

export function registerLeaderboardRoutes(app: FastifyInstance, { state }: ServiceContext): void {
  const fail = (reply: FastifyReply, status: number, error: string) => refuse(reply, 'error', status, error);

  app.get('/api/leaderboard', async (request, reply) => {
    const type = queryText(request.query, 'type') ?? 'all-time';
    // The cast below relies on this check. The match is exact, so "Weekly" is refused.
    if (!LEADERBOARD_PERIODS.includes(type as LeaderboardPeriod)) {
      return fail(reply, 400, `type must be one of ${LEADERBOARD_PERIODS.join(', ')}`);
    }
    const page = positiveInteger(request.query, 'page', 1);
    const limit = positiveInteger(request.query, 'limit', 20);
    if (page === undefined) return fail(reply, 400, 'page must be a whole number from 1');
    if (limit === undefined || limit > MAX_LIMIT) return fail(reply, 400, `limit must be a whole number from 1 to ${MAX_LIMIT}`);
    const rows = state.leaderboard[type as LeaderboardPeriod];
    // With 45 rows and limit 20, page 3 slices 40 to 60 and gives the last 5; a page past the end
    // gives an empty list, not an error.
    return rows.slice((page - 1) * limit, page * limit).map((row) => publicRow(row, request));
  });

  app.get<{ Params: { file: string } }>('/avatars/:file', async (request, reply) => {
    const avatar = AVATARS[request.params.file];
    if (!avatar) return fail(reply, 404, 'Image not found');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(drawAvatar(avatar));
  });
}

export function registerPrizeHistoryRoutes(app: FastifyInstance, { state }: ServiceContext): void {
  // The completed matches in which this player won something, newest first; an unknown player
  // has none.
  app.get<{ Params: { uid: string } }>('/api/history/user/:uid', async (request) => {
    const { uid } = request.params;
    // filter returns a new array, so sorting it leaves the stored order alone. Comparing the dates
    // as text works because the seed writes them all with toISOString. A matching record is sent
    // whole, with its other winners too.
    return structuredClone(
      state.prizeHistory
        .filter((record) => record.winners.some((winner) => winner.uid === uid))
        .sort((a, b) => b.completed_at.localeCompare(a.completed_at)),
    );
  });
}
