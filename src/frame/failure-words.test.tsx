// First: the sheet library has to load before the router's testing library, or its layout
// values come without their Reanimated methods.
import { htmlPage, json, launchForms, settle, steps, withAppClock } from './forms-test-kit';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import { accountsBn } from '@/accounts/texts.bn';
import { accountsEn } from '@/accounts/texts.en';
import { matchesBn } from '@/matches/texts.bn';
import { matchesEn } from '@/matches/texts.en';
import type { Language } from '@/shell/i18n';
import { REQUEST_DEADLINE_MS } from '@/shell/settings';
import { shellBn } from '@/shell/texts.bn';
import { shellEn } from '@/shell/texts.en';
import { showLanguage } from '@/test/language';
import { silenceLog } from '@/test/quiet-log';

// A failed sign-in and a failed join, for every way a request can fail, in both languages: the
// player reads the app's own words for a failure without a usable answer, and the server's
// refusal text as it came. The platform's and the JSON reader's messages are never shown.

type Failure = 'no connection' | 'no reply in time' | 'an HTML page' | 'a refusal with its text' | 'a refusal without one';

const FAILURES: Failure[] = ['no connection', 'no reply in time', 'an HTML page', 'a refusal with its text', 'a refusal without one'];

// The server's words stay as the server wrote them, in either language.
const SERVER_TEXT = { login: 'Incorrect password', join: 'Match is full' };

const texts = {
  en: { shell: shellEn.request, accounts: accountsEn, matches: matchesEn },
  bn: { shell: shellBn.request, accounts: accountsBn, matches: matchesBn },
};

type Form = {
  url: string;
  request: string;
  field: 'error' | 'message';
  start: () => void | Promise<void>;
  title: (language: Language) => string;
  fallback: (language: Language) => string;
  server: string;
  // a failed join also shows its text under the sheet's fields
  copies: number;
};

const forms: Record<'login' | 'join', Form> = {
  login: {
    url: '/login',
    request: 'POST /api/login',
    field: 'error',
    start: () => steps.signIn(),
    title: (language) => texts[language].accounts.login.failed,
    fallback: (language) => texts[language].accounts.store.loginFailed,
    server: SERVER_TEXT.login,
    copies: 1,
  },
  join: {
    url: '/match-list',
    request: 'POST /match/join',
    field: 'message',
    start: async () => {
      await steps.openJoin();
      fireEvent.press(screen.getByText('CONFIRM JOIN'));
    },
    title: (language) => texts[language].matches.joining.failedTitle,
    fallback: (language) => texts[language].matches.joining.couldNotJoin,
    server: SERVER_TEXT.join,
    copies: 2,
  },
};

function expectedText(form: Form, failure: Failure, language: Language): string {
  switch (failure) {
    case 'no connection':
      return texts[language].shell.noConnection;
    case 'no reply in time':
      return texts[language].shell.timeout;
    case 'an HTML page':
      return texts[language].shell.unreadable;
    case 'a refusal with its text':
      return form.server;
    case 'a refusal without one':
      return form.fallback(language);
  }
}

// The answer, once the test lets it go; a server that never answers is left to the deadline.
function answerFor(form: Form, failure: Failure): () => Response {
  switch (failure) {
    case 'no connection':
      return () => {
        throw new TypeError('Failed to fetch');
      };
    case 'an HTML page':
      return htmlPage;
    case 'a refusal with its text':
      return () => json({ [form.field]: form.server }, 400);
    default:
      return () => json({}, 400);
  }
}

withAppClock();

afterEach(async () => {
  await showLanguage('en');
});

// the stores log the lists they fetch
silenceLog();

const rows = (['login', 'join'] as const).flatMap((name) =>
  (['en', 'bn'] as const).flatMap((language) => FAILURES.map((failure) => [name, language, failure] as const)),
);

describe('a failed request, told to the player', () => {
  it.each(rows)('the %s form in %s after %s', async (name, language, failure) => {
    const form = forms[name];
    let release: () => void = () => undefined;
    const out = new Promise<void>((resolve) => {
      release = resolve;
    });
    const answer = answerFor(form, failure);
    const held = failure === 'no reply in time' ? { noReply: true as const } : async () => (await out, answer());
    const net = await launchForms({ url: form.url, routes: { [form.request]: held } });

    await form.start();
    await settle();
    expect(net.count(form.request)).toBe(1);
    // the language of the moment the answer comes is the one it is told in
    await showLanguage(language);
    if (failure === 'no reply in time') act(() => jest.advanceTimersByTime(REQUEST_DEADLINE_MS));
    else await act(async () => release());
    await settle();

    const title = form.title(language);
    const message = expectedText(form, failure, language);
    // in Bangla the sign-in's title and its fallback message are the same words
    const same = title === message ? 1 : 0;
    expect(screen.getAllByText(title)).toHaveLength(1 + same * form.copies);
    expect(screen.getAllByText(message)).toHaveLength(form.copies + same);
    for (const platform of [/Failed to fetch/, /Unexpected token/, /^Aborted$/]) expect(screen.queryByText(platform)).toBeNull();
  });
});
