import { colors } from './theme';

// WCAG 2 contrast between two colours given as "#rgb" or "#rrggbb" (an alpha byte is ignored):
// the relative luminance of each, then (lighter + 0.05) / (darker + 0.05), from 1 to 21.
// Anything else gives null.

function channels(color: string): number[] | null {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim())?.[1];
  if (!digits) return null;
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  return [0, 2, 4].map((at) => Number.parseInt(full.slice(at, at + 2), 16));
}

function luminance([r, g, b]: number[]): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(first: string, second: string): number | null {
  const a = channels(first);
  const b = channels(second);
  if (!a || !b) return null;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// The text colour for a fill chosen at run time (a banner's tag comes in the server's colour):
// white, or the app's dark text where that reads better. A colour it can't read keeps white.
export function inkOn(fill: string): string {
  const onWhite = contrastRatio(colors.white, fill);
  const onDark = contrastRatio(colors.text, fill);
  if (onWhite === null || onDark === null) return colors.white;
  return onDark > onWhite ? colors.text : colors.white;
}
