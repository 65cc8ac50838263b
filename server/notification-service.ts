import type { FastifyInstance } from 'fastify';

import { createService, type ServiceContext } from './service';

// The notification service. Only the shared frame (health, faults, CORS) so far; push-token
// registration and the inbox land with their own issues.
export function buildNotificationService(context: ServiceContext): FastifyInstance {
  return createService('notification', 'error', context);
}
