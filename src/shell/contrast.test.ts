/*
 * Checks the contrast arithmetic against known ratios, then the choice between white and dark ink
 * that `inkOn` builds on it.
 */
import { contrastRatio, inkOn } from './contrast';
import { colors } from './theme';

describe('contrast ratio', () => {
  it.each([
    ['black on white', '#000000', '#ffffff', 21],
    ['either way round', '#ffffff', '#000000', 21],
    ['a colour on itself', '#6366f1', '#6366f1', 1],
    ['short hex', '#fff', '#000', 21],
    ['an alpha byte ignored', '#ffffffCC', '#000000', 21],
    ['white on the old disabled grey', '#ffffff', '#cbd5e1', 1.48],
    ['white on amber', '#ffffff', '#f59e0b', 2.15],
    ['primary on white', '#6366f1', '#ffffff', 4.47],
  ])('%s', (_what, first, second, ratio) => {
    // Two decimals means within 0.005, so the rounded 4.47 matches the longer computed ratio.
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  // Only three, six or eight hex digits are read, so the five of `#12345` give null just as a
  // colour name does.
  it.each(['red', 'rgb(0, 0, 0)', '', '#12345', 'transparent'])('gives nothing for %p', (color) => {
    expect(contrastRatio(color, '#ffffff')).toBeNull();
  });
});

describe('ink on a fill', () => {
  // `crimson` has no readable ratio, so it gets white by fallback, not by comparison.
  it.each([
    ['the default banner orange', '#FF6B35', colors.text],
    ['amber', '#f59e0b', colors.text],
    ['a pale server colour', '#fde68a', colors.text],
    ['indigo', '#4f46e5', colors.white],
    ['navy', '#0f172a', colors.white],
    ['a named colour', 'crimson', colors.white],
  ])('%s takes %s', (_what, fill, ink) => {
    expect(inkOn(fill)).toBe(ink);
  });
});
