/*
 * Checks what the API server, the match server and their sibling services answer before any
 * business rule applies: unusable bodies, unknown addresses and cross-origin requests. One set of
 * services is built for the whole file and closed at the end, and every request goes through
 * `call`. Table rows are turned into tests by loops, so adding a row adds a test. Nothing resets
 * the services between tests, so a new case here must not depend on stored data left by another.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { buildServices } from '../app';
import { DEMO } from '../seed';
import type { ServiceName } from '../state';
import { call } from './helpers';

const services = buildServices();
after(() => services.close());

// Each service refuses in its own field: the app shows `error` from the API server and
// `message` from the match server.
const targets = [
  { service: services.api, field: 'error', url: '/api/login' },
  { service: services.match, field: 'message', url: '/match/join' },
] as const;

describe('bodies that are not usable JSON', () => {
  const bodies: { name: string; payload: string; contentType?: string }[] = [
    { name: 'broken JSON', payload: '{"number": "017', contentType: 'application/json' },
    { name: 'an empty JSON body', payload: '', contentType: 'application/json' },
    { name: 'JSON null', payload: 'null', contentType: 'application/json' },
    { name: 'a form body', payload: 'number=017&password=x', contentType: 'application/x-www-form-urlencoded' },
    { name: 'plain text', payload: 'hello', contentType: 'text/plain' },
    { name: 'no body at all', payload: '' },
  ];
  // Two targets times six bodies gives twelve tests, so both servers are held to the same list.
  for (const { service, field, url } of targets) {
    for (const { name, payload, contentType } of bodies) {
      it(`get 400 with \`${field}\` from POST ${url}: ${name}`, async () => {
        // The header is left out entirely when a row names no content type, which keeps "no body
        // at all" apart from the empty body declared as JSON.
        const headers: Record<string, string> = contentType ? { 'content-type': contentType } : {};
        const reply = await call(service, 'POST', url, payload, headers);
        assert.equal(reply.status, 400);
        // The whole key list is compared, so a framework's default error object with extra keys
        // beside the message would fail.
        assert.deepEqual(Object.keys(reply.body), [field]);
        assert.equal(typeof reply.body[field], 'string');
      });
    }
  }
});

describe('unknown requests', () => {
  for (const { service, field } of targets) {
    it(`get 404 with \`${field}\``, async () => {
      const reply = await call(service, 'GET', '/nothing/here');
      assert.equal(reply.status, 404);
      assert.equal(typeof reply.body[field], 'string');
    });
  }
});

describe('CORS', () => {
  const preflights: { service: ServiceName; method: string; url: string }[] = [
    { service: 'api', method: 'POST', url: '/api/login' },
    { service: 'api', method: 'PUT', url: `/api/user/${DEMO.id}` },
    { service: 'match', method: 'POST', url: '/match/join' },
    { service: 'notification', method: 'PATCH', url: '/api/notifications/n1/read' },
    { service: 'history', method: 'GET', url: '/api/history/user/VTDEMO01' },
  ];
  for (const { service, method, url } of preflights) {
    it(`lets the web app send ${method} ${url} with a JSON body`, async () => {
      // A browser sends this preflight without a body, naming the method and headers it wants to
      // use, and sends the real request only if the answer permits both.
      const reply = await call(services[service], 'OPTIONS', url, undefined, {
        origin: 'http://localhost:8081',
        'access-control-request-method': method,
        'access-control-request-headers': 'content-type',
      });
      assert.equal(reply.status, 204);
      assert.equal(reply.headers['access-control-allow-origin'], 'http://localhost:8081');
      // The list is split at its commas so that the method must match one whole item.
      assert.ok(String(reply.headers['access-control-allow-methods']).split(/, ?/).includes(method));
      assert.match(String(reply.headers['access-control-allow-headers']), /content-type/i);
    });
  }

  // A browser hides a cross-origin answer from the page unless this header permits it, so a
  // refused login without it would reach the app as a bare network failure.
  it('marks real replies and refusals as readable by the web app', async () => {
    const origin = { origin: 'http://localhost:8081' };
    const ok = await call(services.match, 'GET', '/match/all', undefined, origin);
    const refused = await call(services.api, 'POST', '/api/login', { number: DEMO.number, password: 'x' }, origin);
    for (const reply of [ok, refused]) assert.equal(reply.headers['access-control-allow-origin'], origin.origin);
  });
});
