import { Asset } from 'expo-asset';
import { digestStringAsync, CryptoDigestAlgorithm } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import React from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import {
  isDocumentAddress,
  type PdfPlatform,
  type PdfProgress,
  type PdfViewProps,
} from './pdfBase';
import { readViewerReport } from './pdfViewerMessage';

// The cache file is named by a hash of the address, so nothing from the address reaches the path.
async function cacheFileFor(url: string): Promise<File> {
  const name = await digestStringAsync(CryptoDigestAlgorithm.SHA256, url);
  return new File(Paths.cache, `pdf-${name}.pdf`);
}

/** How every PDF file starts. */
const PDF_HEADER = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the file starts like a PDF: an error page answered with 200 must not be cached. */
function looksLikePdf(file: File): boolean {
  const handle = file.open();
  try {
    const head = handle.readBytes(PDF_HEADER.length);
    return PDF_HEADER.every((byte, i) => head[i] === byte);
  } finally {
    handle.close();
  }
}

async function fetchDocument(url: string, onProgress: PdfProgress): Promise<string> {
  if (!isDocumentAddress(url)) throw new Error('only https documents are fetched');
  // The address that was checked is the one fetched and cached.
  const address = url.trim();
  const target = await cacheFileFor(address);
  if (target.exists) return target.uri;
  // Download beside the cache file and move it in place once complete, so a broken download
  // never passes for a cached document.
  const partial = new File(Paths.cache, `${target.name}.part`);
  if (partial.exists) partial.delete();
  try {
    const file = await File.downloadFileAsync(address, partial, {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    });
    if (!looksLikePdf(file)) throw new Error('the answer is no PDF document');
    file.move(target);
    return target.uri;
  } catch (error) {
    if (partial.exists) partial.delete();
    throw error;
  }
}

// Loaded on first use: the web view's native module is needed only when a document shows.
function webView(): React.ComponentType<WebViewProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-webview').WebView;
}

let template: Promise<string> | undefined;

/** The viewer page with PDF.js and its worker written in (made by scripts/build-pdf-viewer.ts). */
function viewerTemplate(): Promise<string> {
  template ??= (async () => {
    const asset = Asset.fromModule(require('../../assets/pdfviewer/viewer.html'));
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error('the viewer page is missing');
    return new File(asset.localUri).text();
  })();
  // A failed read is tried again at the next opening.
  template.catch(() => (template = undefined));
  return template;
}

/** Forgets a cached document the viewer could not open, so the next opening downloads it again. */
function forgetDocument(source: string): void {
  try {
    const file = new File(source);
    if (file.exists) file.delete();
  } catch {
    // Nothing to forget.
  }
}

/** The viewer page holding the cached document's bytes: the page itself loads nothing. */
export async function viewerPage(source: string): Promise<string> {
  const [page, bytes] = await Promise.all([viewerTemplate(), new File(source).base64()]);
  return page.replace('%PDF_BASE64%', () => bytes);
}

/**
 * Our viewer page in the system web view. It gets the document from the app, never the network
 * (its own policy allows no fetch, and no navigation is let through), and its one message
 * channel is read through `readViewerReport`: anything else that arrives is dropped.
 */
function PdfPageView({ source, onPageChanged, onError, title }: PdfViewProps) {
  const [page, setPage] = React.useState<{ source: string; html: string } | undefined>(undefined);
  const report = React.useRef({ onPageChanged, onError });
  React.useEffect(() => {
    report.current = { onPageChanged, onError };
  });
  const failed = () => report.current.onError?.();

  React.useEffect(() => {
    let alive = true;
    viewerPage(source)
      .then((html) => alive && setPage({ source, html }))
      .catch(() => alive && report.current.onError?.());
    return () => {
      alive = false;
    };
  }, [source]);

  const html = page?.source === source ? page.html : undefined;
  if (html === undefined) return React.createElement(View, { style: { flex: 1 } });
  return React.createElement(webView(), {
    source: { html },
    // Every address reaches the callback, which lets the page itself load and nothing else (an
    // address outside the list would be handed to the system instead).
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: (request) => request.url === 'about:blank',
    javaScriptEnabled: true,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    allowsLinkPreview: false,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    mixedContentMode: 'never',
    cacheEnabled: false,
    accessibilityLabel: title,
    onMessage: ({ nativeEvent }) => {
      const message = readViewerReport(nativeEvent.data);
      if (message?.type === 'error') {
        forgetDocument(source);
        failed();
      } else if (message) report.current.onPageChanged?.(message.page, message.pageCount);
    },
    onError: failed,
    onHttpError: failed,
    onContentProcessDidTerminate: failed,
    onRenderProcessGone: failed,
    style: { flex: 1 },
  });
}

export const defaultPdfPlatform: PdfPlatform = { fetchDocument, View: PdfPageView };
