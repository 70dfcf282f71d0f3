import { useFonts } from 'expo-font';

import { fontFiles } from './fontFiles';

export type FontWeight = 500 | 600 | 700;

export const Fonts = {
  nunitoSans: 'NunitoSans',
} as const;

// Android picks no weight from one family of loaded files, so every weight is registered
// under a family name of its own and styles name that family instead of a fontWeight.
const familyByWeight: Record<FontWeight, string> = {
  500: 'NunitoSans_500Medium',
  600: 'NunitoSans_600SemiBold',
  700: 'NunitoSans_700Bold',
};

export function nunitoSans(weight: FontWeight): string {
  return familyByWeight[weight];
}

/**
 * The font files to load, by the family names the text styles use: the package's TrueType files on
 * phones, their WOFF2 subsets on the web (fontFiles.web.ts).
 */
export const fontMap = {
  [familyByWeight[500]]: fontFiles[500],
  [familyByWeight[600]]: fontFiles[600],
  [familyByWeight[700]]: fontFiles[700],
};

/** Loads Nunito Sans; the root shows nothing (or a splash) until `loaded` is true. */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(fontMap);
  return { loaded, error };
}
