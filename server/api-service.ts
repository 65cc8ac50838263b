import type { FastifyInstance, FastifyReply } from 'fastify';

import { registerBannerRoutes } from './banner-routes';
import { hashPassword, verifyPassword } from './passwords';
import { registerLeaderboardRoutes } from './player-routes';
import { createService, isRecord, refuse, type ServiceContext } from './service';
import type { Account, User } from './state';
import { registerWalletRoutes } from './wallet-routes';
import { registerVersionCheck } from './update-routes';

// The API server: accounts for now; wallet, banners, deposits, withdrawals, the leaderboard and
// the version check arrive with their own issues. Its records are in lower snake case and it
// refuses with a text `error`.

const MIN_NUMBER_LENGTH = 11;
const MIN_USERNAME_LENGTH = 3;
const MIN_PASSWORD_LENGTH = 6;

const fail = (reply: FastifyReply, status: number, error: string) => refuse(reply, 'error', status, error);

// A copy, so later changes to the stored record don't reach a reply already handed out.
function publicUser(account: Account): User {
  return structuredClone(account.user);
}

// The only fields a player may change on their own record; everything else (money, status,
// identity) belongs to the server.
function readUserChanges(body: Record<string, unknown>): Partial<User> | string {
  const changes: Partial<User> = {};
  for (const key of ['free_fire_name', 'gameUid'] as const) {
    if (!(key in body)) continue;
    const value = body[key];
    if (typeof value !== 'string') return `${key} must be text`;
    changes[key] = value;
  }
  if ('saved_numbers' in body) {
    const value = body.saved_numbers;
    if (!isRecord(value) || !Object.values(value).every((number) => typeof number === 'string')) {
      return 'saved_numbers must be an object of phone numbers';
    }
    changes.saved_numbers = value as Record<string, string>;
  }
  return changes;
}

export function buildApiService(context: ServiceContext): FastifyInstance {
  const { state } = context;
  const app = createService('api', 'error', context);

  app.post<{ Body: unknown }>('/api/login', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.number !== 'string' || typeof body.password !== 'string') {
      return fail(reply, 400, 'Number and password are required');
    }
    const account = state.findAccountByNumber(body.number);
    if (!account) return fail(reply, 404, 'No account found with this number');
    if (!(await verifyPassword(body.password, account.credentials))) return fail(reply, 401, 'Incorrect password');
    if (account.user.status === 'blocked') return fail(reply, 403, 'Account blocked');
    return { message: 'Login successful', user: publicUser(account) };
  });

  app.post<{ Body: unknown }>('/api/create-account', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return fail(reply, 400, 'Request body must be an object');
    const { username, number, password } = body;
    const referralCode = body.referralCode ?? '';
    if (typeof username !== 'string' || typeof number !== 'string' || typeof password !== 'string') {
      return fail(reply, 400, 'Username, number and password are required');
    }
    if (typeof referralCode !== 'string') return fail(reply, 400, 'Referral code must be text');
    // The same length rules the app applies before sending; nothing is trimmed.
    if (username.length < MIN_USERNAME_LENGTH) return fail(reply, 400, 'Username must be at least 3 characters');
    if (number.length < MIN_NUMBER_LENGTH) return fail(reply, 400, 'Please enter a valid phone number');
    if (password.length < MIN_PASSWORD_LENGTH) return fail(reply, 400, 'Password must be at least 6 characters');
    if (state.findAccountByNumber(number)) return fail(reply, 409, 'An account with this number already exists');

    // Codes are matched leniently (players type them by hand) but kept exactly as typed, so a
    // test can see what the app sent.
    const code = referralCode.trim().toUpperCase();
    if (code !== '' && !state.findAccountByUid(code)) return fail(reply, 400, 'Invalid referral code');

    const credentials = await hashPassword(password);
    // Another signup with the same number may have finished while this one was hashing.
    if (state.findAccountByNumber(number)) return fail(reply, 409, 'An account with this number already exists');
    const account: Account = {
      user: {
        id: state.newUserId(),
        uid: state.newUid(),
        username,
        number,
        balance: 0,
        winning_balance: 0,
        total_earnings: 0,
        matches_played: 0,
        free_fire_name: '',
        gameUid: '',
        saved_numbers: {},
        status: 'active',
        created_at: new Date(state.now()).toISOString(),
      },
      credentials,
      referredBy: code === '' ? null : referralCode,
    };
    state.accounts.set(account.user.id, account);
    return reply.code(201).send({ message: 'Account created successfully', createdAccount: publicUser(account) });
  });

  app.get<{ Params: { id: string } }>('/api/user/:id', async (request, reply) => {
    const account = state.accounts.get(request.params.id);
    if (!account) return fail(reply, 404, 'User not found');
    if (account.user.status === 'blocked') return fail(reply, 403, 'Account blocked');
    return { account: publicUser(account) };
  });

  app.put<{ Params: { id: string }; Body: unknown }>('/api/user/:id', async (request, reply) => {
    const account = state.accounts.get(request.params.id);
    if (!account) return fail(reply, 404, 'User not found');
    if (account.user.status === 'blocked') return fail(reply, 403, 'Account blocked');
    if (!isRecord(request.body)) return fail(reply, 400, 'Request body must be an object');
    const changes = readUserChanges(request.body);
    if (typeof changes === 'string') return fail(reply, 400, changes);
    Object.assign(account.user, changes);
    return { account: publicUser(account) };
  });

  registerLeaderboardRoutes(app, context);
  registerVersionCheck(app, context);
  registerWalletRoutes(app, context);
  registerBannerRoutes(app, context);

  return app;
}
