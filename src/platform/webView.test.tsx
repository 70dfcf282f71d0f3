/*
 * Checks the web view layer from two sides: the recorder that tests install, and the system web
 * view with its native component mocked. The mock keeps the props it was last drawn with, so a
 * test plays the native side by calling those props and reading their answers. Callbacks write
 * into one event list, which makes the order of asking, starting and finishing part of the check.
 * The closing table covers the address rule that the system web view applies to its initial
 * address and to later top pages.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { isSafeWebAddress } from './webAddress';
import {
  installWebViewLayer,
  installWebViewRecorder,
  webViewLayer,
  type WebViewProps,
} from './webView';
import { defaultWebViewLayer } from './webViewImpl';

/**
 * Not cleared between tests, so a test that expects no native view has to empty it first. The
 * `mock` prefix is what lets the hoisted jest.mock factory below refer to it.
 */
let mockNative: Record<string, (...args: never[]) => unknown> = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, (...args: never[]) => unknown>) => {
    mockNative = props;
    return null;
  },
}));

// The installed layer is module state: a recorder left behind would still answer webViewLayer() in
// the next test.
afterEach(() => installWebViewLayer(undefined));

/**
 * Without `stopAt` the optional call gives undefined and each navigation is let through. Pass a
 * regex without the g flag, since test() on a global one keeps its position between calls.
 */
function page(events: string[], stopAt?: RegExp): WebViewProps {
  return {
    url: 'https://pay.example/3ds',
    onNavigationRequest: (url) => {
      events.push(`ask ${url}`);
      return stopAt?.test(url) ? 'prevent' : 'navigate';
    },
    onPageStarted: (url) => events.push(`start ${url}`),
    onPageFinished: (url) => events.push(`finish ${url}`),
  };
}

test('the recorder replays navigations through the callbacks; a prevented one does not start', () => {
  const recorder = installWebViewRecorder();
  const events: string[] = [];
  const View = webViewLayer().View;
  render(<View {...page(events, /\/error/)} />);
  // The initial load is reported without being asked about, so the first "ask" entry belongs to
  // /step.
  recorder.start();
  recorder.finish();
  recorder.replay(['https://pay.example/step', 'https://karvendo.com/error?code=1']);
  expect(events).toEqual([
    'start https://pay.example/3ds',
    'finish https://pay.example/3ds',
    'ask https://pay.example/step',
    'start https://pay.example/step',
    'finish https://pay.example/step',
    'ask https://karvendo.com/error?code=1',
  ]);
  // navigate() records the decision first and returns before adding a prevented address, so the
  // error page has a decision but no visit.
  expect(recorder.visited).toEqual(['https://pay.example/3ds', 'https://pay.example/step']);
  expect(recorder.decisions.map((d) => d.decision)).toEqual(['navigate', 'prevent']);
});

test('the system web view asks only about later top-page navigations', () => {
  const events: string[] = [];
  render(<defaultWebViewLayer.View {...page(events, /\/done/)} />);
  const ask = (url: string, isTopFrame = true) =>
    (mockNative.onShouldStartLoadWithRequest as (r: object) => boolean)({ url, isTopFrame });
  expect(mockNative.source).toEqual({ uri: 'https://pay.example/3ds' });
  expect(mockNative.javaScriptEnabled).toBe(true);
  // Until the first load ends, the initial address passes without a question, which is why the
  // events below hold no "ask" for it.
  expect(ask('https://pay.example/3ds')).toBe(true);
  (mockNative.onLoadEnd as (e: object) => void)({
    nativeEvent: { url: 'https://pay.example/3ds' },
  });
  // Let through before the callback is reached, so the frame leaves no event either.
  expect(ask('https://ads.example/frame', false)).toBe(true);
  expect(ask('https://pay.example/next')).toBe(true);
  expect(ask('https://karvendo.com/done')).toBe(false);
  expect(events).toEqual([
    'finish https://pay.example/3ds',
    'ask https://pay.example/next',
    'ask https://karvendo.com/done',
  ]);
});

describe('safe forms of the system web view', () => {
  test('no file access, no bridge, no script windows; every address reaches the callback', () => {
    render(<defaultWebViewLayer.View url="https://www.karvendo.com/blog/" />);
    expect(mockNative).toMatchObject({
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      mixedContentMode: 'never',
    });
    expect(mockNative.onMessage).toBeUndefined();
    expect(mockNative.injectedJavaScript).toBeUndefined();
    expect(mockNative.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  test('a top page that is not https is refused even when the callback lets it through', () => {
    const asked: string[] = [];
    render(
      <defaultWebViewLayer.View
        url="https://www.karvendo.com/blog/"
        onNavigationRequest={(url) => {
          asked.push(url);
          return 'navigate';
        }}
      />,
    );
    (mockNative.onLoadEnd as (e: object) => void)({
      nativeEvent: { url: 'https://www.karvendo.com/blog/' },
    });
    const ask = (url: string) =>
      (mockNative.onShouldStartLoadWithRequest as (r: object) => boolean)({
        url,
        isTopFrame: true,
      });
    expect(
      ['http://www.karvendo.com/', 'file:///data/x', 'https://www.karvendo.com/blog/x'].map(ask),
    ).toEqual([false, false, true]);
    // All three reach the callback although two are refused: the view asks first and tests the
    // address afterwards, so "navigate" cannot override the https rule.
    expect(asked).toHaveLength(3);
  });

  test('an initial address that is not https shows no page', () => {
    // Drops the props left by the previous test, which would otherwise fail the empty check below.
    mockNative = {};
    const { getByTestId } = render(
      <defaultWebViewLayer.View url="http://evil.example/" testID="page" />,
    );
    expect(mockNative).toEqual({});
    expect(getByTestId('page')).toBeTruthy();
    expect(defaultWebViewLayer.embeds('http://evil.example/')).toBe(false);
    expect(defaultWebViewLayer.embeds('https://www.karvendo.com/blog/')).toBe(true);
  });
});

// An `own` of undefined makes the default, demoOrigin(), apply. The own origin must match whole or
// be followed by a slash: in the last row the text after 8080 goes on with a dot, so a plain
// prefix match is not enough.
test.each([
  ['https://www.karvendo.com/blog/', undefined, true],
  ['HTTPS://www.karvendo.com', undefined, true],
  ['https://', undefined, false],
  ['https://bad host/', undefined, false],
  ['http://www.karvendo.com/', undefined, false],
  ['file:///etc/passwd', undefined, false],
  ['javascript:alert(1)', undefined, false],
  ['http://127.0.0.1:8080/blog/en', 'http://127.0.0.1:8080', true],
  ['http://127.0.0.1:8080', 'http://127.0.0.1:8080', true],
  ['http://127.0.0.1:8081/blog/en', 'http://127.0.0.1:8080', false],
  ['http://127.0.0.1:8080.evil.example/', 'http://127.0.0.1:8080', false],
])('a web view may show %p (demo origin %p): %p', (url, own, safe) => {
  expect(isSafeWebAddress(url, own)).toBe(safe);
});
