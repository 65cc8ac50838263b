/*
 * Answers the match server's requests from the shared state: it lists matches and categories,
 * sends category pictures, takes players into matches and lets them rename their teams. The join
 * and rename handlers make all their checks first and write only after the last one, so a refused
 * request changes nothing. A join updates the balance, the match and the recorded team together,
 * and the my-team and rename routes later look that record up by match id and uid. Stored matches
 * go out through matchFor, which decides who sees the room credentials.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { categoryImage } from './images';
import { createService, isRecord, queryText, refuse, type ServiceContext } from './service';
import type { Match, MatchId, StandInState } from './state';

// The match server: matches, game modes, joining and team names. Its records are in lower camel
// case and it refuses with a text `message`.

const NAME_LOCK_MS = 10 * 60_000; // names are frozen from 10 minutes before the start

const fail = (reply: FastifyReply, status: number, message: string) => refuse(reply, 'message', status, message);

// The room credentials go only to the match's own players; everyone else gets empty texts.
function matchFor(match: Match, uid: string | undefined): Match {
  // Blanking the texts on the stored match instead of a copy would lose the credentials for its
  // players too.
  const copy = structuredClone(match);
  if (uid === undefined || !match.joinedUsers.includes(uid)) {
    copy.customId = '';
    copy.password = '';
  }
  return copy;
}

// Match ids are texts, or numbers on a server that numbers its matches.
function isMatchId(value: unknown): value is MatchId {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * Looks for a word inside the type, ignoring case: "Squad" gives 4, "Duo" gives 2 and anything
 * else, such as "Solo", gives 1.
 */
function maxTeamSize(matchType: string): number {
  const type = matchType.toLowerCase();
  if (type.includes('squad')) return 4;
  if (type.includes('duo')) return 2;
  return 1;
}

/**
 * One bad name rejects the whole list, as does an empty list. Names come back trimmed: [" Ace ",
 * "Fox"] gives ["Ace", "Fox"], but ["Ace", " "] gives undefined.
 */
function readNames(value: unknown): string[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const names: string[] = [];
  for (const name of value) {
    if (typeof name !== 'string' || name.trim() === '') return undefined;
    names.push(name.trim());
  }
  return names;
}

// Why a match no longer takes players, if it doesn't.
function closedReason(state: StandInState, match: Match): string | undefined {
  // The status counts before the clock, so a match set to Live is closed even if its scheduled
  // start is still ahead. When startOf gives null, the status alone decides.
  if (match.status === 'Completed') return 'Match has already ended';
  if (match.status === 'Live') return 'Match has already started';
  const start = state.startOf(match);
  if (start !== null && state.now() >= start) return 'Match has already started';
  return undefined;
}

/**
 * Taken from the request, so picture addresses point back to the host the client itself used.
 */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function buildMatchService(context: ServiceContext): FastifyInstance {
  const { state } = context;
  const app = createService('match', 'message', context);

  app.get('/match/all', async (request) => {
    const uid = queryText(request.query, 'uid');
    return state.matches.map((match) => matchFor(match, uid));
  });

  app.get('/categories', async (request) =>
    state.categories.map(({ imagePath, ...category }) => ({ ...category, imageUrl: origin(request) + imagePath })),
  );

  app.get<{ Params: { file: string } }>('/images/:file', async (request, reply) => {
    const svg = categoryImage(request.params.file);
    if (!svg) return fail(reply, 404, 'Image not found');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });

  app.post<{ Body: unknown }>('/match/join', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !isMatchId(body.matchId) || typeof body.uid !== 'string') {
      return fail(reply, 400, 'matchId and uid are required');
    }
    const teamMembers = readNames(body.teamMembers);
    if (!teamMembers) return fail(reply, 400, 'teamMembers must be a list of player names, none of them empty');

    const match = state.findMatchOfBody(body.matchId);
    if (!match) return fail(reply, 404, 'Match not found');
    const account = state.findAccountByUid(body.uid);
    if (!account) return fail(reply, 404, 'User not found');
    // This is the stored user, not a copy: the fee is taken from the account through it below.
    const user = account.user;
    if (user.status === 'blocked') return fail(reply, 403, 'Account blocked');

    const closed = closedReason(state, match);
    if (closed) return fail(reply, 409, closed);
    if (match.joinedUsers.includes(user.uid)) return fail(reply, 409, 'You have already joined this match');
    const maxSize = maxTeamSize(match.matchType);
    if (teamMembers.length > maxSize) {
      return fail(reply, 400, `A ${match.matchType} team has at most ${maxSize} player${maxSize === 1 ? '' : 's'}`);
    }
    // Slots count players, not teams. With totalSlots 48 and joinedSlots 46, a squad of 4 is
    // refused with "Only 2 slots left".
    const slotsLeft = match.totalSlots - match.joinedSlots;
    if (slotsLeft <= 0) return fail(reply, 409, 'Match is full');
    if (teamMembers.length > slotsLeft) {
      return fail(reply, 409, `Only ${slotsLeft} slot${slotsLeft === 1 ? '' : 's'} left`);
    }
    // The fee is per player: an entryFee of 20 costs a team of 4 players 80, and a balance of
    // exactly 80 is enough.
    const cost = match.entryFee * teamMembers.length;
    if (user.balance < cost) return fail(reply, 400, 'Insufficient balance');

    // Nothing is awaited between the checks and these writes, so no other request can take the
    // same slots or balance in between. Keep it so when adding steps.
    user.balance -= cost;
    // The list gains one uid per team while joinedSlots grows by the team's size, so the two
    // counts differ for teams of more than one.
    match.joinedUsers.push(user.uid);
    match.joinedSlots += teamMembers.length;
    // The optional details fall back when they are not texts: the game name to the first team
    // member, the phone number and username to the account.
    state.saveTeam(match.id, {
      uid: user.uid,
      teamMembers,
      freeFireName: typeof body.freeFireName === 'string' ? body.freeFireName : teamMembers[0],
      phoneNumber: typeof body.phoneNumber === 'string' ? body.phoneNumber : user.number,
      username: typeof body.username === 'string' ? body.username : user.username,
      joinedAt: new Date(state.now()).toISOString(),
    });
    // The player is in joinedUsers by now, so this answer already includes the credentials.
    return { message: 'Joined match successfully', match: matchFor(match, user.uid) };
  });

  app.get<{ Params: { matchId: string } }>('/match/my-team/:matchId', async (request, reply) => {
    const uid = queryText(request.query, 'uid');
    if (!uid) return fail(reply, 400, 'uid is required');
    const match = state.findMatch(request.params.matchId);
    if (!match) return fail(reply, 404, 'Match not found');
    // A recorded team counts only while the uid is in joinedUsers, a list the control API can
    // rewrite without touching the teams.
    const team = match.joinedUsers.includes(uid) ? state.findTeam(match.id, uid) : undefined;
    if (!team) return fail(reply, 404, 'No team found for this player in this match');
    return { teamMembers: [...team.teamMembers] };
  });

  app.post<{ Body: unknown }>('/match/update-names', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !isMatchId(body.matchId) || typeof body.uid !== 'string') {
      return fail(reply, 400, 'matchId and uid are required');
    }
    const teamMembers = readNames(body.teamMembers);
    if (!teamMembers) return fail(reply, 400, 'Player names cannot be empty');
    const match = state.findMatchOfBody(body.matchId);
    if (!match) return fail(reply, 404, 'Match not found');
    if (!match.joinedUsers.includes(body.uid)) return fail(reply, 404, 'You have not joined this match');

    if (match.status === 'Completed') return fail(reply, 409, 'Match has already ended');
    const start = state.startOf(match);
    // For a start at 18:00, renaming is refused from 17:50 on. Without a known start, only the
    // status locks the names.
    if (match.status === 'Live' || (start !== null && state.now() >= start - NAME_LOCK_MS)) {
      return fail(reply, 403, 'Cannot edit names within 10 minutes of match start');
    }
    // The entry fee was paid per player, so the team keeps its size.
    const team = state.findTeam(match.id, body.uid);
    // A recorded team of 3 must send exactly 3 names. A player can be in joinedUsers without a
    // team, for example after a control change; then the match type sets the upper limit, so a duo
    // may send 1 or 2.
    const size = team?.teamMembers.length ?? maxTeamSize(match.matchType);
    if (team ? teamMembers.length !== size : teamMembers.length > size) {
      return fail(reply, 400, `Send ${team ? 'exactly' : 'at most'} ${size} player name${size === 1 ? '' : 's'}`);
    }

    const account = state.findAccountByUid(body.uid);
    // The phone number, username and join time carry over from the old record, but freeFireName
    // follows the new first name, even if the join gave a different one.
    state.saveTeam(match.id, {
      uid: body.uid,
      teamMembers,
      freeFireName: teamMembers[0],
      phoneNumber: team?.phoneNumber ?? account?.user.number ?? '',
      username: team?.username ?? account?.user.username ?? '',
      joinedAt: team?.joinedAt ?? new Date(state.now()).toISOString(),
    });
    return { message: 'Team names updated', teamMembers };
  });

  return app;
}
