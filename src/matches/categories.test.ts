/*
 * Checks how the server's category list becomes cards: entries are read and filtered, then merged
 * with the three built-in modes and sorted by order. It also covers the match counts shown on the
 * cards, in English and Bangla.
 */
import { countByCategory, matchCountText, mergeCategories, readServerCategories } from './categories';
import { showLanguage } from '@/test/language';


/**
 * The overrides are spread last, so a case can also blank a default, as category: undefined does
 * below.
 */
const server = (entry: Record<string, unknown>) => ({
  id: 'ffa',
  title: 'Free For All',
  imageUrl: 'https://img.example/ffa.png',
  category: 'Free For All',
  ...entry,
});

/**
 * Runs both steps as one. A body that isn't a list reads as null and becomes an empty list here,
 * leaving just the built-in cards.
 */
const shown = (body: unknown) => mergeCategories(readServerCategories(body)?.categories ?? []).map((c) => c.title);

describe('merging the server categories', () => {
  // The built-in modes have orders 1, 2 and 3. With server orders 5, 5 and 4 for B, A and C, the
  // sort gives 1, 2, 3, then C at 4, then B before A because ties keep their incoming order.
  it.each<[string, unknown, string[]]>([
    ['none', [], ['Battle Royale', 'Clash Squad', 'Lone Wolf']],
    ['order 0 goes first', [server({ id: 'hs', title: 'Headshot', order: 0 })], ['Headshot', 'Battle Royale', 'Clash Squad', 'Lone Wolf']],
    ['no order goes last', [server({})], ['Battle Royale', 'Clash Squad', 'Lone Wolf', 'Free For All']],
    ['an equal order keeps the built-in first', [server({ order: 2 })], ['Battle Royale', 'Clash Squad', 'Free For All', 'Lone Wolf']],
    [
      'equal orders keep the server order',
      [server({ id: 'b', title: 'B', order: 5 }), server({ id: 'a', title: 'A', order: 5 }), server({ id: 'c', title: 'C', order: 4 })],
      ['Battle Royale', 'Clash Squad', 'Lone Wolf', 'C', 'B', 'A'],
    ],
    [
      'a built-in id is dropped for the app card',
      [server({ id: 'cs', title: 'Clash Squad Ranked', order: 0 }), server({ id: 'br', title: 'BR 2' }), server({ id: 'lw', title: 'LW 2' })],
      ['Battle Royale', 'Clash Squad', 'Lone Wolf'],
    ],
    ['isActive false is hidden, absent or true shown', [server({ id: 'x', title: 'Off', isActive: false, order: 0 }), server({ isActive: true })], ['Battle Royale', 'Clash Squad', 'Lone Wolf', 'Free For All']],
    ['an order that is not a number counts as none', [server({ order: '0' })], ['Battle Royale', 'Clash Squad', 'Lone Wolf', 'Free For All']],
    ['a body that is not a list', { categories: [server({ order: 0 })] }, ['Battle Royale', 'Clash Squad', 'Lone Wolf']],
  ])('%s', (_case, body, titles) => {
    expect(shown(body)).toEqual(titles);
  });

  it('opens the list of its category, URL-encoded, and keeps its picture address', () => {
    const [entry] = readServerCategories([server({ title: 'Free For All Ranked', category: 'Free For All & Co' })])!.categories;
    // The order of 100 is the default, since this entry sends none. toEqual ignores undefined
    // properties, so the absence of a picture key needs no mention.
    expect(entry).toEqual({
      id: 'ffa',
      title: 'Free For All Ranked',
      imageUrl: 'https://img.example/ffa.png',
      route: './match-list?category=Free%20For%20All%20%26%20Co',
      order: 100,
    });
  });

  it('drops entries it cannot show and counts them', () => {
    const read = readServerCategories([null, 'ffa', server({ title: 7 }), server({ category: undefined }), server({ id: 2 }), server({})]);
    expect(read?.categories.map((c) => c.id)).toEqual(['ffa']);
    // The five are null, the bare string, the numeric title, the undefined category and the
    // numeric id. None of them stops the valid entry after them from being read.
    expect(read?.dropped).toBe(5);
  });
});

describe('match counts', () => {
  it('counts by category, matches without one under "Unknown"', () => {
    const counts = countByCategory([
      { category: 'Battle Royale' },
      { category: 'Battle Royale' },
      { category: '' },
      {} as { category: string },
    ]);
    // Both the empty category and the absent one land under "Unknown", which makes 2.
    expect(Object.fromEntries(counts)).toEqual({ 'Battle Royale': 2, Unknown: 2 });
  });

  it.each([
    [0, '0 MATCHES'],
    [1, '1 MATCH'],
    [7, '7 MATCHES'],
  ])('%i reads "%s"', (count, text) => {
    expect(matchCountText(count)).toBe(text);
  });
});

describe('match count in Bangla', () => {
  afterEach(() => showLanguage('en'));

  // Bangla's "one" takes 0 and 1; both forms read the same
  it.each([
    [0, '0টি ম্যাচ'],
    [1, '1টি ম্যাচ'],
    [2, '2টি ম্যাচ'],
  ])('%i reads "%s"', async (count, text) => {
    // The switch must finish first, because matchCountText reads the current language when called.
    await showLanguage('bn');
    expect(matchCountText(count)).toBe(text);
  });
});
