/*
 * Tests the phone PDF platform with its hashing, file system, asset and web view modules replaced.
 * Shared records stand behind the mocks: mockFiles says which paths exist, mockContents what they
 * hold, mockDownloads what was fetched, and mockWebViews the props of each render. A test sets the
 * next download's body or failure, calls fetchDocument or renders View, and then reads these
 * records.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { defaultPdfPlatform, viewerPage } from './pdfImpl';

// A stand-in file system: a set of mockFiles paths, mockDownloads that write or fail, moves.
const mockFiles = new Set<string>();
/**
 * The `mock` prefix is needed: Jest lifts the jest.mock calls above these lines and refuses
 * factories that use outer variables without it.
 */
const mockDownloads: { url: string; to: string }[] = [];
/**
 * Not cleared in beforeEach: the viewer page is read once for the life of the module, possibly in
 * an earlier test, so its reads are counted over the whole run.
 */
const mockReads: string[] = [];
let mockDownloadFails = false;
/** What the next download writes. */
let mockDownloadBody = '%PDF-1.4 terms';
const mockContents = new Map<string, string>();

jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  // 'a' gives 7 * 31 + 97 = 314, which is "13a" in hex. The unsigned shift keeps the value within
  // 32 bits and without a minus sign, which the file name pattern in the first cache test would
  // not accept.
  digestStringAsync: async (_algorithm: string, text: string) =>
    // A stable stand-in hash that keeps nothing of the address's characters.
    Array.from(text)
      .reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7)
      .toString(16),
}));

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    name: string;
    constructor(dir: { uri: string } | string, name?: string) {
      this.name = name ?? '';
      this.uri = typeof dir === 'string' ? dir : `${dir.uri}/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async text() {
      mockReads.push(this.uri);
      return '<script>window.kvdPdfInline = true; window.kvdPdfBase64 = "%PDF_BASE64%";</script><p>viewer</p>';
    }
    async base64() {
      // The uri is part of the answer, so a test can tell which file's bytes ended up in the page.
      return `bytes-of:${this.uri}`;
    }
    open() {
      // A path without contents reads as zero bytes, and a read past the end returns what there
      // is: '%PDF' asked for 5 bytes gives 4.
      const text = mockContents.get(this.uri) ?? '';
      return {
        readBytes: (length: number) =>
          new Uint8Array(Array.from(text.slice(0, length), (ch) => ch.charCodeAt(0))),
        close: () => undefined,
      };
    }
    delete() {
      mockFiles.delete(this.uri);
      mockContents.delete(this.uri);
    }
    /**
     * The contents travel with the path, so a test can read the downloaded body at the final uri.
     */
    move(to: File) {
      mockFiles.delete(this.uri);
      mockFiles.add(to.uri);
      mockContents.set(to.uri, mockContents.get(this.uri) ?? '');
      mockContents.delete(this.uri);
    }
    static async downloadFileAsync(
      url: string,
      to: File,
      opts: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void },
    ) {
      mockDownloads.push({ url, to: to.uri });
      mockFiles.add(to.uri);
      mockContents.set(to.uri, mockDownloadBody);
      opts.onProgress?.({ bytesWritten: 5, totalBytes: 10 });
      // Thrown only after the file has been written and progress reported, so a failure leaves a
      // partial file that the platform itself has to remove.
      if (mockDownloadFails) throw new Error('network');
      return to;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

// `virtual` lets Jest mock this path even when no such file exists.
jest.mock('../../assets/pdfviewer/viewer.html', () => 1, { virtual: true });
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({
      localUri: 'file:///bundle/viewer.html',
      downloadAsync: async () => undefined,
    }),
  },
}));

// The system web view: records what it is given.
const mockWebViews: Record<string, any>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    // One entry per render, so the last one holds the current handlers; tests call those as the
    // system would.
    mockWebViews.push(props);
    return null;
  },
}));

beforeEach(() => {
  mockWebViews.length = 0;
  mockFiles.clear();
  mockContents.clear();
  mockDownloads.length = 0;
  mockDownloadFails = false;
  mockDownloadBody = '%PDF-1.4 terms';
});

/**
 * The dots, slashes and space would break the expected file name pattern if any of the address
 * were copied into the name.
 */
const url = 'https://cdn.karvendo.com/conditions/../a b.pdf';

describe('phone PDF cache', () => {
  test('a second opening of the same address is served from the cache', async () => {
    const progress = jest.fn();
    const first = await defaultPdfPlatform.fetchDocument(url, progress);
    const second = await defaultPdfPlatform.fetchDocument(url, progress);
    expect(second).toBe(first);
    expect(mockDownloads).toHaveLength(1);
    expect(progress).toHaveBeenCalledWith(5, 10);
    // Nothing of the address reaches the file name.
    expect(first).toMatch(/^file:\/\/\/cache\/pdf-[0-9a-f]+\.pdf$/);
  });

  test('the checked address is the one fetched and cached', async () => {
    const plain = await defaultPdfPlatform.fetchDocument(url, jest.fn());
    // Had the surrounding whitespace reached the hash, this call would give another file name and
    // a second download.
    const padded = await defaultPdfPlatform.fetchDocument(`  ${url}\n`, jest.fn());
    expect(padded).toBe(plain);
    expect(mockDownloads.map((d) => d.url)).toEqual([url]);
  });

  test('a failed download leaves no file that could pass for the document', async () => {
    mockDownloadFails = true;
    await expect(defaultPdfPlatform.fetchDocument(url, jest.fn())).rejects.toThrow('network');
    expect(mockFiles.size).toBe(0);
    mockDownloadFails = false;
    await defaultPdfPlatform.fetchDocument(url, jest.fn());
    expect(mockDownloads).toHaveLength(2);
  });

  // The last two rows mark the edges of the header check: '%PDF' stops before the dash, and '
  // %PDF-1.4' starts one character late.
  test.each([
    ['an error page', '<!doctype html><h1>Not found</h1>'],
    ['an empty answer', ''],
    ['a cut header', '%PDF'],
    ['a header further in', ' %PDF-1.4'],
  ])('%s answered with 200 is not cached', async (_what, body) => {
    mockDownloadBody = body;
    await expect(defaultPdfPlatform.fetchDocument(url, jest.fn())).rejects.toThrow('no PDF');
    expect(mockFiles.size).toBe(0);
    mockDownloadBody = '%PDF-1.7 terms';
    const source = await defaultPdfPlatform.fetchDocument(url, jest.fn());
    // The refused download is recorded too, so two entries mean that the second call really
    // fetched again.
    expect(mockDownloads).toHaveLength(2);
    expect(mockContents.get(source)).toBe('%PDF-1.7 terms');
  });

  test('a document the viewer cannot open is dropped from the cache', async () => {
    const onError = jest.fn();
    const source = await defaultPdfPlatform.fetchDocument(url, jest.fn());
    const View = defaultPdfPlatform.View;
    render(<View source={source} onError={onError} />);
    // Lets pending promises settle: the web view gets its page only after the asynchronous reads
    // of the viewer page and the document's bytes.
    await act(async () => undefined);
    const props = mockWebViews[mockWebViews.length - 1];
    // A page report keeps it.
    act(() => props.onMessage({ nativeEvent: { data: '{"type":"page","page":0,"pageCount":3}' } }));
    expect(mockFiles.has(source)).toBe(true);
    act(() => props.onMessage({ nativeEvent: { data: '{"type":"error"}' } }));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(mockFiles.has(source)).toBe(false);
    // With the file gone this call cannot be served from the cache, hence the second download.
    await defaultPdfPlatform.fetchDocument(url, jest.fn());
    expect(mockDownloads).toHaveLength(2);
  });

  // In turn: https is missing, the address is a local file, and https comes without a host.
  test.each(['http://cdn.karvendo.com/a.pdf', 'file:///etc/passwd', 'https://'])(
    '%s is refused before anything is written',
    async (address) => {
      await expect(defaultPdfPlatform.fetchDocument(address, jest.fn())).rejects.toThrow();
      expect(mockDownloads).toHaveLength(0);
    },
  );
});

describe('phone PDF viewer page', () => {
  test('the page is written with the cached file’s bytes; the page itself is read once', async () => {
    // No such file was added to mockFiles; the mocked base64() answers for any uri, so only the
    // filling of the placeholder is tested.
    const first = await viewerPage('file:///cache/pdf-1.pdf');
    expect(first).toBe(
      '<script>window.kvdPdfInline = true; window.kvdPdfBase64 = "bytes-of:file:///cache/pdf-1.pdf";</script><p>viewer</p>',
    );
    await viewerPage('file:///cache/pdf-2.pdf');
    expect(mockReads.filter((uri) => uri === 'file:///bundle/viewer.html')).toHaveLength(1);
  });

  test('the web view gets the page, no address; it follows nothing; only reports reach the sheet', async () => {
    const onPageChanged = jest.fn();
    const onError = jest.fn();
    const View = defaultPdfPlatform.View;
    render(
      <View source="file:///cache/pdf-1.pdf" onPageChanged={onPageChanged} onError={onError} />,
    );
    await act(async () => undefined);
    const props = mockWebViews[mockWebViews.length - 1];
    expect(props.source.html).toContain('bytes-of:file:///cache/pdf-1.pdf');
    expect(props.source.uri).toBeUndefined();
    expect(props.allowFileAccess).toBe(false);
    // The page itself is loaded as about:blank: refusing it would leave the sheet empty.
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://example.com/' })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'file:///cache/pdf-1.pdf' })).toBe(false);

    const send = (data: string) => act(() => props.onMessage({ nativeEvent: { data } }));
    send('{"type":"navigate","url":"https://example.com/"}');
    // Pages count from 0, so 11 is the last of 12 and a report of page 12 is dropped, as is the
    // unknown type before it.
    send('{"type":"page","page":12,"pageCount":12}');
    expect(onPageChanged).not.toHaveBeenCalled();
    send('{"type":"page","page":2,"pageCount":12}');
    expect(onPageChanged).toHaveBeenCalledWith(2, 12);
    expect(onError).not.toHaveBeenCalled();
    send('{"type":"error"}');
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
