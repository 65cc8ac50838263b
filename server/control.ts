import type { FastifyInstance, FastifyReply } from 'fastify';

import { registerBannerControl } from './banner-routes';
import { scheduleFromNow } from './schedule';
import { CONTROL_PREFIX, isRecord, queryText, refuse } from './service';
import { type Account, type Fault, type Match, SERVICE_NAMES, type ServiceName, type StandInState } from './state';
import { registerNotificationControl } from './notification-routes';
import { registerVersionControl } from './update-routes';

// The control API: for tests and demos only, never part of the app's back end. It lives on the
// API server's listener under /test-control and answers refusals with `error`. Faults are never
// applied to these paths.
//
//   POST   /test-control/reset                  back to a fresh seed; faults cleared
//   GET    /test-control/users                  {users}: every stored account
//   GET    /test-control/users?number=N         {user} with that number, 404 if none
//   GET    /test-control/users/:id              {user}
//   PATCH  /test-control/users/:id              body: any of the fields in USER_FIELDS → {user}
//   GET    /test-control/matches/:id            {match}, credentials included
//   PATCH  /test-control/matches/:id            body: any of the fields in MATCH_FIELDS, or
//                                               `startsInMinutes` (rewrites scheduleDate and
//                                               scheduleTime from now, rounded up to the minute)
//                                               → {match}
//   GET    /test-control/teams/:matchId?uid=U   {team} as recorded at join or renaming, 404 if none
//   GET    /test-control/teams/:matchId         {teams}: every recorded team of the match
//   GET    /test-control/faults                 {faults}: the faults still active
//   POST   /test-control/faults                 body {service, path, method?, status?, html?,
//                                               json?, delayMs?, times?} → 201 {fault}
//   DELETE /test-control/faults                 {cleared}: how many were removed
//
// Users are shown as stored, with `referredBy` (the referral code as typed at signup, or null)
// and never with the password hash or salt.
//
// A fault applies to requests of one service whose path (without query) is exactly `path`, and
// whose method is `method` when given. It waits `delayMs`, then answers `html` as text/html or
// `json` as sent, with `status` (200 when only a body is given); with only `status` it answers
// that status with the service's usual refusal field; with only `delayMs` the real handler runs
// after the wait. `times` limits it to that many requests; otherwise it stays until cleared.
// When several faults match, the oldest applies first.
//
// Later controls (inbox entries, the version answer, ...) belong here as one more section.

type FieldKind = 'text' | 'number' | 'texts' | 'textMap' | 'nullableText';

const USER_FIELDS: Record<string, FieldKind> = {
  username: 'text',
  number: 'text',
  balance: 'number',
  winning_balance: 'number',
  total_earnings: 'number',
  matches_played: 'number',
  free_fire_name: 'text',
  gameUid: 'text',
  saved_numbers: 'textMap',
  status: 'text',
  created_at: 'text',
  referredBy: 'nullableText',
};

const MATCH_FIELDS: Record<string, FieldKind> = {
  title: 'text',
  matchNo: 'number',
  category: 'text',
  matchType: 'text',
  map: 'text',
  scheduleDate: 'text',
  scheduleTime: 'text',
  status: 'text',
  entryFee: 'number',
  prizePool: 'number',
  perKill: 'number',
  totalSlots: 'number',
  joinedSlots: 'number',
  joinedUsers: 'texts',
  customId: 'text',
  password: 'text',
  prizeDetails: 'text',
};

const FAULT_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const MAX_DELAY_MS = 120_000;

const fail = (reply: FastifyReply, status: number, error: string) => refuse(reply, 'error', status, error);

function fitsKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'nullableText':
      return value === null || typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'texts':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'textMap':
      // The app also accepts the JSON text of such an object, so tests may store either.
      return typeof value === 'string' || (isRecord(value) && Object.values(value).every((v) => typeof v === 'string'));
  }
}

function readChanges(body: Record<string, unknown>, fields: Record<string, FieldKind>): Record<string, unknown> | string {
  for (const [key, value] of Object.entries(body)) {
    const kind = fields[key];
    if (!kind) return `Unknown or read-only field: ${key}`;
    if (!fitsKind(value, kind)) return `Wrong type for ${key}`;
  }
  return structuredClone(body);
}

function storedUser(account: Account) {
  return { ...structuredClone(account.user), referredBy: account.referredBy };
}

function readFault(body: unknown): Omit<Fault, 'id'> | string {
  if (!isRecord(body)) return 'Fault must be an object';
  const { service, method, path, status, html, delayMs, times } = body;
  if (typeof service !== 'string' || !SERVICE_NAMES.includes(service as ServiceName)) {
    return `service must be one of ${SERVICE_NAMES.join(', ')}`;
  }
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    return 'path must be a path starting with "/", without query';
  }
  if (path.startsWith(CONTROL_PREFIX)) return 'Faults cannot apply to the control API';
  if (method !== undefined && (typeof method !== 'string' || !FAULT_METHODS.includes(method.toUpperCase()))) {
    return `method must be one of ${FAULT_METHODS.join(', ')}`;
  }
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    return 'status must be an HTTP status code';
  }
  if (html !== undefined && typeof html !== 'string') return 'html must be text';
  const hasJson = 'json' in body;
  if (html !== undefined && hasJson) return 'Give html or json, not both';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`;
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return 'times must be a whole number above 0';
  }
  if (status === undefined && html === undefined && !hasJson && delayMs === undefined) {
    return 'A fault needs status, html, json or delayMs';
  }
  return {
    service: service as ServiceName,
    path,
    ...(method !== undefined && { method: (method as string).toUpperCase() }),
    ...(status !== undefined && { status: status as number }),
    ...(html !== undefined && { html: html as string }),
    ...(hasJson && { json: body.json }),
    ...(delayMs !== undefined && { delayMs: delayMs as number }),
    ...(times !== undefined && { times: times as number }),
  };
}

export function registerTestControl(app: FastifyInstance, state: StandInState, reset: () => void): void {
  // Users.
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    reset();
    return { message: 'Back to the seed' };
  });

  app.get(`${CONTROL_PREFIX}/users`, async (request, reply) => {
    const number = queryText(request.query, 'number');
    if (number === undefined) return { users: [...state.accounts.values()].map(storedUser) };
    const account = state.findAccountByNumber(number);
    return account ? { user: storedUser(account) } : fail(reply, 404, 'No user with this number');
  });

  app.get<{ Params: { id: string } }>(`${CONTROL_PREFIX}/users/:id`, async (request, reply) => {
    const account = state.accounts.get(request.params.id);
    return account ? { user: storedUser(account) } : fail(reply, 404, 'User not found');
  });

  app.patch<{ Params: { id: string }; Body: unknown }>(`${CONTROL_PREFIX}/users/:id`, async (request, reply) => {
    const account = state.accounts.get(request.params.id);
    if (!account) return fail(reply, 404, 'User not found');
    if (!isRecord(request.body)) return fail(reply, 400, 'Body must be an object of fields');
    const changes = readChanges(request.body, USER_FIELDS);
    if (typeof changes === 'string') return fail(reply, 400, changes);
    const { referredBy, ...userChanges } = changes;
    if (typeof userChanges.number === 'string') {
      const holder = state.findAccountByNumber(userChanges.number);
      if (holder && holder !== account) return fail(reply, 409, 'Another account has this number');
    }
    Object.assign(account.user, userChanges);
    if (referredBy !== undefined) account.referredBy = referredBy as string | null;
    return { user: storedUser(account) };
  });

  // Matches and teams.
  app.get<{ Params: { id: string } }>(`${CONTROL_PREFIX}/matches/:id`, async (request, reply) => {
    const match = state.findMatch(request.params.id);
    return match ? { match: structuredClone(match) } : fail(reply, 404, 'Match not found');
  });

  app.patch<{ Params: { id: string }; Body: unknown }>(`${CONTROL_PREFIX}/matches/:id`, async (request, reply) => {
    const match = state.findMatch(request.params.id);
    if (!match) return fail(reply, 404, 'Match not found');
    if (!isRecord(request.body)) return fail(reply, 400, 'Body must be an object of fields');
    const { startsInMinutes, ...fields } = request.body;
    const changes = readChanges(fields, MATCH_FIELDS);
    if (typeof changes === 'string') return fail(reply, 400, changes);
    if (startsInMinutes !== undefined) {
      if (typeof startsInMinutes !== 'number' || !Number.isFinite(startsInMinutes)) {
        return fail(reply, 400, 'startsInMinutes must be a number');
      }
      if ('scheduleDate' in changes || 'scheduleTime' in changes) {
        return fail(reply, 400, 'Give startsInMinutes or the schedule texts, not both');
      }
      Object.assign(changes, scheduleFromNow(state.now(), startsInMinutes));
    }
    Object.assign(match, changes as Partial<Match>);
    return { match: structuredClone(match) };
  });

  app.get<{ Params: { matchId: string } }>(`${CONTROL_PREFIX}/teams/:matchId`, async (request, reply) => {
    const { matchId } = request.params;
    if (!state.findMatch(matchId)) return fail(reply, 404, 'Match not found');
    const uid = queryText(request.query, 'uid');
    if (uid === undefined) return { teams: structuredClone(state.teamsOf(matchId)) };
    const team = state.findTeam(matchId, uid);
    return team ? { team: structuredClone(team) } : fail(reply, 404, 'No team recorded for this player');
  });

  // Faults.
  app.get(`${CONTROL_PREFIX}/faults`, async () => ({ faults: structuredClone(state.faults) }));

  app.post<{ Body: unknown }>(`${CONTROL_PREFIX}/faults`, async (request, reply) => {
    const fault = readFault(request.body);
    if (typeof fault === 'string') return fail(reply, 400, fault);
    return reply.code(201).send({ fault: state.addFault(fault) });
  });

  app.delete(`${CONTROL_PREFIX}/faults`, async () => ({ cleared: state.clearFaults() }));

  // The version check's answer (update-routes.ts).
  registerVersionControl(app, state);

  // Inbox entries and push registrations (notification-routes.ts).
  registerNotificationControl(app, state);

  // The home carousel's banners (banner-routes.ts).
  registerBannerControl(app, state);
}
