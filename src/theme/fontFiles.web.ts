import type { fontFiles as phoneFontFiles } from './fontFiles';

// The same faces cut to the app's Latin characters, as WOFF2: less than half the TrueType files'
// bytes on the wire, fetched before the first screen. Written by scripts/gen-web-fonts.ts.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro's asset requires; the lint rule's
   list of asset extensions lacks woff2. */
const MEDIUM = require('../../assets/fonts/NunitoSans_500Medium.woff2');
const SEMI_BOLD = require('../../assets/fonts/NunitoSans_600SemiBold.woff2');
const BOLD = require('../../assets/fonts/NunitoSans_700Bold.woff2');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The web's font files, by weight. */
export const fontFiles: typeof phoneFontFiles = { 500: MEDIUM, 600: SEMI_BOLD, 700: BOLD };
