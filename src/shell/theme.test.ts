import { colors, contrast } from './theme';

// WCAG 2 contrast: relative luminance of each colour, (lighter + 0.05) / (darker + 0.05).
function channels(hex: string): number[] {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16));
}

function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

// A tint: `color` at `alpha` laid over `under`.
type Fill = string | { color: string; alpha: number; under: string };

function rgbOf(fill: Fill): number[] {
  if (typeof fill === 'string') return channels(fill);
  const top = channels(fill.color);
  const under = channels(fill.under);
  return top.map((value, i) => Math.round(value * fill.alpha + under[i] * (1 - fill.alpha)));
}

function ratio(text: string, fill: Fill): number {
  const [a, b] = [luminance(rgbOf(text)), luminance(rgbOf(fill))];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const NORMAL = 4.5;
// A status badge's plate: the status colour at 0x15 (history) or 10% (wallet) on a white card.
const plate = (color: string, alpha: number) => ({ color, alpha, under: colors.surface });
const HEX_15 = 0x15 / 255;

const { leaderboard: board, update } = contrast;

// [what, text, fill behind it, minimum]
const pairs: [string, string, Fill, number][] = [
  ['primary-coloured text on a card', contrast.primaryText, colors.surface, NORMAL],
  ['primary-coloured text on the screen', contrast.primaryText, colors.background, NORMAL],
  ['red text on a card', contrast.errorText, colors.surface, NORMAL],
  ['red text on the screen', contrast.errorText, colors.background, NORMAL],
  ['red text in the deposit amount card in error', contrast.errorText, plate(colors.error, 0.05), NORMAL],
  ['a rejected badge on its plate', contrast.errorText, plate(contrast.statusRejected, HEX_15), NORMAL],
  ['a rejected badge on the wallet plate', contrast.errorText, plate(contrast.statusRejected, 0.1), NORMAL],
  ['green text on a card', contrast.successText, colors.surface, NORMAL],
  ['green text on the screen', contrast.successText, colors.background, NORMAL],
  ['a success badge on its plate', contrast.successText, plate(contrast.statusDone, HEX_15), NORMAL],
  ['a success badge on the wallet plate', contrast.successText, plate(contrast.statusDone, 0.1), NORMAL],
  ['a verified badge on a success plate', contrast.successText, plate(colors.success, 0.1), NORMAL],
  ['amber text on a card', contrast.pendingText, colors.surface, NORMAL],
  ['a pending badge on its plate', contrast.pendingText, plate(contrast.statusPending, HEX_15), NORMAL],
  ['a pending badge on the wallet plate', contrast.pendingText, plate(contrast.statusPending, 0.1), NORMAL],
  ['an incoming amount in the history', contrast.creditText, colors.surface, NORMAL],
  ['an outgoing amount in the history', contrast.debit, colors.surface, NORMAL],
  ['white on a primary button', colors.white, contrast.primaryFill, NORMAL],
  ['white on a red button', colors.white, contrast.errorFill, NORMAL],
  ['white on a green button', colors.white, contrast.successFill, NORMAL],
  ['the alert button text on amber', contrast.onWarning, contrast.warning, NORMAL],
  ['a disabled button label', contrast.onDisabled, contrast.disabledFill, NORMAL],
  ...(
    [
      ['the main action gradient', colors.white, contrast.primaryGradient],
      ['the join gradient', colors.white, contrast.confirmGradient],
      ['the disabled gradient', contrast.onDisabled, contrast.disabledGradient],
      ['the winnings card', colors.white, contrast.winningsGradient],
      ['the notification permission button', colors.white, contrast.allowGradient],
      ['the optional update button', update.bgDark, [update.cyan, update.cyanDark]],
      ['the forced update button', update.bgDark, [update.orange, update.orangeLight]],
    ] as const
  ).flatMap(([what, text, [start, end]]): [string, string, Fill, number][] => [
    [`${what}, at its start`, text, start, NORMAL],
    [`${what}, at its end`, text, end, NORMAL],
  ]),
  ['the selected leaderboard period', colors.white, board.greenFill, NORMAL],
  ['the other leaderboard periods', board.grey, colors.surface, NORMAL],
  ['a leaderboard amount', board.greenText, colors.surface, NORMAL],
  ['a leaderboard amount on the page', board.greenText, board.page, NORMAL],
  ['a leaderboard name on the page', board.ink, board.page, NORMAL],
  ['the first place badge', colors.white, board.greenFill, NORMAL],
  ['the first place initial', board.firstInitial, board.firstCircle, NORMAL],
  ['the second place initial', board.secondInitial, board.secondCircle, NORMAL],
  ['the second place badge', board.ink, colors.surface, NORMAL],
  ['the third place initial', board.thirdInitial, board.thirdCircle, NORMAL],
  ['the third place badge', board.ink, board.thirdRing, NORMAL],
  ['the pinned bar text', colors.white, board.bar, NORMAL],
  ['the pinned bar total', board.green, board.bar, NORMAL],
  ['the pinned bar initial', colors.white, board.barAvatar, NORMAL],
  ...(['textPrimary', 'textSecondary', 'textMuted'] as const).flatMap((name): [string, string, Fill, number][] => [
    [`the update sheet's ${name} on the sheet`, update[name], update.bgDark, NORMAL],
    [`the update sheet's ${name} on a card`, update[name], update.bgCard, NORMAL],
  ]),
];

describe('contrast of the theme', () => {
  it.each(pairs)('%s reaches the minimum', (_what, text, fill, minimum) => {
    expect(ratio(text, fill)).toBeGreaterThanOrEqual(minimum);
  });

  it('measures the way WCAG does', () => {
    expect(ratio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(ratio(colors.white, colors.white)).toBe(1);
    // The faint pairs these shades replace.
    expect(ratio(colors.white, contrast.disabledFill)).toBeCloseTo(1.48, 2);
    expect(ratio(colors.white, contrast.warning)).toBeCloseTo(2.15, 2);
    expect(ratio(colors.white, colors.error)).toBeCloseTo(3.76, 2);
    expect(ratio(colors.primary, colors.surface)).toBeCloseTo(4.47, 2);
  });

  it('has a pair for every text shade', () => {
    const textShades = Object.entries(contrast)
      .filter(([name]) => /Text$|^on[A-Z]/.test(name))
      .map(([, value]) => value as string);
    const tested = new Set<string>(pairs.map(([, text]) => text));
    expect(textShades.filter((shade) => !tested.has(shade))).toEqual([]);
  });
});
