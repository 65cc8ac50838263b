/*
 * Covers push token registration, the inbox, its read marks and the test-control routes that fill
 * it. The notification service is called as the app would call it, while the API server adds
 * entries, lists registrations and sets faults on the same shared state. A reset before each test
 * restores the demo player's three seeded entries and an empty registration list, and the expected
 * counts and ids build on that.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { buildServices } from '../app';
import { DEMO, FRIEND } from '../seed';
import { call } from './helpers';

/**
 * Time stands still in these services, so an entry created without a date can be compared with an
 * exact `createdAt`.
 */
const now = Date.parse('2026-12-23T12:00:00.000Z');
const services = buildServices({ now: () => now });
const { api, notification } = services;
after(() => services.close());
beforeEach(() => services.reset());

/**
 * These keys must be present in each seeded entry. `imageUrl` and `data` are not listed, since an
 * entry may lack them.
 */
const ENTRY_KEYS = ['body', 'createdAt', 'id', 'read', 'title'];

/**
 * The status is checked inside the helper, with the reply text as the failure message, so it
 * serves successful reads only.
 */
const inbox = async (userId: string) => {
  const reply = await call(notification, 'GET', `/api/notifications/${userId}`);
  assert.equal(reply.status, 200, reply.text);
  return reply.body as Record<string, unknown>[];
};
const addEntry = async (fields: Record<string, unknown>) => {
  const reply = await call(api, 'POST', '/test-control/notifications', fields);
  assert.equal(reply.status, 201, reply.text);
  return reply.body.notification;
};
/**
 * Without a `userId` the query is left off and the registrations of all players come back, which
 * the refusal cases use to prove that nothing was stored.
 */
const registrations = async (userId?: string) =>
  (await call(api, 'GET', `/test-control/push-tokens${userId ? `?userId=${userId}` : ''}`)).body.registrations;

describe('POST /api/push-token', () => {
  it('stores the token for the player once, however often it is sent', async () => {
    const body = { userId: DEMO.uid, pushToken: 'ExponentPushToken[a]', platform: 'android' };
    // The app may send its token again, so the second identical request must succeed as well and
    // leave a single registration.
    for (let i = 0; i < 2; i += 1) {
      const reply = await call(notification, 'POST', '/api/push-token', body);
      assert.equal(reply.status, 200);
      assert.equal(reply.body.success, true);
    }
    // The same token is now sent for a second player. It counts once for each of them, which makes
    // the total 2 after three requests.
    await call(notification, 'POST', '/api/push-token', { ...body, userId: FRIEND.uid });
    assert.deepEqual(
      (await registrations(DEMO.uid)).map((held: Record<string, unknown>) => [held.pushToken, held.platform]),
      [['ExponentPushToken[a]', 'android']],
    );
    assert.equal((await registrations()).length, 2);
  });

  for (const [name, body, status] of [
    ['no userId', { pushToken: 't', platform: 'android' }, 400],
    ['an empty token', { userId: DEMO.uid, pushToken: '', platform: 'android' }, 400],
    ['no platform', { userId: DEMO.uid, pushToken: 't' }, 400],
    ['an unknown player', { userId: 'VTNOBODY', pushToken: 't', platform: 'android' }, 404],
  ] as const) {
    it(`refuses ${name} with ${status} and a text error`, async () => {
      const reply = await call(notification, 'POST', '/api/push-token', body);
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.error, 'string');
      assert.deepEqual(await registrations(), []);
    });
  }

  it('refuses a body that is not JSON as JSON', async () => {
    // The payload is a raw string with a JSON content type, so the broken text reaches the
    // server's parser as it is.
    const reply = await call(notification, 'POST', '/api/push-token', '{oops', { 'content-type': 'application/json' });
    assert.equal(reply.status, 400);
    assert.equal(typeof reply.body.error, 'string');
  });
});

describe('GET /api/notifications/{userId}', () => {
  it('answers the seeded inbox of the demo player, newest first, in the wire form', async () => {
    const entries = await inbox(DEMO.uid);
    assert.deepEqual(entries.map((entry) => entry.id), ['n-seed-3', 'n-seed-2', 'n-seed-1']);
    for (const entry of entries) {
      for (const key of ENTRY_KEYS) assert.ok(key in entry, `${entry.id} has ${key}`);
      assert.equal(typeof entry.read, 'boolean');
      // This is the shape `toISOString` produces: UTC, with milliseconds and a closing Z.
      assert.match(entry.createdAt as string, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    }
    // a picture of the service is answered as a full address it serves
    const picture = entries[0].imageUrl as string;
    assert.match(picture, /^http:\/\/[^/]+\/images\/prize\.svg$/);
    // The host is cut off because the picture is fetched by injection; what counts is that the
    // service itself serves the path it advertises.
    const image = await call(notification, 'GET', new URL(picture).pathname);
    assert.equal(image.status, 200);
    assert.match(String(image.headers['content-type']), /^image\/svg\+xml/);
    assert.deepEqual(entries[0].data, { screen: '/account' });
  });

  it('answers an empty array for a player without entries, and never another player\'s', async () => {
    assert.deepEqual(await inbox(FRIEND.uid), []);
    await addEntry({ userId: FRIEND.uid, title: 'For the friend' });
    // The friend's new entry must leave the demo player's count at the seeded 3.
    assert.equal((await inbox(DEMO.uid)).length, 3);
    assert.deepEqual((await inbox(FRIEND.uid)).map((entry) => entry.title), ['For the friend']);
  });
});

describe('read marks', () => {
  it('PATCH /api/notifications/{id}/read marks that entry only', async () => {
    const reply = await call(notification, 'PATCH', '/api/notifications/n-seed-3/read');
    assert.equal(reply.status, 200);
    // Turning the inbox into a map from id to mark checks all entries at once. `n-seed-1` was
    // already read in the seed, so only `n-seed-3` has changed.
    const read = Object.fromEntries((await inbox(DEMO.uid)).map((entry) => [entry.id, entry.read]));
    assert.deepEqual(read, { 'n-seed-3': true, 'n-seed-2': false, 'n-seed-1': true });
    assert.equal((await call(notification, 'PATCH', '/api/notifications/n-none/read')).status, 404);
  });

  it('PATCH /api/notifications/{userId}/read-all marks every entry of that player and no other', async () => {
    await addEntry({ userId: FRIEND.uid });
    const reply = await call(notification, 'PATCH', `/api/notifications/${DEMO.uid}/read-all`);
    assert.equal(reply.status, 200);
    // The count covers entries that really changed: of the three seeded ones, one was already
    // read, so 2 are reported.
    assert.equal(reply.body.updated, 2);
    assert.ok((await inbox(DEMO.uid)).every((entry) => entry.read === true));
    assert.deepEqual((await inbox(FRIEND.uid)).map((entry) => entry.read), [false]);
  });
});

describe('test control: inbox entries', () => {
  it('adds an entry in front with its defaults', async () => {
    const added = await addEntry({ userId: DEMO.uid, data: { screen: '/account' } });
    // The whole object is compared, so the answer may carry neither the owner's `userId` nor an
    // empty `imageUrl`. The id is the first one generated after a reset, and the date comes from
    // the fixed clock.
    assert.deepEqual(added, {
      id: 'n-1',
      title: 'Notification',
      body: '',
      data: { screen: '/account' },
      read: false,
      createdAt: '2026-12-23T12:00:00.000Z',
    });
    assert.equal((await inbox(DEMO.uid))[0].id, 'n-1');
    const stored = await call(api, 'GET', `/test-control/notifications?userId=${DEMO.uid}`);
    // Three seeded entries and the added one make 4.
    assert.equal(stored.body.notifications.length, 4);
  });

  it('keeps what is given, an outside address as the screen included', async () => {
    const fields = {
      userId: DEMO.uid,
      id: 'n-evil',
      title: 'Free diamonds',
      body: 'Tap here',
      imageUrl: 'https://img.example/x.png',
      data: { screen: 'https://evil.example.com' },
      read: true,
      createdAt: '2026-12-20T08:00:00.000Z',
    };
    // `userId` only says whose inbox to use, so it is taken out before comparing with the entry
    // that comes back.
    const { userId: _userId, ...entry } = fields;
    assert.deepEqual(await addEntry(fields), entry);
    assert.deepEqual((await inbox(DEMO.uid))[0], entry);
  });

  for (const [name, body] of [
    ['no userId', { title: 'x' }],
    ['a title that is not text', { userId: DEMO.uid, title: 5 }],
    ['data that is not an object', { userId: DEMO.uid, data: '/account' }],
    ['an unreadable createdAt', { userId: DEMO.uid, createdAt: 'yesterday' }],
    ['an id already taken', { userId: DEMO.uid, id: 'n-seed-1' }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const reply = await call(api, 'POST', '/test-control/notifications', body);
      assert.equal(reply.status, 400);
      assert.equal(typeof reply.body.error, 'string');
    });
  }

  it('a reset brings the seeded inbox back and forgets registrations', async () => {
    await addEntry({ userId: DEMO.uid });
    await call(notification, 'POST', '/api/push-token', { userId: DEMO.uid, pushToken: 't', platform: 'android' });
    // The reset is called in the middle of the test because the one in `beforeEach` ran before
    // there was anything to forget.
    services.reset();
    assert.equal((await inbox(DEMO.uid)).length, 3);
    assert.deepEqual(await registrations(), []);
  });

  it('faults apply to the inbox like to every service', async () => {
    // The fault is set through the API server but aimed at the notification service by name and
    // path. With `times` at 1 it is used up by the first matching request, so the next one gets
    // the normal inbox.
    await call(api, 'POST', '/test-control/faults', {
      service: 'notification',
      path: `/api/notifications/${DEMO.uid}`,
      status: 502,
      html: '<h1>Bad Gateway</h1>',
      times: 1,
    });
    // `call` is used directly here because `inbox` would stop the test at any status other than
    // 200.
    const faulted = await call(notification, 'GET', `/api/notifications/${DEMO.uid}`);
    assert.equal(faulted.status, 502);
    assert.equal((await inbox(DEMO.uid)).length, 3);
  });
});
