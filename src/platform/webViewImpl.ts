import React from 'react';
import type { WebViewProps as NativeWebViewProps } from 'react-native-webview';

import type { WebViewLayer, WebViewProps } from './webViewBase';

// Loaded on first use: the native module is needed only when a web view shows.
function nativeWebView(): React.ComponentType<NativeWebViewProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-webview').WebView;
}

function SystemWebView({
  url,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  style,
  testID,
  keepInside,
}: WebViewProps) {
  const loaded = React.useRef(false);
  return React.createElement(nativeWebView(), {
    source: { uri: url },
    javaScriptEnabled: true,
    // No bridge into the app and no files: the pages only ever see the network.
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    setSupportMultipleWindows: false,
    // Addresses outside the list would go to the system's app for them.
    ...(keepInside ? { originWhitelist: ['*'] } : {}),
    testID,
    style: [{ flex: 1 }, style],
    onShouldStartLoadWithRequest: (request) => {
      // Frames inside the page are the page's business; the initial address is not a request.
      if (!request.isTopFrame) return true;
      if (!loaded.current && request.url === url) return true;
      return (onNavigationRequest?.(request.url) ?? 'navigate') === 'navigate';
    },
    onLoadStart: ({ nativeEvent }) => onPageStarted?.(nativeEvent.url),
    onLoadEnd: ({ nativeEvent }) => {
      loaded.current = true;
      onPageFinished?.(nativeEvent.url);
    },
  });
}

export const defaultWebViewLayer: WebViewLayer = { View: SystemWebView };
