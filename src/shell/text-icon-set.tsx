import { Text, type ColorValue, type TextProps } from 'react-native';

export type TextIconProps<Glyph extends string> = TextProps & { name: Glyph; size?: number; color?: ColorValue };

// An icon set drawn as text in a font family that the page declares itself (the web export's
// font style sheet), with nothing loaded from script: the glyph's character in that family, with
// the package's own set's defaults (size 12, not scaled, not selectable) and its "?" for a name it
// doesn't know.
export function textIconSet<Glyph extends string>(glyphMap: Record<Glyph, number>, fontFamily: string) {
  function Icon({ name, size = 12, color, style, children, ...props }: TextIconProps<Glyph>) {
    const code: number | undefined = glyphMap[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
        {children}
      </Text>
    );
  }
  return Object.assign(Icon, { glyphMap, getFontFamily: () => fontFamily });
}
