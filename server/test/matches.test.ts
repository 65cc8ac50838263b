/*
 * Exercises the match server from listing to joining to renaming a team, and uses the API server's
 * test-control routes to prepare state and to look at what was really stored. All tests share one
 * set of services and one movable clock, both put back before each test. The refusal tables follow
 * one path: run the optional `setUp`, send the request, check the status and message, then confirm
 * that the stored data is unchanged.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { buildServices } from '../app';
import { readSchedule } from '../schedule';
import { DEMO, FRIEND } from '../seed';
import { call } from './helpers';

// A clock the tests can move, so the time rules are checked at their exact boundaries.
const startedAt = Date.now();
/**
 * The services get a function that reads this variable at each call, so assigning a new value
 * moves their time without rebuilding them.
 */
let clock = startedAt;
const services = buildServices({ now: () => clock });
const { api, match } = services;
after(() => services.close());
// Tests move the clock, spend the balance and fill slots, so both the time and the data must
// return to their start or the fixed numbers below would depend on test order.
beforeEach(() => {
  clock = startedAt;
  services.reset();
});

const MATCH_KEYS = [
  'id', 'title', 'matchNo', 'category', 'matchType', 'map', 'scheduleDate', 'scheduleTime', 'status', 'entryFee',
  'prizePool', 'perKill', 'totalSlots', 'joinedSlots', 'joinedUsers', 'customId', 'password', 'prizeDetails',
];

/**
 * The body is spread last, so a case can replace any default, as the unknown player does with
 * `uid`. `freeFireName` repeats the first team member exactly as given, spaces included, and is
 * empty when `teamMembers` is not a list.
 */
const join = (body: Record<string, unknown>) =>
  call(match, 'POST', '/match/join', {
    uid: DEMO.uid, freeFireName: Array.isArray(body.teamMembers) ? body.teamMembers[0] : '',
    phoneNumber: DEMO.number, username: 'DemoPlayer', ...body,
  });
/**
 * Reads the record through the API server, so a join on the match server is checked against the
 * stored state and not only against its own reply.
 */
const storedMatch = async (id: string) => (await call(api, 'GET', `/test-control/matches/${id}`)).body.match;
const demoBalance = async () => (await call(api, 'GET', `/test-control/users/${DEMO.id}`)).body.user.balance;
const patchMatch = (id: string, fields: Record<string, unknown>) => call(api, 'PATCH', `/test-control/matches/${id}`, fields);

describe('GET /match/all', () => {
  it('lists every match with its 18 fields in their wire types', async () => {
    const reply = await call(match, 'GET', '/match/all');
    assert.equal(reply.status, 200);
    assert.ok(Array.isArray(reply.body) && reply.body.length >= 10);
    for (const record of reply.body) {
      // Both lists are sorted because key order does not matter. `sort` works in place, so
      // `MATCH_KEYS` is copied first. A missing field fails, and so does an extra one.
      assert.deepEqual(Object.keys(record).sort(), [...MATCH_KEYS].sort());
      for (const key of ['entryFee', 'prizePool', 'perKill', 'totalSlots', 'joinedSlots', 'matchNo']) {
        assert.equal(typeof record[key], 'number', `${record.id}.${key}`);
      }
      // Taking the eight keys with other types out of the 18 leaves ten that must be strings,
      // among them the schedule date and time.
      for (const key of MATCH_KEYS.filter((k) => !['id', 'entryFee', 'prizePool', 'perKill', 'totalSlots', 'joinedSlots', 'matchNo', 'joinedUsers'].includes(k))) {
        assert.equal(typeof record[key], 'string', `${record.id}.${key}`);
      }
      assert.ok(['string', 'number'].includes(typeof record.id), `${record.id}.id`);
      assert.ok(record.joinedUsers.every((uid: unknown) => typeof uid === 'string'));
    }
  });

  it('sends the room credentials only to the players of the match', async () => {
    const credentialsFor = async (query: string) => {
      const { body } = await call(match, 'GET', `/match/all${query}`);
      const live = body.find((record: { id: string }) => record.id === 'm-cs-squad-2');
      return [live.customId, live.password];
    };
    // The credentials of this match go to a caller whose `uid` is among its players. Others, and
    // callers who give no `uid`, get empty strings and not missing keys, so the record keeps its
    // 18 fields.
    assert.deepEqual(await credentialsFor(`?uid=${FRIEND.uid}`), ['4471093', 'vt2580']);
    assert.deepEqual(await credentialsFor(`?uid=${DEMO.uid}`), ['', '']);
    assert.deepEqual(await credentialsFor(''), ['', '']);
  });
});

describe('GET /categories', () => {
  it('lists categories with a picture address on the match server, as the caller reached it', async () => {
    // An Android emulator reaches the host machine under its own address.
    const reply = await call(match, 'GET', '/categories', undefined, { host: '10.0.2.2:4001' });
    assert.equal(reply.status, 200);
    assert.ok(reply.body.length > 0);
    for (const category of reply.body) {
      for (const key of ['id', 'title', 'imageUrl', 'category']) assert.equal(typeof category[key], 'string');
      const url = new URL(category.imageUrl);
      // The picture address is built from the Host header of the request, port included, so it
      // works for whichever address the caller used.
      assert.equal(url.origin, 'http://10.0.2.2:4001');
      // Only the path is passed on, because the request is injected into the app and never travels
      // to that host.
      const image = await call(match, 'GET', url.pathname);
      assert.equal(image.status, 200);
      assert.match(String(image.headers['content-type']), /^image\/svg\+xml/);
      assert.match(image.text, /^<svg /);
    }
    assert.equal((await call(match, 'GET', '/images/unknown.svg')).status, 404);
  });
});

describe('POST /match/join', () => {
  it('joins a duo into a squad match: debits the fee per player, takes the slots and records the team', async () => {
    // The spaces around the first name are deliberate input: the stored team below has it trimmed,
    // while `freeFireName` is kept as sent.
    const reply = await join({ matchId: 'm-br-squad-1', teamMembers: [' DemoSniper ', 'RazorX'] });
    assert.equal(reply.status, 200);
    assert.equal(typeof reply.body.message, 'string');
    const joined = reply.body.match;
    assert.deepEqual(Object.keys(joined).sort(), [...MATCH_KEYS].sort());
    // Two players take the match from 24 joined slots to 26; a slot belongs to a player, not to a
    // team.
    assert.equal(joined.joinedSlots, 26);
    assert.ok(joined.joinedUsers.includes(DEMO.uid));
    assert.deepEqual(await storedMatch('m-br-squad-1'), joined);
    // The fee of 20 is charged for each of the two players, so 500 becomes 460.
    assert.equal(await demoBalance(), 500 - 2 * 20);

    // The joining time is not compared. It is set to undefined on both sides because strict
    // `deepEqual` treats an absent key and an undefined one as different.
    const team = await call(api, 'GET', `/test-control/teams/m-br-squad-1?uid=${DEMO.uid}`);
    assert.deepEqual(
      { ...team.body.team, joinedAt: undefined },
      {
        uid: DEMO.uid, teamMembers: ['DemoSniper', 'RazorX'], freeFireName: ' DemoSniper ',
        phoneNumber: DEMO.number, username: 'DemoPlayer', joinedAt: undefined,
      },
    );
    const again = await join({ matchId: 'm-br-squad-1', teamMembers: ['DemoSniper', 'RazorX'] });
    assert.equal(again.status, 409);
  });

  it('accepts a balance that exactly covers the fee and the last free slots', async () => {
    // The fee here is 30 a player, so 60 pays for two and leaves exactly 0. The same join takes
    // the slots from 6 to 8, which fills the match.
    await call(api, 'PATCH', `/test-control/users/${DEMO.id}`, { balance: 60 });
    const reply = await join({ matchId: 'm-cs-squad-1', teamMembers: ['A', 'B'] });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.match.joinedSlots, 8);
    assert.equal(await demoBalance(), 0);
  });

  const refusals: {
    name: string;
    body: Record<string, unknown>;
    status: number;
    message?: string;
    setUp?: () => Promise<unknown>;
  }[] = [
    { name: 'an unknown match', body: { matchId: 'm-nothing', teamMembers: ['A'] }, status: 404 },
    { name: 'an unknown player', body: { matchId: 'm-br-solo-1', uid: 'VTNOBODY', teamMembers: ['A'] }, status: 404 },
    {
      name: 'a blocked player', body: { matchId: 'm-br-solo-1', teamMembers: ['A'] }, status: 403,
      // The change is made when the test runs, after the reset, so it lasts for this case alone.
      setUp: () => call(api, 'PATCH', `/test-control/users/${DEMO.id}`, { status: 'blocked' }),
    },
    {
      name: 'a player already in the match', body: { matchId: 'm-br-squad-2', teamMembers: ['A', 'B'] }, status: 409,
      message: 'You have already joined this match',
    },
    { name: 'a full match', body: { matchId: 'm-br-duo-1', teamMembers: ['A', 'B'] }, status: 409, message: 'Match is full' },
    {
      name: 'a squad where only two slots are left', body: { matchId: 'm-cs-squad-1', teamMembers: ['A', 'B', 'C', 'D'] },
      status: 409, message: 'Only 2 slots left',
    },
    {
      name: 'a balance one Taka short', body: { matchId: 'm-br-squad-1', teamMembers: ['A', 'B'] }, status: 400,
      message: 'Insufficient balance', setUp: () => call(api, 'PATCH', `/test-control/users/${DEMO.id}`, { balance: 39 }),
    },
    { name: 'a team larger than the match type allows', body: { matchId: 'm-br-solo-1', teamMembers: ['A', 'B'] }, status: 400 },
    { name: 'an empty team', body: { matchId: 'm-br-solo-1', teamMembers: [] }, status: 400 },
    { name: 'a blank name', body: { matchId: 'm-br-squad-1', teamMembers: ['A', '  '] }, status: 400 },
    { name: 'names that are not text', body: { matchId: 'm-br-solo-1', teamMembers: [7] }, status: 400 },
    { name: 'team members that are not a list', body: { matchId: 'm-br-solo-1', teamMembers: 'A' }, status: 400 },
    { name: 'a missing match id', body: { teamMembers: ['A'] }, status: 400 },
    {
      name: 'a live match', body: { matchId: 'm-cs-squad-2', teamMembers: ['A', 'B'] }, status: 409,
      message: 'Match has already started',
    },
    {
      name: 'a completed match', body: { matchId: 'm-lw-solo-2', teamMembers: ['A'] }, status: 409,
      message: 'Match has already ended',
    },
    {
      name: 'an upcoming match whose start has passed', body: { matchId: 'm-br-solo-2', teamMembers: ['A'] }, status: 409,
      message: 'Match has already started',
    },
    {
      name: 'a match at its very start time', body: { matchId: 'm-br-solo-1', teamMembers: ['A'] }, status: 409,
      message: 'Match has already started',
      // The clock is set to the match's own start, so now and start are equal. That must already
      // count as started, which means the server may not wait for the time to be strictly later.
      setUp: async () => {
        const { scheduleDate, scheduleTime } = await storedMatch('m-br-solo-1');
        clock = readSchedule(scheduleDate, scheduleTime)!;
      },
    },
  ];
  for (const { name, body, status, message, setUp } of refusals) {
    it(`refuses ${name} with ${status} and a message, changing nothing`, async () => {
      // `setUp` has to run before the snapshot, otherwise its own change to the balance or status
      // would be mistaken for a change made by the refused join. In the case one Taka short, the
      // snapshot holds 39 against a fee of 2 × 20 = 40.
      await setUp?.();
      // The case without a match id still needs some match to compare, so it falls back to the one
      // its neighbours use.
      const matchId = typeof body.matchId === 'string' ? body.matchId : 'm-br-solo-1';
      const before = [await storedMatch(matchId), await demoBalance()];
      const reply = await join(body);
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.message, 'string');
      assert.ok(reply.body.message.length > 0);
      if (message) assert.equal(reply.body.message, message);
      assert.equal(reply.body.match, undefined);
      // Match and balance are checked together, since a join that failed halfway could have
      // charged the fee without giving the slots, or the reverse.
      assert.deepEqual([await storedMatch(matchId), await demoBalance()], before);
    });
  }
});

describe('GET /match/my-team/:matchId', () => {
  it('answers the team of a joined player, the player first', async () => {
    const reply = await call(match, 'GET', `/match/my-team/m-br-squad-2?uid=${DEMO.uid}`);
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, { teamMembers: ['DemoSniper', 'RazorX'] });
  });

  const refusals: { name: string; url: string; status: number; setUp?: () => Promise<unknown> }[] = [
    { name: 'a player who has not joined', url: `/match/my-team/m-br-squad-1?uid=${DEMO.uid}`, status: 404 },
    { name: 'an unknown match', url: `/match/my-team/m-nothing?uid=${DEMO.uid}`, status: 404 },
    {
      name: 'a player removed from the match', url: `/match/my-team/m-br-squad-2?uid=${DEMO.uid}`, status: 404,
      // Emptying `joinedUsers` is enough to turn the answer from 200 into 404, so access to the
      // team follows the match's current player list.
      setUp: () => patchMatch('m-br-squad-2', { joinedUsers: [] }),
    },
    { name: 'a request without uid', url: '/match/my-team/m-br-squad-2', status: 400 },
  ];
  for (const { name, url, status, setUp } of refusals) {
    it(`answers ${status} with a message for ${name}`, async () => {
      await setUp?.();
      const reply = await call(match, 'GET', url);
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.message, 'string');
    });
  }
});

describe('POST /match/update-names', () => {
  // Cases that leave out `matchId` pass undefined, which selects the default match, the one the
  // demo player has joined in the seed.
  const rename = (teamMembers: unknown, matchId = 'm-br-squad-2', uid = DEMO.uid) =>
    call(match, 'POST', '/match/update-names', { matchId, uid, teamMembers });
  // Gives the first moment at which names are locked: the start minus 600,000 ms. A match at 18:00
  // locks at 17:50. It reads the stored schedule, so it follows the seed.
  const lockStart = async () => {
    const { scheduleDate, scheduleTime } = await storedMatch('m-br-squad-2');
    return readSchedule(scheduleDate, scheduleTime)! - 10 * 60_000;
  };

  it('stores the names trimmed and answers them', async () => {
    const reply = await rename(['  Viper ', 'RazorX']);
    assert.equal(reply.status, 200);
    assert.equal(typeof reply.body.message, 'string');
    assert.deepEqual(reply.body.teamMembers, ['Viper', 'RazorX']);
    // The names are read back through another route, which shows that the trimmed form was stored
    // and not merely echoed.
    const team = await call(match, 'GET', `/match/my-team/m-br-squad-2?uid=${DEMO.uid}`);
    assert.deepEqual(team.body.teamMembers, ['Viper', 'RazorX']);
  });

  it('still accepts names one millisecond before the 10-minute lock', async () => {
    // Together with the refusal at exactly `lockStart`, this pins the boundary: start minus
    // 600,001 ms is open, start minus 600,000 ms is closed.
    clock = (await lockStart()) - 1;
    assert.equal((await rename(['Viper', 'RazorX'])).status, 200);
  });

  const refusals: {
    name: string;
    teamMembers: unknown;
    status: number;
    message?: string;
    matchId?: string;
    setUp?: () => Promise<unknown>;
  }[] = [
    { name: 'a player who has not joined', teamMembers: ['A'], matchId: 'm-br-solo-1', status: 404 },
    { name: 'an unknown match', teamMembers: ['A'], matchId: 'm-nothing', status: 404 },
    { name: 'a blank name', teamMembers: ['Viper', ' '], status: 400 },
    { name: 'an empty list', teamMembers: [], status: 400 },
    { name: 'more names than the team has', teamMembers: ['A', 'B', 'C', 'D'], status: 400 },
    {
      name: 'a change at the 10-minute mark', teamMembers: ['Viper', 'RazorX'], status: 403,
      message: 'Cannot edit names within 10 minutes of match start',
      setUp: async () => {
        clock = await lockStart();
      },
    },
    {
      name: 'a change once the match is live', teamMembers: ['Viper', 'RazorX'], status: 403,
      message: 'Cannot edit names within 10 minutes of match start',
      // The clock stays where a rename is normally accepted, so the refusal here comes from the
      // status alone.
      setUp: () => patchMatch('m-br-squad-2', { status: 'Live' }),
    },
  ];
  for (const { name, teamMembers, status, message, matchId, setUp } of refusals) {
    it(`refuses ${name} with ${status} and a message, keeping the old names`, async () => {
      await setUp?.();
      const reply = await rename(teamMembers, matchId);
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.message, 'string');
      if (message) assert.equal(reply.body.message, message);
      // The demo player's own team is read even when the case aimed at another match, so a rename
      // that landed on the wrong team would show up too.
      const team = await call(api, 'GET', `/test-control/teams/m-br-squad-2?uid=${DEMO.uid}`);
      assert.deepEqual(team.body.team.teamMembers, ['DemoSniper', 'RazorX']);
    });
  }
});
