import { copyText } from '@/shell/clipboard';
import { log } from '@/shell/log';

import type { Match } from './match';
import { matchShareText, type ShareOutcome } from './share-text';

export type { ShareOutcome } from './share-text';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// The browser's own share where it has one; otherwise (most desktop browsers) the text goes to the
// clipboard, which needs a secure context.
export async function shareMatch(match: Match): Promise<ShareOutcome> {
  const text = matchShareText(match);
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // refused (no user gesture, a policy): copying still gets the text out
      log.warn('[Share] The browser refused to share, copying instead:', error as Error);
    }
  }
  try {
    if (await copyText(text)) return 'copied';
    log.warn('[Share] The clipboard refused the text');
  } catch (error) {
    log.warn('[Share] Copying the match failed:', error as Error);
  }
  return 'failed';
}
