/*
 * Tests the money routes of the api server: the transaction list, the deposit numbers, deposits
 * checked by transaction ID, and withdrawals. Tests that move money send a request and then read
 * the account and the list back, so both the balance and the record are checked. The demo player
 * starts with a balance of 500 and winnings of 250, and the expected sums count from there. The
 * reset before each test restores these and makes the used transaction IDs valid again.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { buildServices } from '../app';
import { DEMO, FRIEND } from '../seed';
import { DEMO_RECEIPTS, DEMO_TRANSACTION_COUNT, SERVICE_NUMBERS } from '../wallet-seed';
import { call } from './helpers';

const services = buildServices();
const { api } = services;
after(() => services.close());
beforeEach(() => services.reset());

/**
 * Kept in alphabetical order because it is compared with sorted keys. The comparison is exact, so
 * a field added to the records fails the test until it is listed here.
 */
const TRANSACTION_KEYS = ['amount', 'created_at', 'id', 'service', 'status', 'type'];
/**
 * The query is passed with its own question mark, so leaving it out asks for the bare path.
 */
const list = (query = '', uid = DEMO.uid) => call(api, 'GET', `/api/user-transactions/${uid}${query}`);
/**
 * Takes the account id, while the transaction list goes by uid. The two are different values for
 * the same player.
 */
const user = async (id: string) => (await call(api, 'GET', `/api/user/${id}`)).body.account;
/**
 * A valid deposit by default, with the given fields laid over it. A field set to undefined is left
 * out of the JSON, which is how the case with a missing uid is made.
 */
const verify = (body: Record<string, unknown>) =>
  call(api, 'POST', '/api/verify', { transactionId: DEMO_RECEIPTS[0].transactionId, amount: 50, uid: DEMO.uid, ...body });
const withdraw = (body: Record<string, unknown>) =>
  call(api, 'POST', '/api/withdraw', {
    uid: DEMO.uid, amount: 60, paymentMethod: 'BKASH', paymentNumber: DEMO.number, ...body,
  });

describe('GET /api/user-transactions/{uid}', () => {
  it('answers every transaction of the player, newest first, without a query', async () => {
    const reply = await list();
    assert.equal(reply.status, 200);
    assert.ok(Array.isArray(reply.body));
    assert.equal(reply.body.length, DEMO_TRANSACTION_COUNT);
    for (const record of reply.body) {
      assert.deepEqual(Object.keys(record).sort(), TRANSACTION_KEYS);
      assert.match(record.created_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      assert.ok(['credit', 'debit'].includes(record.type));
    }
    const times = reply.body.map((record: { created_at: string }) => record.created_at);
    // The texts have a fixed width and run from year to second, so sorting them as text is sorting
    // them by time.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.equal(new Set(reply.body.map((record: { id: string }) => record.id)).size, DEMO_TRANSACTION_COUNT);
  });

  it('answers only the player’s own records', async () => {
    const demoIds = new Set((await list()).body.map((record: { id: string }) => record.id));
    const friend = await list('', FRIEND.uid);
    assert.equal(friend.body.length, 3);
    for (const record of friend.body) assert.ok(!demoIds.has(record.id));
  });

  it('pages 45 records as 20, 20, 5 and then nothing', async () => {
    const all = (await list()).body;
    const pages = [];
    for (const page of [1, 2, 3, 4]) pages.push((await list(`?page=${page}&limit=20`)).body);
    assert.deepEqual(pages.map((page) => page.length), [20, 20, 5, 0]);
    // Joined together, the pages must equal the unpaged list, which rules out records skipped or
    // repeated where one page ends and the next begins.
    assert.deepEqual(pages.flat(), all);
  });

  it('filters by type: credit, debit, and withdraw for payout requests', async () => {
    const all = (await list()).body as { type: string; service: string }[];
    // Records have only the types credit and debit. A payout request is stored as a debit, so the
    // withdraw filter goes by the start of the service text, and the same record also shows up
    // under debit.
    const cases: [string, (record: { type: string; service: string }) => boolean][] = [
      ['credit', (record) => record.type === 'credit'],
      ['debit', (record) => record.type === 'debit'],
      ['withdraw', (record) => record.service.startsWith('Withdraw: ')],
    ];
    for (const [type, test] of cases) {
      // A limit of 100 holds all 45 records on one page, so the reply can be compared with the
      // whole filtered list.
      const reply = await list(`?page=1&limit=100&type=${type}`);
      assert.equal(reply.status, 200, type);
      assert.deepEqual(reply.body, all.filter(test), type);
      // Without this, a filter that finds nothing would pass against an equally empty expected
      // list.
      assert.ok(reply.body.length > 0, type);
    }
  });

  it('refuses odd paging values and unknown players with an error text', async () => {
    // An unknown player gives 404, while a query that cannot be used gives 400 even though the
    // player exists.
    for (const [query, uid, status] of [
      ['?page=0&limit=20', DEMO.uid, 400],
      ['?page=x&limit=20', DEMO.uid, 400],
      ['?page=1&limit=500', DEMO.uid, 400],
      ['?page=1&limit=20&type=gift', DEMO.uid, 400],
      ['', 'VTNOBODY', 404],
    ] as const) {
      const reply = await list(query, uid);
      assert.equal(reply.status, status, query);
      assert.equal(typeof reply.body.error, 'string');
    }
  });
});

describe('GET /service/get-numbers', () => {
  it('answers service and number pairs for bKash and Nagad only', async () => {
    const reply = await call(api, 'GET', '/service/get-numbers');
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, SERVICE_NUMBERS);
  });
});

describe('POST /api/verify', () => {
  it('credits the amount once per demo transaction ID and records the deposit', async () => {
    const reply = await verify({ amount: 50 });
    assert.equal(reply.status, 200);
    assert.equal((await user(DEMO.id)).balance, 550);
    const [newest] = (await list()).body;
    // The id and the time are made by the server, so both are blanked. They stay as keys on both
    // sides because a strict comparison tells an undefined field from a missing one.
    assert.deepEqual(
      { ...newest, id: undefined, created_at: undefined },
      { id: undefined, created_at: undefined, type: 'credit', service: 'Deposit via bKash', amount: 50, status: 'verified' },
    );

    // An ID is used up for everyone, not just for the player who sent it: the friend gets 409 as
    // well. The balance stays at 500 + 50 = 550 and the list has grown by one record, not three.
    const again = await verify({ amount: 50 });
    assert.equal(again.status, 409);
    assert.equal(typeof again.body.error, 'string');
    const byFriend = await verify({ uid: FRIEND.uid });
    assert.equal(byFriend.status, 409);
    assert.equal((await user(DEMO.id)).balance, 550);
    assert.equal((await list()).body.length, DEMO_TRANSACTION_COUNT + 1);
  });

  it('accepts every listed ID, with a decimal amount', async () => {
    for (const receipt of DEMO_RECEIPTS) {
      const reply = await verify({ transactionId: receipt.transactionId, amount: 10.5 });
      assert.equal(reply.status, 200, receipt.transactionId);
    }
    // Strict equality works here because 10.5 is held exactly as a binary fraction, so repeated
    // adding brings no rounding error. An amount such as 10.1 could miss the product.
    assert.equal((await user(DEMO.id)).balance, 500 + 10.5 * DEMO_RECEIPTS.length);
  });

  // The amount has to be a number of at least 10: the text '50' is refused, not converted.
  for (const [name, body, status] of [
    ['an unknown ID', { transactionId: 'NOPE123456' }, 400],
    ['an empty ID', { transactionId: '' }, 400],
    ['an amount below 10', { amount: 9 }, 400],
    ['an amount in text', { amount: '50' }, 400],
    ['an unknown player', { uid: 'VTNOBODY' }, 404],
    ['a missing uid', { uid: undefined }, 400],
  ] as const) {
    it(`refuses ${name} and credits nothing`, async () => {
      const reply = await verify(body);
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.error, 'string');
      assert.equal((await user(DEMO.id)).balance, 500);
    });
  }

  it('keeps a refused ID usable', async () => {
    // The amount of 5 is refused without marking the ID as used, so a player who mistypes the
    // amount can try again with the same ID.
    assert.equal((await verify({ amount: 5 })).status, 400);
    assert.equal((await verify({ amount: 50 })).status, 200);
  });
});

describe('POST /api/withdraw', () => {
  it('records a pending request, holds the money and saves the number', async () => {
    const reply = await withdraw({ amount: 60, paymentMethod: 'NAGAD', paymentNumber: '01911111111' });
    assert.equal(reply.status, 201);
    const account = await user(DEMO.id);
    // The request is taken from both sums at once: winnings 250 - 60 = 190 and balance 500 - 60 =
    // 440. The winnings are part of the balance, and the money is held while the request is still
    // pending.
    assert.equal(account.winning_balance, 190);
    assert.equal(account.balance, 440);
    // The new number is added beside the one already saved for the other method and does not
    // replace it.
    assert.deepEqual(account.saved_numbers, { bkash: DEMO.number, nagad: '01911111111' });
    const [newest] = (await list('?page=1&limit=20&type=withdraw')).body;
    assert.deepEqual(
      { ...newest, id: undefined, created_at: undefined },
      { id: undefined, created_at: undefined, type: 'debit', service: 'Withdraw: NAGAD', amount: 60, status: 'pending' },
    );
  });

  it('reads saved numbers stored as JSON text when it adds one', async () => {
    // Saved numbers can be stored as text or as an object. The withdrawal must parse the text and
    // keep its entry, and the account then holds an object with both numbers.
    await call(api, 'PATCH', `/test-control/users/${DEMO.id}`, { saved_numbers: '{"nagad":"01911111111"}' });
    assert.equal((await withdraw({})).status, 201);
    assert.deepEqual((await user(DEMO.id)).saved_numbers, { nagad: '01911111111', bkash: DEMO.number });
  });

  it('allows the whole winning balance', async () => {
    // The upper limit is included: 250 of 250 passes and leaves 0, while 250.5 is refused in the
    // cases below.
    assert.equal((await withdraw({ amount: 250 })).status, 201);
    assert.equal((await user(DEMO.id)).winning_balance, 0);
  });

  // An amount of 250.5 is still well under the balance of 500, so that case shows that the
  // winnings set the limit. Method names must match in case, and a number one digit short is
  // refused.
  for (const [name, body, status] of [
    ['an amount below 50', { amount: 49 }, 400],
    ['more than the winnings', { amount: 250.5 }, 400],
    ['an amount in text', { amount: '60' }, 400],
    ['another method', { paymentMethod: 'ROCKET' }, 400],
    ['a lower-case method', { paymentMethod: 'bkash' }, 400],
    ['a 10-digit number', { paymentNumber: '0171234567' }, 400],
    ['a number with letters', { paymentNumber: '01712abc678' }, 400],
    ['an unknown player', { uid: 'VTNOBODY' }, 404],
  ] as const) {
    it(`refuses ${name} and records nothing`, async () => {
      const reply = await withdraw(body);
      assert.equal(reply.status, status);
      assert.equal(typeof reply.body.error, 'string');
      // Winnings and list are both checked, since a request could be refused after one of them had
      // already been changed.
      assert.equal((await user(DEMO.id)).winning_balance, 250);
      assert.equal((await list()).body.length, DEMO_TRANSACTION_COUNT);
    });
  }

  it('refuses a blocked player', async () => {
    await call(api, 'PATCH', `/test-control/users/${DEMO.id}`, { status: 'blocked' });
    assert.equal((await withdraw({})).status, 403);
  });
});

describe('reset', () => {
  it('brings back the seeded transactions and unused IDs', async () => {
    // Uses up the first demo ID and adds two records. After the reset the same ID must give 200
    // again, where a used one would give 409. The reset goes through the control route here, not
    // through the direct call made before each test.
    await verify({});
    await withdraw({});
    await call(api, 'POST', '/test-control/reset');
    assert.equal((await list()).body.length, DEMO_TRANSACTION_COUNT);
    assert.equal((await verify({})).status, 200);
  });
});
