/*
 * Starts the services on real ports and calls them with `fetch`, so the separation between servers
 * is tested over the network and not by injection. The ports are known only after `before` has
 * finished, so they may be read inside tests but not while the suite is being declared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { buildServices, listenServices, type ServicePorts } from '../app';
import { DEMO } from '../seed';

// Each service listens on a port of its own, so a request sent to the wrong root fails as it
// would in production.
describe('listeners', () => {
  const services = buildServices();
  let ports: ServicePorts;
  before(async () => {
    // Port 0 lets the system pick a free port, which avoids clashes with a running server; the
    // returned object holds the ports really taken.
    ports = await listenServices(services, '127.0.0.1', { api: 0, match: 0, history: 0, notification: 0 });
  });
  after(() => services.close());

  const login = (port: number) =>
    fetch(`http://127.0.0.1:${port}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ number: DEMO.number, password: DEMO.password }),
    });

  it('are four different ports', () => {
    // A set drops duplicates, so two services sharing a port would give a size of 3.
    assert.equal(new Set(Object.values(ports)).size, 4);
    for (const port of Object.values(ports)) assert.ok(port > 0);
  });

  it('answer the login on the API server only', async () => {
    assert.equal((await login(ports.api)).status, 200);
    for (const port of [ports.match, ports.history, ports.notification]) {
      assert.equal((await login(port)).status, 404);
    }
  });

  it('answer the match list on the match server only', async () => {
    assert.equal((await fetch(`http://127.0.0.1:${ports.match}/match/all`)).status, 200);
    assert.equal((await fetch(`http://127.0.0.1:${ports.api}/match/all`)).status, 404);
  });
});
