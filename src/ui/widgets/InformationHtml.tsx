import React from 'react';
import { useWindowDimensions } from 'react-native';

import { HtmlView } from './HtmlView';

export interface InformationHtmlProps {
  /** HTML served by the backend; it is rendered, never run. */
  html: string;
  /** Room taken on both sides together by the page around the text. */
  horizontalInset?: number;
}

/** Class attributes of the site's page furniture; compared as whole texts. */
const hiddenClasses = new Set(['f-breadcrumb', 'footer__forms']);

/** Whether a parsed node is an element the pages hide, with all its content. */
export function isHiddenElement(node: unknown): boolean {
  if (typeof node !== 'object' || node === null) return false;
  const attribs = (node as { attribs?: Record<string, string> }).attribs;
  return attribs !== undefined && hiddenClasses.has(attribs.class);
}

/**
 * Backend HTML of the information pages and the campaign terms: the agreements' look, without
 * the site's breadcrumb and footer forms.
 */
export function InformationHtml({ html, horizontalInset = 32 }: InformationHtmlProps) {
  const { width } = useWindowDimensions();
  return (
    <HtmlView
      html={html}
      contentWidth={Math.max(0, width - horizontalInset)}
      alsoDrop={isHiddenElement}
    />
  );
}

export default InformationHtml;
