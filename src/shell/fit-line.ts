import type { TextProps } from 'react-native';

// What both files of FitText share: its props, and how far a line may shrink.

// as Android's `minimumFontScale`: a line that would need a smaller type is cut instead
export const MIN_FONT_SCALE = 0.5;

export type FitTextProps = Omit<TextProps, 'children' | 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'> & {
  children: string;
};

// Widths are measured to fractions of a pixel but drawn on whole ones: a text that fills its box
// to the last fraction may still be cut with an ellipsis, so it is fitted into a hair less.
const SAFETY_PX = 1;

// The scale at which a text `natural` wide at full size fits `room`: never above full size,
// never below the least scale.
export function fitScale(room: number, natural: number): number {
  if (!(natural > 0) || natural <= room) return 1;
  return Math.max(MIN_FONT_SCALE, Math.min(1, (room - SAFETY_PX) / natural));
}
