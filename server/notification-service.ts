import type { FastifyInstance } from 'fastify';

import { registerNotificationRoutes } from './notification-routes';
import { createService, type ServiceContext } from './service';

// The notification service: push-token registration and the inbox. It refuses with `error`.
export function buildNotificationService(context: ServiceContext): FastifyInstance {
  const app = createService('notification', 'error', context);
  registerNotificationRoutes(app, context);
  return app;
}
