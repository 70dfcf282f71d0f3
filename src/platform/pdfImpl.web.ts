import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  isDocumentAddress,
  type PdfPlatform,
  type PdfProgress,
  type PdfViewProps,
} from './pdfBase';
import { readViewerReport } from './pdfViewerMessage';

// The web reads the download itself, to show its progress and keep it for a second opening, and
// hands the bytes to our viewer page, served by the export (public/pdfviewer/) and framed on the
// app's own origin. PDF.js and its worker come with that page, only when a document opens.

/** The viewer page of the export. */
export const VIEWER_PAGE = '/pdfviewer/index.html';

/** Documents read in this page's life, as object addresses of their bytes. */
const cache = new Map<string, string>();

/** The total size the server announced, or 0 when unknown (or told before a content encoding). */
export function announcedSize(headers: Pick<Headers, 'get'>): number {
  if (headers.get('content-encoding')) return 0;
  const size = Number(headers.get('content-length'));
  return Number.isSafeInteger(size) && size > 0 ? size : 0;
}

/** What the download reads of a response: its headers and its body as a stream. */
export interface StreamedAnswer {
  headers: Pick<Headers, 'get'>;
  body: ReadableStream<Uint8Array<ArrayBuffer>> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Reads a response body chunk by chunk, telling the bytes read so far against the total. */
export async function readWithProgress(
  response: StreamedAnswer,
  onProgress: PdfProgress,
): Promise<Uint8Array<ArrayBuffer>[]> {
  const total = announcedSize(response.headers);
  onProgress(0, total);
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    onProgress(whole.byteLength, total);
    return [whole];
  }
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    read += value.byteLength;
    onProgress(read, total);
  }
  return chunks;
}

async function fetchDocument(url: string, onProgress: PdfProgress): Promise<string> {
  if (!isDocumentAddress(url)) throw new Error('only https documents are fetched');
  const address = url.trim();
  const cached = cache.get(address);
  if (cached) return cached;
  const response = await fetch(address, { credentials: 'omit' });
  if (!response.ok) throw new Error(`the document answered ${response.status}`);
  const chunks = await readWithProgress(response, onProgress);
  const source = URL.createObjectURL(new Blob(chunks, { type: 'application/pdf' }));
  cache.set(address, source);
  return source;
}

/** Forgets the documents read (tests). */
export function clearDocumentCache(): void {
  for (const source of cache.values()) URL.revokeObjectURL(source);
  cache.clear();
}

function PdfFrameView({ source, onPageChanged, onError, title }: PdfViewProps) {
  const frame = React.useRef<HTMLIFrameElement | null>(null);
  const report = React.useRef({ onPageChanged, onError });
  React.useEffect(() => {
    report.current = { onPageChanged, onError };
  });

  React.useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only our own frame's page, on our own origin, is listened to.
      if (event.source !== frame.current?.contentWindow) return;
      if (event.origin !== window.location.origin) return;
      const message = readViewerReport(event.data);
      if (message?.type === 'error') report.current.onError?.();
      else if (message) report.current.onPageChanged?.(message.page, message.pageCount);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = async () => {
    const target = frame.current?.contentWindow;
    try {
      // A page that is not the viewer (a missing file answered by the host) would never report.
      if (!target?.document.getElementById('scroller')) throw new Error('no viewer page');
      const bytes = await (await fetch(source)).arrayBuffer();
      target.postMessage({ pdf: bytes }, window.location.origin, [bytes]);
    } catch {
      report.current.onError?.();
    }
  };

  return React.createElement(
    View,
    { style: styles.box },
    React.createElement('iframe', {
      ref: frame,
      src: VIEWER_PAGE,
      title: title ?? 'PDF',
      onLoad: () => void onLoad(),
      style: { border: 0, width: '100%', height: '100%', flex: 1 },
    }),
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });

export const defaultPdfPlatform: PdfPlatform = { fetchDocument, View: PdfFrameView };
