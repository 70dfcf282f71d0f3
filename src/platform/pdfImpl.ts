import { digestStringAsync, CryptoDigestAlgorithm } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import React from 'react';
import type { WebViewProps } from 'react-native-webview';

import { isHttpsUrl, type PdfPlatform, type PdfProgress, type PdfViewProps } from './pdfBase';

// The cache file is named by a hash of the address, so nothing from the address reaches the path.
async function cacheFileFor(url: string): Promise<File> {
  const name = await digestStringAsync(CryptoDigestAlgorithm.SHA256, url);
  return new File(Paths.cache, `pdf-${name}.pdf`);
}

async function fetchDocument(url: string, onProgress: PdfProgress): Promise<string> {
  if (!isHttpsUrl(url)) throw new Error('only https documents are fetched');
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

function PdfFileView({ source, onError }: PdfViewProps) {
  // The system web view shows the cached file; it runs no script of the document.
  return React.createElement(webView(), {
    source: { uri: source },
    originWhitelist: ['file://*'],
    allowFileAccess: true,
    javaScriptEnabled: false,
    onError: () => onError?.(),
    onHttpError: () => onError?.(),
    style: { flex: 1 },
  });
}

export const defaultPdfPlatform: PdfPlatform = { fetchDocument, View: PdfFileView };
