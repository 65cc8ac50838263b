/*
 * Opens the phone's share sheet with a match's text and reports the ending as an outcome instead
 * of throwing.
 */
import { Share } from 'react-native';

import { log } from '@/shell/log';

import type { Match } from './match';
import { matchShareText, type ShareOutcome } from './share-text';

export type { ShareOutcome } from './share-text';

// The platform's share sheet with the match's text.
export async function shareMatch(match: Match): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: matchShareText(match) });
    // Only a reported dismissal ends as 'dismissed'; Android resolves with sharedAction even when
    // the sheet is closed unsent.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    log.error('[Share] Sharing the match failed:', error as Error);
    return 'failed';
  }
}
