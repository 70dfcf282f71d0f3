import React from 'react';
import { View } from 'react-native';
import type { WebViewProps as NativeWebViewProps } from 'react-native-webview';

import { isSafeWebAddress } from './webAddress';
import type { WebViewLayer, WebViewProps } from './webViewBase';

// Loaded on first use: the native module is needed only when a web view shows.
function nativeWebView(): React.ComponentType<NativeWebViewProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-webview').WebView;
}

/**
 * The system web view, locked down: top pages only over https, no file access, no message
 * bridge into the app (no `onMessage`, nothing injected), no windows opened by scripts.
 */
function SystemWebView({
  url,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  title,
  style,
  testID,
}: WebViewProps) {
  const loaded = React.useRef(false);
  if (!isSafeWebAddress(url))
    return React.createElement(View, { style: [{ flex: 1 }, style], testID });
  return React.createElement(nativeWebView(), {
    source: { uri: url },
    javaScriptEnabled: true,
    // Every address reaches the callback below instead of going to the system unasked.
    originWhitelist: ['*'],
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    allowsLinkPreview: false,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    mixedContentMode: 'never',
    accessibilityLabel: title,
    testID,
    style: [{ flex: 1 }, style],
    onShouldStartLoadWithRequest: (request) => {
      // Frames inside the page are the page's business; the initial address is not a request.
      if (!request.isTopFrame) return true;
      if (!loaded.current && request.url === url) return true;
      const decision = onNavigationRequest?.(request.url) ?? 'navigate';
      return decision === 'navigate' && isSafeWebAddress(request.url);
    },
    onLoadStart: ({ nativeEvent }) => onPageStarted?.(nativeEvent.url),
    onLoadEnd: ({ nativeEvent }) => {
      loaded.current = true;
      onPageFinished?.(nativeEvent.url);
    },
  });
}

export const defaultWebViewLayer: WebViewLayer = {
  View: SystemWebView,
  embeds: (url) => isSafeWebAddress(url),
};
