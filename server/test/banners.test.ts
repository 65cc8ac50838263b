/*
 * Checks the banner list of the API service, the control route that replaces it, and a few seeded
 * categories of the match service. The control route stores a setting, and the public route turns
 * it into an answer by completing the picture addresses for the host that asked. The services are
 * shared by the file and reset before each test, so a replaced list does not reach the next one.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { buildServices } from '../app';
import { call } from './helpers';

const services = buildServices();
const { api, match } = services;
after(() => services.close());
beforeEach(() => services.reset());

/**
 * Takes any value, not just a list, because the control accepts any JSON under `banners`. The cast
 * only satisfies the parameter type of `call`.
 */
const setBanners = (banners: unknown) => call(api, 'PUT', '/test-control/banners', { banners } as object);

describe('GET /banner/get-banner', () => {
  it('lists banners with every field the carousel reads, pictures as full addresses on the API server', async () => {
    // Picture addresses are built from the Host header of the request, so the test sends one and
    // expects to find it in every `image`.
    const reply = await call(api, 'GET', '/banner/get-banner', undefined, { host: '10.0.2.2:4000' });
    assert.equal(reply.status, 200);
    assert.ok(Array.isArray(reply.body) && reply.body.length >= 3);
    for (const banner of reply.body) {
      for (const key of ['id', 'title', 'subtitle', 'image', 'route', 'color']) assert.equal(typeof banner[key], 'string', key);
      assert.notEqual(banner.id, 'default-banner');
      const image = new URL(banner.image);
      assert.equal(image.host, '10.0.2.2:4000');
      // Only the path is used: the host in the address is the one claimed above, while the request
      // has to go to the service under test.
      const picture = await call(api, 'GET', image.pathname);
      assert.equal(picture.status, 200, image.pathname);
      assert.match(String(picture.headers['content-type']), /^image\/svg\+xml/);
      assert.match(picture.text, /^<svg /);
    }
  });

  it('covers a priority above the built-in banner, one below it and none', async () => {
    // A banner without the key maps to undefined here, which is the "none" case. The built-in
    // banner counts as priority 1, so the seed needs a number above 1, a 0 and an absent value.
    const priorities = (await call(api, 'GET', '/banner/get-banner')).body.map((banner: { priority?: number }) => banner.priority);
    assert.ok(priorities.some((priority: unknown) => typeof priority === 'number' && priority > 1));
    assert.ok(priorities.includes(0));
    assert.ok(priorities.includes(undefined));
  });

  it('is served by the API server only', async () => {
    assert.equal((await call(match, 'GET', '/banner/get-banner')).status, 404);
  });

  it('answers 404 for a picture it does not draw', async () => {
    const reply = await call(api, 'GET', '/banner/images/nothing.svg');
    assert.equal(reply.status, 404);
    assert.equal(typeof reply.body.error, 'string');
  });
});

describe('the banner control', () => {
  it('replaces the answer with any JSON, keeps full addresses as they are, and goes back to the seed', async () => {
    // Covers a path on the server, which gets completed, a full address, which stays, and an entry
    // that is no object, which passes through as it is.
    const list = [
      { id: 'a', title: 'A', image: '/banner/images/weekend-cup.svg', priority: 2 },
      { id: 'b', title: 'B', image: 'https://cdn.example/b.png' },
      'not a banner',
    ];
    assert.equal((await setBanners(list)).status, 200);
    const reply = await call(api, 'GET', '/banner/get-banner', undefined, { host: 'localhost:4000' });
    assert.deepEqual(reply.body, [
      { id: 'a', title: 'A', image: 'http://localhost:4000/banner/images/weekend-cup.svg', priority: 2 },
      { id: 'b', title: 'B', image: 'https://cdn.example/b.png' },
      'not a banner',
    ]);
    // The control gives back the list as it was set, with the short path, so addresses are
    // completed per answer and not when the setting is stored.
    assert.deepEqual((await call(api, 'GET', '/test-control/banners')).body, { banners: list });

    await setBanners({ oops: true });
    assert.deepEqual((await call(api, 'GET', '/banner/get-banner')).body, { oops: true });

    // Null is not answered as null: it puts the seeded banners back.
    await setBanners(null);
    assert.ok((await call(api, 'GET', '/banner/get-banner')).body.length >= 3);
  });

  it('refuses a body that is not {banners}', async () => {
    // The body must be an object with `banners` as its one key: a list, an extra key and a missing
    // key are all refused.
    for (const body of [[], { banners: [], extra: 1 }, { list: [] }]) {
      const reply = await call(api, 'PUT', '/test-control/banners', body as object);
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(typeof reply.body.error, 'string');
    }
  });

  it('is undone by a reset', async () => {
    await setBanners([]);
    await call(api, 'POST', '/test-control/reset');
    assert.ok((await call(api, 'GET', '/banner/get-banner')).body.length >= 3);
  });

  it('answers through a fault like every other path', async () => {
    await call(api, 'POST', '/test-control/faults', { service: 'api', path: '/banner/get-banner', status: 502, html: '<h1>Bad Gateway</h1>', times: 1 });
    const faulted = await call(api, 'GET', '/banner/get-banner');
    assert.equal(faulted.status, 502);
    // The faulted reply is HTML, so there is no parsed body. The fault had `times: 1` and is used
    // up, so the next request reaches the real handler.
    assert.equal(faulted.body, undefined);
    assert.equal((await call(api, 'GET', '/banner/get-banner')).status, 200);
  });
});

describe('seeded categories for the home road', () => {
  it('hold an active mode with order 0 and one with the built-in id "cs"', async () => {
    const categories = (await call(match, 'GET', '/categories')).body as { id: string; imageUrl: string; order?: number; isActive?: boolean }[];
    // Order 0 is falsy and easily mistaken for a missing order, so the seed must hold such a case.
    // A category without `isActive` counts as active.
    assert.ok(categories.some((category) => category.order === 0 && category.isActive !== false));
    assert.ok(categories.some((category) => category.id === 'cs'));
    const headshot = categories.find((category) => category.id === 'headshot')!;
    assert.equal((await call(match, 'GET', new URL(headshot.imageUrl).pathname)).status, 200);
  });
});
