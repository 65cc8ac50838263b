/*
 * Runs the web's two icon sets through one table of checks, each next to the full set it is cut
 * from. The full sets are never drawn here: they supply the expected code point and family name. A
 * check draws the cut set, finds the glyph by its character and, where the look matters, compares
 * the flattened style.
 */
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Ionicons } from './ionicons.web';
import { MaterialCommunityIcons } from './material-community-icons.web';

type AnySet = { glyphMap: Record<string, number | string>; getFontFamily: () => string };
type Icon = (props: { name: string; size?: number; color?: string; style?: TextStyle }) => React.JSX.Element;

// The web's sets draw the glyph as text at once, in the family the page's style sheet declares:
// the full set's own family, so the sheet's one rule serves both.
const sets: [string, AnySet, AnySet, string][] = [
  ['Ionicons', Ionicons, FullIonicons, 'game-controller'],
  ['MaterialCommunityIcons', MaterialCommunityIcons, FullMaterialCommunityIcons, 'wallet-plus'],
];

describe.each(sets)('the web\u2019s %s', (_, set, full, sample) => {
  // The cast widens the names to any string, which the "not-a-glyph" check needs.
  const Drawn = set as unknown as Icon;
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

  it('draws a glyph in the full set\u2019s family on the first render, with the size and colour asked', () => {
    render(<Drawn name={sample} size={20} color="#22c55e" />);
    // The lookup doesn't wait: a set that held its glyph back until a font had loaded would fail
    // here.
    expect(styleOf(String.fromCodePoint(full.glyphMap[sample] as number))).toMatchObject({
      fontSize: 20,
      color: '#22c55e',
      fontFamily: full.getFontFamily(),
    });
    expect(set.getFontFamily()).toBe(full.getFontFamily());
  });

  // In the second row the caller's Poppins and weight 700 must both lose, since the code point
  // means this glyph only in the set's own font.
  it.each([
    ['no size', {}, { fontSize: 12 }],
    ['a style naming another family and weight', { style: { fontFamily: 'Poppins_700Bold', fontWeight: '700' } }, { fontWeight: 'normal' }],
  ] as const)('keeps the set\u2019s own look with %s', (_case, props, look) => {
    render(<Drawn name={sample} {...props} />);
    expect(styleOf(String.fromCodePoint(full.glyphMap[sample] as number))).toMatchObject({ ...look, fontFamily: full.getFontFamily() });
  });

  it('draws "?" for a name it does not list, as the package\u2019s set does', () => {
    render(<Drawn name="not-a-glyph" />);
    expect(screen.getByText('?')).toBeOnTheScreen();
  });
});
