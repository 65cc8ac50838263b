import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import type { ServiceName, StandInState } from './state';

// What the four services share: CORS for the web app on another port, refusals in the service's
// own field, a health answer and the fault hook of the control API.

export type RefusalField = 'error' | 'message';

export interface ServiceContext {
  state: StandInState;
  sleep: (ms: number) => Promise<void>;
}

export const CONTROL_PREFIX = '/test-control';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

// A query key given twice arrives as a list; only a single text counts.
export function queryText(query: unknown, key: string): string | undefined {
  const value = isRecord(query) ? query[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

export function refuse(reply: FastifyReply, field: RefusalField, status: number, text: string): FastifyReply {
  return reply.code(status).send({ [field]: text });
}

function bodyErrorText(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'Request body is empty';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Request body must be JSON';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'Request body is too large';
    default:
      return error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
        ? 'Request body is not valid JSON'
        : error.message;
  }
}

export function createService(name: ServiceName, field: RefusalField, context: ServiceContext): FastifyInstance {
  const app = Fastify({ logger: false });

  // The app sends JSON with POST and PUT and nothing with GET and PATCH; DELETE is for the
  // control API only.
  app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Content-Type'],
  });

  // Registered after CORS, so a faulted reply still carries the CORS headers and the browser
  // lets the app read it. Preflights never get here: CORS answers them first.
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(CONTROL_PREFIX)) return;
    const fault = context.state.takeFault(name, request.method, path);
    if (!fault) return;
    if (fault.delayMs) await context.sleep(fault.delayMs);
    if (fault.html !== undefined) {
      return reply.code(fault.status ?? 200).type('text/html; charset=utf-8').send(fault.html);
    }
    if (fault.json !== undefined) {
      return reply.code(fault.status ?? 200).type('application/json; charset=utf-8').send(JSON.stringify(fault.json));
    }
    if (fault.status !== undefined) {
      return refuse(reply, field, fault.status, `Injected fault (status ${fault.status})`);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // A media type the parsers don't know is a bad body like any other.
      return refuse(reply, field, status === 415 ? 400 : status, bodyErrorText(error));
    }
    console.error(`[${name}] ${request.method} ${request.url} failed:`, error);
    return refuse(reply, field, 500, 'Internal server error');
  });

  app.setNotFoundHandler((request, reply) =>
    refuse(reply, field, 404, `No such request: ${request.method} ${pathOf(request.url)}`),
  );

  app.get('/health', async () => ({ service: name, status: 'ok' }));

  return app;
}
