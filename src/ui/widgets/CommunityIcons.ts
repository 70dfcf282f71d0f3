import createIconSet from '@expo/vector-icons/createIconSet';

// The community icon font's glyphs that the app draws. The package's own icon set carries the
// table of all its 7,000 names (about 50 KB of the gzipped web bundle) for these few; the font
// file is the package's, so every glyph draws exactly as it does there.
export const COMMUNITY_GLYPHS = {
  'navigation-variant-outline': 0xf18f1,
  'check-circle-outline': 0xf05e1,
  'car-shift-pattern': 0xf0f40,
  'gas-station-outline': 0xf0eb8,
  'car-outline': 0xf14ed,
  'car-seat': 0xf0fa4,
  'chevron-right': 0xf0142,
  star: 0xf04ce,
  'star-half-full': 0xf04d0,
  'star-outline': 0xf04d2,
  'shield-check': 0xf0565,
  'calendar-month-outline': 0xf0e18,
  'filter-variant': 0xf0236,
  sort: 0xf04ba,
  refresh: 0xf0450,
  'information-outline': 0xf02fd,
  'car-off': 0xf0e1c,
  close: 0xf0156,
  'chevron-down': 0xf0140,
  'car-side': 0xf07ab,
  loading: 0xf0772,
  'car-arrow-right': 0xf13b3,
  'car-arrow-left': 0xf13b2,
  facebook: 0xf020c,
  twitter: 0xf0544,
  instagram: 0xf02fe,
  youtube: 0xf05c3,
  linkedin: 0xf033b,
  'map-marker-radius': 0xf0352,
} as const;

export type CommunityGlyph = keyof typeof COMMUNITY_GLYPHS;

/** Same family name as the package's set, so both share one loaded font. */
export const COMMUNITY_FONT_FAMILY = 'material-community';

export const CommunityIcons = createIconSet<CommunityGlyph, typeof COMMUNITY_FONT_FAMILY>(
  COMMUNITY_GLYPHS,
  COMMUNITY_FONT_FAMILY,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
