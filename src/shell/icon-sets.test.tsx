import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Ionicons, type IoniconGlyph } from './ionicons';
import { MaterialCommunityIcons, type MaterialGlyph } from './material-community-icons';

type AnySet = { glyphMap: Record<string, number | string>; getFontFamily: () => string; font: unknown };

// Each of the app's sets against the full set it is cut from.
const sets: [string, AnySet, AnySet, string][] = [
  ['Ionicons', Ionicons, FullIonicons, 'game-controller'],
  ['MaterialCommunityIcons', MaterialCommunityIcons, FullMaterialCommunityIcons, 'wallet-plus'],
];

describe.each(sets)('the %s glyphs the app draws', (_, set, full, sample) => {
  // A wrong code point would draw another glyph of the same font without any error.
  it.each(Object.keys(set.glyphMap))('%s has the code point of the full set', (name) => {
    expect(set.glyphMap[name]).toBe(full.glyphMap[name]);
  });

  it('uses the full set\u2019s font under its family name', () => {
    expect(set.getFontFamily()).toBe(full.getFontFamily());
    expect(set.font).toEqual(full.font);
  });

  it('draws a glyph as the full set does, once the font is there', async () => {
    const Icon = set as unknown as (props: { name: string; size: number; color: string }) => React.JSX.Element;
    render(<Icon name={sample} size={20} color="#22c55e" />);
    const glyph = await screen.findByText(String.fromCodePoint(full.glyphMap[sample] as number));
    expect(StyleSheet.flatten(glyph.props.style) as TextStyle).toMatchObject({
      fontSize: 20,
      color: '#22c55e',
      fontFamily: full.getFontFamily(),
    });
  });
});

describe('the names the sets take', () => {
  it('are only the glyphs listed', () => {
    // @ts-expect-error "home" is a glyph of the full set the app does not draw
    const undrawnMaterial: MaterialGlyph = 'home';
    // @ts-expect-error "airplane" is a glyph of the full set the app does not draw
    const undrawnIonicon: IoniconGlyph = 'airplane';
    expect(Object.keys(MaterialCommunityIcons.glyphMap)).not.toContain(undrawnMaterial);
    expect(Object.keys(Ionicons.glyphMap)).not.toContain(undrawnIonicon);
  });
});
