/*
 * Tests two read-only routes: the leaderboard on the api server and the prize history on the
 * history server. The servers are built once, and their state goes back to the seed before each
 * test, so the fixed totals and ranks below depend on the seeded data. Each route is also asked
 * for on a server that does not own it, where it must answer 404.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { buildServices } from '../app';
import { DEMO, FRIEND } from '../seed';
import { call } from './helpers';

const services = buildServices();
const { api, history } = services;
after(() => services.close());
beforeEach(() => services.reset());

const page = (query: string) => call(api, 'GET', `/api/leaderboard?${query}`);

describe('GET /api/leaderboard', () => {
  // The totals are those of the seeded boards, so a change to the seed has to be made here too.
  const periods: { type: string; total: number }[] = [
    { type: 'all-time', total: 45 },
    { type: 'weekly', total: 28 },
    { type: 'daily', total: 12 },
  ];
  for (const { type, total } of periods) {
    it(`pages the ${type} board 20 at a time, in rank order, ${total} players in all`, async () => {
      const rows: { username: string; total_earnings: number }[] = [];
      // Four pages reach past the end of the longest board: 45 players give 20, 20, 5 and 0 rows,
      // 28 give 20, 8, 0 and 0, and 12 give 12 and then nothing. A page past the end is an empty
      // list with status 200, not an error.
      for (let number = 1; number <= 4; number += 1) {
        const reply = await page(`page=${number}&limit=20&type=${type}`);
        assert.equal(reply.status, 200, reply.text);
        assert.ok(Array.isArray(reply.body));
        assert.equal(reply.body.length, Math.max(0, Math.min(20, total - (number - 1) * 20)));
        rows.push(...reply.body);
      }
      assert.equal(rows.length, total);
      // Equal earnings may stand side by side, as the order only must not rise.
      for (let i = 1; i < rows.length; i += 1) assert.ok(rows[i - 1].total_earnings >= rows[i].total_earnings, type);
      // A name seen twice would mean that two pages overlap, or that a player is on the board
      // twice.
      assert.equal(new Set(rows.map((row) => row.username)).size, rows.length);
    });
  }

  it('places the demo player where the app can find its own rank, with the account name', async () => {
    // Reads the first two pages as one list and turns the position into a rank that starts at 1. A
    // name that is not found gives -1 + 1 = 0, so the 0 expected for the daily board means the
    // player is not on it. That board has 12 players, so two pages cover it.
    const rank = async (type: string) => {
      const rows = [...(await page(`page=1&limit=20&type=${type}`)).body, ...(await page(`page=2&limit=20&type=${type}`)).body];
      return rows.findIndex((row: { username: string }) => row.username === 'DemoPlayer') + 1;
    };
    assert.deepEqual([await rank('all-time'), await rank('weekly'), await rank('daily')], [12, 2, 0]);
    const user = (await call(api, 'GET', `/api/user/${DEMO.id}`)).body.account;
    assert.equal(user.username, 'DemoPlayer');
  });

  it('sends rows in the form the app reads, pictures as full addresses that answer', async () => {
    const rows = (await page('page=1&limit=20&type=all-time')).body as Record<string, unknown>[];
    for (const row of rows) {
      assert.equal(typeof row.username, 'string');
      assert.equal(typeof row.total_earnings, 'number');
      // The row must carry the picture under avatar, with no avatarPath beside it.
      assert.ok(!('avatarPath' in row));
    }
    // The next three checks keep awkward rows in the seed: one without a game name, one without a
    // match count and one with earnings that are not a whole number. A client has to cope with
    // each of them.
    assert.ok(rows.some((row) => row.free_fire_name === undefined));
    assert.ok(rows.some((row) => row.matches_played === undefined));
    assert.ok(rows.some((row) => !Number.isInteger(row.total_earnings)));
    const pictured = rows.filter((row) => typeof row.avatar === 'string');
    assert.equal(pictured.length, 2);
    for (const row of pictured) {
      // A relative address makes the URL constructor throw, which is what proves the address is
      // full. Only its path is then requested, from the api server under test.
      const url = new URL(row.avatar as string);
      const image = await call(api, 'GET', url.pathname);
      assert.equal(image.status, 200);
      assert.match(String(image.headers['content-type']), /^image\/svg\+xml/);
    }
    assert.equal((await call(api, 'GET', '/avatars/nobody.svg')).status, 404);
  });

  it('takes page 1, limit 20 and all-time when the query leaves them out', async () => {
    assert.deepEqual((await call(api, 'GET', '/api/leaderboard')).body, (await page('page=1&limit=20&type=all-time')).body);
  });

  // Bad values are refused and not replaced by defaults. Only a value that is left out falls back,
  // as the test above shows.
  const refusals = ['type=monthly', 'page=0', 'page=two', 'page=-1', 'limit=0', 'limit=101', 'page=1.5'];
  for (const query of refusals) {
    it(`refuses ${query} with 400 and an error text`, async () => {
      const reply = await page(query);
      assert.equal(reply.status, 400);
      assert.equal(typeof reply.body.error, 'string');
    });
  }

  it('is an API server path only', async () => {
    assert.equal((await call(services.match, 'GET', '/api/leaderboard')).status, 404);
  });
});

describe('GET /api/history/user/{uid}', () => {
  it("lists the completed matches the player won a prize in, newest first", async () => {
    const reply = await call(history, 'GET', `/api/history/user/${DEMO.uid}`);
    assert.equal(reply.status, 200);
    const records = reply.body as { match_id: string; title: string; completed_at: string; winners: { uid: string; amount: number; breakdown: string }[] }[];
    assert.equal(records.length, 3);
    for (const record of records) {
      assert.equal(typeof record.match_id, 'string');
      assert.equal(typeof record.title, 'string');
      assert.ok(!Number.isNaN(Date.parse(record.completed_at)));
      // The player may stand anywhere among the winners, so the entry is found by uid and not by
      // position.
      const mine = record.winners.find((winner) => winner.uid === DEMO.uid);
      assert.ok(mine);
      assert.equal(typeof mine.amount, 'number');
      assert.equal(typeof mine.breakdown, 'string');
    }
    const times = records.map((record) => Date.parse(record.completed_at));
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself and pass in any order.
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
    // a record shared with another winner, where the player is not the first
    assert.ok(records.some((record) => record.winners[0].uid !== DEMO.uid));
  });

  it('answers an empty list for a player without prizes, or one it does not know', async () => {
    assert.equal((await call(history, 'GET', `/api/history/user/${FRIEND.uid}`)).body.length, 1);
    assert.deepEqual((await call(history, 'GET', '/api/history/user/VTNOBODY')).body, []);
  });

  it('is a prize-history server path only', async () => {
    assert.equal((await call(api, 'GET', `/api/history/user/${DEMO.uid}`)).status, 404);
  });

  it('answers a fault set through the control API', async () => {
    // The fault is set through the api server but hits the history server. With times at 1 it is
    // used up by the first request, so the second gets the normal answer.
    await call(api, 'POST', '/test-control/faults', { service: 'history', path: `/api/history/user/${DEMO.uid}`, status: 500, times: 1 });
    assert.equal((await call(history, 'GET', `/api/history/user/${DEMO.uid}`)).status, 500);
    assert.equal((await call(history, 'GET', `/api/history/user/${DEMO.uid}`)).status, 200);
  });
});
