import { contrastRatio, inkOn } from './contrast';
import { colors, contrast } from './theme';

// A colour laid over another at `alpha` (a tinted plate on a card, a softened white on a fill).
type Fill = string | { color: string; alpha: number; under: string };

function solid(fill: Fill): string {
  if (typeof fill === 'string') return fill;
  const rgb = (hex: string) => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  const top = rgb(fill.color);
  const under = rgb(fill.under);
  return `#${top
    .map((value, i) => Math.round(value * fill.alpha + under[i] * (1 - fill.alpha)))
    .map((value) => value.toString(16).padStart(2, '0'))
    .join('')}`;
}

const NORMAL = 4.5;
const LARGE = 3;
// A status badge's plate: the status colour at 0x15 (history) or 10% (wallet) on a white card.
const plate = (color: string, alpha: number) => ({ color, alpha, under: colors.surface });
const HEX_15 = 0x15 / 255;
// the 0.9 white of `softWhite` on a fill
const soft = (under: string) => ({ color: colors.white, alpha: 0.9, under });

const { leaderboard: board, update } = contrast;

type Pair = [what: string, text: Fill, fill: Fill, minimum: number];

// Each gradient under text is measured at its start and its end.
const gradients = (
  [
    ['the main action gradient', colors.white, contrast.primaryGradient],
    ['the profile balance label', soft, contrast.primaryGradient],
    ['the join gradient', colors.white, contrast.confirmGradient],
    ['the disabled gradient', contrast.onDisabled, contrast.disabledGradient],
    ['the winnings card', colors.white, contrast.winningsGradient],
    ['the winnings label', soft, contrast.winningsGradient],
    ['the notification button and the prize history header', colors.white, contrast.indigoGradient],
    ['the optional update button', update.bgDark, [update.cyan, update.cyanDark]],
    ['the forced update button', update.bgDark, [update.orange, update.orangeLight]],
  ] as const
).flatMap(([what, text, ends]): Pair[] =>
  ends.map((end, i): Pair => [
    `${what}, at its ${i === 0 ? 'start' : 'end'}`,
    typeof text === 'function' ? text(end) : text,
    end,
    NORMAL,
  ]),
);

const pairs: Pair[] = [
  ['primary-coloured text on a card', contrast.primaryText, colors.surface, NORMAL],
  ['primary-coloured text on the screen', contrast.primaryText, colors.background, NORMAL],
  ['primary-coloured text on its tint', contrast.primaryText, plate(colors.primary, 0.1), NORMAL],
  ['red text on a card', contrast.errorText, colors.surface, NORMAL],
  ['red text on the screen', contrast.errorText, colors.background, NORMAL],
  ['red text in the deposit amount card in error', contrast.errorText, plate(colors.error, 0.05), NORMAL],
  ['a rejected badge on its plate', contrast.errorText, plate(contrast.statusRejected, HEX_15), NORMAL],
  ['a rejected badge on the wallet plate', contrast.errorText, plate(contrast.statusRejected, 0.1), NORMAL],
  ['green text on a card', contrast.successText, colors.surface, NORMAL],
  ['green text on the screen', contrast.successText, colors.background, NORMAL],
  ['PLAYING on the green footer', contrast.successText, { color: colors.success, alpha: 0.1, under: colors.background }, NORMAL],
  ['a copied UID on its green plate', contrast.successText, plate(colors.success, 0.12), NORMAL],
  ['a success badge on its plate', contrast.successText, plate(contrast.statusDone, HEX_15), NORMAL],
  ['a success badge on the wallet plate', contrast.successText, plate(contrast.statusDone, 0.1), NORMAL],
  ['amber text on a card', contrast.pendingText, colors.surface, NORMAL],
  ['the room notice on its amber tint', contrast.pendingText, plate(contrast.warning, 0.1), NORMAL],
  ['a pending badge on its plate', contrast.pendingText, plate(contrast.statusPending, HEX_15), NORMAL],
  ['a pending badge on the wallet plate', contrast.pendingText, plate(contrast.statusPending, 0.1), NORMAL],
  ['an unknown status badge on its grey plate', contrast.neutralText, plate(colors.textSecondary, HEX_15), NORMAL],
  ['an incoming amount in the history', contrast.creditText, colors.surface, NORMAL],
  ['an outgoing amount in the history', contrast.debit, colors.surface, NORMAL],
  ['the selected bKash card', contrast.bkashText, plate(contrast.bkash, 0x08 / 255), NORMAL],
  ['the selected Nagad card', contrast.nagadText, plate(contrast.nagad, 0x08 / 255), NORMAL],
  ['white on a primary button', colors.white, contrast.primaryFill, NORMAL],
  ['the wallet balance label', soft(contrast.primaryFill), contrast.primaryFill, NORMAL],
  ['white on a red button', colors.white, contrast.errorFill, NORMAL],
  ['white on a green button or badge', colors.white, contrast.successFill, NORMAL],
  ['the alert button text on amber', contrast.onWarning, contrast.warning, NORMAL],
  ['a disabled button label', contrast.onDisabled, contrast.disabledFill, NORMAL],
  ...gradients,
  ['the selected leaderboard period', colors.white, board.greenFill, NORMAL],
  ['the other leaderboard periods', board.grey, colors.surface, NORMAL],
  ['a leaderboard amount', board.greenText, colors.surface, NORMAL],
  ['a leaderboard amount on the page', board.greenText, board.page, NORMAL],
  ['a leaderboard name on the page', board.ink, board.page, NORMAL],
  ['the leaderboard heading on the page', board.grey, board.page, NORMAL],
  ['the first place badge', colors.white, board.greenFill, NORMAL],
  ['the first place initial', board.firstInitial, board.firstCircle, NORMAL],
  ['the second place initial', board.secondInitial, board.secondCircle, NORMAL],
  ['the second place badge', board.ink, colors.surface, NORMAL],
  ['the third place initial', board.thirdInitial, board.thirdCircle, NORMAL],
  ['the third place badge', board.ink, board.thirdRing, NORMAL],
  ['the pinned bar text', colors.white, board.bar, NORMAL],
  ['the pinned bar line under the name', board.barSub, board.bar, NORMAL],
  ['the pinned bar total', board.green, board.bar, NORMAL],
  ['the pinned bar initial', colors.white, board.barAvatar, NORMAL],
  ...(['textPrimary', 'textSecondary', 'textMuted'] as const).flatMap((name): Pair[] => [
    [`the update sheet's ${name} on the sheet`, update[name], update.bgDark, NORMAL],
    [`the update sheet's ${name} on a card`, update[name], update.bgCard, NORMAL],
  ]),
  ['the room credentials on their dark box', contrast.credentialValue, colors.text, NORMAL],
  ['the default banner tag', inkOn(contrast.flame), contrast.flame, NORMAL],
  // 22 bold: large text
  ['a short balance in the join sheet', colors.error, '#1e293b', LARGE],
];

describe('contrast of the theme', () => {
  it.each(pairs)('%s reaches the minimum', (_what, text, fill, minimum) => {
    expect(contrastRatio(solid(text), solid(fill))).toBeGreaterThanOrEqual(minimum);
  });

  it('replaces the faint pairs', () => {
    expect(contrastRatio(colors.white, contrast.disabledFill)).toBeCloseTo(1.48, 2);
    expect(contrastRatio(colors.white, contrast.warning)).toBeCloseTo(2.15, 2);
    expect(contrastRatio(colors.white, colors.error)).toBeCloseTo(3.76, 2);
    expect(contrastRatio(colors.primary, colors.surface)).toBeCloseTo(4.47, 2);
    expect(contrastRatio('#64748B', update.bgCard)).toBeCloseTo(3.73, 2);
  });

  it('has a pair for every text shade', () => {
    const textShades = Object.entries(contrast)
      .filter(([name]) => /Text$|^on[A-Z]/.test(name))
      .map(([, value]) => value as string);
    const tested = new Set(pairs.map(([, text]) => text));
    expect(textShades.filter((shade) => !tested.has(shade))).toEqual([]);
  });
});
