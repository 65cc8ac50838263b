/*
 * Builds the prize-history service: createService sets up the app with `error` as its refusal
 * field, and player-routes adds the routes.
 */
import type { FastifyInstance } from 'fastify';

import { registerPrizeHistoryRoutes } from './player-routes';
import { createService, type ServiceContext } from './service';

// The prize-history server: a player's prize history.
export function buildHistoryService(context: ServiceContext): FastifyInstance {
  const app = createService('history', 'error', context);
  registerPrizeHistoryRoutes(app, context);
  return app;
}
