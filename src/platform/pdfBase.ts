import type React from 'react';

import { demoOrigin, isOnOriginOf } from './webAddress';

// Documents that the backend serves as PDF files: fetched through a file cache and shown by our
// viewer page on PDF.js. Phones download into the cache and give the page the file's bytes in a
// web view; the web reads the download itself and hands the bytes to the page in a frame.

export type PdfProgress = (bytesWritten: number, totalBytes: number) => void;

export interface PdfViewProps {
  /** What `fetchDocument` returned. */
  source: string;
  /** Page counted from 0 and the page count, whenever the page changes. */
  onPageChanged?: (page: number, pageCount: number) => void;
  onError?: () => void;
  /** Names the document for screen readers (already translated). */
  title?: string;
}

export interface PdfPlatform {
  /**
   * Makes the document at `url` viewable and returns the viewer's source. Only the addresses of
   * `isDocumentAddress` are taken; a second call for the same address is served from the cache.
   */
  fetchDocument(url: string, onProgress: PdfProgress): Promise<string>;
  View: React.ComponentType<PdfViewProps>;
}

/** Only https: the document is fetched and shown without a user's look at the address. */
export function isHttpsUrl(url: string): boolean {
  return /^https:\/\/[^\s/?#]+/i.test(url.trim());
}

/**
 * The addresses documents are fetched from: https, and in the demo the page's own origin (the
 * rule of the web view), read as parts with `URL`.
 */
export function isDocumentAddress(url: string, own: string | undefined = demoOrigin()): boolean {
  const address = url.trim();
  if (isHttpsUrl(address)) return true;
  return own !== undefined && isOnOriginOf(address, own);
}
