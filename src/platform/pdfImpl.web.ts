import React from 'react';

import { isHttpsUrl, type PdfPlatform, type PdfProgress, type PdfViewProps } from './pdfBase';

// The browser's own viewer shows the document and keeps its own cache. (A sandboxed frame would
// make browsers refuse to show the PDF.)
async function fetchDocument(url: string, _onProgress: PdfProgress): Promise<string> {
  if (!isHttpsUrl(url)) throw new Error('only https documents are fetched');
  return url.trim();
}

function PdfFrameView({ source, onError }: PdfViewProps) {
  return React.createElement('iframe', {
    src: source,
    title: 'pdf',
    onError: () => onError?.(),
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}

export const defaultPdfPlatform: PdfPlatform = { fetchDocument, View: PdfFrameView };
