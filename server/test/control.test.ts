/*
 * Exercises the `/test-control` routes, which read and change the state shared by the four
 * services, and checks that the services then act on it. Users, matches and teams are patched
 * through the control API and read back through it or through a player route. Faults are added
 * through it and observed on the service they name. The clock is fixed and fault delays wait on a
 * hand-released promise, so nothing depends on real time. Before each test the recorded waits are
 * emptied and the seed is restored.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { buildServices } from '../app';
import { scheduleFromNow } from '../schedule';
import { DEMO, FRIEND } from '../seed';
import type { ServiceName } from '../state';
import { call } from './helpers';

// Fault delays wait on this instead of the clock: each wait is recorded and ends when released.
const waits: { ms: number; release: () => void }[] = [];
/**
 * The promise's own resolve function is stored as `release`, so a delayed request stays pending
 * until a test calls it.
 */
const sleep = (ms: number) => new Promise<void>((release) => waits.push({ ms, release }));

/**
 * One fixed instant serves both the services and the tests. With a running clock, a schedule
 * computed on each side could differ when a minute passes in between.
 */
const now = Date.now();
const services = buildServices({ now: () => now, sleep });
const { api } = services;
after(() => services.close());
beforeEach(() => {
  // Emptied in place because `sleep` pushes to this same array. An entry left from an earlier test
  // would end the waiting loops below at once and hand them the wrong wait.
  waits.length = 0;
  services.reset();
});

const control = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', path: string, body?: unknown) =>
  call(api, method, `/test-control${path}`, body as object);
/**
 * Insists on 201, so a fault the control refuses fails here and not later as a puzzling answer
 * from a service.
 */
const addFault = async (fault: Record<string, unknown>) => {
  const reply = await control('POST', '/faults', fault);
  assert.equal(reply.status, 201, reply.text);
  return reply.body.fault;
};

describe('test control: users', () => {
  it('finds a stored user by number, with its referrer', async () => {
    const reply = await control('GET', `/users?number=${FRIEND.number}`);
    assert.equal(reply.status, 200);
    assert.equal(reply.body.user.id, FRIEND.id);
    assert.equal(reply.body.user.referredBy, null);
    assert.equal((await control('GET', '/users?number=01000000000')).status, 404);
  });

  // The patch is made through the control API and the block is seen on the player route, which
  // shows that both work on the same account.
  it('sets money and status fields that the services then act on', async () => {
    const reply = await control('PATCH', `/users/${DEMO.id}`, { balance: 5, winning_balance: 75, status: 'blocked' });
    assert.equal(reply.status, 200);
    assert.deepEqual([reply.body.user.balance, reply.body.user.winning_balance], [5, 75]);
    assert.equal((await call(api, 'GET', `/api/user/${DEMO.id}`)).status, 403);
  });

  // The control is strict where the player's PUT is lenient: an unknown or fixed field is refused,
  // not dropped. The misspelt `balanse` is deliberate. A number must stay unique because accounts
  // are looked up by it.
  const refusals: { name: string; id: string; body: unknown; status: number }[] = [
    { name: 'an unknown user', id: 'u-nobody', body: { balance: 1 }, status: 404 },
    { name: 'an unknown field', id: DEMO.id, body: { balanse: 1 }, status: 400 },
    { name: 'the uid', id: DEMO.id, body: { uid: 'VTOTHER1' }, status: 400 },
    { name: 'a balance that is text', id: DEMO.id, body: { balance: '5' }, status: 400 },
    { name: "another account's number", id: DEMO.id, body: { number: FRIEND.number }, status: 409 },
  ];
  for (const { name, id, body, status } of refusals) {
    it(`refuses ${name} with ${status}, changing nothing`, async () => {
      const reply = await control('PATCH', `/users/${id}`, body);
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.error, 'string');
      // These three fields are the ones that the rows aimed at the demo player try to change.
      const demo = (await control('GET', `/users/${DEMO.id}`)).body.user;
      assert.deepEqual([demo.balance, demo.uid, demo.number], [500, DEMO.uid, DEMO.number]);
    });
  }
});

describe('test control: matches and teams', () => {
  it('sets the room credentials, which then reach the joined player', async () => {
    const reply = await control('PATCH', '/matches/m-br-squad-2', { customId: '9911', password: 'pw1' });
    assert.equal(reply.status, 200);
    // The list is requested with the demo player's uid, and the record in it must show the
    // credentials just set.
    const list = (await call(services.match, 'GET', `/match/all?uid=${DEMO.uid}`)).body;
    const record = list.find((match: { id: string }) => match.id === 'm-br-squad-2');
    assert.deepEqual([record.customId, record.password], ['9911', 'pw1']);
  });

  it('rewrites both schedule texts from startsInMinutes', async () => {
    const reply = await control('PATCH', '/matches/m-br-squad-1', { startsInMinutes: 12 });
    assert.equal(reply.status, 200);
    const { scheduleDate, scheduleTime } = (await control('GET', '/matches/m-br-squad-1')).body.match;
    // Both texts must equal what `scheduleFromNow` gives for the same instant and the same 12
    // minutes.
    assert.deepEqual({ scheduleDate, scheduleTime }, scheduleFromNow(now, 12));
  });

  it('sets slots, players and status as given', async () => {
    // The values are unusual on purpose: 50 players in 48 slots and a month in small letters. The
    // control must store them without correcting them, so that odd data can be set up for the app.
    const fields = { joinedSlots: 50, totalSlots: 48, joinedUsers: ['VTXX0001'], status: 'Cancelled', scheduleDate: '15 january 2025' };
    const reply = await control('PATCH', '/matches/m-br-solo-1', fields);
    assert.equal(reply.status, 200);
    // Laying the sent fields over the reply must change nothing, so each of them has to be there
    // already with the value sent.
    assert.deepEqual({ ...reply.body.match, ...fields }, reply.body.match);
  });

  // `startsInMinutes` sets both schedule texts itself, so giving it beside one of them would leave
  // two values for the same field.
  const refusals: { name: string; id: string; body: unknown; status: number }[] = [
    { name: 'an unknown match', id: 'm-nothing', body: { status: 'Live' }, status: 404 },
    { name: 'the id', id: 'm-br-solo-1', body: { id: 'm-other' }, status: 400 },
    { name: 'players that are not a list of texts', id: 'm-br-solo-1', body: { joinedUsers: [1] }, status: 400 },
    { name: 'startsInMinutes beside schedule texts', id: 'm-br-solo-1', body: { startsInMinutes: 5, scheduleTime: '08:30 PM' }, status: 400 },
    { name: 'startsInMinutes that is not a number', id: 'm-br-solo-1', body: { startsInMinutes: '5' }, status: 400 },
  ];
  for (const { name, id, body, status } of refusals) {
    it(`refuses ${name} with ${status}`, async () => {
      // The full record is compared before and after. The row with the unknown id also reads this
      // match, which must stay as it was.
      const before = (await control('GET', '/matches/m-br-solo-1')).body.match;
      const reply = await control('PATCH', `/matches/${id}`, body);
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.error, 'string');
      assert.deepEqual((await control('GET', '/matches/m-br-solo-1')).body.match, before);
    });
  }

  // With a uid the answer is one `team`, or 404 when that player has none; without a uid it is a
  // list under `teams`.
  it('shows the team recorded for a player, or every team of the match', async () => {
    const one = await control('GET', `/teams/m-cs-squad-2?uid=${FRIEND.uid}`);
    assert.equal(one.status, 200);
    assert.deepEqual(one.body.team.teamMembers, ['FrndSniper', 'Blaze07', 'NightOwl', 'Kite']);
    const all = await control('GET', '/teams/m-cs-squad-2');
    assert.deepEqual(all.body.teams.map((team: { uid: string }) => team.uid), [FRIEND.uid]);
    assert.equal((await control('GET', `/teams/m-cs-squad-2?uid=${DEMO.uid}`)).status, 404);
  });
});

describe('test control: faults', () => {
  // Sent as a browser would send it. The faulted reply must still carry the cross-origin header,
  // or a browser would hide the status from the app.
  const origin = { origin: 'http://localhost:8081' };

  it('answers a status with the service refusal field, on that service and path only', async () => {
    await addFault({ service: 'match', path: '/match/all', status: 503 });
    const faulted = await call(services.match, 'GET', `/match/all?uid=${DEMO.uid}`, undefined, origin);
    assert.equal(faulted.status, 503);
    // The match service puts its refusal text in `message`, where the API service uses `error`. A
    // fault with only a status follows the service it is on.
    assert.equal(typeof faulted.body.message, 'string');
    assert.equal(faulted.headers['access-control-allow-origin'], origin.origin);

    // The path has to match exactly, without its query: `/match/all?uid=...` was caught above,
    // while `/match/all/` misses the fault and gets the ordinary 404. The same path on another
    // service is not affected either.
    assert.equal((await call(services.match, 'GET', '/categories')).status, 200);
    assert.equal((await call(services.match, 'GET', '/match/all/')).status, 404);
    assert.equal((await call(api, 'GET', '/match/all')).status, 404);
  });

  // A fault with a body but no status answers 200. The null row matters because null is a real
  // JSON answer and must not be taken for a fault without one.
  const bodies: { name: string; fault: Record<string, unknown>; status: number; type: RegExp; text: string }[] = [
    {
      name: 'an HTML page', fault: { html: '<html><body>Bad Gateway</body></html>', status: 502 },
      status: 502, type: /^text\/html/, text: '<html><body>Bad Gateway</body></html>',
    },
    { name: 'JSON of the wrong shape', fault: { json: { matches: [] } }, status: 200, type: /^application\/json/, text: '{"matches":[]}' },
    { name: 'a refusal without its text', fault: { json: {}, status: 400 }, status: 400, type: /^application\/json/, text: '{}' },
    { name: 'JSON null', fault: { json: null }, status: 200, type: /^application\/json/, text: 'null' },
  ];
  for (const { name, fault, status, type, text } of bodies) {
    it(`answers ${name} in place of the real handler`, async () => {
      // The method is given in small letters on purpose. `takeFault` compares methods exactly, so
      // this works only if the case is levelled before the comparison.
      await addFault({ service: 'api', method: 'post', path: '/api/login', ...fault });
      // These are valid credentials, so the real handler would log the player in; any other answer
      // comes from the fault.
      const reply = await call(api, 'POST', '/api/login', { number: DEMO.number, password: DEMO.password });
      assert.equal(reply.status, status);
      assert.match(String(reply.headers['content-type']), type);
      assert.equal(reply.text, text);
    });
  }

  it('applies to its method only', async () => {
    await addFault({ service: 'api', method: 'PUT', path: `/api/user/${DEMO.id}`, status: 500 });
    // The fault names PUT, so a GET on the same path passes it by.
    assert.equal((await call(api, 'GET', `/api/user/${DEMO.id}`)).status, 200);
    assert.equal((await call(api, 'PUT', `/api/user/${DEMO.id}`, { gameUid: '1' })).status, 500);
  });

  const services4: ServiceName[] = ['api', 'match', 'history', 'notification'];
  for (const service of services4) {
    it(`on the ${service} service leaves the other services alone`, async () => {
      await addFault({ service, path: '/health', status: 500 });
      // All four services are asked on the same path, and just the one named in the fault may
      // answer 500. The service name is the message shown on failure.
      for (const other of services4) {
        const reply = await call(services[other], 'GET', '/health');
        assert.equal(reply.status, other === service ? 500 : 200, other);
      }
    });
  }

  it('runs out after `times` requests, the oldest fault first', async () => {
    await addFault({ service: 'match', path: '/categories', status: 500, times: 2 });
    await addFault({ service: 'match', path: '/categories', status: 502, times: 1 });
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await call(services.match, 'GET', '/categories')).status);
    // The first fault counts 2, 1, 0 and is removed after the second request. The third request
    // then finds the second fault, which goes from 1 to 0, and the fourth reaches the real
    // handler.
    assert.deepEqual(statuses, [500, 500, 502, 200]);
    assert.deepEqual((await control('GET', '/faults')).body.faults, []);
  });

  it('delays the real handler when it has no answer of its own', async () => {
    await addFault({ service: 'match', path: '/match/join', delayMs: 1500 });
    let settled = false;
    // Not awaited here: the request can finish only after `release` is called further down, so
    // waiting for it now would hang.
    const pending = call(services.match, 'POST', '/match/join', {
      matchId: 'm-br-solo-1', uid: DEMO.uid, teamMembers: ['A'],
    }).then((reply) => {
      settled = true;
      return reply;
    });
    // Gives the event loop turns until the service has reached its delay. After this the request
    // is known to be held and `waits[0]` exists.
    while (waits.length === 0) await new Promise((resolve) => setImmediate(resolve));
    assert.equal(waits[0].ms, 1500);
    assert.equal(settled, false);
    // The control API answers meanwhile, since the fault is on the match service. The count is
    // still the seeded 30 and becomes 31 only once the wait is released, so the delay comes before
    // the handler does any work.
    assert.equal((await control('GET', '/matches/m-br-solo-1')).body.match.joinedSlots, 30, 'not joined before the wait ends');
    waits[0].release();
    const reply = await pending;
    assert.equal(reply.status, 200);
    assert.equal(reply.body.match.joinedSlots, 31);
  });

  // With both a delay and a status, the fault waits first and then answers by itself, without the
  // real handler.
  it('delays before its own answer', async () => {
    await addFault({ service: 'history', path: '/health', delayMs: 300, status: 504 });
    const pending = call(services.history, 'GET', '/health');
    while (waits.length === 0) await new Promise((resolve) => setImmediate(resolve));
    waits[0].release();
    assert.equal((await pending).status, 504);
  });

  it('are all removed by DELETE and never touch the control API', async () => {
    await addFault({ service: 'api', path: '/api/login', status: 500 });
    await addFault({ service: 'match', path: '/match/all', status: 500 });
    assert.deepEqual((await control('DELETE', '/faults')).body, { cleared: 2 });
    assert.equal((await call(services.match, 'GET', '/match/all')).status, 200);
    // A fault on the reset path is refused when it is added, so a test cannot cut itself off from
    // the route that restores the seed.
    assert.equal((await control('POST', '/faults', { service: 'api', path: '/test-control/reset', status: 500 })).status, 400);
  });

  // A fault needs some effect: a status, a body or a delay. Zero `times` has to be refused here
  // because `takeFault` subtracts before it tests: 0 would become -1 and the fault would still
  // answer one request.
  const invalid: { name: string; fault: unknown }[] = [
    { name: 'an unknown service', fault: { service: 'wallet', path: '/x', status: 500 } },
    { name: 'a path with a query', fault: { service: 'api', path: '/api/login?x=1', status: 500 } },
    { name: 'a path without a leading slash', fault: { service: 'api', path: 'api/login', status: 500 } },
    { name: 'no effect at all', fault: { service: 'api', path: '/api/login' } },
    { name: 'both html and json', fault: { service: 'api', path: '/api/login', html: '<p>', json: {} } },
    { name: 'a status out of range', fault: { service: 'api', path: '/api/login', status: 99 } },
    { name: 'a negative delay', fault: { service: 'api', path: '/api/login', delayMs: -1 } },
    { name: 'zero times', fault: { service: 'api', path: '/api/login', status: 500, times: 0 } },
    { name: 'an unknown method', fault: { service: 'api', path: '/api/login', method: 'FETCH', status: 500 } },
    { name: 'a list', fault: [] },
  ];
  for (const { name, fault } of invalid) {
    it(`refuses a fault with ${name}`, async () => {
      const reply = await control('POST', '/faults', fault);
      assert.equal(reply.status, 400);
      assert.equal(typeof reply.body.error, 'string');
      // A refused fault must leave nothing behind in the list.
      assert.deepEqual((await control('GET', '/faults')).body.faults, []);
    });
  }
});

describe('test control: reset', () => {
  it('restores the seed and clears the faults', async () => {
    // The records are compared whole after the reset. This works because the clock is fixed, so
    // whatever the seed derives from the current time comes out the same again.
    const pristine = {
      matches: (await call(services.match, 'GET', `/match/all?uid=${DEMO.uid}`)).body,
      users: (await control('GET', '/users')).body,
    };
    // The changes touch different parts of the state: a team and its slots, a new account, a
    // status, a schedule and a fault.
    await call(services.match, 'POST', '/match/join', { matchId: 'm-br-squad-1', uid: DEMO.uid, teamMembers: ['A', 'B'] });
    await call(api, 'POST', '/api/create-account', { username: 'New', number: '01955555555', password: 'secret', referralCode: '' });
    await control('PATCH', `/users/${FRIEND.id}`, { status: 'blocked' });
    await control('PATCH', '/matches/m-br-duo-1', { startsInMinutes: 1 });
    await addFault({ service: 'match', path: '/match/all', status: 500 });

    assert.equal((await control('POST', '/reset')).status, 200);
    // This read also shows that the fault is gone, since it was set on this very path.
    assert.deepEqual((await call(services.match, 'GET', `/match/all?uid=${DEMO.uid}`)).body, pristine.matches);
    assert.deepEqual((await control('GET', '/users')).body, pristine.users);
    // Teams are kept apart from the match records, so the comparison of matches would not notice
    // one left behind.
    assert.equal((await control('GET', '/teams/m-br-squad-1')).body.teams.length, 0);
    // Credentials are not part of the user list, so a login shows that they work again after the
    // reload.
    const login = await call(api, 'POST', '/api/login', { number: DEMO.number, password: DEMO.password });
    assert.equal(login.status, 200);
  });
});
