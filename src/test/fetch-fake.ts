// A fake of the network at the HTTP boundary: each test lists the replies by method and path, and
// reads back what was sent.

export type SentRequest = { method: string; url: string; headers: Record<string, string>; body: unknown };

type Answer =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string }
  | { networkError: string }
  // a server that never answers: the request stays open until the app aborts it
  | { noReply: true }
  | ((request: SentRequest) => Response | Promise<Response>);

export type Routes = Record<string, Answer | Answer[]>;

function toResponse(answer: Answer, sent: SentRequest): Response | Promise<Response> {
  if (typeof answer === 'function') return answer(sent);
  if ('networkError' in answer) throw new TypeError(answer.networkError);
  if ('noReply' in answer) return new Promise<Response>(() => undefined);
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

// As the phone's fetch does: an aborted request rejects with an AbortError (the polyfill's
// message is "Aborted"), whether the answer is still on its way or the signal was aborted before.
function abortError(): Error {
  return Object.assign(new Error('Aborted'), { name: 'AbortError' });
}

function abortable(signal: AbortSignal | null, onAbort: () => void, answer: () => Promise<Response>): Promise<Response> {
  if (!signal) return answer();
  return new Promise<Response>((resolve, reject) => {
    const abort = () => {
      onAbort();
      reject(abortError());
    };
    if (signal.aborted) {
      abort();
      return;
    }
    signal.addEventListener('abort', abort, { once: true });
    answer().then(
      (response) => {
        signal.removeEventListener('abort', abort);
        resolve(response);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', abort);
        reject(error);
      },
    );
  });
}

// Keys are "METHOD /path" (the query is not part of the key). An array answers in turn and then
// keeps giving its last answer. An unlisted request fails like an unreachable host.
export function fakeFetch(routes: Routes = {}) {
  const sent: SentRequest[] = [];
  // the requests the app cancelled through their signal, in the order they were aborted
  const aborted: SentRequest[] = [];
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
    return abortable(init?.signal ?? null, () => aborted.push(request), async () => toResponse(answer, request));
  });
  return {
    sent,
    aborted,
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
