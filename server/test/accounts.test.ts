/*
 * Exercises the account routes of the API service: login, signup, reading and editing a record,
 * and how passwords are kept. One set of services is built for the whole file and put back to the
 * seed before each test, so a test may block, create or edit accounts without regard to the
 * others. Requests go to the player routes through `call`, while the `/test-control` routes set up
 * or read what those routes do not offer. The last group also reads `services.state` directly,
 * because salts and hashes must not appear in a reply.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { buildServices } from '../app';
import { DEMO, FRIEND } from '../seed';
import { call } from './helpers';

const services = buildServices();
const { api } = services;
after(() => services.close());
// Many tests below sign up with the same number. Without the reset the second of them would get
// the 409 for a registered number instead of 201.
beforeEach(() => services.reset());

/**
 * Blocking goes through the control API because the player's own PUT drops `status`. The reply is
 * not checked here, so a failed block shows up as a missing 403 in the calling test.
 */
const block = (id: string) => call(api, 'PATCH', `/test-control/users/${id}`, { status: 'blocked' });

/**
 * Compared with the keys of a reply as a whole, so a missing field and an extra one both fail. A
 * field added to `User` has to be added here too. `referredBy` is absent on purpose: it belongs to
 * `Account`, not to the record that players receive.
 */
const USER_KEYS = [
  'id', 'uid', 'username', 'number', 'balance', 'winning_balance', 'total_earnings', 'matches_played',
  'free_fire_name', 'gameUid', 'saved_numbers', 'status', 'created_at',
];

describe('POST /api/login', () => {
  it('answers the demo player with the whole account record', async () => {
    const reply = await call(api, 'POST', '/api/login', { number: DEMO.number, password: DEMO.password });
    assert.equal(reply.status, 200);
    assert.equal(typeof reply.body.message, 'string');
    // Both lists are sorted because key order is not part of the rule. `USER_KEYS` is copied
    // first, since `sort` works in place and would reorder the shared constant.
    assert.deepEqual(Object.keys(reply.body.user).sort(), [...USER_KEYS].sort());
    assert.equal(reply.body.user.id, DEMO.id);
    assert.equal(reply.body.user.uid, DEMO.uid);
    assert.equal(reply.body.user.balance, 500);
    assert.equal(reply.body.user.winning_balance, 250);
  });

  // `error` is given only where the exact text matters; the other rows just need some non-empty
  // text. The blocked row sends the right password, so its 403 can only come from the status. The
  // list row is valid JSON but has no `number` or `password` key.
  const refusals: { name: string; body: unknown; status: number; error?: string; blocked?: boolean }[] = [
    { name: 'an unknown number', body: { number: '01000000000', password: DEMO.password }, status: 404 },
    { name: 'a wrong password', body: { number: DEMO.number, password: 'demo12345' }, status: 401, error: 'Incorrect password' },
    { name: 'a blocked account', body: { number: DEMO.number, password: DEMO.password }, status: 403, blocked: true },
    { name: 'a missing password', body: { number: DEMO.number }, status: 400 },
    { name: 'a body that is a list', body: [DEMO.number, DEMO.password], status: 400 },
  ];
  for (const { name, body, status, error, blocked } of refusals) {
    it(`refuses ${name} with ${status} and an error text`, async () => {
      if (blocked) await block(DEMO.id);
      const reply = await call(api, 'POST', '/api/login', body as object);
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.error, 'string');
      assert.ok(reply.body.error.length > 0);
      if (error) assert.equal(reply.body.error, error);
      // A refusal must not carry the account record next to its error text.
      assert.equal(reply.body.user, undefined);
    });
  }
});

describe('POST /api/create-account', () => {
  // The shortest values the length rules allow.
  const signup = { username: 'abc', number: '01911111111', password: 'secret', referralCode: '' };

  // Checks the signup reply field by field, then shows by a login and a read that the account was
  // really stored.
  it('creates an active account with empty money and identity fields, which can then log in', async () => {
    const reply = await call(api, 'POST', '/api/create-account', signup);
    assert.equal(reply.status, 201);
    assert.equal(typeof reply.body.message, 'string');
    const user = reply.body.createdAccount;
    assert.deepEqual(Object.keys(user).sort(), [...USER_KEYS].sort());
    // The form that `newUid` builds: the letters VT and then six characters drawn from A to Z and
    // 0 to 9.
    assert.match(user.uid, /^VT[A-Z0-9]{6}$/);
    assert.equal(typeof user.id, 'string');
    assert.ok(!Number.isNaN(Date.parse(user.created_at)));
    // The three generated values differ on every run, so they are overwritten with undefined on
    // both sides. The strict comparison tells an undefined key from an absent one, which is why
    // the expected object names them as well. Everything else must match exactly, including
    // `saved_numbers` as an empty object.
    assert.deepEqual(
      { ...user, id: undefined, uid: undefined, created_at: undefined },
      {
        id: undefined, uid: undefined, created_at: undefined, username: 'abc', number: '01911111111',
        balance: 0, winning_balance: 0, total_earnings: 0, matches_played: 0, free_fire_name: '', gameUid: '',
        saved_numbers: {}, status: 'active',
      },
    );

    // Login and the read by id must both give the same record as the signup reply, generated
    // fields included.
    const login = await call(api, 'POST', '/api/login', { number: signup.number, password: signup.password });
    assert.equal(login.status, 200);
    assert.deepEqual(login.body.user, user);
    const fetched = await call(api, 'GET', `/api/user/${user.id}`);
    assert.deepEqual(fetched.body.account, user);
  });

  // The second signup changes only the number, since a repeated one would be refused before any
  // uid was compared.
  it('gives every account its own uid', async () => {
    const first = await call(api, 'POST', '/api/create-account', signup);
    const second = await call(api, 'POST', '/api/create-account', { ...signup, number: '01922222222' });
    assert.notEqual(first.body.createdAccount.uid, second.body.createdAccount.uid);
    assert.notEqual(first.body.createdAccount.id, second.body.createdAccount.id);
  });

  // A code is checked loosely but stored exactly: the row with a leading space and small letters
  // is accepted, and its text is kept untouched. An empty code and an absent one both end as null.
  // Undefined has no JSON form, so the last row amounts to a body without the key.
  const referrals: { typed: string | undefined; stored: string | null }[] = [
    { typed: FRIEND.uid, stored: FRIEND.uid },
    { typed: ' vtfrnd01', stored: ' vtfrnd01' },
    { typed: '', stored: null },
    { typed: undefined, stored: null },
  ];
  for (const { typed, stored } of referrals) {
    it(`keeps the referral code ${JSON.stringify(typed)} as ${JSON.stringify(stored)}`, async () => {
      const reply = await call(api, 'POST', '/api/create-account', { ...signup, referralCode: typed });
      assert.equal(reply.status, 201);
      // The signup reply does not include the referrer, so it is read back through the control
      // API.
      const control = await call(api, 'GET', `/test-control/users?number=${signup.number}`);
      assert.equal(control.body.user.referredBy, stored);
    });
  }

  // Each row spoils one field of a valid signup, as the later key wins over the spread. The length
  // rows sit one below the limit: 2 characters where 3 pass, 10 where 11 pass and 5 where 6 pass.
  const refusals: { name: string; body: Record<string, unknown>; status: number; error?: string }[] = [
    { name: 'a registered number', body: { ...signup, number: DEMO.number }, status: 409 },
    { name: 'an unknown referral code', body: { ...signup, referralCode: 'VTNOBODY' }, status: 400, error: 'Invalid referral code' },
    { name: 'a 2-character username', body: { ...signup, username: 'ab' }, status: 400 },
    { name: 'a 10-character number', body: { ...signup, number: '0191111111' }, status: 400 },
    { name: 'a 5-character password', body: { ...signup, password: 'secre' }, status: 400 },
    { name: 'a missing username', body: { ...signup, username: undefined }, status: 400 },
    { name: 'a referral code that is not text', body: { ...signup, referralCode: 42 }, status: 400 },
  ];
  for (const { name, body, status, error } of refusals) {
    it(`refuses ${name} with ${status} and creates nothing`, async () => {
      // The count is compared with one taken just before, so the test does not depend on how many
      // accounts the seed holds.
      const before = await call(api, 'GET', '/test-control/users');
      const reply = await call(api, 'POST', '/api/create-account', body);
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.error, 'string');
      if (error) assert.equal(reply.body.error, error);
      const afterwards = await call(api, 'GET', '/test-control/users');
      assert.equal(afterwards.body.users.length, before.body.users.length);
    });
  }
});

describe('GET /api/user/:id', () => {
  it('answers the account record', async () => {
    const reply = await call(api, 'GET', `/api/user/${FRIEND.id}`);
    assert.equal(reply.status, 200);
    assert.equal(reply.body.account.uid, FRIEND.uid);
    assert.equal(reply.body.account.username, 'FriendPlayer');
  });

  it('answers 404 for an unknown id and 403 "Account blocked" for a blocked account', async () => {
    const unknown = await call(api, 'GET', '/api/user/u-nobody');
    assert.equal(unknown.status, 404);
    assert.equal(typeof unknown.body.error, 'string');

    await block(DEMO.id);
    const blocked = await call(api, 'GET', `/api/user/${DEMO.id}`);
    assert.equal(blocked.status, 403);
    // The whole body is compared, so the reply may hold nothing about the account besides the
    // error.
    assert.deepEqual(blocked.body, { error: 'Account blocked' });
  });
});

describe('PUT /api/user/:id', () => {
  // The body mixes three editable fields with three protected ones. The request still succeeds:
  // protected fields are dropped rather than refused.
  it('changes only the fields a player may edit and keeps them', async () => {
    const reply = await call(api, 'PUT', `/api/user/${DEMO.id}`, {
      free_fire_name: 'DemoSniper',
      gameUid: '998877',
      saved_numbers: { bkash: '01712345678' },
      balance: 99999,
      status: 'vip',
      uid: 'VTHACKED',
    });
    assert.equal(reply.status, 200);
    const expected = { free_fire_name: 'DemoSniper', gameUid: '998877', saved_numbers: { bkash: '01712345678' } };
    const { account } = (await call(api, 'GET', `/api/user/${DEMO.id}`)).body;
    for (const user of [reply.body.account, account]) {
      // Laying the expected values over the record must leave it unchanged, which holds only if it
      // already had them. If the balance had become 99999, the overlay would turn it into 500 and
      // the comparison would fail. Both the PUT reply and a fresh read go through this.
      assert.deepEqual({ ...user, ...expected, balance: 500, status: 'active', uid: DEMO.uid }, user);
    }
  });

  // Payloads are raw JSON text, so a list or a bare string can be sent as the entire body.
  const refusals: { name: string; id: string; payload: string; status: number }[] = [
    { name: 'an unknown id', id: 'u-nobody', payload: '{"free_fire_name":"X"}', status: 404 },
    { name: 'a list', id: DEMO.id, payload: '["free_fire_name"]', status: 400 },
    { name: 'a bare text', id: DEMO.id, payload: '"DemoSniper"', status: 400 },
    { name: 'a name that is not text', id: DEMO.id, payload: '{"free_fire_name":7}', status: 400 },
    { name: 'saved numbers that are not an object', id: DEMO.id, payload: '{"saved_numbers":["017"]}', status: 400 },
  ];
  for (const { name, id, payload, status } of refusals) {
    it(`refuses ${name} with ${status} and changes nothing`, async () => {
      // The body is already text here, so the JSON content type is given by hand.
      const reply = await call(api, 'PUT', `/api/user/${id}`, payload, { 'content-type': 'application/json' });
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.error, 'string');
      const { account } = (await call(api, 'GET', `/api/user/${DEMO.id}`)).body;
      assert.equal(account.free_fire_name, '');
    });
  }
});

describe('password storage', () => {
  // The new account takes the demo player's password, so equal hashes would mean that the salt
  // plays no part.
  it('keeps a salted hash per account and never sends it', async () => {
    const created = await call(api, 'POST', '/api/create-account', {
      username: 'Twin', number: '01933333333', password: DEMO.password, referralCode: '',
    });
    // Taken after the signup, so the search below covers the new account's credentials as well as
    // the seeded ones.
    const accounts = [...services.state.accounts.values()];
    const demo = services.state.accounts.get(DEMO.id)!;
    const twin = services.state.accounts.get(created.body.createdAccount.id)!;
    // Same password, different salt and hash.
    assert.notEqual(twin.credentials.salt, demo.credentials.salt);
    assert.notEqual(twin.credentials.hash, demo.credentials.hash);

    // Gathers replies from signup, login, read and edit, and from the control API's list, lookup
    // and patch, all of which deal with account records.
    const replies = [
      created,
      await call(api, 'POST', '/api/login', { number: DEMO.number, password: DEMO.password }),
      await call(api, 'GET', `/api/user/${DEMO.id}`),
      await call(api, 'PUT', `/api/user/${DEMO.id}`, { free_fire_name: 'X' }),
      await call(api, 'GET', '/test-control/users'),
      await call(api, 'GET', `/test-control/users?number=${DEMO.number}`),
      await call(api, 'PATCH', `/test-control/users/${DEMO.id}`, { balance: 1 }),
    ];
    for (const reply of replies) {
      // Success is required first, because an error reply would pass the search below without
      // having shown any account.
      assert.ok(reply.status < 300, reply.text);
      assert.doesNotMatch(reply.text, /salt|hash|password|credentials/i);
      // The pattern above catches telling key names; this catches the stored values themselves,
      // should they be sent under some other key.
      for (const { credentials } of accounts) {
        assert.ok(!reply.text.includes(credentials.hash) && !reply.text.includes(credentials.salt));
      }
    }
  });
});
