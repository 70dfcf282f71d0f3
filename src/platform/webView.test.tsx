import { render } from '@testing-library/react-native';
import React from 'react';

import {
  installWebViewLayer,
  installWebViewRecorder,
  webViewLayer,
  type WebViewProps,
} from './webView';
import { defaultWebViewLayer } from './webViewImpl';

let mockNative: Record<string, (...args: never[]) => unknown> = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, (...args: never[]) => unknown>) => {
    mockNative = props;
    return null;
  },
}));

afterEach(() => installWebViewLayer(undefined));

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
  expect(ask('https://pay.example/3ds')).toBe(true);
  (mockNative.onLoadEnd as (e: object) => void)({
    nativeEvent: { url: 'https://pay.example/3ds' },
  });
  expect(ask('https://ads.example/frame', false)).toBe(true);
  expect(ask('https://pay.example/next')).toBe(true);
  expect(ask('https://karvendo.com/done')).toBe(false);
  expect(events).toEqual([
    'finish https://pay.example/3ds',
    'ask https://pay.example/next',
    'ask https://karvendo.com/done',
  ]);
});
