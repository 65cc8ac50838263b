import FullSet from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { MaterialCommunityIcons, type MaterialGlyph } from './material-community-icons';

const names = Object.keys(MaterialCommunityIcons.glyphMap) as MaterialGlyph[];

describe('the MaterialCommunityIcons glyphs the app draws', () => {
  // A wrong code point would draw another glyph of the same font without any error.
  it.each(names)('%s has the code point of the full set', (name) => {
    expect(MaterialCommunityIcons.glyphMap[name]).toBe(FullSet.glyphMap[name]);
  });

  it('uses the full set\u2019s font under its family name', () => {
    expect(MaterialCommunityIcons.getFontFamily()).toBe(FullSet.getFontFamily());
    expect(MaterialCommunityIcons.font).toEqual(FullSet.font);
  });

  it('draws a glyph as the full set does, once the font is there', async () => {
    render(<MaterialCommunityIcons name="wallet-plus" size={20} color="#22c55e" />);
    const glyph = await screen.findByText(String.fromCodePoint(FullSet.glyphMap['wallet-plus'] as number));
    expect(StyleSheet.flatten(glyph.props.style) as TextStyle).toMatchObject({
      fontSize: 20,
      color: '#22c55e',
      fontFamily: FullSet.getFontFamily(),
    });
  });

  it('takes only those names', () => {
    // @ts-expect-error "home" is a glyph of the full set the app does not draw
    const undrawn: MaterialGlyph = 'home';
    expect(names).not.toContain(undrawn);
  });
});
