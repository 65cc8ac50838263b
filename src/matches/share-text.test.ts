/*
 * Checks the shared text of a match line by line, calling matchShareText directly on records built
 * with makeMatch, first in English and then in Bangla. The chosen language is state that outlives
 * a test, so the Bangla block puts English back after each of its tests.
 */
import { matchShareText } from './share-text';
import { showLanguage } from '@/test/language';

import { makeMatch } from './test-utils';

describe('matchShareText', () => {
  // An override of undefined still replaces the fixture's value, because makeMatch spreads the
  // overrides last. In the third case the missing time leaves the date without a comma and the
  // null prize pool takes its " | " with it, while a fee of 0 is kept as an amount.
  it.each([
    [
      'a match with a map',
      makeMatch({ title: 'Evening Clash', matchNo: 12, category: 'Clash Squad', matchType: 'Squad', map: 'Bermuda' }),
      [
        'Evening Clash #12',
        'Mode: Clash Squad, Squad',
        'Map: Bermuda',
        'Starts: 15 Jan 2099, 08:30 PM',
        'Entry fee: ৳ 20 | Prize pool: ৳ 500',
        'Join me on the Vantrel app',
      ],
    ],
    [
      'a match without a map',
      makeMatch({ map: '' }),
      [
        'Evening Clash #12',
        'Mode: Battle Royale, Solo',
        'Starts: 15 Jan 2099, 08:30 PM',
        'Entry fee: ৳ 20 | Prize pool: ৳ 500',
        'Join me on the Vantrel app',
      ],
    ],
    [
      'a record with missing fields, an empty mode and a fee of 0',
      makeMatch({
        matchNo: undefined as unknown as number,
        category: '',
        matchType: undefined,
        map: undefined as unknown as string,
        scheduleTime: undefined as unknown as string,
        entryFee: 0,
        prizePool: null as unknown as number,
      }),
      ['Evening Clash', 'Mode: Battle Royale, Solo', 'Starts: 15 Jan 2099', 'Entry fee: ৳ 0', 'Join me on the Vantrel app'],
    ],
    [
      'amounts with paisa, shown as the server sent them',
      makeMatch({ entryFee: 12.5, prizePool: 1000 }),
      [
        'Evening Clash #12',
        'Mode: Battle Royale, Solo',
        'Map: Bermuda',
        'Starts: 15 Jan 2099, 08:30 PM',
        'Entry fee: ৳ 12.5 | Prize pool: ৳ 1000',
        'Join me on the Vantrel app',
      ],
    ],
  ])('%s', (_case, match, lines) => {
    // Comparing the split lines in full also catches a wrong order, or a blank line left where a
    // field dropped out.
    expect(matchShareText(match).split('\n')).toEqual(lines);
  });

  it('carries no link', () => {
    // The unusual id makes a leak visible: the pattern looks for a web scheme, a match path or the
    // id itself.
    expect(matchShareText(makeMatch({ id: 'm-42' }))).not.toMatch(/https?:|\/match\/|m-42/);
  });
});

describe('matchShareText in Bangla', () => {
  // Runs after a failed test too, so Bangla can't carry over into later ones.
  afterEach(() => showLanguage('en'));

  it('is written in the language of the moment of sharing; the game words and the record stay as they are', async () => {
    const match = makeMatch({ title: 'Evening Clash', matchNo: 12, category: 'Clash Squad', matchType: 'Squad', map: 'Bermuda', prizePool: 12500 });
    await showLanguage('bn');
    expect(matchShareText(match).split('\n')).toEqual([
      'Evening Clash #12',
      'মোড: Clash Squad, Squad',
      'ম্যাপ: Bermuda',
      'শুরু: 15 Jan 2099, 08:30 PM',
      'এন্ট্রি ফি: ৳ 20 | প্রাইজ পুল: ৳ 12500',
      'Vantrel অ্যাপে আমার সাথে জয়েন করুন',
    ]);
    // The same record is rendered again, which shows that the words are looked up at each call and
    // not kept from the first.
    await showLanguage('en');
    expect(matchShareText(match)).toContain('Mode: Clash Squad, Squad');
  });
});
