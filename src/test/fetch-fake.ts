// A fake of the network at the HTTP boundary: each test lists the replies by method and path, and
// reads back what was sent.

export type SentRequest = { method: string; url: string; headers: Record<string, string>; body: unknown };

type Answer =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string }
  | { networkError: string }
  | ((request: SentRequest) => Response | Promise<Response>);

export type Routes = Record<string, Answer | Answer[]>;

function toResponse(answer: Answer, sent: SentRequest): Response | Promise<Response> {
  if (typeof answer === 'function') return answer(sent);
  if ('networkError' in answer) throw new TypeError(answer.networkError);
  if ('json' in answer) {
    return new Response(JSON.stringify(answer.json), {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }
  // statuses that must not carry a body
  const empty = answer.status === 204 || answer.status === 205 || answer.status === 304;
  return new Response(empty ? null : answer.text, {
    status: answer.status ?? 200,
    headers: { 'Content-Type': answer.contentType ?? 'text/html' },
  });
}

// Keys are "METHOD /path" (the query is not part of the key). An array answers in turn and then
// keeps giving its last answer. An unlisted request fails like an unreachable host.
export function fakeFetch(routes: Routes = {}) {
  const sent: SentRequest[] = [];
  const calls = new Map<string, number>();
  const spy = jest.isMockFunction(globalThis.fetch)
    ? (globalThis.fetch as jest.MockedFunction<typeof fetch>)
    : jest.spyOn(globalThis, 'fetch');
  spy.mockClear();
  spy.mockImplementation(async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = init?.method ?? 'GET';
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body;
    const request: SentRequest = { method, url, headers, body };
    sent.push(request);
    const key = `${method} ${new URL(url).pathname}`;
    const listed = routes[key];
    if (!listed) throw new TypeError('Network request failed');
    const index = calls.get(key) ?? 0;
    calls.set(key, index + 1);
    const answer = Array.isArray(listed) ? listed[Math.min(index, listed.length - 1)] : listed;
    return toResponse(answer, request);
  });
  return {
    sent,
    spy,
    route(key: string, answer: Answer | Answer[]) {
      routes[key] = answer;
      calls.delete(key);
    },
    count(key: string) {
      return sent.filter((request) => `${request.method} ${new URL(request.url).pathname}` === key).length;
    },
  };
}
