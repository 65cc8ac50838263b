/*
 * Tests the version check that tells the app whether an update exists, the control route that sets
 * the release it answers from, and the comparison of version texts behind such answers. Most tests
 * first patch the release on the control route and then ask for a check, both on the same api
 * server. The release lives in shared state, so the reset before each test is what brings back
 * 1.0.0 with nothing to offer.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { buildServices } from '../app';
import { compareVersions } from '../update-release';
import { call } from './helpers';

const services = buildServices();
const { api } = services;
after(() => services.close());
beforeEach(() => services.reset());

/**
 * Sends a complete, valid check unless told otherwise. The extra fields are spread last and
 * replace whole values: a deviceInfo with just a model drops the brand and the osVersion.
 */
const check = (currentVersion: unknown = '1.0.0', extra: Record<string, unknown> = {}) =>
  call(api, 'POST', '/version/check', {
    currentVersion,
    platform: 'android',
    deviceInfo: { brand: 'Walton', model: 'Primo R10', osVersion: '14' },
    ...extra,
  });
/**
 * Insists on status 200, so a refused patch fails at this point and not later as a puzzling check
 * result. Tests of refusals therefore send the patch themselves.
 */
const setVersion = async (body: unknown) => {
  const reply = await call(api, 'PATCH', '/test-control/version', body as object);
  assert.equal(reply.status, 200, reply.text);
  return reply.body;
};

describe('POST /version/check', () => {
  it('offers nothing to the version the app is built with, by default', async () => {
    const reply = await check();
    assert.equal(reply.status, 200);
    assert.equal(reply.body.success, true);
    const data = reply.body.data;
    assert.deepEqual(
      [data.latestVersion, data.isOutdated, data.updateAvailable, data.updateRequired, data.isForceUpdate],
      ['1.0.0', false, false, false, false],
    );
    assert.equal(typeof data.downloadUrl, 'string');
    assert.deepEqual(data.changelog, []);
  });

  // The three flags are available, required and forced, in that order. A minimum of 1.1.0 makes
  // the update both required and forced for 1.0.9, but forceUpdate does nothing for an app that
  // already has the release. As texts, '1.10.0' would sort before '1.9.0', so the last row fails
  // if the parts are not compared as numbers.
  const rows: { name: string; release: Record<string, unknown>; current: string; expect: [boolean, boolean, boolean] }[] = [
    { name: 'a newer release', release: { latestVersion: '1.2.0' }, current: '1.0.0', expect: [true, false, false] },
    { name: 'a minimum above the app', release: { latestVersion: '1.2.0', minVersion: '1.1.0' }, current: '1.0.9', expect: [true, true, true] },
    { name: 'a forced release', release: { latestVersion: '1.0.1', forceUpdate: true }, current: '1.0.0', expect: [true, true, true] },
    { name: 'a forced release the app already has', release: { latestVersion: '1.0.1', forceUpdate: true }, current: '1.0.1', expect: [false, false, false] },
    { name: 'numbers, not texts, compared', release: { latestVersion: '1.10.0' }, current: '1.9.0', expect: [true, false, false] },
  ];
  for (const { name, release, current, expect } of rows) {
    it(`answers ${name} (app ${current}) with available, required, forced = ${expect.join(', ')}`, async () => {
      await setVersion(release);
      const data = (await check(current)).body.data;
      assert.deepEqual([data.updateAvailable, data.updateRequired, data.isForceUpdate], expect);
      // An app counts as outdated exactly when an update is available.
      assert.equal(data.isOutdated, expect[0]);
    });
  }

  it('carries the changelog, download address and message that were set', async () => {
    await setVersion({ latestVersion: '2.0.0', changelog: ['Faster lists', 'New sheet'], downloadUrl: 'https://dl.example/v2.apk', updateMessage: 'Big one' });
    const data = (await check()).body.data;
    assert.deepEqual(data.changelog, ['Faster lists', 'New sheet']);
    assert.equal(data.downloadUrl, 'https://dl.example/v2.apk');
    assert.equal(data.updateMessage, 'Big one');
    // The patch named no minimum, so the default stays: a patch changes only the fields it
    // carries.
    assert.equal(data.minVersion, '1.0.0');
  });

  it('sends a verbatim answer when one is set, until it is cleared', async () => {
    // A set answer goes out as it stands, even with a text where a flag or a list belongs, so a
    // client can be tried against malformed replies. Null removes it and the computed answer
    // returns.
    await setVersion({ answer: { success: true, data: { updateAvailable: 'yes', changelog: 'not a list' } } });
    assert.deepEqual((await check()).body, { success: true, data: { updateAvailable: 'yes', changelog: 'not a list' } });
    await setVersion({ answer: null });
    assert.equal((await check()).body.data.updateAvailable, false);
  });

  it('records the body of the last check for tests to read', async () => {
    await check('1.0.0', { deviceInfo: { model: 'Pixel' } });
    const control = await call(api, 'GET', '/test-control/version');
    // The whole body is kept as it was sent, and nothing is filled in for the missing device
    // fields.
    assert.deepEqual(control.body.lastCheck, { currentVersion: '1.0.0', platform: 'android', deviceInfo: { model: 'Pixel' } });
  });

  // These bodies are posted directly because the check helper would fill in the very fields that
  // are missing here.
  const refusals: { name: string; body: unknown }[] = [
    { name: 'no currentVersion', body: { platform: 'android', deviceInfo: {} } },
    { name: 'an empty currentVersion', body: { currentVersion: '', platform: 'android', deviceInfo: {} } },
    { name: 'no platform', body: { currentVersion: '1.0.0', deviceInfo: {} } },
    { name: 'a deviceInfo that is text', body: { currentVersion: '1.0.0', platform: 'android', deviceInfo: 'Pixel' } },
  ];
  for (const { name, body } of refusals) {
    it(`refuses ${name} with 400 and an error text`, async () => {
      const reply = await call(api, 'POST', '/version/check', body as object);
      assert.equal(reply.status, 400);
      assert.equal(typeof reply.body.error, 'string');
    });
  }

  it('lies directly under the root, not under /api', async () => {
    assert.equal((await call(api, 'POST', '/api/version/check', { currentVersion: '1.0.0', platform: 'android' })).status, 404);
  });

  it('goes back to offering nothing at a reset', async () => {
    await setVersion({ latestVersion: '3.0.0', forceUpdate: true });
    // The reset comes in the middle of the test, after a forced release was set, so it is this
    // call that is tested and not the one before each test.
    services.reset();
    assert.equal((await check()).body.data.updateAvailable, false);
  });
});

describe('test control: version', () => {
  // Every object inherits toString, so a field check that also looked at inherited names would let
  // it through. An answer has to come alone: combined with another field, the whole patch is
  // refused.
  const refusals: { name: string; body: unknown }[] = [
    { name: 'an unknown field', body: { latest: '2.0.0' } },
    { name: 'a field of the object prototype', body: { toString: 'x' } },
    { name: 'a changelog that is text', body: { changelog: 'Faster' } },
    { name: 'an empty latest version', body: { latestVersion: '' } },
    { name: 'an answer with other fields', body: { answer: {}, latestVersion: '2.0.0' } },
  ];
  for (const { name, body } of refusals) {
    it(`refuses ${name}, changing nothing`, async () => {
      const reply = await call(api, 'PATCH', '/test-control/version', body as object);
      assert.equal(reply.status, 400);
      // Reading the version back shows that a refused patch was not applied in part, as with the
      // last case, which also carries a valid latestVersion.
      assert.equal((await check()).body.data.latestVersion, '1.0.0');
    });
  }
});

describe('compareVersions', () => {
  // The result is 0 for equal, -1 when the first is lower and 1 when it is higher. Missing parts
  // count as 0, so 1.2 equals 1.2.0, and a suffix such as -beta makes no difference.
  const rows: [string, string, number][] = [
    ['1.0.0', '1.0.0', 0],
    ['1.2', '1.2.0', 0],
    ['1.0.0', '1.0.1', -1],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0-beta', '2.0.0', 0],
  ];
  for (const [a, b, expected] of rows) {
    it(`${a} against ${b} is ${expected}`, () => assert.equal(compareVersions(a, b), expected));
  }
});
