/*
 * Checks that shareMatch hands the match's text to the phone's share sheet and turns each ending,
 * sent, dismissed or failed, into its outcome.
 */
import { Share } from 'react-native';

import { shareMatch } from './share-match';
import { matchShareText } from './share-text';
import { makeMatch } from './test-utils';

const match = makeMatch();

afterEach(() => jest.restoreAllMocks());

describe('sharing a match on the phone', () => {
  it.each([
    ['sent', Share.sharedAction, 'shared'],
    ['dismissed', Share.dismissedAction, 'dismissed'],
  ])('opens the share sheet with the text; a sheet %s ends as %s', async (_case, action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(shareMatch(match)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: matchShareText(match) });
  });

  it('a share sheet that fails is reported, not thrown', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    // shareMatch catches the rejection and logs it before it returns 'failed'; the spy keeps that
    // line out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(shareMatch(match)).resolves.toBe('failed');
  });
});
