import type { FastifyInstance } from 'fastify';

import { createService, type ServiceContext } from './service';

// The prize-history server. Only the shared frame (health, faults, CORS) so far; a player's
// prize history (GET /api/history/user/{uid}) lands with its own issue.
export function buildHistoryService(context: ServiceContext): FastifyInstance {
  return createService('history', 'error', context);
}
