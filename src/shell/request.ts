import { REQUEST_DEADLINE_MS, serviceRoot, type ServiceName } from './settings';
import { shellText } from './texts';

// Every request of the app goes through `request`. It never retries and never sends credentials:
// players are named by `uid` or `id` only. Its deadline is the only thing that cancels a request;
// a screen that closes leaves its requests to end on their own.

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH';

// How the caller reads the reply:
// - 'status-first': a status outside 200..299 is a failure and the body is only kept as text;
// - 'body-first': the JSON body is read whatever the status, and 2xx decides success;
// - 'shape-only': the status is ignored and the JSON body is handed over as it is;
// - 'none': the reply is not read at all.
export type ReadMode = 'status-first' | 'body-first' | 'shape-only' | 'none';

type Query = Record<string, string | number | undefined>;

type RequestOptions = {
  service: ServiceName;
  method: Method;
  path: string;
  query?: Query;
  body?: unknown;
  read: ReadMode;
};

export type Failure =
  // the request never got a reply: the platform's message is kept for the log
  | { kind: 'network'; url: string; message: string }
  // no complete reply within the deadline: the request was abandoned; `message` is for the log
  | { kind: 'timeout'; url: string; message: string }
  // a reply whose body is not JSON (an HTML error page, say): treated like a network failure
  | { kind: 'format'; url: string; status: number; message: string; text: string }
  // status-first: a status outside 200..299
  | { kind: 'status'; url: string; status: number; text: string }
  // body-first: a status outside 200..299 with a JSON body
  | { kind: 'refused'; url: string; status: number; body: unknown; text: string };

export type Reply =
  | { ok: true; url: string; status: number; body: unknown; text: string }
  | { ok: false; failure: Failure };

// Values placed into a path are encoded, so an id holding "/", "?", "&" or "#" can't change which
// endpoint is called. Ordinary identifiers come out byte for byte as they went in.
export function urlPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (out, part, index) => out + part + (index < values.length ? encodeURIComponent(String(values[index])) : ''),
    '',
  );
}

export function buildUrl(service: ServiceName, path: string, query?: Query): string {
  const pairs = Object.entries(query ?? {}).filter(
    (pair): pair is [string, string | number] => pair[1] !== undefined,
  );
  const search = pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return serviceRoot(service) + path + (search.length > 0 ? `?${search.join('&')}` : '');
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const TIMEOUT_NOTE = `no complete reply within ${REQUEST_DEADLINE_MS / 1000} s`;

export async function request(options: RequestOptions): Promise<Reply> {
  const url = buildUrl(options.service, options.path, options.query);
  // The phone's AbortController is a polyfill without AbortSignal.timeout() or AbortSignal.any(),
  // which also drops the reason given to abort(): the deadline is a timer of our own, and our own
  // flag says that it was the deadline that ended the request, not the connection.
  const controller = new AbortController();
  let pastDeadline = false;
  const deadline = setTimeout(() => {
    pastDeadline = true;
    controller.abort();
  }, REQUEST_DEADLINE_MS);
  const init: RequestInit = { method: options.method, credentials: 'omit', signal: controller.signal };
  if (options.method === 'POST' || options.method === 'PUT') {
    init.headers = { 'Content-Type': 'application/json' };
    init.body = JSON.stringify(options.body ?? {});
  }

  let response: Response;
  let text: string;
  try {
    response = await fetch(url, init);
    text = options.read === 'none' ? '' : await response.text();
  } catch (error) {
    if (pastDeadline) return { ok: false, failure: { kind: 'timeout', url, message: TIMEOUT_NOTE } };
    return { ok: false, failure: { kind: 'network', url, message: errorMessage(error) } };
  } finally {
    clearTimeout(deadline);
  }
  const status = response.status;

  if (options.read === 'none') {
    return { ok: true, url, status, body: undefined, text };
  }
  if (options.read === 'status-first' && !isSuccess(status)) {
    return { ok: false, failure: { kind: 'status', url, status, text } };
  }

  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    return { ok: false, failure: { kind: 'format', url, status, message: errorMessage(error), text } };
  }

  if (options.read === 'body-first' && !isSuccess(status)) {
    return { ok: false, failure: { kind: 'refused', url, status, body, text } };
  }
  return { ok: true, url, status, body, text };
}

// Helpers for reading what came back.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A request that got no answer the app could read: no connection, no complete reply in time, or
// a body that isn't JSON. Every caller handles the three alike, and each keeps a message for the log.
export function isLostReply(failure: Failure): failure is Extract<Failure, { kind: 'network' | 'timeout' | 'format' }> {
  return failure.kind === 'network' || failure.kind === 'timeout' || failure.kind === 'format';
}

// What a player reads for a request that got no usable answer, in the language of the moment of
// the call. The platform's and the JSON reader's messages ("Failed to fetch", "Unexpected token
// '<'", the polyfill's "Aborted") are English, and nothing a player can act on: they stay in the
// log, which the failure's `message` is for.
function lostReplyText(failure: Extract<Failure, { kind: 'network' | 'timeout' | 'format' }>): string {
  switch (failure.kind) {
    case 'network':
      return shellText('request.noConnection');
    case 'timeout':
      return shellText('request.timeout');
    case 'format':
      return shellText('request.unreadable');
  }
}

// The text a failed request shows: the refusal text a server put in `field` ("error" on the API
// server, "message" on the match server) as it came, the caller's fallback for a refusal without
// one, or the app's own words for a request that got no usable answer.
export function refusalText(failure: Failure, field: 'error' | 'message', fallback: string): string {
  if (failure.kind === 'refused' && isRecord(failure.body)) {
    const text = failure.body[field];
    if (typeof text === 'string' && text !== '') return text;
  }
  if (isLostReply(failure)) return lostReplyText(failure);
  return fallback;
}
