import { StyleSheet } from 'react-native';
import { defaultHTMLElementModels, type MixedStyleDeclaration } from 'react-native-render-html';

import { TextStyles } from '@/theme/TextStyles';

import { openHtmlLink } from './htmlLinks';

// How the app draws HTML texts of the backend (agreements, information pages, campaign terms).

const textColour = '#7e7f9b';

export const htmlBaseStyle = {
  ...StyleSheet.flatten(TextStyles.headlineDark),
  color: textColour,
} as MixedStyleDeclaration;

// Every element the renderer knows takes the text colour itself instead of inheriting one, so
// text that sits in another element inside `strong` is blue grey again.
export const htmlTagsStyles: Record<string, MixedStyleDeclaration> = {
  ...Object.fromEntries(
    Object.keys(defaultHTMLElementModels).map((tag) => [tag, { color: textColour }]),
  ),
  strong: { color: 'black' },
};

/** Links open only for the schemes `openHtmlLink` allows. */
export const htmlRenderersProps = {
  a: { onPress: (_event: unknown, href: string) => void openHtmlLink(href) },
};

/** Content that could run or embed code is dropped, not shown. */
export const htmlIgnoredDomTags = ['script', 'iframe', 'object', 'embed', 'form'];
