/*
 * Holds the app's own glyph table and font to those of the icon package, so that a glyph code or
 * font family that differs is caught.
 */
import packageGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { COMMUNITY_FONT_FAMILY, COMMUNITY_GLYPHS, CommunityIcons } from './CommunityIcons';

describe('CommunityIcons', () => {
  test('every glyph has the code of the same name in the font package', () => {
    const table = packageGlyphs as Record<string, number>;
    for (const [name, code] of Object.entries(COMMUNITY_GLYPHS)) {
      // Comparing pairs puts the glyph's name in the failure message; a name the package lacks
      // yields undefined and fails.
      expect([name, code]).toEqual([name, table[name]]);
    }
  });

  test('loads the same font file under the same family as the package set', () => {
    // requireActual bypasses any mock of the package set.
    const PackageSet = jest.requireActual('@expo/vector-icons/MaterialCommunityIcons').default;
    expect(CommunityIcons.getFontFamily()).toBe(PackageSet.getFontFamily());
    expect(CommunityIcons.font).toEqual(PackageSet.font);
    expect(Object.keys(CommunityIcons.font)).toEqual([COMMUNITY_FONT_FAMILY]);
  });
});
