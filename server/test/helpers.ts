/*
 * Sends one request into a Fastify app through `inject`, without opening a port, and flattens the
 * response into a `Reply`.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

export interface Reply {
  status: number;
  headers: Record<string, unknown>;
  text: string;
  // The parsed JSON body, or undefined when the body is not JSON.
  body: any;
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS';

export async function call(
  app: FastifyInstance,
  method: Method,
  url: string,
  payload?: InjectOptions['payload'],
  headers?: Record<string, string>,
): Promise<Reply> {
  const response = await app.inject({ method, url, payload, headers });
  let body: unknown;
  // Pages, pictures and empty texts make `JSON.parse` throw; they become undefined here, while
  // `text` still holds them.
  try {
    body = JSON.parse(response.body);
  } catch {
    body = undefined;
  }
  return { status: response.statusCode, headers: response.headers, text: response.body, body };
}
