/*
 * Checks the browser's way of sharing: navigator.share where it exists, the clipboard where it is
 * absent or refuses, and no copy when the player cancels. Each test installs its navigator through
 * browser() before it calls shareMatch, and the hooks remove it and clear the recorded copies
 * between tests.
 */
import * as Clipboard from 'expo-clipboard';

import { shareMatch } from './share-match.web';
import { matchShareText } from './share-text';
import { makeMatch } from './test-utils';

const match = makeMatch();
const copy = jest.mocked(Clipboard.setStringAsync);

/**
 * The error's name decides the outcome: AbortError ends as 'dismissed', NotAllowedError goes on to
 * the clipboard.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

// jest runs without a browser: each test gives it the navigator it needs.
function browser(share?: () => Promise<void>) {
  const shareFn = share && jest.fn(share);
  // Being configurable lets afterEach delete the navigator and the next test define another.
  // Without a share the object is empty, so navigator.share is undefined.
  Object.defineProperty(globalThis, 'navigator', { value: shareFn ? { share: shareFn } : {}, configurable: true });
  return shareFn;
}

beforeEach(() => {
  // Copies made by an earlier test would otherwise count in the tests that expect none.
  copy.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('sharing a match in the browser', () => {
  it("uses the browser's share where there is one, and copies nothing", async () => {
    const share = browser(async () => undefined);
    await expect(shareMatch(match)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: matchShareText(match) });
    expect(copy).not.toHaveBeenCalled();
  });

  it('a share the player cancels is not copied either', async () => {
    browser(async () => Promise.reject(named('AbortError')));
    await expect(shareMatch(match)).resolves.toBe('dismissed');
    expect(copy).not.toHaveBeenCalled();
  });

  it('a share the browser refuses falls back to the clipboard', async () => {
    browser(async () => Promise.reject(named('NotAllowedError')));
    await expect(shareMatch(match)).resolves.toBe('copied');
    expect(copy).toHaveBeenCalledWith(matchShareText(match));
  });

  it('without a share, copies the text', async () => {
    browser();
    await expect(shareMatch(match)).resolves.toBe('copied');
    expect(copy).toHaveBeenCalledWith(matchShareText(match));
  });

  it.each([
    ['refuses the text', async () => false],
    ['throws', async () => Promise.reject(new Error('not a secure context'))],
  ])('a clipboard that %s ends as failed', async (_case, answer) => {
    browser();
    // The answer holds for one call, so it doesn't leak into a later test. A clipboard can refuse
    // by answering false or by throwing, and both end as 'failed'.
    copy.mockImplementationOnce(answer as () => Promise<boolean>);
    await expect(shareMatch(match)).resolves.toBe('failed');
  });
});
