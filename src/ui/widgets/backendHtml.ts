import { DomHandler, DomUtils, parseDocument } from 'htmlparser2';
import { StyleSheet } from 'react-native';
import { defaultHTMLElementModels, type MixedStyleDeclaration } from 'react-native-render-html';

import { fontMap, nunitoSans } from '@/theme/Fonts';
import { TextStyles } from '@/theme/TextStyles';

import { openHtmlLink } from './htmlLinks';

// How the app draws HTML texts of the backend (agreements, information pages, campaign terms).

const textColour = '#7e7f9b';

export const htmlBaseStyle = {
  ...StyleSheet.flatten(TextStyles.headlineDark),
  color: textColour,
} as MixedStyleDeclaration;

/**
 * The renderer drops every font it is not told of, the base style's too, and draws in the
 * platform's own: it knows the app's fonts only, so a font a page names falls back to them.
 */
export const htmlSystemFonts = Object.keys(fontMap);

// Bold elements take the bold file; asked for bold weight as well, a browser would thicken it.
const bold: MixedStyleDeclaration = { fontFamily: nunitoSans(700), fontWeight: 'normal' };
const BOLD_TAGS = ['b', 'strong', 'th', 'dt', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

// Every element the renderer knows takes the text colour itself instead of inheriting one, so
// text that sits in another element inside `strong` is blue grey again.
export const htmlTagsStyles: Record<string, MixedStyleDeclaration> = {
  ...Object.fromEntries(
    Object.keys(defaultHTMLElementModels).map((tag) => [
      tag,
      BOLD_TAGS.includes(tag) ? { color: textColour, ...bold } : { color: textColour },
    ]),
  ),
  strong: { color: 'black', ...bold },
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
type HtmlDocument = ReturnType<typeof parseDocument>;
type HtmlNode = HtmlDocument['children'][number];

/**
 * How many levels of elements the renderer is given. It walks a document recursively, so
 * markup nested a thousand deep overflows the stack; content below this depth arrives as one
 * text instead. Real pages stay far above it.
 */
export const MAX_HTML_DEPTH = 32;

/** The text under `node` in document order, gathered without recursion (the depth is unknown). */
function textUnder(node: HtmlNode): string {
  let text = '';
  const stack: HtmlNode[] = [node];
  for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
    if (DomUtils.isText(next)) text += next.data;
    else if (DomUtils.hasChildren(next) && !DomUtils.isComment(next)) {
      for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i]);
    }
  }
  return text;
}

/** A text node of the parser's own kind. */
function textNode(data: string): HtmlNode {
  const handler = new DomHandler();
  handler.ontext(data);
  return handler.root.children[0];
}

/** Replaces the content of every element at `maxDepth` that holds elements by its text. */
function flattenBelow(document: HtmlDocument, maxDepth: number): void {
  const stack = document.children.map((node) => ({ node, depth: 1 }));
  for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
    const { node, depth } = next;
    if (!DomUtils.isTag(node) || !node.children.some(DomUtils.isTag)) continue;
    if (depth < maxDepth) {
      node.children.forEach((child) => stack.push({ node: child, depth: depth + 1 }));
      continue;
    }
    const text = textUnder(node);
    node.children = [];
    if (text !== '') DomUtils.appendChild(node, textNode(text));
  }
}

/**
 * Backend HTML as a document for the renderer (`source={{ dom }}`), without the elements that
 * run, embed or style, and without those `alsoDrop` names, each with all its content; elements
 * nested deeper than `MAX_HTML_DEPTH` are flattened into their text.
 */
export function backendHtmlDocument(
  html: string,
  alsoDrop: ElementTest = () => false,
): HtmlDocument {
  const document = parseDocument(html, { decodeEntities: true, lowerCaseTags: true });
  const dropped = DomUtils.findAll(
    (element) => DROPPED.has(element.name) || alsoDrop(element),
    document.children,
  );
  dropped.forEach((element) => DomUtils.removeElement(element));
  flattenBelow(document, MAX_HTML_DEPTH);
  return document;
}
