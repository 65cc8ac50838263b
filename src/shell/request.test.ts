/*
 * Sends requests through a faked fetch and checks how each ends: ok, or a failure of kind network,
 * timeout, format, status or refused, and the words refusalText makes of it. The deadline tests
 * run on fake timers while turns() lets bodies be read on the real event loop. The service-root
 * tests write environment variables and load fresh copies of the modules, because the copies
 * imported here have already read theirs.
 */
import type { Language } from '@/shell/i18n';
import { fakeFetch, type Routes } from '@/test/fetch-fake';
import { showLanguage } from '@/test/language';

import { buildUrl, refusalText, request, urlPath, type ReadMode, type Reply } from './request';
import { REQUEST_DEADLINE_MS } from './settings';
import { shellBn } from './texts.bn';
import { shellEn } from './texts.en';

const HTML = '<!DOCTYPE html><html><body>Bad gateway</body></html>';

// Reading a reply's body takes real turns of the event loop, which fake timers don't give.
const { setImmediate: realTurn } = jest.requireActual<typeof import('timers')>('timers');
/**
 * Each awaited turn also runs the promise callbacks queued so far, so a request moves on while the
 * fake clock stands still. A request that needs more than ten turns would still be pending when
 * its test looks.
 */
const turns = async () => {
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => realTurn(resolve));
};

// The three modes differ in what they judge first. An HTML page with 500 is 'status' to
// status-first, which goes by the code, but 'format' to the other two, which need the body to
// parse. Shape-only doesn't refuse on the code: JSON with 500 is 'ok'. JSON of the wrong shape is
// 'ok' as well, so checking the shape is left to the caller.
describe('reading a reply', () => {
  // Each reading pattern against the replies a server can really give.
  it.each<[ReadMode, string, Routes[string], string]>([
    ['status-first', 'network failure', { networkError: 'Network request failed' }, 'network'],
    ['status-first', 'HTML page with 200', { status: 200, text: HTML }, 'format'],
    ['status-first', 'HTML page with 500', { status: 500, text: HTML }, 'status'],
    ['status-first', 'JSON refusal with 500', { status: 500, json: { message: 'down' } }, 'status'],
    ['status-first', 'JSON of the wrong shape', { status: 200, json: { not: 'a list' } }, 'ok'],
    ['body-first', 'network failure', { networkError: 'Network request failed' }, 'network'],
    ['body-first', 'HTML page with 200', { status: 200, text: HTML }, 'format'],
    ['body-first', 'HTML page with 500', { status: 500, text: HTML }, 'format'],
    ['body-first', 'JSON refusal with 400', { status: 400, json: { error: 'Nope' } }, 'refused'],
    ['body-first', 'JSON of the wrong shape', { status: 200, json: [1, 2] }, 'ok'],
    ['shape-only', 'network failure', { networkError: 'Network request failed' }, 'network'],
    ['shape-only', 'HTML page with 200', { status: 200, text: HTML }, 'format'],
    ['shape-only', 'HTML page with 500', { status: 500, text: HTML }, 'format'],
    ['shape-only', 'JSON with 500', { status: 500, json: [{ id: 1 }] }, 'ok'],
  ])('%s against %s gives %s', async (read, _case, answer, expected) => {
    fakeFetch({ 'GET /x': answer });
    const reply = await request({ service: 'api', method: 'GET', path: '/x', read });
    expect(reply.ok ? 'ok' : reply.failure.kind).toBe(expected);
  });

  it('keeps the platform message of a network failure and the reader message of a non-JSON body for the log', async () => {
    fakeFetch({ 'GET /a': { networkError: 'Network request failed' }, 'GET /b': { text: HTML } });
    const a = await request({ service: 'api', method: 'GET', path: '/a', read: 'body-first' });
    const b = await request({ service: 'api', method: 'GET', path: '/b', read: 'body-first' });
    // The && chain narrows the reply to the failure kind that has this message. Any other outcome
    // makes the chain false, which fails the expectation instead of skipping it.
    expect(!a.ok && a.failure.kind === 'network' && a.failure.message).toBe('Network request failed');
    // The wording comes from the engine's JSON parser and differs between engines, so either word
    // will do.
    expect(!b.ok && b.failure.kind === 'format' && b.failure.message).toMatch(/JSON|token/i);
  });

  // The caller names the field that holds the server's text. The body { message: 'Match is full' }
  // read by 'error' gives the fallback 'Login failed'; read by 'message' it gives its own text.
  it.each([
    ['with its own text', { error: 'Incorrect password' }, 'error', 'Incorrect password'],
    ['without a text', {}, 'error', 'Login failed'],
    ['with an empty text', { error: '' }, 'error', 'Login failed'],
    ['naming the other field', { message: 'Match is full' }, 'error', 'Login failed'],
    ['on the match server', { message: 'Match is full' }, 'message', 'Match is full'],
  ] as const)('a refusal %s shows the right text', async (_case, body, field, expected) => {
    fakeFetch({ 'POST /x': { status: 400, json: body } });
    const reply = await request({ service: 'api', method: 'POST', path: '/x', body: {}, read: 'body-first' });
    expect(!reply.ok && refusalText(reply.failure, field, 'Login failed')).toBe(expected);
  });

  it('does not read the reply of a PATCH', async () => {
    // A 204 carries no body, so a mode that parses JSON would have nothing to parse.
    fakeFetch({ 'PATCH /n': { status: 204, text: '' } });
    const reply = await request({ service: 'notification', method: 'PATCH', path: '/n', read: 'none' });
    expect(reply.ok).toBe(true);
  });
});

describe('what a failure tells the player', () => {
  // The language outlives a test, and the deadline tests further down expect an English sentence.
  afterEach(() => showLanguage('en'));

  // Expected words come from the text tables themselves, so rewording a text doesn't break these
  // tests; choosing the wrong text does.
  const wordsFor = { en: shellEn.request, bn: shellBn.request };

  // Every kind of failure a body-first request can end in, read in the language of the moment.
  it.each(
    (['en', 'bn'] as const).flatMap((language) => {
      // Five rows for each language, ten in all. The last two expect the same words in both
      // languages, because the server's own text and the caller's fallback pass through
      // untranslated.
      const words = wordsFor[language];
      return [
        [language, 'no connection', words.noConnection, { networkError: 'Failed to fetch' }],
        [language, 'no complete reply in time', words.timeout, { noReply: true }],
        [language, 'an HTML page', words.unreadable, { status: 502, text: HTML }],
        [language, 'a refusal with its text', 'Incorrect password', { status: 401, json: { error: 'Incorrect password' } }],
        [language, 'a refusal without a text', 'the caller fallback', { status: 401, json: {} }],
      ] as [Language, string, string, Routes[string]][];
    }),
  )('in %s, %s reads %p', async (language, _case, expected, answer) => {
    await showLanguage(language);
    // Faked only after the language switch has been awaited, so the switch can't hang on a timer
    // that nobody advances.
    jest.useFakeTimers();
    try {
      fakeFetch({ 'POST /api/login': answer });
      const pending = request({ service: 'api', method: 'POST', path: '/api/login', body: {}, read: 'body-first' });
      // Lets the rows that get an answer finish before the clock jumps; otherwise the deadline
      // could overtake a body still being read and turn its row into a time-out. The row without a
      // reply is still pending after this and is ended by the jump.
      await turns();
      jest.advanceTimersByTime(REQUEST_DEADLINE_MS);
      const reply = await pending;
      expect(!reply.ok && refusalText(reply.failure, 'error', 'the caller fallback')).toBe(expected);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('reads the language at the moment of the call, not of the failure', async () => {
    fakeFetch({ 'GET /x': { networkError: 'Failed to fetch' } });
    const reply = await request({ service: 'api', method: 'GET', path: '/x', read: 'body-first' });
    // The failure already exists when the language changes. refusalText picks the words from its
    // kind only when called, so they come out in Bangla.
    await showLanguage('bn');
    expect(!reply.ok && refusalText(reply.failure, 'message', '')).toBe(shellBn.request.noConnection);
  });
});

describe('the deadline', () => {
  // Gives a function, not a promise, because the table below is built before any test has faked
  // the timers. The setTimeout call is made only when the row's request runs, and so lands on the
  // fake clock.
  const after = (ms: number, response: () => Response) => () =>
    new Promise<Response>((resolve) => setTimeout(() => resolve(response()), ms));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With the 30 s that the time-out message names, this is 29,999 ms. The tests step over the last
  // millisecond separately, to look at both sides of the limit.
  const JUST_IN_TIME = REQUEST_DEADLINE_MS - 1;

  // The number is how often the request is aborted: 1 for each time-out, 0 for the rest. The
  // time-out rows cover three read modes, including 'none', so the deadline holds even where the
  // body isn't read.
  it.each<[string, string, number, Routes[string], ReadMode]>([
    ['never answers', 'timeout', 1, { noReply: true }, 'body-first'],
    ['never answers a status-first read', 'timeout', 1, { noReply: true }, 'status-first'],
    ['never answers a request that is not read', 'timeout', 1, { noReply: true }, 'none'],
    ['answers just in time', 'ok', 0, after(JUST_IN_TIME, () => new Response('[]')), 'body-first'],
    ['sends an HTML page just in time', 'format', 0, after(JUST_IN_TIME, () => new Response('<html></html>')), 'body-first'],
    ['loses the connection', 'network', 0, { networkError: 'Network request failed' }, 'body-first'],
  ])('a request whose server %s ends as %s, aborted %d times', async (_case, kind, aborts, answer, read) => {
    const net = fakeFetch({ 'GET /slow': answer });
    // Filled in from the callback rather than awaited: the test has to move the clock while the
    // request is pending, and undefined means it hasn't ended yet.
    let reply: Reply | undefined;
    void request({ service: 'api', method: 'GET', path: '/slow', read }).then((answered) => (reply = answered));
    jest.advanceTimersByTime(JUST_IN_TIME);
    // The late answers arrived at 29,999 ms; their bodies have to be read before the clock moves
    // on to the deadline.
    await turns();
    if (kind === 'timeout') expect(reply).toBeUndefined();
    jest.advanceTimersByTime(1);
    await turns();
    expect(reply && (reply.ok ? 'ok' : reply.failure.kind)).toBe(kind);
    // a request that has its reply is never cancelled afterwards
    jest.advanceTimersByTime(REQUEST_DEADLINE_MS);
    // By now 60,000 ms have passed in all, so a deadline timer left running would have fired and
    // added an abort to the rows that expect 0.
    expect(net.aborted).toHaveLength(aborts);
  });

  it('tells a time-out in its own words, never as the platform\'s "Aborted", and logs what happened', async () => {
    fakeFetch({ 'POST /api/login': { noReply: true } });
    const pending = request({ service: 'api', method: 'POST', path: '/api/login', body: {}, read: 'body-first' });
    jest.advanceTimersByTime(REQUEST_DEADLINE_MS);
    const reply = await pending;
    expect(reply).toEqual({
      ok: false,
      failure: { kind: 'timeout', url: 'http://localhost:4000/api/login', message: 'no complete reply within 30 s' },
    });
    expect(!reply.ok && refusalText(reply.failure, 'error', 'Login failed')).toBe(
      'The server did not answer in time. Please try again.',
    );
  });
});

describe('request form', () => {
  it.each([
    ['GET', undefined],
    ['PATCH', undefined],
    ['POST', { 'Content-Type': 'application/json' }],
    ['PUT', { 'Content-Type': 'application/json' }],
  ] as const)('%s carries headers %j and never credentials', async (method, headers) => {
    const net = fakeFetch({ [`${method} /h`]: { json: {} } });
    // GET and PATCH go without a body here, and so without a Content-Type.
    const body = method === 'POST' || method === 'PUT' ? { a: 1 } : undefined;
    await request({ service: 'api', method, path: '/h', body, read: 'shape-only' });
    const init = net.spy.mock.calls[0][1] as RequestInit;
    expect(init.headers).toEqual(headers);
    // 'omit' keeps the browser from sending or storing cookies, even for a request to the page's
    // own origin.
    expect(init.credentials).toBe('omit');
    expect(init.body).toBe(body ? JSON.stringify(body) : undefined);
  });

  it('encodes values placed into a path so they cannot reach another endpoint', () => {
    // Only the placed value is encoded; the slashes written in the template stay. Unencoded, the
    // value's slash would start a new path segment, its ? a query and its # a fragment.
    expect(urlPath`/api/user/${'a/b?c=1&d#e'}`).toBe('/api/user/a%2Fb%3Fc%3D1%26d%23e');
    expect(urlPath`/match/my-team/${'m-br-1'}`).toBe('/match/my-team/m-br-1');
    expect(urlPath`/api/user/${42}`).toBe('/api/user/42');
  });

  it('encodes query values and leaves out absent ones', () => {
    // Left raw, the & would start a second parameter x, and the # would cut the rest off as a
    // fragment.
    expect(buildUrl('match', '/match/all', { uid: 'VT&x=1#y' })).toBe('http://localhost:4001/match/all?uid=VT%26x%3D1%23y');
    expect(buildUrl('match', '/match/all', { uid: undefined })).toBe('http://localhost:4001/match/all');
    expect(buildUrl('api', '/api/leaderboard', { page: 2, limit: 20 })).toBe(
      'http://localhost:4000/api/leaderboard?page=2&limit=20',
    );
  });
});

describe('service roots', () => {
  const variables = [
    'EXPO_PUBLIC_API_SERVER_URL',
    'EXPO_PUBLIC_MATCH_SERVER_URL',
    'EXPO_PUBLIC_HISTORY_SERVER_URL',
    'EXPO_PUBLIC_NOTIFICATION_SERVICE_URL',
    'EXPO_PUBLIC_DEPOSIT_FALLBACK_NUMBER',
    'EXPO_PUBLIC_BUILD_PROFILE',
  ];
  // Read while the tests are being collected, before any of them changes a variable; undefined
  // marks one that wasn't set.
  const saved = variables.map((name) => process.env[name]);
  afterEach(() =>
    variables.forEach((name, i) => {
      // Assigning undefined to a process.env entry stores the string 'undefined', so a variable
      // that wasn't set has to be deleted.
      if (saved[i] === undefined) delete process.env[name];
      else process.env[name] = saved[i];
    }),
  );

  // The variables must be written before the modules load, since settings reads them while
  // loading. Both modules are required in one isolated registry, so the returned request works
  // with the returned settings. Variables not named in `env` keep their values.
  function loadWith(env: Record<string, string>) {
    Object.assign(process.env, env);
    let loaded: { request: typeof request; settings: typeof import('./settings') } | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy that reads the new environment
      loaded = { request: require('./request').request, settings: require('./settings') };
    });
    // isolateModules runs its callback before it returns, so `loaded` is set by now; TypeScript
    // can't see an assignment made inside a callback, hence the `!`.
    return loaded!;
  }

  it('one root moves every request of its service and only those', async () => {
    // Renamed so that it isn't mixed up with the `request` imported at the top, which keeps its
    // earlier root. The root's closing slash is dropped when joined: the expected addresses have a
    // single slash before the path.
    const { request: send } = loadWith({ EXPO_PUBLIC_API_SERVER_URL: 'https://api.example.test/' });
    const net = fakeFetch({ 'POST /api/login': { json: {} }, 'GET /banner/get-banner': { json: [] }, 'GET /match/all': { json: [] } });
    await send({ service: 'api', method: 'POST', path: '/api/login', body: {}, read: 'body-first' });
    await send({ service: 'api', method: 'GET', path: '/banner/get-banner', read: 'shape-only' });
    await send({ service: 'match', method: 'GET', path: '/match/all', read: 'status-first' });
    // The service picks the root, not the path: /api/login and /banner/get-banner both move with
    // 'api', while 'match' stays where it was.
    expect(net.sent.map((r) => r.url)).toEqual([
      'https://api.example.test/api/login',
      'https://api.example.test/banner/get-banner',
      'http://localhost:4001/match/all',
    ]);
  });

  // Plain http passes for the emulator's host and the loopback address but not for a named host. A
  // root with a path such as /v1 is refused even over https.
  it.each([
    ['http://10.0.2.2:4000', null],
    ['http://127.0.0.1:4000', null],
    ['https://api.vantrel.example', null],
    ['http://api.vantrel.example', 'EXPO_PUBLIC_API_SERVER_URL must be an https:// address'],
    ['https://api.vantrel.example/v1', 'EXPO_PUBLIC_API_SERVER_URL must be an origin'],
    ['not a url', 'EXPO_PUBLIC_API_SERVER_URL is not a valid URL'],
  ])('the root %s is %s', (root, problem) => {
    const { settings } = loadWith({ EXPO_PUBLIC_API_SERVER_URL: root });
    // null means the settings can be used. When a problem is expected, null fails toContain, so a
    // root wrongly accepted is caught too.
    if (problem === null) expect(settings.settingsProblem).toBeNull();
    else expect(settings.settingsProblem).toContain(problem);
  });

  describe('in a release bundle', () => {
    // A complete set that passes by itself, as the first test shows. Each refusal below changes
    // one entry of it, so the problem reported comes from that entry.
    const release = {
      EXPO_PUBLIC_BUILD_PROFILE: 'release-apk',
      EXPO_PUBLIC_API_SERVER_URL: 'https://api.vantrel.example',
      EXPO_PUBLIC_MATCH_SERVER_URL: 'https://match.vantrel.example',
      EXPO_PUBLIC_HISTORY_SERVER_URL: 'https://history.vantrel.example',
      EXPO_PUBLIC_NOTIFICATION_SERVICE_URL: 'https://notify.vantrel.example',
      EXPO_PUBLIC_DEPOSIT_FALLBACK_NUMBER: '01812345678',
    };

    it('starts with its own roots and receiving number', () => {
      const { settings } = loadWith(release);
      expect(settings.settingsProblem).toBeNull();
      expect(settings.serviceSettings.matchServerUrl).toBe('https://match.vantrel.example');
      expect(settings.depositFallbackNumber).toBe('01812345678');
    });

    it.each([
      ['a root left out', { EXPO_PUBLIC_HISTORY_SERVER_URL: '' }, 'EXPO_PUBLIC_HISTORY_SERVER_URL is not set'],
      ['the stand-in root', { EXPO_PUBLIC_API_SERVER_URL: 'http://localhost:4000' }, 'EXPO_PUBLIC_API_SERVER_URL must be an https:// address in a release build'],
      ['no receiving number', { EXPO_PUBLIC_DEPOSIT_FALLBACK_NUMBER: '' }, 'EXPO_PUBLIC_DEPOSIT_FALLBACK_NUMBER is not set'],
    ])('refuses to start with %s, naming the setting', (_name, change, problem) => {
      // `change` is spread last so that it overrides the release value. Plain http to the local
      // machine, accepted in the table above, is refused here because of the build profile.
      const { settings } = loadWith({ ...release, ...change });
      expect(settings.settingsProblem).toContain(problem);
      expect(settings.serviceSettings.apiServerUrl).toBe('');
    });
  });
});
