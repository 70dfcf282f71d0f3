/*
 * Checks the theme's colour conversion and its tables of colours, text styles and button styles
 * against literal values. The colour cases come first, since the later tests compare styles with
 * palette entries and so lean on the palette's strings being right. Entry counts are fixed
 * numbers, so adding or removing a style means changing the count here too. Nothing is rendered
 * and no state is shared, so the tests can run in any order.
 */
import { StyleSheet } from 'react-native';

import { ButtonLabelColors, ButtonStyles } from './ButtonStyles';
import { argbToColor } from './colors';
import { fontMap, nunitoSans } from './Fonts';
import { KvdColors } from './KvdColors';
import { TextStyles } from './TextStyles';

// For 0xcbc9d4ec the alpha byte is 0xcb and the rest is C9D4EC, which gives #C9D4ECCB. Only an
// alpha of 0xff is dropped, so a fully transparent black keeps its two trailing zeros.
test.each([
  [0xff6cb0ff, '#6CB0FF'],
  [0xcbc9d4ec, '#C9D4ECCB'],
  [0x00000000, '#00000000'],
  [0x80ff0000, '#FF000080'],
  [0xffffffff, '#FFFFFF'],
])('ARGB %s becomes %s (alpha last, as React Native reads it)', (argb, color) => {
  expect(argbToColor(argb)).toBe(color);
});

// One value below the range, one just above 0xffffffff, and one inside it that is not an integer.
test.each([[-1], [0x100000000], [1.5]])('argbToColor refuses %p', (v) => {
  expect(() => argbToColor(v)).toThrow(RangeError);
});

test('the palette has its 19 entries; only lightShadow is translucent', () => {
  expect(Object.keys(KvdColors)).toHaveLength(19);
  // An opaque colour is a hash sign and six digits, 7 characters; a colour with alpha has 9.
  const translucent = Object.entries(KvdColors).filter(([, v]) => v.length !== 7);
  expect(translucent).toEqual([['lightShadow', '#C9D4ECCB']]);
  expect(KvdColors.cardBlue).toBe('#0047CC');
  expect(KvdColors.pureBlue).toBe('#0366EB');
});

describe('TextStyles', () => {
  // captionWithColor is a function, so it is taken out and the loops below meet style objects
  // only.
  const { captionWithColor, ...fixed } = TextStyles;

  test('57 fixed entries, all in a loaded Nunito Sans face, upright', () => {
    expect(Object.keys(fixed)).toHaveLength(57);
    for (const s of Object.values(fixed)) {
      expect(Object.keys(fontMap)).toContain(s.fontFamily);
      expect(s.fontStyle).toBe('normal');
    }
  });

  test.each([
    ['captionDark', 12, 600, KvdColors.dark],
    ['bodyYellowishOrange', 13, 600, KvdColors.yellowishOrange],
    ['subHeaderAmaranthMiddleLine', 13, 700, KvdColors.amaranth],
    ['titleWhiteThin', 14, 500, KvdColors.white],
    ['headlineLightGrey', 14, 600, KvdColors.lightGrey],
    ['displayBlueGreyBold', 15, 700, KvdColors.blueGrey],
    ['jumboDark', 18, 700, KvdColors.dark],
    ['button', 16, 700, KvdColors.white],
    ['captionBlue', 12, 600, KvdColors.cardBlue],
    ['displayBlue', 15, 600, KvdColors.cardBlue],
    ['jumboBlue', 18, 700, KvdColors.cardBlue],
  ] as const)('%s: size %i, weight %i, colour %s', (name, size, weight, color) => {
    const s = fixed[name];
    expect(s.fontSize).toBe(size);
    expect(s.fontFamily).toBe(nunitoSans(weight));
    expect(s.color).toBe(color);
  });

  test('decorations follow the names', () => {
    // Both lists are sorted, so the order in which the styles are declared does not matter.
    const decorated = Object.entries(fixed)
      .filter(([, s]) => s.textDecorationLine !== undefined)
      .map(([n, s]) => [n, s.textDecorationLine]);
    expect(decorated.sort()).toEqual(
      [
        ['bodyWhiteWithUnderline', 'underline'],
        ['displayCardBlueUnderline', 'underline'],
        ['displaySkyBlueUnderline', 'underline'],
        ['headlineBlueGreyWithUnderline', 'underline'],
        ['subHeaderAmaranthMiddleLine', 'line-through'],
        ['subHeaderSteelUnderLine', 'underline'],
      ].sort(),
    );
  });

  test('caption styles without a colour inherit it', () => {
    // The key itself must be absent, which a check for an undefined value would not tell.
    expect('color' in TextStyles.caption).toBe(false);
    expect('color' in captionWithColor()).toBe(false);
    expect(captionWithColor('#123456')).toEqual({ ...TextStyles.caption, color: '#123456' });
  });

  test('the field label has a line height of 0.6 times its size', () => {
    // 0.6 times a size of 15 is 9; the comparison allows for floating-point rounding.
    expect(TextStyles.displayBlueGreyLabel.lineHeight).toBeCloseTo(9);
  });
});

test('ButtonStyles: ten entries; outlined draws a sky-blue rim with a dimmed black label', () => {
  expect(Object.keys(ButtonStyles)).toHaveLength(10);
  // Flattened first, so the check reads one plain object however the style is built up.
  expect(StyleSheet.flatten(ButtonStyles.outlined)).toMatchObject({
    borderColor: KvdColors.skyBlue,
    borderWidth: 1.8,
    borderRadius: 10,
    padding: 16,
  });
  expect(ButtonLabelColors.outlined).toBe('rgba(0, 0, 0, 0.8)');
  expect(ButtonStyles.primary.backgroundColor).toBe(KvdColors.yellowishOrange);
  expect(ButtonStyles.dialog.backgroundColor).toBe(KvdColors.paleGrey);
});
