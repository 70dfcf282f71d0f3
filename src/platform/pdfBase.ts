import type React from 'react';

// Documents that the backend serves as PDF files: fetched through a file cache and shown by a
// viewer. Phones download into the cache and show the file; the web hands the address to the
// browser's own viewer.

export type PdfProgress = (bytesWritten: number, totalBytes: number) => void;

export interface PdfViewProps {
  /** What `fetchDocument` returned. */
  source: string;
  /** Page counted from 0 and the page count, whenever the page changes. */
  onPageChanged?: (page: number, pageCount: number) => void;
  onError?: () => void;
}

export interface PdfPlatform {
  /**
   * Makes the document at `url` viewable and returns the viewer's source. Only https addresses are
   * taken; a second call for the same address is served from the cache.
   */
  fetchDocument(url: string, onProgress: PdfProgress): Promise<string>;
  View: React.ComponentType<PdfViewProps>;
}

/** Only https: the document is fetched and shown without a user's look at the address. */
export function isHttpsUrl(url: string): boolean {
  return /^https:\/\/[^\s/?#]+/i.test(url.trim());
}
