import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fitScale, type FitTextProps } from './fit-line';

// react-native-web's default type size, for a style that names none
const DEFAULT_FONT_SIZE = 14;

// The browser's version of Android's shrinking: the line is measured at full size (then its box
// is as wide as its place lets it be, and its text as wide as it is), and drawn at the scale that
// fits. Letter spacing scales with the type, as Android's does. It fits again when the text, its
// place (a resize, a rotation) or its typeface changes: Poppins arrives after the first drawing,
// in the system's sans-serif, and is wider.
export function FitText({ children, style, ...rest }: FitTextProps) {
  const text = useRef<Text>(null);
  const [scale, setScale] = useState(1);
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const letterSpacing = flat.letterSpacing;

  const fit = useCallback(() => {
    const node = text.current as unknown as HTMLElement | null;
    if (!node) return;
    const shown = { fontSize: node.style.fontSize, letterSpacing: node.style.letterSpacing };
    node.style.fontSize = `${fontSize}px`;
    if (letterSpacing !== undefined) node.style.letterSpacing = `${letterSpacing}px`;
    const css = getComputedStyle(node);
    const inset = [css.paddingLeft, css.paddingRight, css.borderLeftWidth, css.borderRightWidth].reduce(
      (sum, width) => sum + parseFloat(width),
      0,
    );
    const room = node.getBoundingClientRect().width - inset;
    const range = document.createRange();
    range.selectNodeContents(node);
    const natural = range.getBoundingClientRect().width;
    node.style.fontSize = shown.fontSize;
    node.style.letterSpacing = shown.letterSpacing;
    setScale(fitScale(room, natural));
  }, [fontSize, letterSpacing]);

  // a new text is measured before it is drawn
  useLayoutEffect(() => fit(), [fit, children]);

  useLayoutEffect(() => {
    const node = text.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const resized = new ResizeObserver(fit);
    resized.observe(node);
    if (node.parentElement) resized.observe(node.parentElement);
    const fonts = document.fonts;
    let live = true;
    fonts.addEventListener('loadingdone', fit);
    void fonts.ready.then(() => {
      if (live) fit();
    });
    return () => {
      live = false;
      resized.disconnect();
      fonts.removeEventListener('loadingdone', fit);
    };
  }, [fit]);

  const scaled = {
    fontSize: fontSize * scale,
    ...(letterSpacing === undefined ? null : { letterSpacing: letterSpacing * scale }),
  };
  return (
    <Text ref={text} {...rest} numberOfLines={1} style={[style, scaled]}>
      {children}
    </Text>
  );
}
