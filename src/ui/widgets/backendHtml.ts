import { DomUtils, parseDocument } from 'htmlparser2';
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

// Content that could run or embed code, and style sheets, are dropped, not shown. The renderer's
// own tag filter lets the text of a script or style element through into the text around it, so
// documents are cleaned before they are handed over: these elements go with all their content.
const DROPPED = new Set(['script', 'style', 'iframe', 'object', 'embed', 'form', 'template']);

type ElementTest = Parameters<typeof DomUtils.findAll>[0];

/**
 * Backend HTML as a document for the renderer (`source={{ dom }}`), without the elements that
 * run, embed or style, and without those `alsoDrop` names, each with all its content.
 */
export function backendHtmlDocument(
  html: string,
  alsoDrop: ElementTest = () => false,
): ReturnType<typeof parseDocument> {
  const document = parseDocument(html, { decodeEntities: true, lowerCaseTags: true });
  const dropped = DomUtils.findAll(
    (element) => DROPPED.has(element.name) || alsoDrop(element),
    document.children,
  );
  dropped.forEach((element) => DomUtils.removeElement(element));
  return document;
}
