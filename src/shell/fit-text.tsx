import { Text } from 'react-native';

import { MIN_FONT_SCALE, type FitTextProps } from './fit-line';

// One line of a figure or code that must show whole (a balance, a referral code): rather than
// being cut, its type shrinks to fit the line, down to half its size. Android does this itself;
// the web file measures and scales, as react-native-web ignores `adjustsFontSizeToFit`.
export function FitText({ children, ...rest }: FitTextProps) {
  return (
    <Text {...rest} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={MIN_FONT_SCALE}>
      {children}
    </Text>
  );
}
