// Local stand-in for Vantrel's four back-end services, for development and tests only. It keeps
// everything in memory, trusts every caller and has a control API that rewrites its data: it is
// never to be deployed or used as a production back end.
//
// `buildServices` gives the four Fastify instances over one shared state, so tests can call
// `inject` without ports; `listenServices` puts each on its own port, so a request sent to the
// wrong service fails as it would against the real ones.

import type { FastifyInstance } from 'fastify';

import { buildApiService } from './api-service';
import { registerTestControl } from './control';
import { buildHistoryService } from './history-service';
import { buildMatchService } from './match-service';
import { buildNotificationService } from './notification-service';
import { buildSeed } from './seed';
import type { ServiceContext } from './service';
import { type ServiceName, StandInState } from './state';

export interface ServiceOptions {
  // The server's clock, in epoch milliseconds; the seed's schedules and every time check read it.
  now?: () => number;
  // How fault delays wait; tests pass their own to avoid real waiting.
  sleep?: (ms: number) => Promise<void>;
}

export interface Services {
  state: StandInState;
  api: FastifyInstance;
  match: FastifyInstance;
  history: FastifyInstance;
  notification: FastifyInstance;
  reset: () => void;
  close: () => Promise<void>;
}

export const SERVICE_LABELS: Record<ServiceName, string> = {
  api: 'API server',
  match: 'match server',
  history: 'prize-history server',
  notification: 'notification service',
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function buildServices(options: ServiceOptions = {}): Services {
  const state = new StandInState(options.now ?? Date.now);
  const reset = () => state.load(buildSeed(state.now()));
  reset();

  const context: ServiceContext = { state, sleep: options.sleep ?? wait };
  const api = buildApiService(context);
  registerTestControl(api, state, reset);
  const match = buildMatchService(context);
  const history = buildHistoryService(context);
  const notification = buildNotificationService(context);

  const all = [api, match, history, notification];
  return {
    state,
    api,
    match,
    history,
    notification,
    reset,
    close: async () => {
      await Promise.all(all.map((app) => app.close()));
    },
  };
}

export type ServicePorts = Record<ServiceName, number>;

export const DEFAULT_PORTS: ServicePorts = { api: 4000, match: 4001, history: 4002, notification: 4003 };

// Listens on every service and returns the port each one got (which differs from the one asked
// for only when that was 0).
export async function listenServices(services: Services, host: string, ports: ServicePorts): Promise<ServicePorts> {
  const bound = { ...ports };
  for (const name of Object.keys(ports) as ServiceName[]) {
    const app = services[name];
    await app.listen({ host, port: ports[name] });
    const address = app.server.address();
    if (address && typeof address === 'object') bound[name] = address.port;
  }
  return bound;
}
