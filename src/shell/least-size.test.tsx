/*
 * Checks the least text size at two levels: `readableStyle` and `textGrowth` on plain values, then
 * a `makeStyles` sheet drawn on screen. The language is shared by the whole file, so it goes back
 * to English after each test, and a test that names no language relies on that.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { showLanguage } from '@/test/language';
import { textsBelow } from '@/test/type-size';

import type { Language } from './i18n';
import { makeStyles, readableStyle, textGrowth } from './theme';

// Bangla draws no text below 11 points; English keeps the sizes of the design.

afterEach(() => showLanguage('en'));

describe('the least size of a language', () => {
  // Line heights grow by the same factor as the text and are expected as whole numbers: 8 to 11 is
  // 1.375, so 10 becomes 13.75 and is drawn as 14; 15 × 1.1 is 16.5, drawn as 17. At 11 points or
  // more nothing changes, not even a tight line height of 13.
  it.each([
    ['bn', { fontSize: 9 }, { fontSize: 11 }],
    ['bn', { fontSize: 8, lineHeight: 10 }, { fontSize: 11, lineHeight: 14 }],
    ['bn', { fontSize: 10, lineHeight: 15, color: '#000' }, { fontSize: 11, lineHeight: 17, color: '#000' }],
    ['bn', { fontSize: 11, lineHeight: 13 }, { fontSize: 11, lineHeight: 13 }],
    ['bn', { fontSize: 18 }, { fontSize: 18 }],
    ['bn', { padding: 4 }, { padding: 4 }],
    ['en', { fontSize: 8, lineHeight: 10 }, { fontSize: 8, lineHeight: 10 }],
    ['en', { fontSize: 9 }, { fontSize: 9 }],
  ] as const)('%s draws %j as %j', (language: Language, style, drawn) => {
    expect(readableStyle(language, style)).toEqual(drawn);
  });

  // The growth is 11 divided by the size for a smaller Bangla text, otherwise 1, so it never
  // shrinks anything.
  it.each([
    ['bn', 8, 11 / 8],
    ['bn', 10, 1.1],
    ['bn', 11, 1],
    ['bn', 14, 1],
    ['en', 8, 1],
  ] as const)('in %s a text of %p grows by %p', (language: Language, size, growth) => {
    expect(textGrowth(language, size)).toBeCloseTo(growth, 6);
  });
});

describe('a sheet of makeStyles', () => {
  // The box holds no text of its own, so it asks for the growth of an 8-point text: 14 × 1.375
  // gives the 19.25 expected below, unrounded.
  const useStyles = makeStyles(({ growth }) => ({
    label: { fontSize: 9, letterSpacing: 1 },
    badge: { fontSize: 8, lineHeight: 10 },
    box: { width: 14 * growth(8) },
    title: { fontSize: 18 },
  }));

  function Sample() {
    const styles = useStyles();
    return (
      <>
        <Text style={styles.label}>এন্ট্রি ফি</Text>
        <Text style={styles.badge}>9+</Text>
        <Text style={[styles.title, { width: styles.box.width }]}>প্রাইজ পুল</Text>
      </>
    );
  }

  const drawn = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it('holds every Bangla text to 11 points, the line and the box around it growing in step', async () => {
    await showLanguage('bn');
    render(<Sample />);
    expect(textsBelow(11)).toEqual([]);
    expect(drawn('এন্ট্রি ফি')).toMatchObject({ fontSize: 11 });
    expect(drawn('9+')).toMatchObject({ fontSize: 11, lineHeight: 14 });
    expect(drawn('প্রাইজ পুল')).toMatchObject({ fontSize: 18, width: 19.25 });
  });

  it('keeps the English sizes, and the finder names a text drawn too small', async () => {
    render(<Sample />);
    expect(drawn('9+')).toMatchObject({ fontSize: 8, lineHeight: 10 });
    // The finder reports size and line height, with "-" where none is set. Finding these two shows
    // that the empty lists in the Bangla checks mean something.
    expect(textsBelow(11)).toEqual(['এন্ট্রি ফি: 9/-', '9+: 8/10']);
  });

  // Rendered once only: the sheet itself has to redraw its caller at each switch.
  it('follows a switch while it shows', async () => {
    render(<Sample />);
    await showLanguage('bn');
    expect(textsBelow(11)).toEqual([]);
    await showLanguage('en');
    expect(drawn('এন্ট্রি ফি')).toMatchObject({ fontSize: 9 });
  });
});
