import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import type { ReactTestInstance } from 'react-test-renderer';

function words(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : words(child))).join('');
}

// The host texts drawn on the screen (hidden ones too) below `least` points, or on a line lower than
// their type, each as "text: size/line": what a language with a least size must not draw.
export function textsBelow(least: number): string[] {
  return screen.UNSAFE_root
    .findAll((node) => (node.type as unknown) === 'Text')
    .flatMap((node) => {
      const { fontSize, lineHeight } = (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle;
      if (typeof fontSize !== 'number') return [];
      const small = fontSize < least || (typeof lineHeight === 'number' && lineHeight < fontSize);
      return small ? [`${words(node)}: ${fontSize}/${lineHeight ?? '-'}`] : [];
    });
}
